/*
 * Declares bookmark reads, additions and removals as two parallel sets, one for residences and one
 * for customer requests. Additions take the id of the thing bookmarked, while a removal can start
 * from either the bookmark record or the thing itself.
 */
import type { Result } from '@/core/result/result';
import type { CustomerBookmarkModel } from '@/data/bookmark/models/customer-bookmark-model';
import type { ResidenceBookmarkModel } from '@/data/bookmark/models/residence-bookmark-model';

/** How the screens reach the signed-in adviser's bookmarks. */
export abstract class BookmarkRepository {
  abstract getResidenceBookmarks(): Promise<Result<ResidenceBookmarkModel[]>>;
  abstract getCustomerBookmarks(): Promise<Result<CustomerBookmarkModel[]>>;
  abstract addResidenceBookmark(residenceId: number): Promise<Result<boolean>>;
  abstract addCustomerBookmark(customerId: number): Promise<Result<boolean>>;
  /**
   * Both kinds of id are plain numbers, so the compiler cannot catch a residence id passed here.
   */
  abstract removeResidenceBookmark(bookmarkId: number): Promise<Result<boolean>>;
  abstract removeCustomerBookmark(bookmarkId: number): Promise<Result<boolean>>;
  abstract removeResidenceBookmarkByObjectId(residenceId: number): Promise<Result<boolean>>;
  abstract removeCustomerBookmarkByObjectId(customerId: number): Promise<Result<boolean>>;
}
