/*
 * Lists the signed-in user's notifications, newest first with the higher id breaking ties, and
 * marks one as read. Both routes work on one shared store in which a row carries its recipients
 * and its readers, so reading is recorded per person.
 */
import type { Api } from '../api-context.ts';
import { data, fail } from '../http.ts';
import { notifications, type NotificationRecord } from '../seed/notifications.ts';
import { requireUser } from '../session.ts';

function notificationWire(n: NotificationRecord, userId: number) {
  return {
    id: n.id,
    title: n.title,
    text: n.text,
    createdAt: new Date(n.createdAt).toISOString(),
    userIds: n.userIds,
    isRead: n.readBy,
    isReadUser: n.readBy.includes(userId),
  };
}

export function registerNotificationRoutes(api: Api): void {
  api.get('/notifications', requireUser, (c) => {
    const userId = c.var.user.id;
    const mine = notifications
      .filter((n) => n.userIds.includes(userId))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return data(
      c,
      mine.map((n) => notificationWire(n, userId)),
    );
  });

  api.post('/notifications/:id/read', requireUser, (c) => {
    const userId = c.var.user.id;
    const raw = c.req.param('id');
    // Anything but digits becomes 0 and is answered like an unknown id.
    const id = /^\d+$/.test(raw) ? Number(raw) : 0;
    const row = id > 0 ? notifications.get(id) : undefined;
    // Someone else's notification is as unknown as a missing one.
    if (!row?.userIds.includes(userId)) {
      return fail(c, 400, 'notification_not_exists', 'اعلان موردنظر پیدا نشد.');
    }
    // A repeated call leaves readBy alone, so each reader appears there once.
    const next = row.readBy.includes(userId)
      ? row
      : notifications.update(id, {
          readBy: [...row.readBy, userId],
        });
    return data(c, notificationWire(next ?? row, userId));
  });
}
