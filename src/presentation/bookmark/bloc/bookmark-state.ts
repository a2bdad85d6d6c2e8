// States carry no equality and their lists are never changed in place: a change builds new lists.
import type { CustomerBookmarkModel } from '@/data/bookmark/models/customer-bookmark-model';
import type { ResidenceBookmarkModel } from '@/data/bookmark/models/residence-bookmark-model';

export abstract class BookmarkState {}

/** A new container, before any event. */
export class BookmarkInitial extends BookmarkState {}

/** Carries sample bookmarks to show under the skeleton. */
export class BookmarkLoadingState extends BookmarkState {
  constructor(
    readonly customers: readonly CustomerBookmarkModel[],
    readonly residences: readonly ResidenceBookmarkModel[],
  ) {
    super();
  }
}

export class BookmarkLoadedState extends BookmarkState {
  constructor(
    readonly customers: readonly CustomerBookmarkModel[],
    readonly residences: readonly ResidenceBookmarkModel[],
  ) {
    super();
  }
}

/** The lists are the ones still to show beside the message. */
export class BookmarkErrorState extends BookmarkState {
  constructor(
    readonly message: string,
    readonly customers: readonly CustomerBookmarkModel[],
    readonly residences: readonly ResidenceBookmarkModel[],
  ) {
    super();
  }
}
