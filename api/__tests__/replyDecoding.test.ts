// Every record family against the replies a hostile network can produce: valid replies come back
// as sent, fall-backs are applied, and anything else fails with the client's "request failed".
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getLoginMethods,
  getUserProfile,
  requestPasswordSetCode,
  updateUserProfile,
} from '@/api/account';
import { getMe, login, requestEmailLoginCode, requestSocialNonce } from '@/api/auth';
import { getBanner, listHomeBanners } from '@/api/banners';
import { getBillingProfile } from '@/api/billingProfile';
import { checkAppVersion } from '@/api/appVersions';
import { getProduct, listProducts } from '@/api/catalogue';
import { getEsim, getEsims } from '@/api/esims';
import {
  getNotification,
  getNotificationPreferences,
  getNotifications,
  markAllNotificationsRead,
} from '@/api/notifications';
import {
  createOrder,
  getLatestInvoiceRequest,
  getOrder,
  getOrderDocumentDownload,
  getOrderDocuments,
  listOrders,
  quoteOrder,
} from '@/api/orders';
import { createPaymentMethodSession, getPaymentMethods } from '@/api/paymentMethods';
import { getPushDevices, registerPushDevice } from '@/api/pushDevices';
import { getWalletBalance, getWalletTopup, getWalletTransactions } from '@/api/wallet';
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import { clearSession, saveSession } from '@/api/client/sessionStore';

const REQUEST_FAILED = 'Request failed. Try again later.';
const HTML_PAGE = '<!doctype html><html><body>Sign in to the hotel Wi-Fi</body></html>';

const realFetch = global.fetch;

/** Answers every request with status 200 and the payload (a text is sent as it is). */
function answerWith(payload: unknown) {
  global.fetch = jest.fn(async () => {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    return new Response(text, { status: 200 });
  }) as unknown as typeof fetch;
}

type Call = () => Promise<unknown>;
type ValidCase = [name: string, call: Call, payload: unknown, expected?: unknown];
type MalformedCase = [name: string, call: Call, payload: unknown];

function describeFamily(family: string, valid: ValidCase[], malformed: MalformedCase[]) {
  describe(family, () => {
    it.each(valid)('decodes %s', async (_name, call, payload, expected = payload) => {
      answerWith(payload);
      await expect(call()).resolves.toEqual(expected);
    });

    it.each(malformed)('refuses %s', async (_name, call, payload) => {
      answerWith(payload);
      const error = await call().catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 200, message: REQUEST_FAILED });
    });
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  await saveSession('token-1');
});

afterEach(async () => {
  global.fetch = realFetch;
  await clearSession();
});

// ---- Catalogue and banners ----

const minimalVariant = { id: 'var_1', retailPrice: 4.5, retailCurrency: 'USD', upstreamPlan: {} };
const minimalProduct = {
  id: 'prd_jp',
  category: 'SINGLE_COUNTRY',
  isFeatured: false,
  variants: [],
};
const fullestVariant = {
  id: 'var_full',
  publicId: 'pv_full',
  displayName: '5 GB',
  displayNameEn: '5 GB for 7 days',
  displayNameZh: '5 GB 7 天',
  displayNameZhTw: '5 GB 7 天',
  displayNameJa: '5 GB 7 日間',
  displayNameKo: '5 GB 7일',
  dataAmount: '5GB',
  validityDays: 7,
  validityPeriod: '7 days from activation',
  specialRemark: 'Hotspot allowed',
  retailPrice: '12.50',
  retailCurrency: 'USD',
  trafficType: 'FIXED',
  isNativeIp: true,
  ipDisplayName: 'Tokyo',
  capabilities: {
    data: { supported: true, type: 'FIXED', amount: '5GB' },
    voice: { supported: null, minutes: null },
    sms: { supported: true, count: -1 },
  },
  upstreamPlan: {
    dataAmount: '5GB',
    validityDays: 7,
    validityPeriod: '7 days',
    activeType: 'On first connection',
    ruleDesc: '512 kbps after the allowance',
    specialDesc: 'No calls',
    countryCodes: ['JP'],
    countryNames: ['Japan'],
    ipCountries: ['JP'],
    ipLocation: 'JP',
    ipCountryNames: ['Japan'],
    ipDisplayName: 'Tokyo',
    operators: ['Docomo'],
    networkTypes: ['4G', '5G'],
    voiceSupport: 'NOT_SUPPORTED',
    smsSupport: 'SUPPORTED',
    voiceMinutes: null,
    smsCount: 50,
    smsIncluded: true,
    networkDetails: [
      { countryCode: 'JP', operators: [{ name: 'Docomo', technologies: ['4G', '5G'] }] },
    ],
  },
};
const fullestProduct = {
  id: 'prd_jp_full',
  category: 'SINGLE_COUNTRY',
  isFeatured: true,
  countryCode: 'JP',
  countryName: 'Japan',
  displayName: 'Japan',
  displayNameEn: 'Japan',
  displayNameZh: '日本',
  displayNameZhTw: '日本',
  displayNameJa: '日本',
  displayNameKo: '일본',
  variants: [minimalVariant, fullestVariant],
};
const withUpstream = (upstreamPlan: unknown) => ({
  ...minimalProduct,
  variants: [{ ...minimalVariant, upstreamPlan }],
});
const minimalBanner = { id: 'bnr_1', placement: 'HOME', imageUrl: 'https://example.com/1.svg' };
const fullestBanner = {
  ...minimalBanner,
  title: 'Summer in Japan',
  subtitle: '20% off',
  action: { type: 'DETAIL', bannerId: 'bnr_1' },
  detailHtml: '<p>Offer</p>',
  detailText: 'Offer',
};

