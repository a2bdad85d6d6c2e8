/*
 * Sets the contract for listing, adding and removing bookmarks of residences and customers, each
 * outcome given as a Result.
 */
import type { Result } from '@/core/result/result';
import type { CustomerBookmarkModel } from '@/data/bookmark/models/customer-bookmark-model';
import type { ResidenceBookmarkModel } from '@/data/bookmark/models/residence-bookmark-model';

/** The remote source of the signed-in adviser's bookmarks; nothing is cached. */
export abstract class BookmarkSource {
  abstract getResidenceBookmarks(): Promise<Result<ResidenceBookmarkModel[]>>;
  abstract getCustomerBookmarks(): Promise<Result<CustomerBookmarkModel[]>>;
  abstract addResidenceBookmark(residenceId: number): Promise<Result<boolean>>;
  abstract addCustomerBookmark(customerId: number): Promise<Result<boolean>>;
  /**
   * Takes the bookmark's own id, not the id of the residence it points to.
   */
  abstract removeResidenceBookmark(bookmarkId: number): Promise<Result<boolean>>;
  abstract removeCustomerBookmark(bookmarkId: number): Promise<Result<boolean>>;
  /**
   * Takes the residence's id, for callers that do not hold the bookmark's id.
   */
  abstract removeResidenceBookmarkByObjectId(residenceId: number): Promise<Result<boolean>>;
  abstract removeCustomerBookmarkByObjectId(customerId: number): Promise<Result<boolean>>;
}
