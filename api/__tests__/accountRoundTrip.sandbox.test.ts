// Every account, billing, referral and notification record the sandbox sends, through the real
// endpoint functions, in both of its reply forms: what the screens read from the alternate form
// (amounts as numbers, optional fields left out, values the app has no name for) must be what
// they read from the standard one.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bindReferralCode, getReferrals, getReferralSummary } from '@/api/referrals';
import { referralStatusKey } from '@/account/referralRules';
import {
  changePassword,
  getLoginMethods,
  getUserProfile,
  requestPasswordSetCode,
  setPassword,
  updateUserProfile,
} from '@/api/account';
import {
  getMe,
  login,
  register,
  requestEmailLoginCode,
  verifyEmailLoginCode,
  verifyRegistration,
  type AuthSession,
} from '@/api/auth';
import { getBillingProfile, updateBillingProfile } from '@/api/billingProfile';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { readDecimal } from '@/api/decimal';
import {
  getNotification,
  getNotificationPreferences,
  getNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  updateNotificationPreferences,
  type Notification,
  type NotificationList,
  type NotificationPreferences,
} from '@/api/notifications';
import { resendCountdownStart } from '@/components/auth/authFormRules';
import { toForm } from '@/components/billing/billingForm';
import {
  confirmsReadAll,
  confirmsReadMark,
} from '@/components/notifications/notificationListCache';
import {
  displayedPreference,
  type PreferenceKey,
} from '@/components/notifications/notificationPreferenceRules';
import {
  isUnread,
  notificationBody,
  notificationText,
  notificationType,
} from '@/components/notifications/notificationTexts';
import { profileDisplayName } from '@/components/profile/profileMenu';
import {
  getAllowedPasswordAction,
  getOfferedPasswordAction,
} from '@/components/settings/passwordRules';
import { i18n } from '@/i18n/language';
import type { ReplyForm } from '@/sandbox/replyForms';
import { createSandboxHarness } from '@/testing/sandboxHarness';

/**
 * One backend serves both tests and keeps its state between calls, so each reading has to begin
 * with a reset.
 */
const backend = createSandboxHarness();
/**
 * Taken while the file loads, before beforeEach puts the sandbox's fetch in its place; afterEach
 * needs it to undo that.
 */
const realFetch = global.fetch;

/**
 * readEverything changes this password halfway through. The constant keeps the seeded one, which
 * is valid again only after a reset.
 */
const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };
const EXPLORER = { email: 'explorer@example.com', password: 'explore-more-2026' };
/** Signs in by e-mailed code only: the account has no password yet. */
const NOMAD = 'nomad@example.com';

/**
 * The order matters to the comparison, because shownPreferences returns bare values in this order
 * without their names.
 */
const PREFERENCE_KEYS: PreferenceKey[] = [
  'notificationsEnabled',
  'pushEnabled',
  'emailEnabled',
  'inAppEnabled',
  'marketingEnabled',
  'paymentUpdatesEnabled',
  'securityAlertsEnabled',
  'supportUpdatesEnabled',
  'systemUpdatesEnabled',
];

/**
 * Call it only after the request that sends the code has been awaited. With no message for the
 * address, the last entry is undefined and reading its code throws, which fails the test at that
 * point.
 */
async function lastCodeSentTo(email: string): Promise<string> {
  const { messages } = (await backend.control(`/outbox?to=${encodeURIComponent(email)}`)) as {
    messages: { code: string }[];
  };
  // NOMAD is sent two codes in one run, first for signing in and later for the password, so the
  // last message is the one that belongs to the latest request.
  return messages[messages.length - 1].code;
}

/**
 * Storing the session is what makes the following calls run as this account, so a second signInAs
 * switches accounts without a sign-out in between.
 */
async function signInAs(account: { email: string; password: string }): Promise<AuthSession> {
  const session = await login(account.email, account.password);
  await saveSession(session.accessToken, session.user);
  return session;
}

/** What the notification centre draws of one notification. */
function shownNotification(notification: Notification) {
  // Passes type, title and body through the functions the app draws with, so raw differences
  // between the reply forms disappear if those functions even them out. The id stays raw and ties
  // each entry to its record.
  return {
    id: notification.id,
    tab: notificationType(notification.type),
    title: notificationText(notification.title),
    body: notificationText(notificationBody(notification)),
    // The seed dates notifications back from the sandbox's start, so only whether one is shown.
    hasListTime: Boolean(notification.createdAt || notification.sentAt),
    unread: isUnread(notification),
  };
}

/**
 * The alternate form leaves unreadCount out, and then the unread items are counted. The ?? keeps a
 * sent 0 as 0; only a missing or null count leads to the counting.
 */
function unreadBadge(list: NotificationList): number {
  return list.unreadCount ?? list.items.filter(isUnread).length;
}

/**
 * A preference missing from the reply, as marketingEnabled is in the alternate form, still takes
 * its place in the result with whatever displayedPreference gives for it.
 */
function shownPreferences(preferences: NotificationPreferences) {
  return PREFERENCE_KEYS.map((key) => displayedPreference(preferences, key));
}