const products = () => listProducts();
const product = () => getProduct('prd_jp');
const banners = () => listHomeBanners('en');
const banner = () => getBanner('bnr_1', 'en');

describeFamily(
  'catalogue and banners',
  [
    ['an empty product list', products, { items: [] }],
    [
      'a list of the minimal and the fullest product',
      products,
      {
        items: [minimalProduct, fullestProduct],
      },
    ],
    ['the fullest product', product, fullestProduct],
    [
      'a product of an unknown or no category, listed with the local ones',
      products,
      {
        items: [
          { ...minimalProduct, category: 'CRUISE' },
          { ...minimalProduct, category: undefined },
        ],
      },
    ],
    [
      'a reply with fields no record defines, which are left out',
      product,
      { ...minimalProduct, rank: 3, variants: [{ ...minimalVariant, supplierSku: 'X1' }] },
      { ...minimalProduct, variants: [minimalVariant] },
    ],
    [
      'network details that are no list, as none',
      product,
      withUpstream({ networkDetails: 'JP: Docomo' }),
      withUpstream({ networkDetails: [] }),
    ],
    [
      'network details without operators or technologies, as none',
      product,
      withUpstream({
        networkDetails: [
          { countryCode: 'JP' },
          { countryCode: 'KR', operators: [{ name: 'SKT' }] },
        ],
      }),
      withUpstream({
        networkDetails: [
          { countryCode: 'JP', operators: [] },
          { countryCode: 'KR', operators: [{ name: 'SKT', technologies: [] }] },
        ],
      }),
    ],
    ['the minimal and the fullest banner', banners, { items: [minimalBanner, fullestBanner] }],
    ['one banner', banner, fullestBanner],
  ],
  [
    ['a product list that is a text', products, { items: 'x' }],
    ['a product list holding null', products, { items: [null] }],
    ['a reply without a product list', products, {}],
    ['a product list reply that is a list', products, [minimalProduct]],
    ['a product list that is an HTML page', products, HTML_PAGE],
    ['a product whose variants hold null', product, { ...minimalProduct, variants: [null] }],
    ['a product whose variants are no list', product, { ...minimalProduct, variants: {} }],
    ['a product without an id', product, { ...minimalProduct, id: undefined }],
    ['a product whose id is a number', product, { ...minimalProduct, id: 7 }],
    [
      'a variant whose price is an object',
      product,
      {
        ...minimalProduct,
        variants: [{ ...minimalVariant, retailPrice: { amount: 4.5 } }],
      },
    ],
    [
      'a variant without its upstream plan',
      product,
      {
        ...minimalProduct,
        variants: [{ ...minimalVariant, upstreamPlan: undefined }],
      },
    ],
    ['an upstream plan whose countries are a text', product, withUpstream({ countryCodes: 'JP' })],
    ['an empty reply', product, ''],
    ['a banner list holding null', banners, { items: [null] }],
    ['a banner without its image', banner, { ...minimalBanner, imageUrl: undefined }],
    ['a banner whose action is a text', banner, { ...minimalBanner, action: 'DETAIL' }],
    ['a banner that is an HTML page', banner, HTML_PAGE],
  ],
);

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

