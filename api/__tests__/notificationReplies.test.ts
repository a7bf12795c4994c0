// Replies of this family as the backend may send them, and the ones that are no such reply.
import {
  getNotification,
  getNotificationPreferences,
  getNotifications,
  markAllNotificationsRead,
} from '@/api/notifications';
import { describeFamily, HTML_PAGE } from '@/testing/replyCases';

// ---- Notifications ----

const minimalNotification = { id: 'ntf_1', type: 'SYSTEM', title: 'Welcome', readAt: null };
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
const notifications = () => getNotifications();
const notification = () => getNotification('ntf_1');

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
    ['a read-all answer', () => markAllNotificationsRead(), { markedCount: 0 }],
    ['the nine preferences', () => getNotificationPreferences(), preferences],
  ],
  [
    ['a list that is a text', notifications, { items: 'x' }],
    ['a list holding null', notifications, { items: [null] }],
    ['a list whose unread count is a text', notifications, { items: [], unreadCount: '3' }],
    ['a list that is an HTML page', notifications, HTML_PAGE],
    ['a notification without a title', notification, { id: 'ntf_1', readAt: null }],
    ['a notification whose title is a number', notification, { ...minimalNotification, title: 5 }],
    [
      'a notification whose read time is a number',
      notification,
      {
        ...minimalNotification,
        readAt: 1,
      },
    ],
    ['a read-all answer without a count', () => markAllNotificationsRead(), {}],
    [
      'preferences with a switch left out',
      () => getNotificationPreferences(),
      {
        ...preferences,
        pushEnabled: undefined,
      },
    ],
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
