// The signed-in user's notification centre and notification preferences.
import { z } from 'zod/mini';

import { get, patch, post } from '@/api/client/apiClient';
import { pathSegment } from '@/api/pathSegment';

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

/** A text, or an object shown by its first text among message, title, content, body, text. */
const notificationTextSchema = z.union([z.string(), z.record(z.string(), z.unknown())]);
export type NotificationText = z.infer<typeof notificationTextSchema>;

const optionalNotificationText = z.optional(z.nullable(notificationTextSchema));

const notificationSchema = z.object({
  /** "ntf_" or "dntf_" followed by letters, digits, "_" or "-". */
  id: z.string(),
  /** A `NotificationType`; anything else, or none, is filed under "SYSTEM". */
  type: z.optional(z.string()),
  title: notificationTextSchema,
  content: optionalNotificationText,
  body: optionalNotificationText,
  message: optionalNotificationText,
  createdAt: z.optional(z.string()),
  sentAt: z.optional(z.string()),
  /** Null means unread; a notification without one is unread. */
  readAt: z._default(z.nullable(z.string()), null),
  /** Read only through the payload rules; anything but an object counts as no payload. */
  payload: z.catch(z.optional(z.custom<PushPayload>(isPlainObject)), undefined),
});
export type Notification = z.infer<typeof notificationSchema>;

function isPlainObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const notificationListSchema = z.object({
  /** A reply without a list holds no notifications. */
  items: z._default(z.array(notificationSchema), []),
  /** When absent, screens count the items whose `readAt` is null. */
  unreadCount: z.optional(z.number()),
});
export type NotificationList = z.infer<typeof notificationListSchema>;

const markAllNotificationsReadResultSchema = z.object({
  markedCount: z.number(),
});
export type MarkAllNotificationsReadResult = z.infer<typeof markAllNotificationsReadResultSchema>;

const notificationPreferencesSchema = z.object({
  /** The master switch. */
  notificationsEnabled: z.boolean(),
  pushEnabled: z.boolean(),
  emailEnabled: z.boolean(),
  inAppEnabled: z.boolean(),
  marketingEnabled: z.boolean(),
  paymentUpdatesEnabled: z.boolean(),
  securityAlertsEnabled: z.boolean(),
  supportUpdatesEnabled: z.boolean(),
  systemUpdatesEnabled: z.boolean(),
});
export type NotificationPreferences = z.infer<typeof notificationPreferencesSchema>;

export function getNotifications(signal?: AbortSignal): Promise<NotificationList> {
  return get('/notifications?page=1&pageSize=100', notificationListSchema, true, signal);
}

export async function getNotification(id: string, signal?: AbortSignal): Promise<Notification> {
  return get(`/notifications/${pathSegment(id)}`, notificationSchema, true, signal);
}

export async function markNotificationRead(id: string): Promise<Notification> {
  return post(`/notifications/${pathSegment(id)}/read`, undefined, notificationSchema, true);
}

export function markAllNotificationsRead(): Promise<MarkAllNotificationsReadResult> {
  return post('/notifications/read-all', undefined, markAllNotificationsReadResultSchema, true);
}

export function getNotificationPreferences(): Promise<NotificationPreferences> {
  return get('/notification-preferences', notificationPreferencesSchema, true);
}

/** Sends only the switches that change; the reply holds all nine. */
export function updateNotificationPreferences(
  fields: Partial<NotificationPreferences>,
): Promise<NotificationPreferences> {
  return patch('/notification-preferences', fields, notificationPreferencesSchema);
}
