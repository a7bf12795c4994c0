// Confirmed read marks written into the cached notification list. Each write is a function of
// the cached value at that moment, so a refetch that landed meanwhile is never replaced by older
// items.
import type { Notification, NotificationList } from '@/api/notifications';
import { isUnread } from '@/components/notifications/notificationTexts';

function cachedUnreadCount(list: NotificationList): number {
  if (typeof list.unreadCount === 'number') return list.unreadCount;
  return (list.items ?? []).filter(isUnread).length;
}

/** The list after the server confirmed one read mark; `read` is the server's record. */
export function withNotificationRead(
  list: NotificationList | undefined,
  read: Notification,
): NotificationList | undefined {
  if (!list) return list;
  return {
    ...list,
    unreadCount: Math.max(0, cachedUnreadCount(list) - 1),
    items: (list.items ?? []).map((item) =>
      item.id === read.id ? { ...item, ...read, readAt: read.readAt } : item,
    ),
  };
}

/** The list after the server confirmed read-all: every unread item takes the one stamp. */
export function withAllNotificationsRead(
  list: NotificationList | undefined,
  stamp: string,
): NotificationList | undefined {
  if (!list) return list;
  return {
    ...list,
    unreadCount: 0,
    items: (list.items ?? []).map((item) => (isUnread(item) ? { ...item, readAt: stamp } : item)),
  };
}

/** A read-mark reply confirms only with the same id and a read time. */
export function confirmsReadMark(reply: unknown, id: string): reply is Notification {
  if (!reply || typeof reply !== 'object') return false;
  const record = reply as Partial<Notification>;
  return (
    record.id === id &&
    record.readAt !== null &&
    record.readAt !== undefined &&
    record.readAt !== ''
  );
}

/** A read-all reply confirms only with a whole number of marked items, zero included. */
export function confirmsReadAll(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const { markedCount } = reply as { markedCount?: unknown };
  return typeof markedCount === 'number' && Number.isInteger(markedCount) && markedCount >= 0;
}
