import type { Result } from '@/core/result/result';
import type { NotificationsModel } from '@/data/notifications/models/notifications-model';

export abstract class NotificationSource {
  /** One page (counted from 1) of the whole list, cut on the device. */
  abstract getNotifications(page: number, pageSize: number): Promise<Result<NotificationsModel[]>>;
  abstract markAllNotificationsRead(): Promise<Result<boolean>>;
  /** The ids that were marked, in the given order, without repeats. */
  abstract markNotificationsRead(ids: readonly number[]): Promise<Result<number[]>>;
}
