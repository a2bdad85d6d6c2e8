// Bookmarks of each adviser: a few residences and a few customer requests.
import { collection } from '../collection.ts';

export type BookmarkType = 'residence' | 'customer';

export interface BookmarkRecord {
  id: number;
  userId: number;
  type: BookmarkType;
  objectId: number;
  createdAt: number;
}

const hour = 3600 * 1000;
const startedAt = Date.now();

/**
 * Each row is user id, type, object id.
 */
const drafts: readonly (readonly [number, BookmarkType, number])[] = [
  [2, 'residence', 3],
  [2, 'residence', 8],
  [2, 'residence', 15],
  [2, 'customer', 1],
  [2, 'customer', 4],
  [3, 'residence', 2],
  [3, 'residence', 11],
  [3, 'customer', 2],
  [3, 'customer', 7],
  [1, 'residence', 5],
  [1, 'customer', 3],
];

/**
 * Ids and ages follow the row's position: the first row gets id 1 and is 5 hours old, the eleventh
 * id 11 and 55 hours.
 */
export const bookmarks = collection<BookmarkRecord>('bookmarks', () =>
  drafts.map(([userId, type, objectId], i) => ({
    id: i + 1,
    userId,
    type,
    objectId,
    createdAt: startedAt - (i + 1) * 5 * hour,
  })),
);

/**
 * All three values are needed, since residence 3 and customer 3 are different objects under the
 * same number. Gives undefined when nothing matches.
 */
export function bookmarkOf(
  userId: number,
  type: BookmarkType,
  objectId: number,
): BookmarkRecord | undefined {
  return bookmarks.find((b) => b.userId === userId && b.type === type && b.objectId === objectId);
}
