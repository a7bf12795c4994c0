/*
 * Checks the registration rules with tables of inputs and expected results, each row running as a
 * test of its own. The rules are plain functions without shared state, so there is nothing to set
 * up and the order of the tests does not matter. Many rows sit on a boundary, such as seven
 * against eight characters or blanks that are trimmed in one field and count in another. Errors
 * are compared as catalogue keys, so renaming a key breaks these tests.
 */
import type { AuthSession } from '@/api/auth';
import {
  confirmationErrorKey,
  filterReferralInput,
  initialInviteCode,
  isSignedInRegistration,
  nameErrorKey,
  normalizeInviteCode,
  registrationEmailErrorKey,
  registrationPasswordErrorKey,
  strengthOf,
} from '@/components/auth/register/registrationRules';

describe('strengthOf', () => {
  // Length gives 0 or 2, and a capital together with a non-letter adds 1: "Abcdef1" is 0 + 1,
  // "Abcdefg1" is 2 + 1. "Ébcdefg1" stays at 2 because the rule knows only A to Z as capitals.
  it.each([
    ['seven lower-case letters', 'abcdefg', 0],
    ['seven characters with a capital and a digit', 'Abcdef1', 1],
    ['seven characters with a capital and a mark', 'Abcdef!', 1],
    ['eight lower-case letters', 'abcdefgh', 2],
    ['eight characters with a capital and a digit', 'Abcdefg1', 3],
    ['nine capitals and a punctuation mark', 'ABCDEFGHI.', 3],
    ['eight capitals only', 'ABCDEFGH', 2],
    ['eight digits only', '12345678', 2],
    ['eight blanks', '        ', 2],
    ['a capital with a blank', 'Abcdefg h', 3],
    ['an accented capital does not count as a capital', 'Ébcdefg1', 2],
    ['empty', '', 0],
  ])('%s', (_case, password, strength) => {
    expect(strengthOf(password)).toBe(strength);
  });

  // The length alone earns the 2; the emoji count as non-letters, but without a capital nothing is
  // added.
  it('counts UTF-16 code units', () => {
    // Four emoji are eight code units.
    expect(strengthOf('😀😀😀😀')).toBe(2);
  });
});

describe('field checks', () => {
  it.each([
    ['', 'auth.nameRequired'],
    ['   ', 'auth.nameRequired'],
    [' Ana ', null],
  ])('name %j', (name, key) => {
    expect(nameErrorKey(name)).toBe(key);
  });

  it.each([
    ['', 'auth.emailRequired'],
    ['   ', 'auth.emailRequired'],
    ['ana@example', 'auth.emailInvalid'],
    ['an a@example.com', 'auth.emailInvalid'],
    ['a@b@example.com', 'auth.emailInvalid'],
    ['  Ana@Example.COM ', null],
  ])('e-mail %j', (email, key) => {
    expect(registrationEmailErrorKey(email)).toBe(key);
  });

  // Eight blanks pass here, whereas a name of blanks is refused: passwords are not trimmed.
  it.each([
    ['', 'auth.passwordRequired'],
    ['seven77', 'auth.passwordTooShort'],
    ['        ', null],
    ['eight888', null],
  ])('password %j', (password, key) => {
    expect(registrationPasswordErrorKey(password)).toBe(key);
  });

  // The comparison is exact, so one trailing blank is a mismatch.
  it.each([
    ['secret-pass', '', 'auth.confirmPasswordRequired'],
    ['secret-pass', 'secret-pas', 'auth.passwordMismatch'],
    ['secret-pass', 'secret-pass ', 'auth.passwordMismatch'],
    ['secret-pass', 'secret-pass', null],
  ])('confirmation of %j as %j', (password, confirmation, key) => {
    expect(confirmationErrorKey(password, confirmation)).toBe(key);
  });
});

describe('referral codes', () => {
  // White space goes from anywhere in the text, while other marks such as the hyphen stay.
  it.each([
    ['abc 12', 'ABC12'],
    [' a\tb\nc ', 'ABC'],
    ['friend-7', 'FRIEND-7'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(filterReferralInput(typed)).toBe(kept);
  });

  it.each([
    [' abc12 ', 'ABC12'],
    ['', ''],
    ['   ', ''],
  ])('normalises %j to %j', (code, normalized) => {
    expect(normalizeInviteCode(code)).toBe(normalized);
  });

  // A list gives an empty code even when its entries would be usable; the first one is not picked.
  it.each<[string | string[] | undefined, string]>([
    [' abc12 ', 'ABC12'],
    [undefined, ''],
    [['abc', 'def'], ''],
  ])("takes the link's invite code %j as %j", (param, code) => {
    expect(initialInviteCode(param)).toBe(code);
  });
});

describe('isSignedInRegistration', () => {
  // Leaves out the three fields that decide, so the row with nothing said tests them as undefined.
  const base: AuthSession = { accessToken: 'token', user: { id: 'usr_1', email: 'a@b.co' } };

  // A missing `loginRequired` passes, since only true blocks, but `authenticated` has to be
  // exactly true.
  it.each<[string, Partial<AuthSession>, boolean]>([
    [
      'straight into the app',
      { authenticated: true, nextAction: 'ENTER_APP', loginRequired: false },
      true,
    ],
    ['without loginRequired', { authenticated: true, nextAction: 'ENTER_APP' }, true],
    [
      'with a sign-in still required',
      { authenticated: true, nextAction: 'ENTER_APP', loginRequired: true },
      false,
    ],
    [
      'with another next action',
      { authenticated: true, nextAction: 'LOGIN', loginRequired: false },
      false,
    ],
    ['not authenticated', { authenticated: false, nextAction: 'ENTER_APP' }, false],
    ['with nothing said', {}, false],
  ])('%s', (_case, fields, signedIn) => {
    expect(isSignedInRegistration({ ...base, ...fields })).toBe(signedIn);
  });
});
