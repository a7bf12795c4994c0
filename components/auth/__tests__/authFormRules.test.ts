/*
 * Pins down the pure rules behind the sign-in forms: cleaning typed text, choosing an error's
 * translation key, and starting the resend countdown. The error functions return null for
 * acceptable input and a key, not a finished text, otherwise.
 */
import {
  emailErrorKey,
  filterCodeDigits,
  isValidCode,
  normalizeEmail,
  resendCountdownStart,
  signInPasswordErrorKey,
} from '@/components/auth/authFormRules';

describe('e-mails', () => {
  it.each([
    ['  Traveller@Example.COM ', 'traveller@example.com'],
    ['\tA@B.CO\n', 'a@b.co'],
    ['', ''],
  ])('"%s" is normalised to "%s"', (typed, normalised) => {
    expect(normalizeEmail(typed)).toBe(normalised);
  });

  // Empty input has its own key, apart from malformed input. A domain needs a dot with text on
  // both sides, so 'traveller@.com' and 'traveller@example.' both fail.
  it.each([
    ['traveller@example.com', null],
    ['a@b.c', null],
    ['first.last+tag@sub.example.co.uk', null],
    ['', 'auth.emailEntry'],
    ['traveller', 'auth.emailInvalid'],
    ['traveller@example', 'auth.emailInvalid'],
    ['traveller@.com', 'auth.emailInvalid'],
    ['traveller@example.', 'auth.emailInvalid'],
    ['@example.com', 'auth.emailInvalid'],
    ['a@b@example.com', 'auth.emailInvalid'],
    ['trav eller@example.com', 'auth.emailInvalid'],
  ])('"%s" gives %s', (email, key) => {
    expect(emailErrorKey(email)).toBe(key);
  });

  it('names the empty-e-mail text each screen asks for', () => {
    // The second argument replaces the key for empty input only; 'nobody' still gets the invalid
    // key.
    expect(emailErrorKey('', 'auth.emailRequired')).toBe('auth.emailRequired');
    expect(emailErrorKey('nobody', 'auth.emailRequired')).toBe('auth.emailInvalid');
  });
});

describe('codes', () => {
  // Separators are dropped before the cut to six: '12-34 56 78' holds eight digits and keeps the
  // first six. Cutting first would leave only '1234'. Full-width digits are dropped, not
  // converted.
  it.each([
    ['12-34 56 78', '123456'],
    ['123456', '123456'],
    ['  9 8\t7 ', '987'],
    ['abc', ''],
    ['１２３４５６', ''],
  ])('the code field keeps "%s" as "%s"', (typed, kept) => {
    expect(filterCodeDigits(typed)).toBe(kept);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['', false],
  ])('"%s" is a valid code: %s', (code, valid) => {
    expect(isValidCode(code)).toBe(valid);
  });
});

describe('sign-in passwords', () => {
  // The password is not trimmed, so eight spaces pass the length check.
  it.each([
    ['', 'auth.passwordRequired'],
    ['seven77', 'auth.passwordLength'],
    ['eight888', null],
    ['        ', null],
    // Counted in UTF-16 code units: four emoji are eight.
    ['🙂🙂🙂🙂', null],
    ['🙂🙂🙂', 'auth.passwordLength'],
  ])('"%s" gives %s', (password, key) => {
    expect(signInPasswordErrorKey(password)).toBe(key);
  });
});

describe('the resend countdown', () => {
  // Missing, non-numeric, NaN and zero lifetimes start at 60, and larger ones are capped there. A
  // negative one gives 0, and 29.5 becomes 30.
  it.each([
    [45, 45],
    [59, 59],
    [undefined, 60],
    [null, 60],
    ['45', 60],
    [0, 60],
    [60, 60],
    [120, 60],
    [Number.NaN, 60],
    [-5, 0],
    [29.5, 30],
  ])('a code lifetime of %p starts it at %p', (lifetime, start) => {
    expect(resendCountdownStart(lifetime)).toBe(start);
  });
});
