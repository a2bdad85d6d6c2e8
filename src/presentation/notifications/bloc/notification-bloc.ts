// Trap: a refresh does not wait for a running next page. A next page asked before a refresh began,
// or answering after the refreshed first page, belongs to another list and is dropped; the page
// counter and the "more" flag change only when a page is applied, so a failed refresh keeps them.
import { isSuccess, type Result } from '@/core/result/result';
import { NotificationsModel } from '@/data/notifications/models/notifications-model';
import type { NotificationRepository } from '@/data/notifications/repositories/notification-repository';
import { Bloc, type Emitter } from '@/platform/bloc/bloc';
import {
  NotificationLoadMore,
  NotificationMarkAllRead,
  NotificationMarkRead,
  NotificationRefresh,
  NotificationStarted,
  type NotificationEvent,
} from '@/presentation/notifications/bloc/notification-event';
import {
  NotificationErrorState,
  NotificationInitial,
  NotificationLoadedState,
  NotificationLoadingState,
  type NotificationState,
} from '@/presentation/notifications/bloc/notification-state';

type Emit = Emitter<NotificationState>;

const placeholderCount = 6;

/** The notifications page's list: pages of 10 in order, and the read marks. Never throws. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  /** The last page added to the list, counted from 1. */
  private page = 1;
  private readonly pageSize = 10;
  /** The last page that arrived was full. */
  private hasMore = true;
  /** Lets one next-page request run at a time. */
  private isLoadingMore = false;
  /** Counts the next-page requests, so that only the latest clears `isLoadingMore`. */
  private loadMoreRun = 0;
  /** Changes when a start or refresh begins and when a refreshed first page is applied. */
  private listGeneration = 0;
  private notifications: readonly NotificationsModel[] = [];

  constructor(private readonly repository: NotificationRepository) {
    super(new NotificationInitial());
    this.on(NotificationStarted, (_, emit) => this.onStarted(emit));
    this.on(NotificationLoadMore, (_, emit) => this.onLoadMore(emit));
    this.on(NotificationMarkRead, (event, emit) => this.onMarkRead(event, emit));
    this.on(NotificationMarkAllRead, (_, emit) => this.onMarkAllRead(emit));
    this.on(NotificationRefresh, (_, emit) => this.onRefresh(emit));
  }

  private async onStarted(emit: Emit): Promise<void> {
    this.listGeneration += 1;
    this.page = 1;
    this.hasMore = true;
    this.isLoadingMore = false;
    this.notifications = [];
    emit(new NotificationLoadingState(NotificationsModel.fakeData.slice(0, placeholderCount)));
    const result = await this.repository.getNotifications(1, this.pageSize);
    this.applyPage(result, 'replace', emit);
  }

  private async onRefresh(emit: Emit): Promise<void> {
    this.listGeneration += 1;
    const result = await this.repository.getNotifications(1, this.pageSize);
    if (isSuccess(result)) this.listGeneration += 1;
    this.applyPage(result, 'replace', emit);
  }

  private async onLoadMore(emit: Emit): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    this.isLoadingMore = true;
    this.loadMoreRun += 1;
    const run = this.loadMoreRun;
    const generation = this.listGeneration;
    emit(new NotificationLoadedState(this.notifications, true, true));
    const result = await this.repository.getNotifications(this.page + 1, this.pageSize);
    if (run === this.loadMoreRun) this.isLoadingMore = false;
    if (generation !== this.listGeneration) return;
    this.applyPage(result, 'append', emit);
  }

  private async onMarkRead(event: NotificationMarkRead, emit: Emit): Promise<void> {
    const result = await this.repository.markNotificationsRead([event.id]);
    result.when({
      fail: (failure) => {
        emit(new NotificationErrorState(failure.message, this.notifications));
      },
      success: (ids) => {
        if (ids.length === 0) return;
        const marked = new Set(ids);
        this.notifications = this.notifications.map((n) => (marked.has(n.id) ? n.copyWith() : n));
        emit(new NotificationLoadedState(this.notifications, this.hasMore, false));
      },
    });
  }

  private async onMarkAllRead(emit: Emit): Promise<void> {
    const result = await this.repository.markAllNotificationsRead();
    result.when({
      fail: (failure) => {
        emit(new NotificationErrorState(failure.message, this.notifications));
      },
      success: () => {
        this.notifications = this.notifications.map((n) => n.copyWith());
        emit(new NotificationLoadedState(this.notifications, this.hasMore, false));
      },
    });
  }

  private applyPage(
    result: Result<NotificationsModel[]>,
    mode: 'replace' | 'append',
    emit: Emit,
  ): void {
    result.when({
      fail: (failure) => {
        emit(new NotificationErrorState(failure.message, this.notifications));
      },
      success: (items) => {
        if (mode === 'replace') {
          this.notifications = items;
          this.page = 1;
        } else {
          this.notifications = [...this.notifications, ...items];
          if (items.length > 0) this.page += 1;
        }
        this.hasMore = items.length === this.pageSize;
        emit(new NotificationLoadedState(this.notifications, this.hasMore, false));
      },
    });
  }
}
