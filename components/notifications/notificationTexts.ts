// What the notification centre draws from a notification: its type and tab, its texts (the
// backend may send a title or body as an object), its times by calendar day, its rich body and
// the label of its related-page button.
import type { Notification, NotificationType, PushPayload } from '@/api/notifications';
import { resolveRelatedNotificationDestination } from '@/core/push/pushDestinations';
import { formatDate } from '@/core/formatDate';

type Translate = (key: string) => string;

const NOTIFICATION_TYPES: readonly NotificationType[] = [
  'ORDER_UPDATE',
  'PAYMENT_UPDATE',
  'SECURITY_ALERT',
  'SUPPORT_UPDATE',
  'SYSTEM',
  'MARKETING',
];

export type NotificationTab = 'all' | NotificationType;

/** The tab row, in order, with each tab's label key. */
export const NOTIFICATION_TABS: readonly { value: NotificationTab; labelKey: string }[] = [
  { value: 'all', labelKey: 'sourceText.all' },
  { value: 'ORDER_UPDATE', labelKey: 'sourceText.orderNotifications' },
  { value: 'PAYMENT_UPDATE', labelKey: 'sourceText.paymentNotifications' },
  { value: 'SECURITY_ALERT', labelKey: 'sourceText.securityNotifications' },
  { value: 'SYSTEM', labelKey: 'sourceText.systemNotifications' },
  { value: 'SUPPORT_UPDATE', labelKey: 'sourceText.supportNotifications' },
  { value: 'MARKETING', labelKey: 'notifications.marketing' },
];

/** The rich body is cut to this many UTF-16 code units before it reaches the renderer. */
export const RICH_BODY_MAX_LENGTH = 200_000;

const TEXT_FIELDS = ['message', 'title', 'content', 'body', 'text'] as const;

const ACTION_LABEL_KEYS = {
  esim: 'sourceText.viewRelatedEsim',
  order: 'sourceText.viewRelatedOrder',
  wallet: 'sourceText.viewRelatedWallet',
  product: 'notifications.viewAvailablePlans',
  checkout: 'orders.continuePayment',
} as const;

/** Exactly one of the six types, else SYSTEM. */
export function notificationType(type: unknown): NotificationType {
  return NOTIFICATION_TYPES.includes(type as NotificationType)
    ? (type as NotificationType)
    : 'SYSTEM';
}

export function isUnread(notification: Notification): boolean {
  return notification.readAt === null || notification.readAt === undefined;
}

/** A title or body field as text: an object shows its first text field, else its JSON. */
export function notificationText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value !== 'object') return String(value);
  const record = value as Record<string, unknown>;
  const candidate = TEXT_FIELDS.map((field) => record[field]).find(
    (field) => field !== null && field !== undefined,
  );
  if (typeof candidate === 'string') return candidate;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The body field: the first of content, body and message that is sent. */
export function notificationBody(notification: Notification): unknown {
  return [notification.content, notification.body, notification.message].find(
    (field) => field !== null && field !== undefined,
  );
}

function readDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The list's time, by the phone's calendar day: today, yesterday, this year, or earlier. */
export function notificationListTime(
  value: string | null | undefined,
  now: Date = new Date(),
): string {
  if (!value) return '';
  const date = readDate(value);
  if (!date) return value;
  const today = startOfDay(now);
  const day = startOfDay(date);
  const yesterday = startOfDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const time = { hour: '2-digit', minute: '2-digit' } as const;
  if (day === today) return formatDate(date, time);
  if (day === yesterday) return formatDate(date, { weekday: 'short', ...time });
  if (date.getFullYear() === now.getFullYear()) {
    return formatDate(date, { month: '2-digit', day: '2-digit', ...time });
  }
  return formatDate(date, { year: 'numeric', month: '2-digit', day: '2-digit' });
}

/** The sheet's full time. */
export function notificationTime(value: string | null | undefined): string {
  if (!value) return '';
  const date = readDate(value);
  if (!date) return value;
  return formatDate(date, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** The payload's own rich body (a nested payload is not consulted), or null. */
export function notificationRichHtml(payload: PushPayload | null | undefined): string | null {
  if (!payload || typeof payload !== 'object') return null;
  const format = payload.contentFormat;
  const formatText = format === null || format === undefined ? '' : String(format);
  if (formatText.toUpperCase() !== 'RICH_TEXT' || typeof payload.contentHtml !== 'string') {
    return null;
  }
  const html = payload.contentHtml.trim();
  return html === '' ? null : html.slice(0, RICH_BODY_MAX_LENGTH);
}

/** The related-page button's label, or null when the notification points nowhere. */
export function notificationActionLabel(payload: unknown, t: Translate): string | null {
  const destination = resolveRelatedNotificationDestination(payload);
  return destination ? t(ACTION_LABEL_KEYS[destination.kind]) : null;
}
