/*
 * Checks the pure rules behind the notification screens by calling them directly, without
 * rendering or requests. The groups cover how loosely typed backend fields become display text,
 * how the cached list changes after a confirmed mark, and what the preference switches show and
 * allow. Expected texts are English, so the language is set once before the tests run. Where a
 * group uses a table, a row holds the inputs followed by the expected result, so a new case is one
 * more row.
 */
import type { Notification, NotificationList } from '@/api/notifications';
import {
  confirmsReadAll,
  confirmsReadMark,
  withAllNotificationsRead,
  withNotificationRead,
} from '@/components/notifications/notificationListCache';
import {
  displayedPreference,
  isDeviceActive,
  isPushShownOn,
  isSwitchEnabled,
  ORDER_ALERTS,
  pushDescriptionKey,
  type SwitchKey,
} from '@/components/notifications/notificationPreferenceRules';
import {
  notificationActionLabel,
  notificationListTime,
  notificationRichHtml,
  notificationText,
  notificationTime,
  notificationType,
  RICH_BODY_MAX_LENGTH,
} from '@/components/notifications/notificationTexts';
import { i18n } from '@/i18n/language';

/**
 * Wrapped in a function so the language is looked up at call time, after beforeAll has switched it
 * to English.
 */
const t = (key: string) => i18n.t(key);

/**
 * Unread by default. The title repeats the id, and fields is spread last so a test can override
 * any default.
 */
function notification(id: string, fields: Partial<Notification> = {}): Notification {
  return { id, type: 'SYSTEM', title: id, readAt: null, ...fields };
}

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('notificationListTime', () => {
  // Local dates: the calendar day is the phone's, whatever its time zone.
  const NOW = new Date(2026, 2, 11, 0, 5);
  // Takes local date parts and gives the UTC text a backend would send. Reading it back as local
  // time returns the same parts, so the expected texts hold in any time zone. Months count from 0:
  // 2 is March.
  const at = (...parts: [number, number, number, number, number]) =>
    new Date(...parts).toISOString();

  // The rows sit on the edges of calendar days, not of 24-hour spans. With NOW at Wednesday 00:05,
  // 23:59 on Tuesday is six minutes old yet already gets a weekday. Tuesday 00:00 and Monday 23:59
  // are one minute apart, yet only the first counts as yesterday.
  it.each([
    ['a minute after midnight today', at(2026, 2, 11, 0, 1), '12:01 AM'],
    ['a minute before midnight yesterday', at(2026, 2, 10, 23, 59), 'Tue 11:59 PM'],
    ['the first minute of yesterday', at(2026, 2, 10, 0, 0), 'Tue 12:00 AM'],
    ['the last minute of the day before yesterday', at(2026, 2, 9, 23, 59), '03/09, 11:59 PM'],
    ['the first day of this year', at(2026, 0, 1, 8, 30), '01/01, 08:30 AM'],
    ['the last day of last year', at(2025, 11, 31, 23, 59), '12/31/2025'],
  ])('%s', (_name, value, expected) => {
    expect(notificationListTime(value, NOW)).toBe(expected);
  });

  // On 1 April, yesterday is 31 March. Comparing day numbers alone (1 and 31) would miss it.
  it('takes the weekday of yesterday across a month boundary', () => {
    const firstOfApril = new Date(2026, 3, 1, 9, 0);
    expect(notificationListTime(at(2026, 2, 31, 22, 15), firstOfApril)).toBe('Tue 10:15 PM');
  });

  it('gives "" for nothing and an unreadable value unchanged, in both forms', () => {
    expect(notificationListTime(undefined, NOW)).toBe('');
    expect(notificationListTime('', NOW)).toBe('');
    expect(notificationListTime('last Tuesday', NOW)).toBe('last Tuesday');
    expect(notificationTime(undefined)).toBe('');
    expect(notificationTime('last Tuesday')).toBe('last Tuesday');
    // This form takes no reference time, so a value from yesterday still gets its full date and
    // year.
    expect(notificationTime(at(2026, 2, 10, 23, 59))).toBe('03/10/2026, 11:59 PM');
  });
});

describe('notificationType', () => {
  // The match is exact, including letter case. An unknown or absent type falls back to SYSTEM, so
  // such a notification still has a tab to appear in.
  it.each([
    ['ORDER_UPDATE', 'ORDER_UPDATE'],
    ['MARKETING', 'MARKETING'],
    ['order_update', 'SYSTEM'],
    ['TRAVEL_TIPS', 'SYSTEM'],
    [undefined, 'SYSTEM'],
  ])('%p is listed as %p', (type, expected) => {
    expect(notificationType(type)).toBe(expected);
  });
});

