/*
 * Checks the requests the API functions send and what they make of the replies, with fetch
 * replaced by a recording stub. A table states method, path, body and authorization for each call,
 * and one loop runs its entries against a canned reply. Separate groups then cover failures,
 * cancelling, ids in paths, outages, languages, time-outs and password changes, and the last one
 * checks a rule that needs no request. Tests share global state: fetch, timers, language, the
 * unauthorized handler and the stored session. It is set up before each test and reset after it,
 * and a test must install its stub before it makes a call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  changePassword,
  getLoginMethods,
  getUserProfile,
  requestPasswordSetCode,
  setPassword,
  updateUserProfile,
} from '@/api/account';
import {
  confirmIdentityLink,
  getMe,
  login,
  register,
  requestEmailLoginCode,
  requestPasswordResetCode,
  requestSocialNonce,
  resendRegistrationVerification,
  resetPassword,
  socialLogin,
  verifyEmailLoginCode,
  verifyRegistration,
} from '@/api/auth';
import { getBanner, listHomeBanners } from '@/api/banners';
import {
  getBillingProfile,
  isBillingProfileComplete,
  updateBillingProfile,
  type BillingProfile,
} from '@/api/billingProfile';
import { getProduct, listProducts } from '@/api/catalogue';
import { getEsim, refreshEsim, renameEsim, syncEsimUsage } from '@/api/esims';
import {
  createInvoiceRequest,
  getLatestInvoiceRequest,
  getOrder,
  getOrderDocument,
  getOrderDocumentDownload,
  getOrderDocuments,
} from '@/api/orders';
import { deletePaymentMethod } from '@/api/paymentMethods';
import { deletePushDevice } from '@/api/pushDevices';
import { getWalletTopup } from '@/api/wallet';
import {
  getNotification,
  getNotificationPreferences,
  getNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  updateNotificationPreferences,
} from '@/api/notifications';
import { ApiError, setUnauthorizedHandler } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import { settings } from '@/api/client/settings';
import { clearSession, getAccessToken, saveSession } from '@/api/client/sessionStore';

/**
 * A request reduced to what the tests compare: the path has lost its base URL and a JSON body is
 * already parsed, so neither the region nor the order of body keys matters.
 */
type Sent = { path: string; method: string; headers: Headers; body: unknown };

/**
 * Read while the file loads, before a stub can take its place, so that afterEach has the real
 * function to put back.
 */
const realFetch = global.fetch;

/** Replaces fetch with one that records each request and answers through `answer`. */
function stubFetch(answer: (sent: Sent) => Response | Promise<Response> = () => reply(200, {})) {
  const sent: Sent[] = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    // A URL that is not European is cut by the length of the Asia-Pacific base, so the same path
    // comes out whichever region is set.
    const base = url.startsWith(settings.europeApiBaseUrl)
      ? settings.europeApiBaseUrl
      : settings.asiaPacificApiBaseUrl;
    // A missing method counts as GET, as it does for fetch itself. A missing body stays undefined,
    // which is how the table marks calls that send none; a text body must be JSON, or parsing it
    // throws here.
    const request: Sent = {
      path: url.slice(base.length),
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    };
    // Recorded before the abort check and before the answer, so a request that is cancelled or
    // never answered still counts as sent.
    sent.push(request);
    // The answer and the abort compete, and the first to settle the promise wins; later calls to
    // resolve or reject have no effect. Without the abort side, the cancelling and time-out tests
    // would wait for an answer that comes too late or never.
    return new Promise<Response>((resolve, reject) => {
      // The stub relies on a signal with each request. Without one, the next line throws and the
      // promise rejects with a TypeError.
      const signal = init.signal!;
      // A signal that is already aborted fires no further event, so the listener below would miss
      // it.
      if (signal.aborted) return reject(signal.reason);
      signal.addEventListener('abort', () => reject(signal.reason));
      // Promise.resolve lets answer return either a finished response or a promise for one.
      Promise.resolve(answer(request)).then(resolve, reject);
    });
  }) as unknown as typeof fetch;
  // Handed out while still empty and filled as requests arrive, so read it only after the call has
  // been awaited.
  return sent;
}

