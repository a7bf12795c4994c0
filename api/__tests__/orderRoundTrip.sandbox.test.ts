/**
 * @jest-environment node
 */
// Orders, quotes, payments, documents, invoice requests, saved cards and GatePay options from the
// sandbox through the real endpoint functions, in both forms the sandbox can write them: every
// record reaches the app, and a list keeps every record it was sent.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { updateBillingProfile } from '@/api/billingProfile';
import { saveSession } from '@/api/client/sessionStore';
import { readDecimal } from '@/api/decimal';
import {
  createInvoiceRequest,
  createOrder,
  getLatestInvoiceRequest,
  getOrder,
  getOrderDocument,
  getOrderDocumentDownload,
  getOrderDocuments,
  listOrders,
  quoteOrder,
  type GatePaySelection,
} from '@/api/orders';
import { createPaymentMethodSession, getPaymentMethods } from '@/api/paymentMethods';
import { i18n } from '@/i18n/language';
import { getGatePayChains, getGatePayCurrencies } from '@/api/gatePayOptions';
import type { ReplyForm } from '@/sandbox/replyForms';
import { createSandboxHarness } from '@/testing/sandboxHarness';

const API = 'http://sandbox/eu/api';
const VARIANT = 'var_kr_3gb_5d';
const ADDRESS_PAYMENT: GatePaySelection = {
  gatePayMode: 'ADDRESS',
  paymentCurrency: 'USDT',
  chain: 'TRX',
  fullCurrType: 'USDT_TRX',
};

const backend = createSandboxHarness();
/**
 * Taken before the first sign-in replaces the global fetch, so that afterAll can put the same
 * function back.
 */
const presetFetch = global.fetch;
/**
 * Set anew by signInInForm before each test; sent needs it for its own header and would be turned
 * away without a sign-in.
 */
let token = '';

afterAll(() => {
  global.fetch = presetFetch;
});

/** The reply as the sandbox sent it, before the app read it. */
async function sent(path: string): Promise<{ items: unknown[] }> {
  // Goes straight to the sandbox and not through an endpoint function, so no schema can drop a
  // record from the count that the app's reading is compared with.
  const reply = await backend.request(`${API}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.json();
}

/**
 * The order matters. The sandbox and the storage are emptied first, so that no order or session
 * from the test before is left. The session is saved for the endpoint functions, which take no
 * token from the tests. The reply form is set last, after the reset and after the login reply,
 * which is read here without a schema.
 */
async function signInInForm(form: ReplyForm) {
  backend.reset();
  global.fetch = backend.fetch;
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  const login = await backend.request(`${API}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'traveller@example.com', password: 'travel-safe-2026' }),
  });
  token = ((await login.json()) as { accessToken: string }).accessToken;
  await saveSession(token);
  await backend.control('/reply-form', { form });
}

