/*
 * Checks the plain functions behind the profile menu without rendering anything: how entries are
 * grouped, when the referral binding entry appears, which name a user is shown by and how account
 * age is counted. The real English texts are used, so hints and the default name are compared as a
 * user reads them.
 */
import type { User } from '@/api/auth';
import {
  MENU_ITEMS,
  daysSince,
  menuGroups,
  profileDisplayName,
} from '@/components/profile/profileMenu';
import { i18n } from '@/i18n/language';

const t = i18n.t;
const user = (fields: Partial<User>): User => ({ id: 'usr_1', email: '', ...fields });

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

function accountPaths(binding?: Parameters<typeof menuGroups>[1]) {
  return menuGroups(MENU_ITEMS, binding)[0].items.map((item) => item.path);
}

it('groups the six entries three, two and one', () => {
  expect(menuGroups(MENU_ITEMS).map((group) => group.items.map((item) => item.path))).toEqual([
    ['/orders', '/wallet', '/payment-methods'],
    ['/refer', '/help'],
    ['/settings'],
  ]);
});

// The entry needs `eligible` to be true and `bound` not to be. A missing `bound` counts as not
// bound, a missing `eligible` hides the entry, and a missing window reads as 72 hours.
it.each([
  [
    { eligible: true, bound: false, bindingWindowHours: 48 },
    'Available within 48 hours of registration',
  ],
  [{ eligible: true }, 'Available within 72 hours of registration'],
  [{ eligible: true, bound: true }, null],
  [{ bound: false }, null],
  [undefined, null],
])('binding state %j gives the binding entry %j', (binding, hint) => {
  // The account group has three fixed entries, so the binding entry comes fourth. In the null
  // cases this is undefined and is not touched.
  const entry = menuGroups(MENU_ITEMS, binding)[0].items[3];
  if (hint === null) {
    expect(accountPaths(binding)).not.toContain('/referral-bind');
  } else {
    expect(entry.path).toBe('/referral-bind');
    expect(t(entry.hintKey, entry.hintValues)).toBe(hint);
  }
});

it.each([
  [{ nickname: 'Nick' }, user({ name: 'Name', email: 'mail@example.com' }), 'Nick'],
  [{ nickname: '' }, user({ name: 'Name', email: 'mail@example.com' }), 'Name'],
  [{ nickname: null }, user({ email: 'mail@example.com' }), 'mail'],
  [undefined, user({ email: '@example.com' }), 'Quindle user'],
  [undefined, null, 'Quindle user'],
])('profile %j of %j is shown as %j', (profile, record, name) => {
  expect(profileDisplayName(profile, record, t)).toBe(name);
});

// Ten and a half days count as 10, a creation date in the future as 0, and a date that cannot be
// parsed as null.
it.each([
  ['2026-01-01T00:00:00Z', Date.parse('2026-01-11T12:00:00Z'), 10],
  ['2026-01-01T00:00:00Z', Date.parse('2025-12-01T00:00:00Z'), 0],
  ['never', Date.parse('2026-01-01T00:00:00Z'), null],
])('an account made %s counts %s days later as %s', (createdAt, now, days) => {
  expect(daysSince(createdAt, now)).toBe(days);
});
