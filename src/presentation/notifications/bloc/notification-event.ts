export abstract class NotificationEvent {}

/** The first page, over the placeholders; also the retry of a failed start. */
export class NotificationStarted extends NotificationEvent {}

/** The next page, when the list is scrolled near its end. */
export class NotificationLoadMore extends NotificationEvent {}

/** One notification read, once its card is opened. */
export class NotificationMarkRead extends NotificationEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class NotificationMarkAllRead extends NotificationEvent {}

/** The first page again, behind the list on screen. */
export class NotificationRefresh extends NotificationEvent {}
