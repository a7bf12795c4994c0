// Replies of this family as the backend may send them, and the ones that are no such reply.
import {
  getLoginMethods,
  getUserProfile,
  requestPasswordSetCode,
  updateUserProfile,
} from '@/api/account';
import { bindReferralCode, getReferrals, getReferralSummary } from '@/api/referrals';
import { getMe, login, requestEmailLoginCode, requestSocialNonce } from '@/api/auth';
import { getBillingProfile } from '@/api/billingProfile';
import { describeFamily, HTML_PAGE } from '@/testing/replyCases';

// ---- Sign-in, account and billing ----

const minimalUser = { id: 'usr_1', email: 'ada@example.com' };
/**
 * Spreads minimalUser first, so the id and the e-mail address are the same in both users and only
 * the optional fields differ. The nickname is null here and absent in minimalUser, so the rows
 * cover both ways of having none.
 */
const fullestUser = {
  ...minimalUser,
  name: 'Ada',
  nickname: null,
  avatarUrl: 'https://example.com/ada.png',
  role: 'user',
  status: 'ACTIVE',
  accountType: 'PERSONAL',
  emailVerified: true,
};
/**
 * Login is given this body too, so the reader has to let the extra fields through beside the token
 * and the user. Its values agree with each other: authenticated is true, loginRequired is false
 * and nextAction is ENTER_APP.
 */
const registrationSession = {
  accessToken: 'token-2',
  user: fullestUser,
  authenticated: true,
  nextAction: 'ENTER_APP',
  loginRequired: false,
};
/**
 * The flags describe one consistent account: without a password it may set one but not change one.
 * The rows reuse it in three ways: as it is, with passwordAction replaced by RESET, and wrapped in
 * a list, which has to be refused.
 */
const loginMethods = {
  hasPassword: false,
  passwordAction: 'SET_PASSWORD',
  canSetPassword: true,
  canChangePassword: false,
  emailVerified: true,
  email: 'ada@example.com',
};
/**
 * The nine billing fields that read as null when the reply leaves them out. Spread it before the
 * fields a row does send, since a later key wins: put last, it would turn legalName 'Ada Ltd' back
 * into null. billingType is not among them because its absence reads as INDIVIDUAL, not as null.
 */
const emptyBillingFields = {
  legalName: null,
  taxId: null,
  countryCode: null,
  region: null,
  city: null,
  addressLine1: null,
  addressLine2: null,
  postalCode: null,
  contactEmail: null,
};
/**
 * Spells out the null document number, so the same object can serve as the reply and as the
 * expected result. The rows with mode REVIEW and with an empty reply leave the number out and
 * expect the null to be filled in.
 */
const policy = { mode: 'ONE_EDIT_AVAILABLE', canEdit: true, issuedInvoiceDocumentNumber: null };
/**
 * A function and not a started call, because the tables are built while the file loads and the
 * request may only go out when its row runs. Accepted and refused rows share it.
 */
const signIn = () => login('ada@example.com', 'secret-pass');
/**
 * Wrapped so that the row decides when the request is made, as with signIn.
 */
const profile = () => getUserProfile();

