/*
 * Gives callers a contract for reading and marking notifications that does not depend on where
 * they come from; pages are counted from 1.
 */
import type { Result } from '@/core/result/result';
import type { NotificationsModel } from '@/data/notifications/models/notifications-model';

export abstract class NotificationRepository {
  /** Pages of 10 unless told otherwise. */
  abstract getNotifications(page: number, pageSize?: number): Promise<Result<NotificationsModel[]>>;
  abstract markAllNotificationsRead(): Promise<Result<boolean>>;
  abstract markNotificationsRead(ids: readonly number[]): Promise<Result<number[]>>;
}
