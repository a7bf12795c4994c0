// Each user's notification centre (in the request's language) and notification preferences.
import { Hono, type Context } from 'hono';

import type { Notification, NotificationPreferences } from '@/api/notifications';

import type { ApiEnv } from '../api';
import { errorReply, readJsonObject, requestLocale } from '../http';
import { inReplyForm, withoutFields } from '../replyForms';
import { requireUser, signedInUser } from '../session';
import type { StoredNotification } from '../state';

const MAX_PAGE_SIZE = 100;

function notificationsOf(c: Context<ApiEnv>): StoredNotification[] {
  const state = c.get('state');
  const userId = signedInUser(c).id;
  let list = state.notifications.get(userId);
  if (!list) {
    list = [];
    state.notifications.set(userId, list);
  }
  return list;
}

function toNotification(stored: StoredNotification, locale: string): Notification {
  const { texts, ...fields } = stored;
  return { ...fields, ...(texts[locale] ?? texts['en-US']) } as Notification;
}

/**
 * A notification in its other allowed form: the title as an object, the time as a null
 * `createdAt` with the time in `sentAt` (the list falls back to it), an unread one without
 * `readAt`, and the system type as a type the app does not know (filed under system too).
 */
function alternateNotification(notification: Notification) {
  const fields = {
    ...notification,
    title: { message: notification.title },
    createdAt: null,
    sentAt: notification.sentAt ?? notification.createdAt,
    type: notification.type === 'SYSTEM' ? 'BROADCAST' : notification.type,
  };
  return notification.readAt === null ? withoutFields(fields, ['readAt']) : fields;
}

function notificationReply(c: Context<ApiEnv>, stored: StoredNotification) {
  return inReplyForm(c, toNotification(stored, requestLocale(c)), alternateNotification);
}

/** The master and push switches steer push registration, where an absent one counts as on. */
const SHOWN_OFF_WHEN_ABSENT = [
  'emailEnabled',
  'inAppEnabled',
  'paymentUpdatesEnabled',
  'securityAlertsEnabled',
  'supportUpdatesEnabled',
  'systemUpdatesEnabled',
] as const;

/** The preferences without the switches whose value is what the screen shows for an absent one. */
function alternatePreferences(preferences: NotificationPreferences) {
  const fallBacks = SHOWN_OFF_WHEN_ABSENT.filter((key) => preferences[key] === false);
  return withoutFields(
    preferences,
    preferences.marketingEnabled === true ? [...fallBacks, 'marketingEnabled'] : fallBacks,
  );
}

function newestFirst(a: StoredNotification, b: StoredNotification): number {
  return Date.parse(b.createdAt ?? b.sentAt ?? '') - Date.parse(a.createdAt ?? a.sentAt ?? '');
}

function readPositive(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  return /^[1-9]\d*$/.test(value) ? Number(value) : null;
}

export function createNotificationRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/notifications', requireUser, (c) => {
    const page = readPositive(c.req.query('page'), 1);
    const pageSize = readPositive(c.req.query('pageSize'), 20);
    if (!page || !pageSize || pageSize > MAX_PAGE_SIZE) {
      return errorReply(c, 400, `page must be 1 or more and pageSize 1 to ${MAX_PAGE_SIZE}.`);
    }
    const all = [...notificationsOf(c)].sort(newestFirst);
    const items = all
      .slice((page - 1) * pageSize, page * pageSize)
      .map((stored) => notificationReply(c, stored));
    const list = {
      items,
      unreadCount: all.filter((stored) => stored.readAt === null).length,
      page,
      pageSize,
      total: all.length,
    };
    // Without the count the app counts the unread items itself.
    return c.json(inReplyForm(c, list, (sent) => withoutFields(sent, ['unreadCount'])));
  });

  routes.post('/notifications/read-all', requireUser, (c) => {
    const now = new Date().toISOString();
    const unread = notificationsOf(c).filter((stored) => stored.readAt === null);
    for (const stored of unread) stored.readAt = now;
    return c.json({ markedCount: unread.length });
  });

  routes.get('/notifications/:id', requireUser, (c) => {
    const stored = notificationsOf(c).find((candidate) => candidate.id === c.req.param('id'));
    if (!stored) return errorReply(c, 404, 'Notification not found.');
    return c.json(notificationReply(c, stored));
  });

  routes.post('/notifications/:id/read', requireUser, (c) => {
    const stored = notificationsOf(c).find((candidate) => candidate.id === c.req.param('id'));
    if (!stored) return errorReply(c, 404, 'Notification not found.');
    stored.readAt ??= new Date().toISOString();
    return c.json(notificationReply(c, stored));
  });

  routes.get('/notification-preferences', requireUser, (c) =>
    c.json(inReplyForm(c, signedInUser(c).notificationPreferences, alternatePreferences)),
  );

  routes.patch('/notification-preferences', requireUser, async (c) => {
    const preferences = signedInUser(c).notificationPreferences;
    const changes = await readJsonObject(c);
    for (const [name, value] of Object.entries(changes)) {
      if (!(name in preferences)) return errorReply(c, 400, `Unknown preference ${name}.`);
      if (typeof value !== 'boolean') return errorReply(c, 400, `${name} must be true or false.`);
    }
    Object.assign(preferences, changes as Partial<NotificationPreferences>);
    return c.json(inReplyForm(c, preferences, alternatePreferences));
  });

  return routes;
}
