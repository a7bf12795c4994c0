import type { UserProfile } from '@/api/account';
import type { User } from '@/api/auth';
import { getGreetingName } from '@/components/store/greetingName';
import { i18n } from '@/i18n/language';

/**
 * Runs `getGreetingName` through its fallbacks, one table row per step, from the nickname down to
 * the translated "User". The session name carries spaces on both sides, so rows that expect
 * "Session Name" also check the trimming. `profile` builds the record with the nickname and user
 * name under test.
 */
const user: User = { id: 'usr_1', email: 'traveller@example.com', name: ' Session Name ' };

function profile(nickname: string | null | undefined, name?: string): UserProfile {
  return { user: { id: 'usr_1', email: 'traveller@example.com', name }, profile: { nickname } };
}

beforeEach(async () => {
  // The last fallback is a translated text, so the language is fixed before "User" is compared.
  await i18n.changeLanguage('en');
});

describe('getGreetingName', () => {
  it.each<[string, UserProfile | null, User | null, string]>([
    ['the trimmed nickname first', profile('  Kiko ', 'Profile Name'), user, 'Kiko'],
    [
      'a blank nickname gives the profile user name',
      profile('   ', ' Profile Name'),
      user,
      'Profile Name',
    ],
    [
      'a null nickname and no profile name give the session name',
      profile(null),
      user,
      'Session Name',
    ],
    ['no profile yet gives the session name', null, user, 'Session Name'],
    [
      'no names give the e-mail before its first at sign',
      null,
      { id: 'usr_1', email: 'first@second@example.com', name: '  ' },
      'first',
    ],
    [
      'an e-mail with nothing before the at sign gives "User"',
      null,
      { id: 'u', email: '@example.com' },
      'User',
    ],
    ['a signed-out visitor is welcomed as "User"', null, null, 'User'],
  ])('%s', (_case, profileRecord, sessionUser, expected) => {
    expect(getGreetingName(profileRecord, sessionUser)).toBe(expected);
  });
});
