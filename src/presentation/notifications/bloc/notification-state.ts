// States carry no equality: every emit reaches the page, also when its content repeats.
import type { NotificationsModel } from '@/data/notifications/models/notifications-model';

export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

/** Carries the placeholder cards to show while the first page arrives. */
export class NotificationLoadingState extends NotificationState {
  constructor(readonly notifications: readonly NotificationsModel[]) {
    super();
  }
}

export class NotificationLoadedState extends NotificationState {
  constructor(
    readonly notifications: readonly NotificationsModel[],
    /** The last page was full, so a further one may exist. */
    readonly hasMore: boolean,
    /** A next page is being fetched. */
    readonly isLoadingMore: boolean,
  ) {
    super();
  }
}

/** `notifications` is the list still to show: empty after a failed start. */
export class NotificationErrorState extends NotificationState {
  constructor(
    readonly message: string,
    readonly notifications: readonly NotificationsModel[],
  ) {
    super();
  }
}