function reply(status: number, body?: unknown): Response {
  // No body gives an empty response, whereas null would be sent as the JSON text null. A response
  // body can be read only once, so tests pass a function that builds a new reply for each request.
  return new Response(body === undefined ? null : JSON.stringify(body), { status });
}

/**
 * Its token differs from the token-old stored before each test, which lets a test tell whether the
 * stored one was replaced.
 */
const session = { accessToken: 'token-new', user: { id: 'usr_1', email: 'a@example.com' } };

/**
 * Complete although taxId, region and addressLine2 are null, so those three do not count as
 * required. Tests that need an incomplete profile spread this one and spoil a single field.
 */
const fullProfile: BillingProfile = {
  billingType: 'INDIVIDUAL',
  legalName: 'Ada Lovelace',
  taxId: null,
  countryCode: 'GB',
  region: null,
  city: 'London',
  addressLine1: '1 Example Street',
  addressLine2: null,
  postalCode: 'EC1A 1AA',
  contactEmail: 'ada@example.com',
};

beforeEach(async () => {
  // Runs before the session is saved, so that clearing cannot remove anything the new session has
  // just stored.
  await AsyncStorage.clear();
  // Calls that send the interface language are expected to send en-US, so a language left over
  // from another test, such as ja, would make them fail.
  await i18n.changeLanguage('en');
  await saveSession('token-old');
});

afterEach(async () => {
  global.fetch = realFetch;
  // The time-out tests switch to fake timers and leave them on; a later test that awaits a real
  // setTimeout would then hang.
  jest.useRealTimers();
  // Otherwise a mock handler from one test could still be called by a refused request in the next.
  setUnauthorizedHandler(null);
  await clearSession();
});

type Shape = {
  call: () => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Left out when the call must send no body, in which case the loop also expects no content type.
   */
  body?: unknown;
  auth: boolean;
  /** A valid reply of the call's record; a session by default. */
  reply?: unknown;
};

const user = { id: 'usr_1', email: 'a@example.com' };
const profile = { nickname: 'Ada', language: 'en-US' };
/**
 * The profile is null here, as for a user who has not saved one; the update entry replaces it with
 * the full profile.
 */
const billingReply = {
  profile: null,
  editPolicy: { mode: 'NO_VALID_ORDERS', canEdit: true, issuedInvoiceDocumentNumber: null },
};

const notification = { id: 'ntf_1', type: 'SYSTEM', title: 'Hello', readAt: null };
const preferences = {
  notificationsEnabled: true,
  pushEnabled: true,
  emailEnabled: false,
  inAppEnabled: true,
  marketingEnabled: false,
  paymentUpdatesEnabled: true,
  securityAlertsEnabled: true,
  supportUpdatesEnabled: true,
  systemUpdatesEnabled: true,
};

/**
 * The price is a text and must remain one: the loop expects the product back as it was sent, so
 * '4.50' may not turn into 4.5.
 */
const variant = {
  id: 'var_1',
  retailPrice: '4.50',
  retailCurrency: 'USD',
  upstreamPlan: {},
};
const product = {
  id: 'prd_jp',
  category: 'SINGLE_COUNTRY',
  isFeatured: true,
  variants: [variant],
};
const banner = { id: 'bnr_1', placement: 'HOME', imageUrl: 'https://example.com/1.svg' };

/**
 * Each key becomes the name of a test. The call is wrapped in a function so that its request
 * starts only once the stub is in place.
 */
