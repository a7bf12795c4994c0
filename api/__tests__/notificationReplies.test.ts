// Replies of this family as the backend may send them, and the ones that are no such reply.
import {
  getNotification,
  getNotificationPreferences,
  getNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  updateNotificationPreferences,
} from '@/api/notifications';
import { describeFamily, HTML_PAGE } from '@/testing/replyCases';

// ---- Notifications ----

const minimalNotification = { id: 'ntf_1', type: 'SYSTEM', title: 'Welcome', readAt: null };
/**
 * Text fields arrive in several shapes at once: the title is an object with a message, the message
 * an object with a text, the content a plain text and the body null. The payload holds a second
 * payload with the profile id. The list case names no other outcome for it, so none of these
 * shapes may be flattened or cost the list this record.
 */
const fullestNotification = {
  id: 'dntf_2',
  type: 'ORDER_UPDATE',
  title: { message: 'Your eSIM is ready' },
  content: 'Install it before you travel.',
  body: null,
  message: { text: 'Ready' },
  createdAt: '2026-01-02T03:04:05Z',
  sentAt: '2026-01-02T03:04:06Z',
  readAt: '2026-01-03T00:00:00Z',
  payload: { actionType: 'ORDER_DETAIL', orderId: 'ord_1', payload: { esimProfileId: 'esim_1' } },
};
/**
 * All nine switches, some on and some off, so that a reading which turned a false into a missing
 * value would show. The refused case copies this record and changes just pushEnabled to the text
 * 'true', so nothing else in that reply can be the reason for the refusal.
 */
const preferences = {
  notificationsEnabled: true,
  pushEnabled: false,
  emailEnabled: true,
  inAppEnabled: true,
  marketingEnabled: false,
  paymentUpdatesEnabled: true,
  securityAlertsEnabled: true,
  supportUpdatesEnabled: false,
  systemUpdatesEnabled: true,
};
/**
 * A function rather than a promise, so that the request starts when a case calls it and not while
 * the table is being built. Several cases share it, each with a reply of its own.
 */
const notifications = () => getNotifications();
/**
 * Reads one notification, where a bad record has no list to be left out of: a missing id refuses
 * the whole reply.
 */
const notification = () => getNotification('ntf_1');

// In the first table a fourth item is the expected reading where it differs from the reply; the
// second table holds replies to refuse. Lists forgive single records: of null, one without an id,
// the minimal one and one with id 7, only the minimal one stays, but items sent as a text refuses
// everything. A missing readAt becomes null, meaning unread, while the number 1 is kept and counts
// as read. Preference switches may be left out but not sent as text. A read mark may be answered
// with an empty object or null, but not with a page.
describeFamily(
  'notifications',
  [
    [
      'a list of the minimal and the fullest notification',
      notifications,
      {
        items: [minimalNotification, fullestNotification],
        unreadCount: 1,
      },
    ],
    [
      'a reply without a list, as no notifications',
      notifications,
      { unreadCount: 0 },
      {
        items: [],
        unreadCount: 0,
      },
    ],
    [
      'a notification without a type or a read time, as unread',
      notification,
      { id: 'ntf_1', title: 'Welcome' },
      { id: 'ntf_1', title: 'Welcome', readAt: null },
    ],
    [
      'a notification whose payload is no object, as one without a payload',
      notification,
      { ...minimalNotification, payload: 'ord_1' },
      minimalNotification,
    ],
    [
      'a notification with a null time, title and type and a body that is a number',
      notification,
      {
        id: 'ntf_1',
        createdAt: null,
        sentAt: '2026-01-02T03:04:06Z',
        title: null,
        type: null,
        body: 42,
      },
      {
        id: 'ntf_1',
        createdAt: null,
        sentAt: '2026-01-02T03:04:06Z',
        title: null,
        type: null,
        body: 42,
        readAt: null,
      },
    ],
    [
      'a notification of a type the app does not know, kept as sent',
      notification,
      { ...minimalNotification, type: 'TRAVEL_TIPS', title: 5 },
    ],
    [
      'a list that leaves out the records it cannot read and keeps the others',
      notifications,
      { items: [null, { title: 'No id' }, minimalNotification, { id: 7 }] },
      { items: [minimalNotification] },
    ],
    [
      'a list whose unread count is a text, as one without a count',
      notifications,
      { items: [minimalNotification], unreadCount: '3' },
      { items: [minimalNotification], unreadCount: undefined },
    ],
    [
      'a notification whose read time is a number, which counts as read',
      notification,
      { ...minimalNotification, readAt: 1 },
    ],
    ['a read-all answer', () => markAllNotificationsRead(), { markedCount: 0 }],
    // The centre itself says that such a reply does not confirm.
    ['a read-all answer without a count', () => markAllNotificationsRead(), {}],
    [
      'a read-all answer whose count is a text',
      () => markAllNotificationsRead(),
      { markedCount: '2' },
    ],
    ['an empty read-all answer', () => markAllNotificationsRead(), null],
    ['a read mark', () => markNotificationRead('ntf_1'), fullestNotification],
    ['a read mark answered with some other object', () => markNotificationRead('ntf_1'), {}],
    ['an empty read mark answer', () => markNotificationRead('ntf_1'), null],
    ['the nine preferences', () => getNotificationPreferences(), preferences],
    [
      'preferences with switches left out',
      () => getNotificationPreferences(),
      { notificationsEnabled: true, pushEnabled: false },
    ],
    ['no preferences at all', () => getNotificationPreferences(), {}],
    [
      'a saved change whose reply leaves switches out',
      () => updateNotificationPreferences({ emailEnabled: true }),
      { notificationsEnabled: true },
    ],
  ],
  [
    ['a list that is a text', notifications, { items: 'x' }],
    ['a list sent as a bare list', notifications, [minimalNotification]],
    ['a list that is an HTML page', notifications, HTML_PAGE],
    ['a notification without an id', notification, { title: 'Welcome', readAt: null }],
    ['a notification whose time is a number', notification, { ...minimalNotification, sentAt: 5 }],
    ['a notification that is a list', notification, [minimalNotification]],
    ['a read mark answered with an HTML page', () => markNotificationRead('ntf_1'), HTML_PAGE],
    ['a read-all answer that is a list', () => markAllNotificationsRead(), [{ markedCount: 1 }]],
    [
      'preferences with a switch as text',
      () => getNotificationPreferences(),
      {
        ...preferences,
        pushEnabled: 'true',
      },
    ],
  ],
);
