// Each user's notification centre (in the request's language) and notification preferences.
import { Hono, type Context } from 'hono';

import type { Notification, NotificationPreferences } from '@/api/notifications';

import type { ApiEnv } from '../api';
import { errorReply, readJsonObject, requestLocale } from '../http';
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
    const locale = requestLocale(c);
    const all = [...notificationsOf(c)].sort(newestFirst);
    return c.json({
      items: all
        .slice((page - 1) * pageSize, page * pageSize)
        .map((stored) => toNotification(stored, locale)),
      unreadCount: all.filter((stored) => stored.readAt === null).length,
      page,
      pageSize,
      total: all.length,
    });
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
    return c.json(toNotification(stored, requestLocale(c)));
  });

  routes.post('/notifications/:id/read', requireUser, (c) => {
    const stored = notificationsOf(c).find((candidate) => candidate.id === c.req.param('id'));
    if (!stored) return errorReply(c, 404, 'Notification not found.');
    stored.readAt ??= new Date().toISOString();
    return c.json(toNotification(stored, requestLocale(c)));
  });

  routes.get('/notification-preferences', requireUser, (c) =>
    c.json(signedInUser(c).notificationPreferences),
  );

  routes.patch('/notification-preferences', requireUser, async (c) => {
    const preferences = signedInUser(c).notificationPreferences;
    const changes = await readJsonObject(c);
    for (const [name, value] of Object.entries(changes)) {
      if (!(name in preferences)) return errorReply(c, 400, `Unknown preference ${name}.`);
      if (typeof value !== 'boolean') return errorReply(c, 400, `${name} must be true or false.`);
    }
    Object.assign(preferences, changes as Partial<NotificationPreferences>);
    return c.json(preferences);
  });

  return routes;
}