const shapes: Record<string, Shape> = {
  login: {
    call: () => login('a@example.com', 'secret-pass'),
    method: 'POST',
    path: '/auth/login',
    body: { email: 'a@example.com', password: 'secret-pass' },
    auth: false,
  },
  requestEmailLoginCode: {
    call: () => requestEmailLoginCode('a@example.com'),
    method: 'POST',
    path: '/auth/email-login/request',
    body: { email: 'a@example.com' },
    auth: false,
    reply: { expiresInSeconds: 300 },
  },
  verifyEmailLoginCode: {
    call: () => verifyEmailLoginCode('a@example.com', '123456'),
    method: 'POST',
    path: '/auth/email-login/verify',
    body: { email: 'a@example.com', code: '123456' },
    auth: false,
  },
  requestSocialNonce: {
    call: () => requestSocialNonce('APPLE'),
    method: 'POST',
    path: '/auth/social/nonce',
    body: { provider: 'APPLE' },
    auth: false,
    reply: { nonce: 'nonce-1' },
  },
  'socialLogin with Google and every optional field': {
    // The language is not an argument: socialLogin adds it from the interface language, here en as
    // en-US.
    call: () => socialLogin('GOOGLE', 'id-token', 'nonce-1', 'Ada', 'INVITE1'),
    method: 'POST',
    path: '/auth/google',
    body: {
      idToken: 'id-token',
      nonce: 'nonce-1',
      displayName: 'Ada',
      inviteCode: 'INVITE1',
      language: 'en-US',
    },
    auth: false,
  },
  'socialLogin with Apple and empty optional fields': {
    // Empty texts are left out of the body rather than sent as '', so only the token and the
    // language remain.
    call: () => socialLogin('APPLE', 'id-token', '', '', ''),
    method: 'POST',
    path: '/auth/apple',
    body: { idToken: 'id-token', language: 'en-US' },
    auth: false,
  },
  'confirmIdentityLink with a code': {
    // The body carries just the proof that was given, a code here and a password in the next
    // entry, with no empty field for the other.
    call: () => confirmIdentityLink({ linkTicket: 'ticket-1', code: '654321' }),
    method: 'POST',
    path: '/auth/identity-link/confirm',
    body: { linkTicket: 'ticket-1', code: '654321' },
    auth: false,
  },
  'confirmIdentityLink with a password': {
    call: () => confirmIdentityLink({ linkTicket: 'ticket-1', password: 'secret-pass' }),
    method: 'POST',
    path: '/auth/identity-link/confirm',
    body: { linkTicket: 'ticket-1', password: 'secret-pass' },
    auth: false,
  },
  'register with an invite code and a language': {
    // A language given by the caller wins over the interface language, so ko-KR is sent although
    // the interface is in English. The gender is filled in by register itself.
    call: () =>
      register({
        email: 'a@example.com',
        name: 'Ada',
        password: 'secret-pass',
        inviteCode: 'INVITE1',
        language: 'ko-KR',
      }),
    method: 'POST',
    path: '/auth/register',
    body: {
      email: 'a@example.com',
      name: 'Ada',
      gender: 'UNSPECIFIED',
      password: 'secret-pass',
      inviteCode: 'INVITE1',
      language: 'ko-KR',
    },
    auth: false,
  },
  'register without invite code or language': {
    // Without a language the interface language is used, and the missing invite code leaves no key
    // in the body.
    call: () => register({ email: 'a@example.com', name: 'Ada', password: 'secret-pass' }),
    method: 'POST',
    path: '/auth/register',
    body: {
      email: 'a@example.com',
      name: 'Ada',
      gender: 'UNSPECIFIED',
      password: 'secret-pass',
      language: 'en-US',
    },
    auth: false,
  },
  verifyRegistration: {
    call: () => verifyRegistration('a@example.com', '123456'),
    method: 'POST',
    path: '/auth/register/verify',
    body: { email: 'a@example.com', code: '123456' },
    auth: false,
  },
  resendRegistrationVerification: {
    call: () => resendRegistrationVerification('a@example.com'),
    method: 'POST',
    path: '/auth/register/resend-verification',
    body: { email: 'a@example.com' },
    auth: false,
  },
  requestPasswordResetCode: {
    call: () => requestPasswordResetCode('a@example.com'),
    method: 'POST',
    path: '/auth/password/forgot',
    body: { email: 'a@example.com' },
    auth: false,
  },
  resetPassword: {
    call: () => resetPassword('a@example.com', '123456', 'new-secret'),
    method: 'POST',
    path: '/auth/password/reset',
    body: { email: 'a@example.com', code: '123456', newPassword: 'new-secret' },
    auth: false,
  },
  getMe: { call: () => getMe(), method: 'GET', path: '/auth/me', auth: true, reply: user },
  getUserProfile: {
    call: () => getUserProfile(),
    method: 'GET',
    path: '/user/profile',
    auth: true,
    reply: { user, profile },
  },
  updateUserProfile: {
    // Only the changed field goes out, unlike the billing profile below, which is sent whole.
    call: () => updateUserProfile({ nickname: 'Ada' }),
    method: 'PATCH',
    path: '/user/profile',
    body: { nickname: 'Ada' },
    auth: true,
    reply: profile,
  },
  getLoginMethods: {
    call: () => getLoginMethods(),
    method: 'GET',
    path: '/user/login-methods',
    auth: true,
    reply: {
      hasPassword: true,
      passwordAction: 'CHANGE_PASSWORD',
      canSetPassword: false,
      canChangePassword: true,
      emailVerified: true,
    },
  },
  requestPasswordSetCode: {
    // A POST without a body, so the loop expects no content type here either.
    call: () => requestPasswordSetCode(),
    method: 'POST',
    path: '/user/password/set/request',
    auth: true,
    reply: { message: 'Code sent' },
  },
  getBillingProfile: {
    call: () => getBillingProfile(),
    method: 'GET',
    path: '/user/billing-profile',
    auth: true,
    reply: billingReply,
  },
  updateBillingProfile: {
    // JSON keeps null values, so the empty fields, such as taxId, are part of the request as well.
    call: () => updateBillingProfile(fullProfile),
    method: 'PUT',
    path: '/user/billing-profile',
    body: fullProfile,
    auth: true,
    reply: { ...billingReply, profile: fullProfile },
  },
  'listProducts without parameters': {
    // Page 1 with 100 entries is the default and is written into the path even when the caller
    // gives nothing.
    call: () => listProducts(),
    method: 'GET',
    path: '/products?page=1&pageSize=100',
    auth: false,
    reply: { items: [product] },
  },
  'listProducts with a keyword and a category': {
    // In the query a blank becomes + and the ampersand becomes %26; unescaped, it would end the
    // keyword after 'hong kong '.
    call: () => listProducts({ keyword: 'hong kong & macau', category: 'SINGLE_COUNTRY' }),
    method: 'GET',
    path: '/products?page=1&pageSize=100&keyword=hong+kong+%26+macau&category=SINGLE_COUNTRY',
    auth: false,
    reply: { items: [] },
  },
  'listProducts with every parameter, in order': {
    // The arguments are given in the reverse of the expected order, which shows that the path does
    // not depend on how the caller wrote them. It also shows that featured=false is sent and not
    // dropped as if it were absent.
    call: () =>
      listProducts({
        featured: false,
        category: 'MULTI_COUNTRY',
        countryCode: 'EUROPE',
        keyword: 'eu',
        pageSize: 20,
        page: 2,
      }),
    method: 'GET',
    path: '/products?page=2&pageSize=20&keyword=eu&countryCode=EUROPE&category=MULTI_COUNTRY&featured=false',
    auth: false,
    reply: { items: [] },
  },
  'listProducts with empty texts': {
    // Empty texts count as absent, so no keyword= or countryCode= appears in the path.
    call: () => listProducts({ keyword: '', countryCode: '', featured: true }),
    method: 'GET',
    path: '/products?page=1&pageSize=100&featured=true',
    auth: false,
    reply: { items: [] },
  },
  getProduct: {
    // In a path segment the blank becomes %20, not the + used in queries, and the slash becomes
    // %2F so that the id stays one segment.
    call: () => getProduct('prd_a/b c'),
    method: 'GET',
    path: '/products/prd_a%2Fb%20c',
    auth: false,
    reply: product,
  },
  'listHomeBanners in Traditional Chinese': {
    call: () => listHomeBanners('zh-TW'),
    method: 'GET',
    path: '/banners?placement=HOME&locale=zh-TW',
    auth: false,
    reply: { items: [banner] },
  },
  'listHomeBanners in Japanese': {
    // The interface language is turned into a server locale, ja into ja-JP, while zh-TW in the
    // entry above is the same in both.
    call: () => listHomeBanners('ja'),
    method: 'GET',
    path: '/banners?placement=HOME&locale=ja-JP',
    auth: false,
    reply: { items: [] },
  },
  'listHomeBanners in English': {
    call: () => listHomeBanners('en'),
    method: 'GET',
    path: '/banners?placement=HOME&locale=en-US',
    auth: false,
    reply: { items: [] },
  },
  getBanner: {
    // Unescaped, the question mark in the id would start the query early and cut the id short.
    call: () => getBanner('bnr_1?x', 'ko'),
    method: 'GET',
    path: '/banners/bnr_1%3Fx?locale=ko-KR',
    auth: false,
    reply: banner,
  },
  getNotifications: {
    call: () => getNotifications(),
    method: 'GET',
    path: '/notifications?page=1&pageSize=100',
    auth: true,
    reply: { items: [notification], unreadCount: 1 },
  },
  getNotification: {
    call: () => getNotification('ntf_1'),
    method: 'GET',
    path: '/notifications/ntf_1',
    auth: true,
    reply: notification,
  },
  markNotificationRead: {
    // The slashes are escaped while the dots stay as they are, so the id cannot climb out of its
    // segment and /read remains the last one.
    call: () => markNotificationRead('ntf_1/../x'),
    method: 'POST',
    path: '/notifications/ntf_1%2F..%2Fx/read',
    auth: true,
    reply: { ...notification, readAt: '2026-01-02T03:04:05Z' },
  },
  markAllNotificationsRead: {
    call: () => markAllNotificationsRead(),
    method: 'POST',
    path: '/notifications/read-all',
    auth: true,
    reply: { markedCount: 2 },
  },
  getNotificationPreferences: {
    call: () => getNotificationPreferences(),
    method: 'GET',
    path: '/notification-preferences',
    auth: true,
    reply: preferences,
  },
  updateNotificationPreferences: {
    // Sends the one changed switch, but the reply holds the whole set of preferences.
    call: () => updateNotificationPreferences({ pushEnabled: true }),
    method: 'PATCH',
    path: '/notification-preferences',
    body: { pushEnabled: true },
    auth: true,
    reply: preferences,
  },
  setPassword: {
    // Has no reply of its own because setting a password, like changing it below, is answered with
    // a new session.
    call: () => setPassword('123456', 'new-secret'),
    method: 'POST',
    path: '/user/password/set',
    body: { code: '123456', newPassword: 'new-secret' },
    auth: true,
  },
  changePassword: {
    call: () => changePassword('old-secret', 'new-secret'),
    method: 'POST',
    path: '/user/password/change',
    body: { currentPassword: 'old-secret', newPassword: 'new-secret' },
    auth: true,
  },
};

