/*
 * Checks the pure account helpers without rendering: which name the profile row falls back to as
 * fields go missing, and how the held login methods look once a password is set.
 */
import { profileRowName } from '@/components/settings/accountRules';
import { getOfferedPasswordAction, withPasswordSet } from '@/components/settings/passwordRules';

describe('profileRowName', () => {
  const user = { name: 'Nadia Nomad', email: 'nomad@example.com' };
  it.each([
    ['the nickname first', { user, profile: { nickname: 'Nadia' } }, 'Nadia'],
    ['the name without a nickname', { user, profile: { nickname: '' } }, 'Nadia Nomad'],
    ['the e-mail without both', { user: { email: 'nomad@example.com' } }, 'nomad@example.com'],
    ['nothing for a reply without its user', { profile: {} }, ''],
    ['nothing before the profile has loaded', undefined, ''],
  ])('shows %s', (_case, profile, expected) => {
    // The cast lets the rows pass partial replies that the profile type may not accept.
    expect(profileRowName(profile as never)).toBe(expected);
  });
});

test('a set password turns the held login methods to change mode and keeps the rest', () => {
  // Starts without the two permission flags, so the result shows that they are added while the
  // e-mail is carried over.
  const held = { hasPassword: false, passwordAction: 'SET_PASSWORD', email: 'a@b.c' } as const;
  const after = withPasswordSet(held);
  expect(after).toEqual({
    hasPassword: true,
    passwordAction: 'CHANGE_PASSWORD',
    canSetPassword: false,
    canChangePassword: true,
    email: 'a@b.c',
  });
  expect(getOfferedPasswordAction(after)).toBe('CHANGE_PASSWORD');
});
