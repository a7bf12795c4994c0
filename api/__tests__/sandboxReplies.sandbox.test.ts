/**
 * @jest-environment node
 */
// Every record schema against what the sandbox backend really sends: a schema stricter than the
// backend would turn a working screen into an error.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLoginMethods, getUserProfile } from '@/api/account';
import { checkAppVersion } from '@/api/appVersions';
import { getMe, login } from '@/api/auth';
import { getBanner, listHomeBanners } from '@/api/banners';
import { getBillingProfile } from '@/api/billingProfile';
import { getProduct, listProducts } from '@/api/catalogue';
import { getEsims } from '@/api/esims';
import { getNotificationPreferences, getNotifications } from '@/api/notifications';
import {
  createOrder,
  getLatestInvoiceRequest,
  getOrder,
  getOrderDocuments,
  listOrders,
  quoteOrder,
} from '@/api/orders';
import { getPaymentMethods } from '@/api/paymentMethods';
import { getPushDevices } from '@/api/pushDevices';
import { getWalletBalance, getWalletTopups, getWalletTransactions } from '@/api/wallet';
import { i18n } from '@/i18n/language';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { nodeFetch, startLoopbackSandbox, type LoopbackSandbox } from '@/sandbox/loopback';

jest.mock('@/api/client/settings', () => ({
  settings: { europeApiBaseUrl: '', asiaPacificApiBaseUrl: '' },
}));
/**
 * `requireMock` hands back the same object the mock factory made for the API modules. Its fields
 * must therefore be assigned in place; a new object bound here would not reach them.
 */
const { settings } = jest.requireMock('@/api/client/settings') as {
  settings: { europeApiBaseUrl: string; asiaPacificApiBaseUrl: string };
};

/**
 * Set once in `beforeAll` and shared by both tests, so state is reset between them by the request
 * in `beforeEach`, not by a restart.
 */
let sandbox: LoopbackSandbox;

// Both regional base URLs point at one server and differ by path prefix alone, `/eu/api` and
// `/ap/api`. The start must be awaited first, since `origin` is read from its result.
beforeAll(async () => {
  sandbox = await startLoopbackSandbox();
  settings.europeApiBaseUrl = `${sandbox.origin}/eu/api`;
  settings.asiaPacificApiBaseUrl = `${sandbox.origin}/ap/api`;
});

afterAll(() => sandbox.stop());

// The order matters: the reset comes before `login`, so the session belongs to the state the reset
// leaves, and storage is cleared before `saveSession` writes to it. The tests need that saved
// session because calls such as `getMe` and `getUserProfile` send a bearer token.
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  await nodeFetch(`${sandbox.origin}/__sandbox/reset`, { method: 'POST' });
  const session = await login('traveller@example.com', 'travel-safe-2026');
  await saveSession(session.accessToken, session.user);
});

// Runs after a failed test too, so a session never carries over into the next one.
afterEach(() => clearSession());

// `resolves` fails the test when a call rejects, so the matchers can stay small and look at one
// field. The banner detail takes its id from the first listed banner, so the sandbox must offer at
// least one for English.
it('decodes the catalogue, the account and the notifications', async () => {
  const { items: products } = await listProducts({ page: 1, pageSize: 100 });
  expect(products.length).toBeGreaterThan(0);
  await expect(getProduct('prd_japan')).resolves.toMatchObject({ id: 'prd_japan' });
  const { items: banners } = await listHomeBanners('en');
  await expect(getBanner(banners[0].id, 'en')).resolves.toMatchObject({ id: banners[0].id });
  await expect(getMe()).resolves.toMatchObject({ email: 'traveller@example.com' });
  await expect(getUserProfile()).resolves.toHaveProperty('profile');
  await expect(getLoginMethods()).resolves.toHaveProperty('passwordAction');
  await expect(getBillingProfile()).resolves.toHaveProperty('editPolicy');
  await expect(getNotifications()).resolves.toHaveProperty('items');
  await expect(getNotificationPreferences()).resolves.toHaveProperty('pushEnabled');
  await expect(getPushDevices()).resolves.toBeDefined();
  await expect(checkAppVersion('ANDROID', '1.0.0', 1, 'en')).resolves.toHaveProperty(
    'updateAvailable',
  );
});

// The calls build on each other: the id from `createOrder` feeds the detail, document and invoice
// lookups, and `listOrders` runs once an order exists, so there is a record to decode.
it('decodes an order from its quote to its documents, and the eSIMs and wallet', async () => {
  await expect(quoteOrder('var_jp_3gb_7d')).resolves.toHaveProperty('totalAmount');
  const created = await createOrder('var_jp_3gb_7d', undefined, 'STRIPE', 'sandbox-replies-1');
  await expect(getOrder(created.order.id)).resolves.toMatchObject({ id: created.order.id });
  await expect(listOrders()).resolves.toHaveProperty('items');
  await expect(getOrderDocuments(created.order.id)).resolves.toHaveProperty('items');
  await expect(getLatestInvoiceRequest(created.order.id)).resolves.toHaveProperty('item');
  await expect(getPaymentMethods()).resolves.toBeInstanceOf(Array);
  await expect(getEsims()).resolves.toHaveProperty('items');
  await expect(getWalletBalance()).resolves.toHaveProperty('availableBalance');
  await expect(getWalletTransactions()).resolves.toHaveProperty('items');
  await expect(getWalletTopups()).resolves.toHaveProperty('items');
});