describe('endpoint requests', () => {
  it.each(Object.entries(shapes))('%s', async (_name, shape) => {
    const sent = stubFetch(() => reply(200, shape.reply ?? session));
    const answer = await shape.call();

    // Exactly one request: a silent retry or an additional read would fail here.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(shape.method);
    expect(request.path).toBe(shape.path);
    expect(request.body).toEqual(shape.body);
    // The content type must be missing, not merely different, when there is no body.
    expect(request.headers.get('content-type')).toBe(
      shape.body === undefined ? null : 'application/json',
    );
    // A token is stored for all entries, so null here shows that a public call leaves it out and
    // not that there was none to send.
    expect(request.headers.get('authorization')).toBe(shape.auth ? 'Bearer token-old' : null);
    // The parsed reply comes back unchanged.
    expect(answer).toEqual(shape.reply ?? session);
  });

  it('passes a failure on as the client gave it, with its status and body', async () => {
    const conflict = { code: 'ACCOUNT_LINK_REQUIRED', linkTicket: 'ticket-1', message: 'Link it' };
    stubFetch(() => reply(409, conflict));
    // The catch turns the rejection into a value. Should the call succeed, its result is no
    // ApiError and the next check fails.
    const failure = await socialLogin('GOOGLE', 'id-token').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // The whole body stays on the error, so a caller can still read linkTicket from it, while the
    // message is the one the backend sent.
    expect(failure).toMatchObject({ status: 409, message: 'Link it', body: conflict });
  });

  it('hands the caller signal to the request, so cancelling stops it', async () => {
    // This answer never comes, so only the abort can end a read.
    stubFetch(() => new Promise<Response>(() => {}));
    // The signal stands at a different position in each group of functions, hence a small wrapper
    // for each read.
    const reads = [
      (signal: AbortSignal) => listProducts({}, signal),
      (signal: AbortSignal) => getProduct('prd_1', signal),
      (signal: AbortSignal) => listHomeBanners('en', signal),
      (signal: AbortSignal) => getBanner('bnr_1', 'en', signal),
      (signal: AbortSignal) => getUserProfile(signal),
      (signal: AbortSignal) => getLoginMethods(signal),
      (signal: AbortSignal) => getBillingProfile(signal),
      (signal: AbortSignal) => getNotifications(signal),
      (signal: AbortSignal) => getNotification('ntf_1', signal),
    ];
    // Every read gets its own controller, because an aborted one stays aborted and would cancel
    // the next read before it began.
    for (const read of reads) {
      const controller = new AbortController();
      const pending = read(controller.signal);
      // The abort follows the call directly, so the signal may already be aborted when fetch is
      // reached; the stub covers both orders. The error given here must come back as it is, not as
      // a time-out.
      controller.abort(new Error('left the screen'));
      await expect(pending).rejects.toThrow('left the screen');
    }
  });
});

