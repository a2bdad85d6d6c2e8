/*
 * Passes bookmark reads, additions and removals straight to the source given at construction, with
 * the arguments unchanged. The source's promise is returned as it is, so success or failure is
 * settled there and the Result is not opened on the way. Nothing is cached here: two reads in a
 * row mean two calls to the source, and a read after a change sees whatever the source then
 * answers.
 */
import type { Result } from '@/core/result/result';
import type { BookmarkSource } from '@/data/bookmark/datasources/bookmark-source';
import type { CustomerBookmarkModel } from '@/data/bookmark/models/customer-bookmark-model';
import type { ResidenceBookmarkModel } from '@/data/bookmark/models/residence-bookmark-model';
import { BookmarkRepository } from '@/data/bookmark/repositories/bookmark-repository';

export class BookmarkRepositoryImpl extends BookmarkRepository {
  constructor(private readonly source: BookmarkSource) {
    super();
  }

  getResidenceBookmarks(): Promise<Result<ResidenceBookmarkModel[]>> {
    return this.source.getResidenceBookmarks();
  }

  getCustomerBookmarks(): Promise<Result<CustomerBookmarkModel[]>> {
    return this.source.getCustomerBookmarks();
  }

  addResidenceBookmark(residenceId: number): Promise<Result<boolean>> {
    return this.source.addResidenceBookmark(residenceId);
  }

  addCustomerBookmark(customerId: number): Promise<Result<boolean>> {
    return this.source.addCustomerBookmark(customerId);
  }

  /**
   * Expects the bookmark record's own id; a residence id belongs in
   * removeResidenceBookmarkByObjectId instead.
   */
  removeResidenceBookmark(bookmarkId: number): Promise<Result<boolean>> {
    return this.source.removeResidenceBookmark(bookmarkId);
  }

  removeCustomerBookmark(bookmarkId: number): Promise<Result<boolean>> {
    return this.source.removeCustomerBookmark(bookmarkId);
  }

  /**
   * Serves callers that know the residence but not its bookmark record.
   */
  removeResidenceBookmarkByObjectId(residenceId: number): Promise<Result<boolean>> {
    return this.source.removeResidenceBookmarkByObjectId(residenceId);
  }

  removeCustomerBookmarkByObjectId(customerId: number): Promise<Result<boolean>> {
    return this.source.removeCustomerBookmarkByObjectId(customerId);
  }
}