/** Runs the family's calls in one reply form and collects what the screens read from them. */
async function readEverything(form: ReplyForm) {
  // The calls below change a password, mark notifications, bind a referral and save billing
  // details. Without the reset the second run would start from what the first one left, and its
  // sign-in with the seeded password would fail.
  backend.reset();
  await backend.control('/reply-form', { form });

  const traveller = await signInAs(TRAVELLER);
  const me = await getMe();
  const userProfile = await getUserProfile();
  const methods = await getLoginMethods();
  // Comes after the profile has been read, so profileName in the result is the name from before
  // the change and renamed the one after it.
  const renamed = await updateUserProfile({ nickname: 'Globetrotter' });
  const changed = await changePassword(TRAVELLER.password, 'travel-safer-2027');

  const list = await getNotifications();
  // Has to be picked before anything is marked as read. The cast hides that find may give
  // undefined; with no unread entry in the seed, the next line would throw.
  const unread = list.items.find(isUnread) as Notification;
  const opened = await getNotification(unread.id);
  const mark = await markNotificationRead(unread.id);
  // Follows the single mark, so the reply to that one is checked while other notifications may
  // still be unread.
  const readAll = await markAllNotificationsRead();
  const preferences = await getNotificationPreferences();
  const saved = await updateNotificationPreferences({ emailEnabled: false });

  const explorer = await signInAs(EXPLORER);
  const explorerBilling = await getBillingProfile();
  // Binding while the explorer is signed in is what gives the traveller a friend. It must precede
  // the traveller's summary and friend list below, which are expected to show one invitation.
  const bound = await bindReferralCode('USRTRAVELLER');
  const explorerSummary = await getReferralSummary();

  // Signs in with the password set earlier in this run, which also proves that the change took
  // effect.
  await signInAs({ email: TRAVELLER.email, password: 'travel-safer-2027' });
  // Read before the update, so both states are compared: no details yet, then the saved ones.
  const freshBilling = await getBillingProfile();
  // Starts from the form for no details, so fields not named here, such as the billing type, keep
  // what toForm(null) gives them. The address fields are sent as null on purpose and must come
  // back as the same form contents from both reply forms.
  const savedBilling = await updateBillingProfile({
    ...toForm(null),
    legalName: 'Taylor Traveller',
    taxId: null,
    countryCode: 'GB',
    addressLine1: null,
    addressLine2: null,
    city: null,
    region: null,
    postalCode: null,
    contactEmail: null,
  });
  const summary = await getReferralSummary();
  const friends = await getReferrals();

  await register({ email: 'newcomer@example.com', name: 'New Comer', password: 'first-pass-1' });
  const registration = await verifyRegistration(
    'newcomer@example.com',
    await lastCodeSentTo('newcomer@example.com'),
  );

  // The reply's lifetime feeds resendCountdown in the result. The alternate form sends none, and
  // the countdown must still start at the same 60.
  const codeRequest = await requestEmailLoginCode(NOMAD);
  const nomad = await verifyEmailLoginCode(NOMAD, await lastCodeSentTo(NOMAD));
  // Done by hand because signInAs needs a password and this account has none. The login methods
  // and the password code below are asked for as NOMAD.
  await saveSession(nomad.accessToken, nomad.user);
  const nomadMethods = await getLoginMethods();
  const setCodeRequest = await requestPasswordSetCode();
  const firstPassword = await setPassword(await lastCodeSentTo(NOMAD), 'nomad-first-2027');

  // Keeps what a screen would show in place of the raw replies, because those differ between the
  // forms by design. Amounts go through readDecimal so that text and number compare as equal, and
  // missing binding hours count as 72. changedSession is the user's id only if a token came with
  // it, and false otherwise.
  return {
    session: { id: traveller.user.id, email: traveller.user.email, name: traveller.user.name },
    me: profileDisplayName(undefined, me, i18n.t),
    profileName: profileDisplayName(userProfile.profile, userProfile.user, i18n.t),
    passwordActions: [getOfferedPasswordAction(methods), getAllowedPasswordAction(methods)],
    renamed: renamed.nickname,
    changedSession: Boolean(changed.accessToken) && changed.user.id,
    notifications: list.items.map(shownNotification),
    badge: unreadBadge(list),
    opened: shownNotification(opened),
    markConfirmed: confirmsReadMark(mark, unread.id),
    readAllConfirmed: confirmsReadAll(readAll),
    preferences: shownPreferences(preferences),
    savedPreferences: shownPreferences(saved),
    explorer: explorer.user.id,
    explorerBilling: {
      form: toForm(explorerBilling.profile),
      canEdit: explorerBilling.editPolicy.canEdit,
    },
    bound: [readDecimal(bound.signupRewardAmount), bound.currency],
    explorerBinding: explorerSummary.referralBinding.bound === true,
    freshBilling: { form: toForm(freshBilling.profile), canEdit: freshBilling.editPolicy.canEdit },
    savedBilling: { form: toForm(savedBilling.profile), canEdit: savedBilling.editPolicy.canEdit },
    summary: {
      code: summary.inviteCode,
      invited: summary.stats.invitedCount,
      pending: readDecimal(summary.stats.pendingRewardAmount),
      rewarded: readDecimal(summary.stats.rewardedAmount),
      bindingOpen: summary.referralBinding.eligible === true && !summary.referralBinding.bound,
      hours: summary.referralBinding.bindingWindowHours ?? 72,
    },
    friends: friends.items.map((friend) => [friend.id, friend.maskedEmail, friend.name]),
    friendStatusKeys: friends.items.map((friend) => referralStatusKey(friend.status)),
    registration: [
      registration.authenticated,
      registration.nextAction,
      registration.loginRequired !== true,
    ],
    resendCountdown: resendCountdownStart(codeRequest.expiresInSeconds),
    nomad: [
      nomad.user.id,
      getOfferedPasswordAction(nomadMethods),
      getAllowedPasswordAction(nomadMethods),
      nomadMethods.email ?? nomad.user.email,
    ],
    setCodeToast: setCodeRequest.message || 'settings.passwordCodeSent',
    firstPassword: firstPassword.user.id,
  };
}