// A row holds a name, a call and the reply body; a fourth entry gives the expected result where it
// differs from that body. Unknown values are not treated alike. A lifetime of '45' and the action
// RESET read as undefined, while language fr-FR and policy mode REVIEW are kept as sent. The
// second table lists bodies that must be refused. There a missing billingType and an unknown one
// part ways: without it the details read as INDIVIDUAL, but NGO is an error. A null body is
// refused too, although an empty object reads as not saved and locked.
describeFamily(
  'sign-in, account and billing',
  [
    ['the minimal session', signIn, { accessToken: 'token-2', user: minimalUser }],
    ['a registration session with every field', signIn, registrationSession],
    ['the fullest user', () => getMe(), fullestUser],
    ['a code request without a lifetime', () => requestEmailLoginCode('a@example.com'), {}],
    [
      'a code request whose lifetime is a text, as none',
      () => requestEmailLoginCode('a@example.com'),
      { expiresInSeconds: '45' },
      { expiresInSeconds: undefined },
    ],
    ['a nonce', () => requestSocialNonce('APPLE'), { nonce: 'n-1' }],
    ['a profile without settings', profile, { user: minimalUser, profile: {} }],
    [
      'a profile with a nickname and a language the app does not know',
      profile,
      { user: fullestUser, profile: { nickname: 'Ada L.', language: 'fr-FR' } },
    ],
    [
      'the profile an update answers',
      () => updateUserProfile({ nickname: 'Ada' }),
      {
        nickname: 'Ada',
        language: null,
      },
    ],
    ['login methods', () => getLoginMethods(), loginMethods],
    [
      'login methods without their flags, which allow',
      () => getLoginMethods(),
      { hasPassword: true },
    ],
    ['login methods with nothing at all, which offer nothing', () => getLoginMethods(), {}],
    [
      'login methods with an action the app does not know, as none',
      () => getLoginMethods(),
      { ...loginMethods, passwordAction: 'RESET' },
      { ...loginMethods, passwordAction: undefined },
    ],
    [
      'a profile without its user, which the screens take from the session',
      profile,
      { profile: { nickname: 'Ada' } },
    ],
    [
      'a profile without settings at all',
      profile,
      { user: minimalUser },
      { user: minimalUser, profile: {} },
    ],
    ['a code request answered with a message', () => requestPasswordSetCode(), { message: 'Sent' }],
    [
      'billing details not yet saved',
      () => getBillingProfile(),
      { profile: null, editPolicy: policy },
    ],
    [
      'billing details of a company, with fields left out as null',
      () => getBillingProfile(),
      {
        profile: { billingType: 'COMPANY', legalName: 'Ada Ltd', city: 'London' },
        editPolicy: {
          mode: 'LOCKED_BY_ISSUED_INVOICE',
          canEdit: false,
          issuedInvoiceDocumentNumber: 'INV-1',
        },
      },
      {
        profile: {
          ...emptyBillingFields,
          billingType: 'COMPANY',
          legalName: 'Ada Ltd',
          city: 'London',
        },
        editPolicy: {
          mode: 'LOCKED_BY_ISSUED_INVOICE',
          canEdit: false,
          issuedInvoiceDocumentNumber: 'INV-1',
        },
      },
    ],
    [
      'billing details without an entity, as an individual',
      () => getBillingProfile(),
      { profile: { legalName: 'Ada' }, editPolicy: policy },
      {
        profile: { ...emptyBillingFields, billingType: 'INDIVIDUAL', legalName: 'Ada' },
        editPolicy: policy,
      },
    ],
    [
      'a policy of a mode the app does not know, kept as sent',
      () => getBillingProfile(),
      { profile: null, editPolicy: { mode: 'REVIEW', canEdit: true } },
      {
        profile: null,
        editPolicy: { mode: 'REVIEW', canEdit: true, issuedInvoiceDocumentNumber: null },
      },
    ],
    [
      'a reply without details or policy, as not saved and locked',
      () => getBillingProfile(),
      {},
      { profile: null, editPolicy: { canEdit: false, issuedInvoiceDocumentNumber: null } },
    ],
  ],
  [
    ['a session without a token', signIn, { user: minimalUser }],
    ['a session whose token is a number', signIn, { accessToken: 12, user: minimalUser }],
    ['a session without a user', signIn, { accessToken: 'token-2' }],
    ['a session whose user has no e-mail', signIn, { accessToken: 't', user: { id: 'usr_1' } }],
    ['a session that is an HTML page', signIn, HTML_PAGE],
    ['a user that is a list', () => getMe(), [minimalUser]],
    ['a nonce that is a number', () => requestSocialNonce('APPLE'), { nonce: 1 }],
    [
      'a profile whose nickname is a number',
      profile,
      { user: minimalUser, profile: { nickname: 3 } },
    ],
    ['login methods whose flag is a text', () => getLoginMethods(), { canSetPassword: 'yes' }],
    ['login methods that are a list', () => getLoginMethods(), [loginMethods]],
    [
      'billing details of an unknown type',
      () => getBillingProfile(),
      {
        profile: { billingType: 'NGO' },
        editPolicy: policy,
      },
    ],
    [
      'billing details whose field is a number',
      () => getBillingProfile(),
      { profile: { billingType: 'COMPANY', postalCode: 12345 }, editPolicy: policy },
    ],
    ['an empty billing reply', () => getBillingProfile(), null],
  ],
);

// ---- Referrals ----

const summary = {
  inviteCode: 'USRADA',
  stats: { invitedCount: 2, pendingRewardAmount: '2.00', rewardedAmount: '4.00' },
  referralBinding: { eligible: true, bound: false, expiresAt: null, bindingWindowHours: 48 },
};
/**
 * A complete entry that must come through unchanged. It stands beside an incomplete one in two
 * rows, which shows that filling in or dropping a neighbour leaves it alone.
 */
const friend = { id: 'ref_1', name: 'Bo', maskedEmail: 'b***@example.com', status: 'REGISTERED' };
/**
 * Delays the request until the row runs; used by the accepted and the refused friend lists.
 */
const referrals = () => getReferrals();

// The stats object itself is required, but its contents are not: { stats: {} } gives a count of 0
// and amounts of '0.00', while a summary without stats is refused. Amounts may be text or number
// and keep the form they came in, so 4.5 stays 4.5, but a list such as ['2.00'] is an error. In a
// friend list one entry without an id is dropped and the rest stay. Missing items read as an empty
// list, whereas items that are an object, or a bare list in place of the reply, are refused.
describeFamily(
  'referrals',
  [
    ['a summary', () => getReferralSummary(), summary],
    [
      'a summary whose amounts are numbers, kept as sent',
      () => getReferralSummary(),
      { ...summary, stats: { invitedCount: 2, pendingRewardAmount: 2, rewardedAmount: 4.5 } },
    ],
    [
      'a summary with only its stats, with the fall-backs',
      () => getReferralSummary(),
      { stats: {} },
      {
        inviteCode: '',
        stats: { invitedCount: 0, pendingRewardAmount: '0.00', rewardedAmount: '0.00' },
        referralBinding: {},
      },
    ],
    [
      'friends of a status the app does not know, without name or e-mail',
      referrals,
      { items: [friend, { id: 'ref_2', status: 'UNDER_REVIEW', email: null }] },
      { items: [friend, { id: 'ref_2', status: 'UNDER_REVIEW', email: null, name: '' }] },
    ],
    [
      'a friend without an id, left out of the others',
      referrals,
      { items: [{ name: 'No id' }, friend] },
      { items: [friend] },
    ],
    ['a reply without friends', referrals, {}, { items: [] }],
    [
      'a binding whose reward is a number',
      () => bindReferralCode('USRBO'),
      { signupRewardAmount: 2, currency: 'USD' },
    ],
    ['a binding answered without figures', () => bindReferralCode('USRBO'), {}],
  ],
  [
    ['a summary without its stats', () => getReferralSummary(), { inviteCode: 'USRADA' }],
    [
      'a summary whose amount is a list',
      () => getReferralSummary(),
      { stats: { pendingRewardAmount: ['2.00'] } },
    ],
    ['a summary that is an HTML page', () => getReferralSummary(), HTML_PAGE],
    ['friends that are no list', referrals, { items: { id: 'ref_1' } }],
    ['friends sent as a bare list', referrals, [friend]],
  ],
);