// Each test runs once per form, and the alternate flag picks the expected value where the two
// forms differ.
describe.each<ReplyForm>(['standard', 'alternate'])('in the %s form', (form) => {
  const alternate = form === 'alternate';

  beforeEach(() => signInInForm(form));

  it('reads every listed order, each order on its own and the documents of a completed one', async () => {
    const { items } = await listOrders();
    // A list drops unreadable records without failing, so only the comparison with the raw count
    // shows that none was lost.
    expect(items).toHaveLength((await sent('/orders?page=1&pageSize=20')).items.length);
    for (const listed of items) {
      const order = await getOrder(listed.id);
      expect(order.id).toBe(listed.id);
      expect(readDecimal(order.totalAmount)).toBeGreaterThan(0);
      // Checks both directions: the time must be there in the standard form and missing in the
      // alternate one.
      expect(order.createdAt === undefined).toBe(alternate);
    }

    const completed = items.find((order) => order.status === 'SUCCESS')!;
    const documents = await getOrderDocuments(completed.id);
    expect(documents.items).toHaveLength(
      (await sent(`/orders/${completed.id}/documents`)).items.length,
    );
    const receipt = documents.items.find((document) => document.documentType === 'RECEIPT')!;
    // Amounts may be a text in one place and a number in another, so they are compared as
    // decimals.
    expect(readDecimal(receipt.totalAmount)).toBe(readDecimal(completed.totalAmount));
    // VOIDED is a status the app has no name for; the receipt must still be listed and keep it.
    expect(receipt.status).toBe(alternate ? 'VOIDED' : 'ISSUED');
    expect(receipt.currency === undefined).toBe(alternate);
    await expect(getOrderDocument(completed.id, receipt.id)).resolves.toEqual(receipt);
    const { downloadUrl } = await getOrderDocumentDownload(completed.id, receipt.id);
    expect(downloadUrl).toMatch(/\/document-files\//);
  });

  it('reads quotes and the orders each payment method creates, with their payments', async () => {
    const cardQuote = await quoteOrder(VARIANT);
    // Same plan and no coupon, as for the card quote, so that the lower total checked below comes
    // from the payment method alone.
    const gatePayQuote = await quoteOrder(VARIANT, undefined, 'GATEPAY', ADDRESS_PAYMENT);
    expect(typeof gatePayQuote.settlementAmount).toBe(alternate ? 'number' : 'string');
    expect(readDecimal(gatePayQuote.settlementAmount)).toBe(readDecimal(gatePayQuote.totalAmount));
    expect(readDecimal(gatePayQuote.totalAmount)).toBeLessThan(readDecimal(cardQuote.totalAmount)!);

    // The fourth argument differs for each order, such as standard-wallet and standard-card, so
    // that no creation looks like a repeat of another.
    const wallet = await createOrder(VARIANT, undefined, 'WALLET', `${form}-wallet`);
    expect(readDecimal(wallet.order.totalAmount)).toBe(readDecimal(cardQuote.totalAmount));
    const card = await createOrder(VARIANT, undefined, 'STRIPE', `${form}-card`);
    expect(card.payment).toMatchObject({ provider: 'STRIPE', status: 'PENDING' });
    expect(card.payment?.paymentIntentClientSecret).toBeTruthy();
    const address = await createOrder(
      VARIANT,
      undefined,
      'GATEPAY',
      `${form}-address`,
      ADDRESS_PAYMENT,
    );
    expect(address.payment).toMatchObject({ gatePayMode: 'ADDRESS', launchAction: 'SHOW_ADDRESS' });
    expect(readDecimal(address.payment?.settlementAmount)).toBe(
      readDecimal(gatePayQuote.settlementAmount),
    );
    expect(address.payment?.prepayId === undefined).toBe(alternate);

    const { items } = await listOrders();
    // The newest order comes first, so the three appear in reverse of their creation; the slice
    // sets aside the orders the sandbox already held.
    expect(items.slice(0, 3).map((order) => order.id)).toEqual([
      address.order.id,
      card.order.id,
      wallet.order.id,
    ]);
  });

  // The steps build on each other: the null reading holds only until the request is created, and
  // the refusal needs that request to exist.
  it('reads no invoice request, a pending one and a refused one', async () => {
    const { items } = await listOrders();
    const completed = items.find((order) => order.status === 'SUCCESS')!;
    await expect(getLatestInvoiceRequest(completed.id)).resolves.toEqual({ item: null });

    await updateBillingProfile({
      billingType: 'INDIVIDUAL',
      legalName: 'Tess Traveller',
      taxId: null,
      region: null,
      addressLine2: null,
      countryCode: 'DE',
      addressLine1: 'Reisestraße 1',
      city: 'Berlin',
      postalCode: '10115',
      contactEmail: 'traveller@example.com',
    });
    await createInvoiceRequest(completed.id);
    const pending = await getLatestInvoiceRequest(completed.id);
    expect(pending.item?.status).toBe('PENDING');
    expect(pending.item?.updatedAt === undefined).toBe(alternate);

    // Plays the part of the backend's staff, as the app itself has no call here that refuses a
    // request.
    await backend.control(`/orders/${completed.id}/invoice-request`, {
      status: 'REJECTED',
      rejectionReason: 'Tax id missing',
    });
    const refused = await getLatestInvoiceRequest(completed.id);
    // The alternate form sends the refusal as FAILED, but the reason must come through in both.
    expect(refused.item).toMatchObject({
      status: alternate ? 'FAILED' : 'REJECTED',
      rejectionReason: 'Tax id missing',
    });
  });

  it('reads the saved cards, a card set-up session and the GatePay options', async () => {
    const cards = await getPaymentMethods();
    expect(cards).toHaveLength(1);
    expect(cards[0].id).toBeTruthy();
    // A card without its digits must still be listed, as the count above requires.
    expect(cards[0].last4).toBe(alternate ? undefined : '4242');
    const session = await createPaymentMethodSession();
    expect(session.publishableKey).toMatch(/^pk_test_/);
    expect(session.setupIntentClientSecret).toBeTruthy();

    const { currencies } = await getGatePayCurrencies();
    expect(currencies).toContain('USDT');
    const { chains } = await getGatePayChains('USDT');
    expect(chains?.map((chain) => chain.fullCurrType)).toContain('USDT_TRX');
    // Every is also true for an empty list, but the line before has already found a network in it.
    // In the standard form, false means that at least one network has a label.
    expect(chains?.every((chain) => chain.displayName === undefined)).toBe(alternate);
  });
});