describe('ids in paths', () => {
  // Every endpoint that puts an id into its path, given the id from outside.
  const withId: [string, (id: string) => Promise<unknown>][] = [
    ['getProduct', (id) => getProduct(id)],
    ['getBanner', (id) => getBanner(id, 'en')],
    ['getNotification', (id) => getNotification(id)],
    ['markNotificationRead', (id) => markNotificationRead(id)],
    ['getOrder', (id) => getOrder(id)],
    ['getOrderDocuments', (id) => getOrderDocuments(id)],
    ['getOrderDocument', (id) => getOrderDocument('ord_1', id)],
    ['getOrderDocumentDownload', (id) => getOrderDocumentDownload(id, 'doc_1')],
    ['createInvoiceRequest', (id) => createInvoiceRequest(id)],
    ['getLatestInvoiceRequest', (id) => getLatestInvoiceRequest(id)],
    ['getEsim', (id) => getEsim(id)],
    ['renameEsim', (id) => renameEsim(id, 'Phone')],
    ['refreshEsim', (id) => refreshEsim(id)],
    ['syncEsimUsage', (id) => syncEsimUsage(id)],
    ['deletePaymentMethod', (id) => deletePaymentMethod(id)],
    ['deletePushDevice', (id) => deletePushDevice(id)],
    ['getWalletTopup', (id) => getWalletTopup(id)],
  ];
  // Escaping leaves dots alone, and URL parsing resolves . and .. as steps in the path, so
  // /products/.. would address another endpoint; an empty id would leave the segment blank. With
  // 17 functions and three ids this makes 51 cases. JSON.stringify makes the empty id visible as
  // "" in the test name.
  const cases = withId.flatMap(([name, call]) =>
    ['..', '.', ''].map((id) => [name, JSON.stringify(id), call, id] as const),
  );

  it.each(cases)('%s refuses the id %s without a request', async (_name, _shown, call, id) => {
    const sent = stubFetch();
    // A call that succeeds gives null, which fails the check below instead of passing unnoticed.
    const failure = await call(id).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    // The 404 is made on the app's side, as the empty list of requests below confirms.
    expect(failure).toMatchObject({ status: 404 });
    expect(sent).toEqual([]);
  });

  it('keeps any other id inside its one segment', async () => {
    // Only the path counts here, not the reply.
    const sent = stubFetch(() => reply(404, {}));
    await getProduct('../orders?x=1').catch(() => {});
    // This id is already escaped, and its percent sign is escaped again to %25. Decoding once
    // therefore gives back ..%2F and not a slash.
    await getProduct('..%2F').catch(() => {});
    expect(sent.map((request) => request.path)).toEqual([
      '/products/..%2Forders%3Fx%3D1',
      '/products/..%252F',
    ]);
  });
});

