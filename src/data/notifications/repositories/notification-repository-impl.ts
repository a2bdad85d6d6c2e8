/*
 * Puts a default page size in front of the notification source and otherwise forwards calls as
 * they are. It keeps no list of its own, so what is marked here shows up when the caller reads
 * again.
 */
import type { Result } from '@/core/result/result';
import type { NotificationSource } from '@/data/notifications/datasources/notification-source';
import type { NotificationsModel } from '@/data/notifications/models/notifications-model';
import { NotificationRepository } from '@/data/notifications/repositories/notification-repository';

/**
 * Applies when the caller leaves the size out; an unusable size is handled in the source.
 */
export const notificationsPageSize = 10;

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(private readonly source: NotificationSource) {
    super();
  }

  getNotifications(
    page: number,
    pageSize: number = notificationsPageSize,
  ): Promise<Result<NotificationsModel[]>> {
    return this.source.getNotifications(page, pageSize);
  }

  markAllNotificationsRead(): Promise<Result<boolean>> {
    return this.source.markAllNotificationsRead();
  }

  markNotificationsRead(ids: readonly number[]): Promise<Result<number[]>> {
    return this.source.markNotificationsRead(ids);
  }
}
