// Replies of this family as the backend may send them, and the ones that are no such reply.
import {
  getLoginMethods,
  getUserProfile,
  requestPasswordSetCode,
  updateUserProfile,
} from '@/api/account';
import { getMe, login, requestEmailLoginCode, requestSocialNonce } from '@/api/auth';
import { getBillingProfile } from '@/api/billingProfile';
import { describeFamily, HTML_PAGE } from '@/testing/replyCases';

// ---- Sign-in, account and billing ----

const minimalUser = { id: 'usr_1', email: 'ada@example.com' };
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
const registrationSession = {
  accessToken: 'token-2',
  user: fullestUser,
  authenticated: true,
  nextAction: 'ENTER_APP',
  loginRequired: false,
};
const loginMethods = {
  hasPassword: false,
  passwordAction: 'SET_PASSWORD',
  canSetPassword: true,
  canChangePassword: false,
  emailVerified: true,
  email: 'ada@example.com',
};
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
const policy = { mode: 'ONE_EDIT_AVAILABLE', canEdit: true, issuedInvoiceDocumentNumber: null };
const signIn = () => login('ada@example.com', 'secret-pass');
const profile = () => getUserProfile();

describeFamily(
  'sign-in, account and billing',
  [
    ['the minimal session', signIn, { accessToken: 'token-2', user: minimalUser }],
    ['a registration session with every field', signIn, registrationSession],
    ['the fullest user', () => getMe(), fullestUser],
    ['a code request without a lifetime', () => requestEmailLoginCode('a@example.com'), {}],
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
  ],
  [
    ['a session without a token', signIn, { user: minimalUser }],
    ['a session whose token is a number', signIn, { accessToken: 12, user: minimalUser }],
    ['a session without a user', signIn, { accessToken: 'token-2' }],
    ['a session whose user has no e-mail', signIn, { accessToken: 't', user: { id: 'usr_1' } }],
    ['a session that is an HTML page', signIn, HTML_PAGE],
    ['a user that is a list', () => getMe(), [minimalUser]],
    ['a nonce that is a number', () => requestSocialNonce('APPLE'), { nonce: 1 }],
    ['a profile without its user', profile, { profile: {} }],
    [
      'a profile whose nickname is a number',
      profile,
      { user: minimalUser, profile: { nickname: 3 } },
    ],
    [
      'login methods with an unknown action',
      () => getLoginMethods(),
      {
        ...loginMethods,
        passwordAction: 'RESET',
      },
    ],
    [
      'login methods without their flags',
      () => getLoginMethods(),
      { passwordAction: 'SET_PASSWORD' },
    ],
    [
      'billing details of an unknown type',
      () => getBillingProfile(),
      {
        profile: { billingType: 'NGO' },
        editPolicy: policy,
      },
    ],
    ['billing details without a policy', () => getBillingProfile(), { profile: null }],
    ['an empty billing reply', () => getBillingProfile(), null],
  ],
);