describe('catalogue reads while the backend is down', () => {
  const banners = { items: [banner] };
  const products = { items: [product] };

  it('answer from the copy read earlier in the same language, not from another language', async () => {
    // The first stub answers both reads properly, so that there is a copy to fall back on.
    stubFetch((sent) => reply(200, sent.path.startsWith('/banners') ? banners : products));
    await listHomeBanners('en');
    await listProducts();

    // Replaces the stub above; from here on the backend refuses everything, so the results below
    // can only come from the earlier reads.
    stubFetch(() => reply(503, { message: 'Service unavailable' }));
    await expect(listHomeBanners('en')).resolves.toEqual(banners);
    await expect(listProducts()).resolves.toEqual(products);

    await i18n.changeLanguage('ja');
    // No Japanese banners were read before, so the failure reaches the caller instead of the
    // English copy.
    await expect(listHomeBanners('ja')).rejects.toMatchObject({ status: 503 });
  });
});

describe('languages sent by the sign-in calls', () => {
  it('sends the server locale of the interface language to social sign-in and registration', async () => {
    await i18n.changeLanguage('ja');
    const sent = stubFetch(() => reply(200, session));
    await socialLogin('GOOGLE', 'id-token');
    await register({ email: 'a@example.com', name: 'Ada', password: 'secret-pass' });
    // The two calls share one list, in the order they were made, and ja must appear as ja-JP in
    // both.
    expect(sent.map((request) => (request.body as { language: string }).language)).toEqual([
      'ja-JP',
      'ja-JP',
    ]);
  });
});