describe('notificationText', () => {
  // In an object, message wins over title. When the first field found is not text, as with title
  // 7, the search does not move on to body: the whole object is written out as JSON instead.
  it.each([
    ['a text', 'Hello', 'Hello'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a number', 42, '42'],
    ['an object with a message', { message: 'From message', title: 'From title' }, 'From message'],
    [
      'an object whose first field is no text',
      { title: 7, body: 'later' },
      '{"title":7,"body":"later"}',
    ],
    ['an object without the fields', { note: 'x' }, '{"note":"x"}'],
  ])('%s', (_name, value, expected) => {
    expect(notificationText(value)).toBe(expected);
  });
});

describe('notificationRichHtml', () => {
  // The format is compared without regard to case and the HTML is trimmed, so a body of spaces
  // gives null. Both fields must sit at the top level of the payload; a nested payload is not
  // searched.
  it.each([
    [
      'rich text in any case',
      { contentFormat: 'rich_text', contentHtml: ' <p>Hi</p> ' },
      '<p>Hi</p>',
    ],
    ['only spaces', { contentFormat: 'RICH_TEXT', contentHtml: '   ' }, null],
    ['another format', { contentFormat: 'HTML', contentHtml: '<p>Hi</p>' }, null],
    ['html that is no text', { contentFormat: 'RICH_TEXT', contentHtml: 5 }, null],
    [
      'fields only in the nested payload',
      { payload: { contentFormat: 'RICH_TEXT', contentHtml: '<p>Hi</p>' } },
      null,
    ],
    ['no payload', undefined, null],
  ])('%s', (_name, payload, expected) => {
    expect(notificationRichHtml(payload)).toBe(expected);
  });

  it('cuts a long body to its first 200,000 characters', () => {
    // The two tags add 7 characters to the limit. The cut keeps the opening tag and 199,997
    // letters and loses the closing tag, so whatever renders the result must cope with unclosed
    // HTML.
    const html = `<p>${'a'.repeat(RICH_BODY_MAX_LENGTH)}</p>`;
    const cut = notificationRichHtml({ contentFormat: 'RICH_TEXT', contentHtml: html });
    expect(cut).toHaveLength(RICH_BODY_MAX_LENGTH);
    expect(cut).toBe(html.slice(0, RICH_BODY_MAX_LENGTH));
  });
});

describe('notificationActionLabel', () => {
  // An eSIM id is enough without an action type, and the type may be in lower case. The same order
  // id gives a different label for OPEN_ORDER and OPEN_CHECKOUT, while an id of the wrong form
  // gives no label at all.
  it.each([
    [{ esimProfileId: 'esim_abc' }, 'View related eSIM'],
    [{ actionType: 'OPEN_ORDER', orderId: 'ord_abc' }, 'View related order'],
    [{ actionType: 'open_wallet_topup' }, 'View related wallet'],
    [{ actionType: 'OPEN_PRODUCT', countryCode: 'JP' }, 'View available plans'],
    [{ actionType: 'OPEN_CHECKOUT', orderId: 'ord_abc' }, 'Continue payment'],
    [{ actionType: 'OPEN_ORDER', orderId: '../etc' }, null],
    [{}, null],
    [undefined, null],
  ])('%j gives %p', (payload, expected) => {
    expect(notificationActionLabel(payload, t)).toBe(expected);
  });
});

describe('the cached list after a confirmed mark', () => {
  // The count of 4 is larger than the one unread item here. That lets the tests tell lowering the
  // given count (4 to 3) from recounting the items (which would give 0).
  const list: NotificationList = {
    items: [notification('ntf_a'), notification('ntf_b', { readAt: '2026-01-01T00:00:00Z' })],
    unreadCount: 4,
  };

  it('lays the reply over the item and lowers the count, never below 0', () => {
    const reply = notification('ntf_a', { readAt: '2026-03-01T10:00:00Z', title: 'Fresh' });
    const next = withNotificationRead(list, reply);
    expect(next?.unreadCount).toBe(3);
    expect(next?.items[0]).toEqual(reply);
    // Checked by identity: the item that was not marked must stay the very same object, not an
    // equal copy.
    expect(next?.items[1]).toBe(list.items[1]);
    expect(withNotificationRead({ items: [], unreadCount: 0 }, reply)?.unreadCount).toBe(0);
    // Without the server's count, the unread items are counted.
    expect(withNotificationRead({ items: list.items }, reply)?.unreadCount).toBe(0);
    // With no cached list there is nothing to update, and the reply must not create a list out of
    // one item.
    expect(withNotificationRead(undefined, reply)).toBeUndefined();
  });

  // The item read in January keeps its own time; only ntf_a takes the new stamp. The count drops
  // straight to 0 even though it was 4.
  it('stamps only the unread items on read-all', () => {
    const next = withAllNotificationsRead(list, '2026-03-02T00:00:00Z');
    expect(next?.unreadCount).toBe(0);
    expect(next?.items.map((item) => item.readAt)).toEqual([
      '2026-03-02T00:00:00Z',
      '2026-01-01T00:00:00Z',
    ]);
  });

  // The reply must name the requested id and carry a read time. A successful answer alone, such as
  // the bare text 'ok', confirms nothing.
  it.each([
    [{ id: 'ntf_a', readAt: '2026-03-01T10:00:00Z' }, true],
    [{ id: 'ntf_b', readAt: '2026-03-01T10:00:00Z' }, false],
    [{ id: 'ntf_a', readAt: '' }, false],
    [{ id: 'ntf_a', readAt: null }, false],
    [null, false],
    ['ok', false],
  ])('a read-mark reply %j confirms: %p', (reply, expected) => {
    expect(confirmsReadMark(reply, 'ntf_a')).toBe(expected);
  });

  // Zero is a valid confirmation, since there may have been nothing left to mark. The count must
  // be a whole, non-negative number; the text '3' is refused rather than converted.
  it.each([
    [{ markedCount: 0 }, true],
    [{ markedCount: 3 }, true],
    [{ markedCount: '3' }, false],
    [{ markedCount: -1 }, false],
    [{ markedCount: 1.5 }, false],
    [{}, false],
    [null, false],
  ])('a read-all reply %j confirms: %p', (reply, expected) => {
    expect(confirmsReadAll(reply)).toBe(expected);
  });
});

describe('the preference switches', () => {
  // Only marketing falls back to on. Preferences that are not loaded (null) show the same as an
  // object without the key.
  it.each([
    ['notificationsEnabled', false],
    ['pushEnabled', false],
    ['emailEnabled', false],
    ['marketingEnabled', true],
  ] as const)('an absent %s shows %p', (key, expected) => {
    expect(displayedPreference({}, key)).toBe(expected);
    expect(displayedPreference(null, key)).toBe(expected);
  });

  it('shows what is sent when it is sent', () => {
    expect(displayedPreference({ marketingEnabled: false }, 'marketingEnabled')).toBe(false);
    expect(displayedPreference({ emailEnabled: true }, 'emailEnabled')).toBe(true);
  });

  const on = { notificationsEnabled: true };
  const off = { notificationsEnabled: false };
  // The master stays usable while it is off, otherwise nothing could be switched on again. Email
  // needs the master on, and a running save locks just the switch being saved. Order alerts stay
  // locked even with the master on.
  it.each<[string, SwitchKey, object | null, string | null, boolean]>([
    ['not loaded: the master', 'notificationsEnabled', null, null, false],
    ['master off: the master', 'notificationsEnabled', off, null, true],
    ['master off: email', 'emailEnabled', off, null, false],
    ['master on: email', 'emailEnabled', on, null, true],
    ['master on: push', 'pushEnabled', on, null, true],
    ['email saving: email', 'emailEnabled', on, 'emailEnabled', false],
    ['email saving: marketing', 'marketingEnabled', on, 'emailEnabled', true],
    ['master saving: the master', 'notificationsEnabled', on, 'notificationsEnabled', false],
    ['master on: order alerts', ORDER_ALERTS, on, null, false],
  ])('%s is enabled: %p', (_name, key, preferences, savingKey, expected) => {
    // The table types the saving key as plain text, wider than the function accepts. The cast lets
    // it through, so the compiler does not check the names in that column.
    expect(isSwitchEnabled(key, preferences, savingKey as never)).toBe(expected);
  });

  // The questions are asked in order: master, then permission, then device. With the permission
  // missing, an active device makes no difference, so both of the last rows give pushDesc4.
  it.each([
    [false, false, false, 'notifications.pushDesc1'],
    [false, true, true, 'notifications.pushDesc1'],
    [true, true, true, 'notifications.pushDesc2'],
    [true, true, false, 'notifications.pushDesc3'],
    [true, false, false, 'notifications.pushDesc4'],
    [true, false, true, 'notifications.pushDesc4'],
  ])('master %p, permission %p, device active %p: %s', (master, granted, active, key) => {
    expect(pushDescriptionKey(master, granted, active)).toBe(key);
  });

  it('shows push on only with the master, the preference and the permission', () => {
    expect(isPushShownOn({ notificationsEnabled: true, pushEnabled: true }, true)).toBe(true);
    expect(isPushShownOn({ notificationsEnabled: false, pushEnabled: true }, true)).toBe(false);
    expect(isPushShownOn({ notificationsEnabled: true, pushEnabled: true }, false)).toBe(false);
    // An absent pushEnabled takes its fallback of off, so the master and the permission together
    // are not enough.
    expect(isPushShownOn({ notificationsEnabled: true }, true)).toBe(false);
  });

  // A device without an enabled flag counts as active; an explicit false is what turns it off.
  it('counts a device as active unless it is switched off', () => {
    expect(isDeviceActive({ id: 'dev_1' })).toBe(true);
    expect(isDeviceActive({ id: 'dev_1', enabled: false })).toBe(false);
    expect(isDeviceActive({ id: '' })).toBe(false);
    expect(isDeviceActive(null)).toBe(false);
  });
});
