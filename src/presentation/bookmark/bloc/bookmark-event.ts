export abstract class BookmarkEvent {}

/** The bookmarks page opened or retried: placeholders, then both lists afresh. */
export class BookmarkStarted extends BookmarkEvent {}

/** Both lists again, without placeholders; a side that fails keeps what was shown. */
export class BookmarkRefresh extends BookmarkEvent {}

/** `id` is the bookmark's own id, or the customer request's id when `byObjectId` is true. */
export class BookmarkRemoveCustomer extends BookmarkEvent {
  constructor(
    readonly id: number,
    readonly byObjectId: boolean,
  ) {
    super();
  }
}

/** `id` is the bookmark's own id, or the residence's id when `byObjectId` is true. */
export class BookmarkRemoveResidence extends BookmarkEvent {
  constructor(
    readonly id: number,
    readonly byObjectId: boolean,
  ) {
    super();
  }
}

/** Kept for symmetry; customer requests are bookmarked through the repository directly. */
export class BookmarkAddCustomer extends BookmarkEvent {}

export class BookmarkAddResidence extends BookmarkEvent {
  constructor(readonly residenceId: number) {
    super();
  }
}
