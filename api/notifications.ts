// The signed-in user's notification centre and notification preferences.
import { z } from 'zod/mini';

import { get, patch, post } from '@/api/client/apiClient';
import { absentWhenUnreadable } from '@/api/optionalFields';
import { pathSegment } from '@/api/pathSegment';
import { readableArraySchema } from '@/api/readableList';

/** Any other value is treated as "SYSTEM". */
export type NotificationType =
  'ORDER_UPDATE' | 'PAYMENT_UPDATE' | 'SECURITY_ALERT' | 'SUPPORT_UPDATE' | 'SYSTEM' | 'MARKETING';

/**
 * The key-value data the backend sends with a push notification, and the `payload` of a stored
 * notification. Outside input: every field may be missing or of any type, so it is only ever read
 * through the payload rules (`core/push/pushPayload.ts`). A nested `payload` object supplies the
 * fields the top level lacks.
 */
export type PushPayload = {
  notificationId?: unknown;
  actionType?: unknown;
  orderId?: unknown;
  esimProfileId?: unknown;
  paymentOrderId?: unknown;
  productId?: unknown;
  countryCode?: unknown;
  productCategory?: unknown;
  analyticsEvent?: unknown;
  analyticsCampaign?: unknown;
  /** Read by the notification centre for a rich-text detail. */
  contentFormat?: unknown;
  contentHtml?: unknown;
  payload?: unknown;
  [field: string]: unknown;
};

/**
 * A title or body field: usually a text or an object shown by its first text among message,
 * title, content, body, text; any other value (a number, null) is shown by the centre's display
 * rules, so none is refused.
 */
const notificationTextSchema = z.optional(z.unknown());

const notificationSchema = z.object({
  /** "ntf_" or "dntf_" followed by letters, digits, "_" or "-". */
  id: z.string(),
  /** A `NotificationType`; any other value, or none, is filed under "SYSTEM". */
  type: z.optional(z.unknown()),
  title: notificationTextSchema,
  content: notificationTextSchema,
  body: notificationTextSchema,
  message: notificationTextSchema,
  createdAt: z.optional(z.nullable(z.string())),
  sentAt: z.optional(z.nullable(z.string())),
  /** Null or left out means unread; any other value means read. */
  readAt: z._default(z.unknown(), null),
  /** Read only through the payload rules; anything but an object counts as no payload. */
  payload: absentWhenUnreadable(z.custom<PushPayload>(isPlainObject)),
});
export type Notification = z.infer<typeof notificationSchema>;

function isPlainObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const notificationListSchema = z.object({
  /** A reply without a list holds no notifications. */
  items: z._default(readableArraySchema(notificationSchema, 'notifications'), []),
  /** When absent (or no number), screens count the items whose `readAt` is null. */
  unreadCount: absentWhenUnreadable(z.number()),
});
export type NotificationList = z.infer<typeof notificationListSchema>;

/**
 * Any object, or an empty reply: the centre itself decides whether the reply confirms the mark
 * (the same id and a read time), and shows its own text when it does not.
 */
const readMarkReplySchema = z.nullable(z.union([notificationSchema, z.object({})]));
export type ReadMarkReply = z.infer<typeof readMarkReplySchema>;

/** As a read mark: the centre accepts only a whole `markedCount` of at least 0. */
const markAllNotificationsReadResultSchema = z.nullable(
  z.object({ markedCount: z.optional(z.unknown()) }),
);
export type MarkAllNotificationsReadResult = z.infer<typeof markAllNotificationsReadResultSchema>;

const preferenceSwitch = z.optional(z.boolean());

/**
 * Each switch may be left out. The preferences screen shows an absent one off (marketing on);
 * the push registration counts only a false master or push switch as off.
 */
const notificationPreferencesSchema = z.object({
  /** The master switch. */
  notificationsEnabled: preferenceSwitch,
  pushEnabled: preferenceSwitch,
  emailEnabled: preferenceSwitch,
  inAppEnabled: preferenceSwitch,
  marketingEnabled: preferenceSwitch,
  paymentUpdatesEnabled: preferenceSwitch,
  securityAlertsEnabled: preferenceSwitch,
  supportUpdatesEnabled: preferenceSwitch,
  systemUpdatesEnabled: preferenceSwitch,
});
export type NotificationPreferences = z.infer<typeof notificationPreferencesSchema>;

export function getNotifications(signal?: AbortSignal): Promise<NotificationList> {
  return get('/notifications?page=1&pageSize=100', notificationListSchema, true, signal);
}

export async function getNotification(id: string, signal?: AbortSignal): Promise<Notification> {
  return get(`/notifications/${pathSegment(id)}`, notificationSchema, true, signal);
}

export async function markNotificationRead(id: string): Promise<ReadMarkReply> {
  return post(`/notifications/${pathSegment(id)}/read`, undefined, readMarkReplySchema, true);
}

export function markAllNotificationsRead(): Promise<MarkAllNotificationsReadResult> {
  return post('/notifications/read-all', undefined, markAllNotificationsReadResultSchema, true);
}

export function getNotificationPreferences(signal?: AbortSignal): Promise<NotificationPreferences> {
  return get('/notification-preferences', notificationPreferencesSchema, true, signal);
}

/** Sends only the switches that change; the reply is the whole record as stored. */
export function updateNotificationPreferences(
  fields: Partial<NotificationPreferences>,
): Promise<NotificationPreferences> {
  return patch('/notification-preferences', fields, notificationPreferencesSchema);
}