// ---- Notifications ----

const minimalNotification = { id: 'ntf_1', type: 'SYSTEM', title: 'Welcome', readAt: null };
const fullestNotification = {
  id: 'dntf_2',
  type: 'ORDER_UPDATE',
  title: { message: 'Your eSIM is ready' },
  content: 'Install it before you travel.',
  body: null,
  message: { text: 'Ready' },
  createdAt: '2026-01-02T03:04:05Z',
  sentAt: '2026-01-02T03:04:06Z',
  readAt: '2026-01-03T00:00:00Z',
  payload: { actionType: 'ORDER_DETAIL', orderId: 'ord_1', payload: { esimProfileId: 'esim_1' } },
};
const preferences = {
  notificationsEnabled: true,
  pushEnabled: false,
  emailEnabled: true,
  inAppEnabled: true,
  marketingEnabled: false,
  paymentUpdatesEnabled: true,
  securityAlertsEnabled: true,
  supportUpdatesEnabled: false,
  systemUpdatesEnabled: true,
};
const notifications = () => getNotifications();
const notification = () => getNotification('ntf_1');

describeFamily(
  'notifications',
  [
    [
      'a list of the minimal and the fullest notification',
      notifications,
      {
        items: [minimalNotification, fullestNotification],
        unreadCount: 1,
      },
    ],
    [
      'a reply without a list, as no notifications',
      notifications,
      { unreadCount: 0 },
      {
        items: [],
        unreadCount: 0,
      },
    ],
    [
      'a notification without a type or a read time, as unread',
      notification,
      { id: 'ntf_1', title: 'Welcome' },
      { id: 'ntf_1', title: 'Welcome', readAt: null },
    ],
    [
      'a notification whose payload is no object, as one without a payload',
      notification,
      { ...minimalNotification, payload: 'ord_1' },
      minimalNotification,
    ],
    ['a read-all answer', () => markAllNotificationsRead(), { markedCount: 0 }],
    ['the nine preferences', () => getNotificationPreferences(), preferences],
  ],
  [
    ['a list that is a text', notifications, { items: 'x' }],
    ['a list holding null', notifications, { items: [null] }],
    ['a list whose unread count is a text', notifications, { items: [], unreadCount: '3' }],
    ['a list that is an HTML page', notifications, HTML_PAGE],
    ['a notification without a title', notification, { id: 'ntf_1', readAt: null }],
    ['a notification whose title is a number', notification, { ...minimalNotification, title: 5 }],
    [
      'a notification whose read time is a number',
      notification,
      {
        ...minimalNotification,
        readAt: 1,
      },
    ],
    ['a read-all answer without a count', () => markAllNotificationsRead(), {}],
    [
      'preferences with a switch left out',
      () => getNotificationPreferences(),
      {
        ...preferences,
        pushEnabled: undefined,
      },
    ],
    [
      'preferences with a switch as text',
      () => getNotificationPreferences(),
      {
        ...preferences,
        pushEnabled: 'true',
      },
    ],
  ],
);

// ---- Orders, documents and saved cards ----