// The language is fixed because the results contain translated texts, and storage is emptied so
// that no session from an earlier test is picked up.
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  global.fetch = backend.fetch;
});

// Puts the real fetch back even when a test has failed, so the replacement does not outlast this
// suite.
afterEach(async () => {
  global.fetch = realFetch;
  await clearSession();
});

it('reads the same screens from both reply forms', async () => {
  // The two runs must follow one another: they share the backend, its reply form and the stored
  // session, so running them in parallel would mix accounts and forms.
  const standard = await readEverything('standard');
  const alternate = await readEverything('alternate');

  // A friend's status the app has no name for shows the server-status text instead.
  expect(standard.friendStatusKeys).toEqual(['invite.registered']);
  expect(alternate.friendStatusKeys).toEqual(['invite.serverStatus']);
  // The status keys differ on purpose and were checked just above, so both sides get an empty list
  // there. Everything else must be deeply equal.
  expect({ ...alternate, friendStatusKeys: [] }).toEqual({ ...standard, friendStatusKeys: [] });
  // The seeded traveller and the standard form's own values, so the comparison is not empty.
  expect(standard.notifications.length).toBeGreaterThan(3);
  // Without an unread entry the badge and the two read confirmations would prove little.
  expect(standard.notifications.some((item) => item.unread)).toBe(true);
  expect(standard.passwordActions).toEqual(['CHANGE_PASSWORD', 'CHANGE_PASSWORD']);
  expect(standard.friends).toHaveLength(1);
  // Fixed values guard against both runs being wrong in the same way. The figures come from the
  // run itself: one invitation from the explorer's binding and a reward of 2 USD for the explorer.
  expect(standard).toMatchObject({
    markConfirmed: true,
    readAllConfirmed: true,
    summary: { invited: 1, pending: 0, hours: 72 },
    bound: [2, 'USD'],
    registration: [true, 'ENTER_APP', true],
    resendCountdown: 60,
    nomad: ['usr_nomad', 'SET_PASSWORD', 'SET_PASSWORD', NOMAD],
  });
});

// Proves that the alternate form really differs from the standard one; otherwise the comparison in
// the test above could pass without using a single fallback.
it('sends the alternate form the screens have to fall back on', async () => {
  backend.reset();
  await backend.control('/reply-form', { form: 'alternate' });
  await signInAs(TRAVELLER);

  const methods = await getLoginMethods();
  // The whole object is compared, so an added passwordAction or canChangePassword would fail here.
  expect(methods).toEqual({ hasPassword: true, canSetPassword: false });
  await expect(requestEmailLoginCode(TRAVELLER.email)).resolves.toEqual({});
  const preferences = await getNotificationPreferences();
  expect(preferences).not.toHaveProperty('marketingEnabled');
  const list = await getNotifications();
  expect(list).not.toHaveProperty('unreadCount');
  // The date counts through its truthiness: a missing sentAt becomes '' and parses to NaN, which
  // is falsy, as is any unreadable date.
  expect(list.items.every((item) => item.createdAt === null && Date.parse(item.sentAt ?? ''))).toBe(
    true,
  );
  // Also rules out an empty list, for which the check with every above would pass by itself.
  expect(list.items.some((item) => item.type === 'BROADCAST')).toBe(true);
  const summary = await getReferralSummary();
  // A number here, not text. toBe does not convert, so '0.00' would fail.
  expect(summary.stats.pendingRewardAmount).toBe(0);
  expect(summary.referralBinding).not.toHaveProperty('bindingWindowHours');
  const billing = await getBillingProfile();
  // The traveller has no saved details at the start, which is why readEverything can use this
  // account for the not-yet-saved state.
  expect(billing).toEqual({
    profile: null,
    editPolicy: { mode: 'OPEN_EDITING', canEdit: true, issuedInvoiceDocumentNumber: null },
  });
});