describe('time-outs', () => {
  // A backend that answers after 20 seconds: past the default time-out, within social sign-in's.
  function slowBackend() {
    // Must come before the API call, so that the client's time-out and the delayed answer run on
    // the same fake clock.
    jest.useFakeTimers();
    stubFetch(
      () =>
        new Promise<Response>((resolve) => setTimeout(() => resolve(reply(200, session)), 20000)),
    );
  }

  it('gives social sign-in 30 seconds', async () => {
    slowBackend();
    const pending = socialLogin('APPLE', 'id-token', 'nonce-1');
    // The async variant also lets promise steps run between timers, which the client needs to get
    // as far as fetch. The answer arrives at 20,000 ms, when a limit of 30 seconds has 10 left; a
    // limit of 15 would already have ended the call.
    await jest.advanceTimersByTimeAsync(20000);
    await expect(pending).resolves.toEqual(session);
  });

  it('gives every other call the default 15 seconds', async () => {
    slowBackend();
    const pending = login('a@example.com', 'secret-pass');
    // Attached before the clock moves: the rejection happens while time advances and would
    // otherwise be reported as unhandled.
    const failure = pending.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(15000);
    // The limit is reached 5 seconds before the answer would come. Status 0 marks a failure
    // without any HTTP status.
    expect(await failure).toMatchObject({ status: 0, message: i18n.t('common.requestTimeout') });
  });
});