const minimalOrder = {
  id: 'ord_1',
  status: 'PENDING',
  paymentMethod: 'WALLET',
  productId: 'prd_jp',
  productVariantId: 'var_1',
  couponCode: null,
  createdAt: '2026-01-02T03:04:05Z',
};
const fullestPayment = {
  provider: 'GATEPAY',
  method: 'GATEPAY',
  status: 'PENDING',
  providerStatus: 'WAITING',
  isPaid: false,
  paidAt: '2026-01-02T03:05:00Z',
  expiresAt: '2026-01-02T03:34:05Z',
  remainingSeconds: 1800,
  paymentOrderId: 'pay_1',
  paymentIntentClientSecret: 'pi_1_secret_2',
  publishableKey: 'pk_test_1',
  gatePayMode: 'ADDRESS',
  launchAction: 'SHOW_ADDRESS',
  checkoutUrl: 'https://pay.example.com/c/1',
  paymentUrl: 'https://pay.example.com/p/1',
  qrContent: 'TXYZ',
  payAddress: 'TXYZ',
  payAddressMemo: '12345',
  memoRequired: true,
  settlementAmount: '12.000000',
  settlementCurrency: 'USDT',
  chain: 'TRX',
  fullCurrType: 'USDT_TRX',
  prepayId: 'prepay_1',
};
const fullestOrder = {
  ...minimalOrder,
  id: 'ord_2',
  publicId: 'Q-1002',
  status: 'PAYMENT_PENDING',
  paymentMethod: 'GATEPAY',
  paymentStatus: 'PENDING',
  isPaid: false,
  paidAt: '2026-01-02T03:05:00Z',
  payment: fullestPayment,
  couponCode: 'TRAVEL10',
  quantity: 1,
  productName: 'Japan',
  product: { displayName: 'Japan' },
  variantName: '5 GB · 7 days',
  dataAmount: '5GB',
  validityDays: 7,
  unitPrice: '12.50',
  subtotalAmount: 12.5,
  discountAmount: '1.25',
  totalAmount: '11.25',
  currency: 'USD',
};
const quote = { subtotalAmount: '12.50', discountAmount: 0, totalAmount: '12.50', currency: 'USD' };
const fullestQuote = {
  ...quote,
  paymentDiscountAmount: '0.19',
  paymentDiscountPercent: '1.5',
  settlementAmount: '12.31',
  settlementCurrency: 'USDT',
  gatePayMode: 'CHECKOUT',
  productVariantId: 'var_1',
  quantity: 1,
  unitPrice: '12.50',
  coupon: { code: 'TRAVEL10', discountAmount: '1.25' },
};
const receipt = {
  id: 'doc_1',
  documentType: 'RECEIPT',
  status: 'ISSUED',
  documentNumber: 'R-0001',
  createdAt: '2026-01-02T03:04:05Z',
  totalAmount: '11.25',
  currency: 'USD',
  pdfAvailable: false,
};
const order = () => getOrder('ord_1');
const cards = () => getPaymentMethods();
const card = { id: 'pm_1', brand: 'visa', last4: '4242', expMonth: 4, expYear: 2030 };

describeFamily(
  'orders, documents and saved cards',
  [
    ['the minimal order', order, minimalOrder],
    ['the fullest order', order, fullestOrder],
    [
      'an order that leaves its coupon out, as none',
      order,
      { ...minimalOrder, couponCode: undefined },
      minimalOrder,
    ],
    ['an order list', () => listOrders(), { items: [minimalOrder, fullestOrder] }],
    ['the minimal quote', () => quoteOrder('var_1'), quote],
    ['the fullest quote', () => quoteOrder('var_1'), fullestQuote],
    [
      'a created order with its payment',
      () => createOrder('var_1', undefined, 'GATEPAY', 'k'),
      {
        order: fullestOrder,
        payment: fullestPayment,
      },
    ],
    [
      'a created wallet order whose payment names the wallet',
      () => createOrder('var_1', undefined, 'WALLET', 'k'),
      { order: minimalOrder, payment: { provider: 'WALLET', status: 'PAID' } },
    ],
    [
      'the documents of an order',
      () => getOrderDocuments('ord_1'),
      {
        items: [
          receipt,
          {
            ...receipt,
            id: 'doc_2',
            documentType: 'TAX_INVOICE',
            issuedAt: '2026-01-03T00:00:00Z',
          },
        ],
      },
    ],
    [
      'a document download',
      () => getOrderDocumentDownload('ord_1', 'doc_1'),
      {
        downloadUrl: 'https://files.example.com/r.pdf?sig=1',
      },
    ],
    ['no invoice request yet', () => getLatestInvoiceRequest('ord_1'), { item: null }],
    [
      'the latest invoice request',
      () => getLatestInvoiceRequest('ord_1'),
      {
        item: {
          status: 'REJECTED',
          updatedAt: '2026-01-03T00:00:00Z',
          documentNumber: 'INV-1',
          reviewNote: 'Checked',
          rejectionReason: 'Tax id missing',
        },
      },
    ],
    ['the saved cards', cards, { items: [{ id: 'pm_2' }, card] }, [{ id: 'pm_2' }, card]],
    ['a reply without cards, as none', cards, {}, []],
    ['an empty reply, as no cards', cards, '', []],
    [
      'a card set-up session',
      () => createPaymentMethodSession(),
      {
        publishableKey: 'pk_test_1',
        setupIntentClientSecret: 'seti_1_secret_2',
      },
    ],
  ],
  [
    ['an order that is an HTML page', order, HTML_PAGE],
    ['an order that is a list', order, [minimalOrder]],
    ['an order without its product', order, { ...minimalOrder, productId: undefined }],
    ['an order of an unknown payment method', order, { ...minimalOrder, paymentMethod: 'CASH' }],
    ['an order whose payment is a text', order, { ...minimalOrder, payment: 'paid' }],
    ['an order whose total is an object', order, { ...minimalOrder, totalAmount: { v: 1 } }],
    ['an order list holding null', () => listOrders(), { items: [null] }],
    [
      'a created order that is an HTML page',
      () => createOrder('var_1', undefined, 'WALLET', 'k'),
      HTML_PAGE,
    ],
    [
      'a created order without its order',
      () => createOrder('var_1', undefined, 'WALLET', 'k'),
      {
        payment: fullestPayment,
      },
    ],
    ['a quote without its total', () => quoteOrder('var_1'), { ...quote, totalAmount: undefined }],
    ['documents that are a text', () => getOrderDocuments('ord_1'), { items: 'x' }],
    [
      'a document download without its address',
      () => getOrderDocumentDownload('ord_1', 'doc_1'),
      {},
    ],
    [
      'an invoice request of an unknown status',
      () => getLatestInvoiceRequest('ord_1'),
      {
        item: { status: 'LOST', updatedAt: '2026-01-03T00:00:00Z' },
      },
    ],
    ['saved cards that are a text', cards, { items: 'x' }],
    ['saved cards holding null', cards, { items: [null] }],
    [
      'a set-up session whose key is a number',
      () => createPaymentMethodSession(),
      {
        publishableKey: 1,
      },
    ],
  ],
);

