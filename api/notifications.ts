// The signed-in user's notification centre and notification preferences.
import { get, patch, post, uncheckedReply } from '@/api/client/apiClient';
import { pathSegment } from '@/api/pathSegment';

/** Any other value is treated as "SYSTEM". */
export type NotificationType =
  'ORDER_UPDATE' | 'PAYMENT_UPDATE' | 'SECURITY_ALERT' | 'SUPPORT_UPDATE' | 'SYSTEM' | 'MARKETING';

/** A text, or an object shown by its first text among message, title, content, body, text. */
export type NotificationText = string | Record<string, unknown>;

export type Notification = {
  /** "ntf_" or "dntf_" followed by letters, digits, "_" or "-". */
  id: string;
  type: string;
  title: NotificationText;
  content?: NotificationText;
  body?: NotificationText;
  message?: NotificationText;
  createdAt?: string;
  sentAt?: string;
  /** Null means unread. */
  readAt: string | null;
  /** The same key-value data a push notification carries, as the server sent it. */
  payload?: PushPayload;
};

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

export type NotificationList = {
  items: Notification[];
  /** When absent, screens count the items whose `readAt` is null. */
  unreadCount?: number;
};

export type MarkAllNotificationsReadResult = {
  markedCount: number;
};

export type NotificationPreferences = {
  /** The master switch. */
  notificationsEnabled: boolean;
  pushEnabled: boolean;
  emailEnabled: boolean;
  inAppEnabled: boolean;
  marketingEnabled: boolean;
  paymentUpdatesEnabled: boolean;
  securityAlertsEnabled: boolean;
  supportUpdatesEnabled: boolean;
  systemUpdatesEnabled: boolean;
};

export function getNotifications(signal?: AbortSignal): Promise<NotificationList> {
  return get(
    '/notifications?page=1&pageSize=100',
    uncheckedReply<NotificationList>(),
    true,
    signal,
  );
}

export async function getNotification(id: string, signal?: AbortSignal): Promise<Notification> {
  return get(`/notifications/${pathSegment(id)}`, uncheckedReply<Notification>(), true, signal);
}

export async function markNotificationRead(id: string): Promise<Notification> {
  return post(
    `/notifications/${pathSegment(id)}/read`,
    undefined,
    uncheckedReply<Notification>(),
    true,
  );
}

export function markAllNotificationsRead(): Promise<MarkAllNotificationsReadResult> {
  return post(
    '/notifications/read-all',
    undefined,
    uncheckedReply<MarkAllNotificationsReadResult>(),
    true,
  );
}

export function getNotificationPreferences(): Promise<NotificationPreferences> {
  return get('/notification-preferences', uncheckedReply<NotificationPreferences>(), true);
}

/** Sends only the switches that change; the reply holds all nine. */
export function updateNotificationPreferences(
  fields: Partial<NotificationPreferences>,
): Promise<NotificationPreferences> {
  return patch('/notification-preferences', fields, uncheckedReply<NotificationPreferences>());
}