describe('password set and change', () => {
  it.each([
    ['setPassword', () => setPassword('123456', 'new-secret')],
    ['changePassword', () => changePassword('old-secret', 'new-secret')],
  ])('%s stores the new session it gets back', async (_name, call) => {
    stubFetch(() => reply(200, session));
    await expect(call()).resolves.toEqual(session);
    await expect(getAccessToken()).resolves.toBe('token-new');
    // The user from the reply is stored next to the token, as JSON under userProfile.
    expect(JSON.parse((await AsyncStorage.getItem('userProfile'))!)).toEqual(session.user);
  });

  it('a 401 to the change itself neither signs out nor touches the stored token', async () => {
    const handler = jest.fn(async () => {});
    setUnauthorizedHandler(handler);
    // Here a 401 means that the current password was wrong, not that the session has ended, so the
    // user must stay signed in.
    stubFetch(() => reply(401, { message: 'Current password is wrong' }));
    await expect(changePassword('wrong', 'new-secret')).rejects.toMatchObject({
      status: 401,
      message: 'Current password is wrong',
    });
    expect(handler).not.toHaveBeenCalled();
    await expect(getAccessToken()).resolves.toBe('token-old');
  });

  it('keeps the new token when other requests are refused with the old one meanwhile', async () => {
    const handler = jest.fn(async () => {});
    setUnauthorizedHandler(handler);
    // Does nothing until the change request reaches the stub, which then puts in the function that
    // answers it.
    let answerChange: (response: Response) => void = () => {};
    // Holds the change open and refuses every other request, as a backend does that has already
    // retired the old token but not yet delivered the new one.
    stubFetch((request) =>
      request.path === '/user/password/change'
        ? new Promise<Response>((resolve) => (answerChange = resolve))
        : reply(401, { message: 'Token retired' }),
    );

    const change = changePassword('old-secret', 'new-secret');
    // Lets the pending promise steps run so that the change reaches fetch; only then does
    // answerChange really answer it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Goes out while token-old is still the stored token. The catch is attached at once so that an
    // early refusal is not unhandled.
    const refused = getNotifications().catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Answering only now puts the refusal in the middle of the change, the order this test is
    // about.
    answerChange(reply(200, session));

    await expect(change).resolves.toEqual(session);
    // The read still fails for its own caller; what must not follow is a sign-out that would
    // remove the new token.
    expect(await refused).toMatchObject({ status: 401, message: 'Token retired' });
    expect(handler).not.toHaveBeenCalled();
    await expect(getAccessToken()).resolves.toBe('token-new');
  });

  it('without a stored token fails at once, sends nothing, runs no handler and ends the mutation', async () => {
    await clearSession();
    const handler = jest.fn(async () => {});
    setUnauthorizedHandler(handler);
    const sent = stubFetch();

    await expect(setPassword('123456', 'new-secret')).rejects.toMatchObject({
      status: 401,
      message: 'Your session has expired. Sign in again.',
    });
    // The failure above comes from the client itself, which notices the missing token before it
    // sends anything.
    expect(sent).toHaveLength(0);
    expect(handler).not.toHaveBeenCalled();

    // The mutation has ended: a later refused request signs out at once instead of waiting.
    await saveSession('token-other');
    // This refusal concerns the token that is still stored and no change is under way, so the
    // handler must run, exactly once.
    stubFetch(() => reply(401, {}));
    await expect(getMe()).rejects.toMatchObject({ status: 401 });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('isBillingProfileComplete', () => {
  // Each incomplete profile differs from the full one in a single field, so a wrong result points
  // to that field. Null, an empty text and a text of blanks all count as missing.
  it.each<[string, BillingProfile | null, boolean]>([
    ['no profile', null, false],
    ['every required field, no tax id', fullProfile, true],
    ['a city of two blanks', { ...fullProfile, city: '  ' }, false],
    ['a missing postal code', { ...fullProfile, postalCode: null }, false],
    ['an empty contact e-mail', { ...fullProfile, contactEmail: '' }, false],
  ])('%s', (_name, profile, complete) => {
    expect(isBillingProfileComplete(profile)).toBe(complete);
  });
});