// ---- eSIMs and the wallet ----

const minimalEsim = {
  id: 'esim_1',
  deviceName: null,
  activatedAt: null,
  expiresAt: null,
  latestUsage: null,
};
const fullestEsim = {
  id: 'esim_2',
  legacyId: '100023',
  orderId: 'ord_2',
  status: 'ACTIVE',
  flag: '🇯🇵',
  deviceName: 'Work phone',
  activatedAt: '2026-01-02T03:04:05Z',
  expiresAt: '2026-01-09T03:04:05Z',
  lastSyncedAt: '2026-01-03T00:00:00Z',
  specialRemark: 'Turn on data roaming',
  order: { productNameSnapshot: 'Japan', specialRemarkSnapshot: 'Roaming on' },
  latestUsage: {
    trafficType: 'FIXED',
    remainingDisplay: '1.5 GB',
    usageDisplay: '3.5 GB',
    allowanceDisplay: '5 GB',
    dataAllowance: '5GB',
    usagePercent: 70,
    activeTime: '2026-01-02T03:04:05Z',
    expireTime: '2026-01-09T03:04:05Z',
  },
  qrcode: 'LPA:1$smdp.example.com$CODE',
  lpaStr: 'LPA:1$smdp.example.com$CODE',
  iosInstallLink: 'https://esimsetup.apple.com/x',
  androidInstallLink: 'https://esimsetup.android.com/x',
};
const page = (items: unknown[]) => ({
  items,
  page: 1,
  pageSize: 100,
  total: items.length,
  totalPages: 1,
});
const balance = {
  currency: 'USD',
  totalBalance: '10.00',
  availableBalance: 10,
  withdrawableBalance: '5.00',
  nonWithdrawableBalance: '5.00',
  frozenBalance: '0.00',
};
const transaction = {
  id: 'wtx_1',
  type: 'TOPUP',
  amount: '10.00',
  createdAt: '2026-01-02T03:04:05Z',
};
const minimalTopup = {
  id: 'top_1',
  status: 'PENDING',
  provider: 'GATEPAY',
  amount: '10.00',
  currency: 'USDT',
  createdAt: '2026-01-02T03:04:05Z',
  updatedAt: '2026-01-02T03:04:05Z',
};
const esim = () => getEsim('esim_1');
const topup = () => getWalletTopup('top_1');

