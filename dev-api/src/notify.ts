// Notifications raised by events the stand-in sees (a new request that suits a residence, a
// contract signed by another adviser, a new account). Route modules call raiseNotification.
import { notifications, type NotificationRecord } from './seed/notifications.ts';

export function raiseNotification(
  userIds: number | readonly number[],
  title: string,
  body: string,
  options: { createdAt?: number } = {},
): NotificationRecord | undefined {
  const addressees = [...new Set(typeof userIds === 'number' ? [userIds] : userIds)].filter(
    (id) => Number.isSafeInteger(id) && id > 0,
  );
  if (addressees.length === 0) return undefined;
  return notifications.insert({
    title,
    text: body,
    createdAt: options.createdAt ?? Date.now(),
    userIds: addressees,
    readBy: [],
  });
}
