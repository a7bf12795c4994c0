/*
 * Checks the referral display rules case by case: which text a failed binding gives, when binding
 * is open, and how statuses, friends, typed codes and deadlines are shown. The expected texts are
 * the English ones, so the language is switched before the cases run, and a change to those
 * translations must be followed here.
 */
import { ApiError } from '@/api/client/apiClient';
import {
  bindErrorText,
  formatExpiry,
  isBindingOpen,
  normalizeReferralCodeInput,
  referralEmailLine,
  referralName,
  referralStatusKey,
} from '@/account/referralRules';
import { i18n } from '@/i18n/language';

const t = i18n.t;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// Order matters: the message is searched for "own referral code", in any letter case, before the
// status is looked at, so the second 409 reads as an own code and not as an existing attribution.
// A thrown value that is no Error gets the general text.
it.each([
  [new ApiError(401, 'Unauthorized'), 'This referral code is invalid or inactive.'],
  [new ApiError(403, 'Window closed'), 'The referral binding window has ended.'],
  [
    new ApiError(409, 'Already bound'),
    'This account already has a referral or distributor attribution.',
  ],
  [
    new ApiError(409, 'Cannot bind your OWN REFERRAL CODE'),
    'You cannot bind your own referral code.',
  ],
  [
    new ApiError(400, 'You cannot use your own referral code'),
    'You cannot bind your own referral code.',
  ],
  [
    new ApiError(500, 'internal server error'),
    'Unable to bind this referral code. Please try again.',
  ],
  [new ApiError(400, 'Code has the wrong shape'), 'Code has the wrong shape'],
  [new Error('Network down'), 'Network down'],
  ['thrown text', 'Unable to bind this referral code. Please try again.'],
])('a failed binding (%s) reads %j', (error, text) => {
  expect(bindErrorText(error, t)).toBe(text);
});

// A missing bound field counts as not bound, but a missing eligible field keeps binding closed.
it.each([
  [{ eligible: true, bound: false }, true],
  [{ eligible: true }, true],
  [{ eligible: true, bound: true }, false],
  [{ eligible: false, bound: false }, false],
  [{ bound: false }, false],
  [undefined, false],
])('binding state %j is open: %s', (binding, open) => {
  expect(isBindingOpen(binding)).toBe(open);
});

it.each([
  ['REGISTERED', 'Friend registered; awaiting an eligible order'],
  ['REWARD_PENDING', 'Eligible order completed; awaiting 30-day settlement'],
  ['REWARDED', '$2.00 referral reward settled'],
  ['VOIDED', 'Status is based on the latest system record'],
  ['', 'Status is based on the latest system record'],
])('status %j is described as %j', (status, text) => {
  expect(t(referralStatusKey(status))).toBe(text);
});

it.each([
  [{ maskedEmail: 'j***@example.com', email: 'jo@example.com' }, 'j***@example.com'],
  [{ email: 'jo@example.com' }, 'jo@example.com'],
  [{ maskedEmail: '', email: null }, 'Masked'],
  [{}, 'Masked'],
])('a friend %j shows the e-mail line %j', (fields, line) => {
  expect(referralEmailLine({ id: 'r1', name: '', status: 'REGISTERED', ...fields }, t)).toBe(line);
});

it('names a friend without a name as the default user', () => {
  expect(referralName({ id: 'r1', name: '', status: '' }, t)).toBe('Quindle user');
  expect(referralName({ id: 'r1', name: 'Sam', status: '' }, t)).toBe('Sam');
});

it('keeps a typed code upper-case and without any white space', () => {
  expect(normalizeReferralCodeInput(' ab c\td\n')).toBe('ABCD');
});

it('formats the deadline in the phone locale and hides one that does not parse', () => {
  expect(formatExpiry(undefined)).toBe('');
  expect(formatExpiry('not a date')).toBe('');
  // Built with the same undefined locale as the code under test, so the comparison does not depend
  // on the machine's locale or time zone.
  const expected = new Intl.DateTimeFormat(undefined, {
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(new Date('2026-03-01T10:30:00Z'));
  expect(formatExpiry('2026-03-01T10:30:00Z')).toBe(expected);
});