describeFamily(
  'eSIMs and the wallet',
  [
    [
      'an eSIM page of the minimal and the fullest eSIM',
      () => getEsims(),
      page([minimalEsim, fullestEsim]),
    ],
    [
      'an eSIM that leaves its nullable fields out, as null',
      esim,
      { id: 'esim_1', status: 'PENDING' },
      { ...minimalEsim, status: 'PENDING' },
    ],
    ['the balance', () => getWalletBalance(), balance],
    [
      'a balance without its currency, as USD',
      () => getWalletBalance(),
      {
        ...balance,
        currency: undefined,
      },
      balance,
    ],
    [
      'a page of transactions',
      () => getWalletTransactions(),
      page([
        transaction,
        {
          ...transaction,
          id: 'wtx_2',
          type: 'ADJUSTMENT',
          description: 'Goodwill',
          currency: 'USD',
          orderId: 'ord_1',
          paymentOrderId: 'pay_1',
          balanceBefore: '10.00',
          balanceAfter: 7.5,
        },
      ]),
    ],
    ['the minimal top-up', topup, minimalTopup],
    [
      'a top-up whose events cannot be read, as none',
      topup,
      { ...minimalTopup, events: 'x' },
      minimalTopup,
    ],
    // The top-up screen shows a status it does not know as awaiting payment.
    ['a top-up of a status the app does not know', topup, { ...minimalTopup, status: 'ON_HOLD' }],
  ],
  [
    ['an eSIM page that is a text', () => getEsims(), 'x'],
    ['an eSIM page holding null', () => getEsims(), page([null])],
    ['an eSIM page without its counts', () => getEsims(), { items: [] }],
    ['an eSIM of an unknown status', esim, { ...minimalEsim, status: 'LOST' }],
    ['an eSIM whose usage is a text', esim, { ...minimalEsim, latestUsage: '70%' }],
    ['an eSIM without an id', esim, { ...minimalEsim, id: undefined }],
    ['a balance that is an HTML page', () => getWalletBalance(), HTML_PAGE],
    [
      'a balance without its available amount',
      () => getWalletBalance(),
      {
        ...balance,
        availableBalance: undefined,
      },
    ],
    ['transactions holding null', () => getWalletTransactions(), page([null])],
    ['a top-up whose amount is a list', topup, { ...minimalTopup, amount: [10] }],
  ],
);

// ---- Push devices and the version check ----

const device = { id: 'pdev_1', installationId: 'inst_1', enabled: true, locale: 'ja-JP' };
const registration = {
  installationId: 'inst_1',
  platform: 'ANDROID',
  provider: 'FCM',
  token: 'fcm-token',
  appBundleId: 'com.example.quindle',
  appVersion: '1.0.0',
  osVersion: '15',
  deviceModel: 'Pixel',
  locale: 'ja-JP',
} as const;
const versionCheck = () => checkAppVersion('ANDROID', '1.0.0', 12, 'en');

describeFamily(
  'push devices and the version check',
  [
    ['a device list, keeping the fields the app does not read', () => getPushDevices(), [device]],
    ['a device list in an envelope', () => getPushDevices(), { items: [device] }],
    [
      'a registered device',
      () => registerPushDevice(registration),
      { id: 'pdev_1', installationId: 'inst_1' },
    ],
    [
      'a check without a release',
      versionCheck,
      {
        updateAvailable: false,
        forceUpdate: false,
        reason: 'UP_TO_DATE',
        latest: null,
      },
    ],
    [
      'a check with the fullest release',
      versionCheck,
      {
        updateAvailable: true,
        reason: 'BELOW_MINIMUM_SUPPORTED_BUILD',
        latest: {
          versionName: '1.2.0',
          buildNumber: '20',
          title: null,
          releaseNotes: 'Faster',
          downloadUrl: 'https://example.com/app.apk',
          forceUpdate: true,
        },
      },
    ],
  ],
  [
    ['a device list that is a text', () => getPushDevices(), 'x'],
    ['a device list holding null', () => getPushDevices(), [null]],
    ['a device without its installation', () => registerPushDevice(registration), { id: 'pdev_1' }],
    ['a check without its flag', versionCheck, { latest: null }],
    [
      'a release without its version',
      versionCheck,
      {
        updateAvailable: true,
        latest: { buildNumber: 20 },
      },
    ],
    ['a check that is an HTML page', versionCheck, HTML_PAGE],
  ],
);
