// The order screens against the sandbox, in both forms it can write its records (amounts as
// numbers, optional fields left out, statuses the app has no name for), and with the variants a
// test sends in place of one reply: every screen reads its records through the real endpoint
// functions and shows the fall-backs of the fields left out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearSession, saveSession } from '@/api/client/sessionStore';
import { DocumentViewerScreen } from '@/components/orders/DocumentViewerScreen';
import { OrderDetailScreen } from '@/components/orders/OrderDetailScreen';
import { OrderDocumentsScreen } from '@/components/orders/OrderDocumentsScreen';
import { OrdersScreen } from '@/components/orders/OrdersScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { createQueryClient } from '@/core/queryClient';
import { i18n } from '@/i18n/language';
import type { ReplyForm } from '@/sandbox/replyForms';
import { apiPath, createSandboxHarness } from '@/testing/sandboxHarness';
import { colors } from '@/theme/colors';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * The fake clock starts here, so expiry times can be written as fixed dates: 10:15 on the same day
 * is 15 minutes ahead.
 */
const START = Date.parse('2026-05-01T10:00:00.000Z');
/**
 * Saved through the API before an invoice is requested for an order.
 */
const BILLING = {
  billingType: 'INDIVIDUAL',
  legalName: 'Tess Traveller',
  taxId: null,
  countryCode: 'DE',
  region: null,
  city: 'Berlin',
  addressLine1: 'Reisestraße 1',
  addressLine2: null,
  postalCode: '10115',
  contactEmail: 'traveller@example.com',
};

/**
 * The amount is a string or a number depending on the reply form, so tests convert it with Number
 * before formatting it.
 */
type OrderReply = { id: string; status: string; totalAmount: string | number; variantName: string };

/**
 * Shared by the whole file and reset before each test, since tests create orders and change the
 * reply form.
 */
const backend = createSandboxHarness();
let token = '';
let queryClient: QueryClient;
/** Replies sent in place of the sandbox's, by API path. */
const replacedReplies = new Map<string, unknown>();

/**
 * Replacements match on the path alone, whatever the method, and are sent with status 200. A new
 * Response is built for each call because a body can be read only once.
 */
function appFetch(url: string, init: RequestInit = {}) {
  const path = apiPath(url);
  if (replacedReplies.has(path)) {
    return Promise.resolve(new Response(JSON.stringify(replacedReplies.get(path))));
  }
  return backend.fetch(url, init);
}

/** A request of the signed-in traveller, answered as the sandbox's current form writes it. */
async function api(method: string, path: string, body?: unknown) {
  // Goes straight to the sandbox, past appFetch, so a test still gets genuine records for a path
  // it has replaced. The random key keeps separate calls from sharing one idempotency key.
  const reply = await backend.request(`http://sandbox/eu/api${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'idempotency-key': `test-${Math.random()}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/**
 * Tests take their expected values from here instead of fixing them, which lets the same
 * assertions serve both reply forms.
 */
async function ordersSent(): Promise<OrderReply[]> {
  return (await api('GET', '/orders?page=1&pageSize=20')).items;
}

/**
 * Relies on the sandbox holding a SUCCESS order after a reset; that status is written alike in
 * both forms.
 */
async function completedOrder(): Promise<OrderReply> {
  return (await ordersSent()).find((order) => order.status === 'SUCCESS')!;
}

function ShowParams({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="pushed-page">{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Checkout and billing are plain pages that print their parameters, so only the four order screens
 * run for real.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <SafeAreaProvider initialMetrics={metrics}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </SafeAreaProvider>
        </QueryClientProvider>
      ),
      'orders/index': OrdersScreen,
      'orders/[id]': OrderDetailScreen,
      'order-documents/[orderId]': OrderDocumentsScreen,
      'document-viewer/[documentId]': DocumentViewerScreen,
      'checkout/[planId]': () => <ShowParams name="checkout" />,
      'billing-profile': () => <ShowParams name="billing" />,
    },
    { initialUrl },
  );
}

/**
 * Repeats the zero-length advance because a reply takes several promise steps to reach the screen.
 * The clock does not move, so time-based text stays as it was at the start.
 */
async function flush() {
  await act(async () => {
    for (let round = 0; round < 20; round += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

async function open(url: string) {
  renderApp(url);
  await flush();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  // The reset comes before the log-in below, so the token is issued by the same sandbox state that
  // the test goes on to use.
  backend.reset();
  replacedReplies.clear();
  global.fetch = appFetch as typeof fetch;
  queryClient = createQueryClient();
  await AsyncStorage.clear();
  await clearSession();
  await i18n.changeLanguage('en');
  token = await backend.logIn();
  // The screens read the token from the session store, while api takes it from the variable; both
  // must hold the same one.
  await saveSession(token);
});

afterEach(() => {
  queryClient.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Runs every test once per form. The alternate flag then says which fall-backs to expect, so each
// assertion checks that a field is shown in one form and missing in the other.
describe.each<ReplyForm>(['standard', 'alternate'])('in the %s form', (form) => {
  const alternate = form === 'alternate';

  // Jest runs outer hooks first, so the form is chosen after the reset and the log-in.
  beforeEach(() => backend.control('/reply-form', { form }));

  it('lists every order with its price in two decimals, and its date or "—"', async () => {
    const sent = await ordersSent();
    await open('/orders');
    for (const order of sent) {
      const card = within(screen.getByTestId(`order-card-${order.id}`));
      // Number accepts both forms: "9.90" and 9.9 each give "9.90".
      const price = Number(order.totalAmount).toFixed(2);
      expect(card.getByText(`$${price} USD`)).toBeTruthy();
      expect(card.queryByText('—') !== null).toBe(alternate);
    }
    expect(screen.getAllByText('Completed').length).toBeGreaterThan(0);
  });

  it('shows a completed order with its amounts as sent, its date or "—" and its actions', async () => {
    const order = await completedOrder();
    await open(`/orders/${order.id}`);
    expect(screen.getByTestId('order-status')).toHaveTextContent('Completed');
    // Unlike the list, this screen does not pad the amount: 9.9 sent as a number shows as $9.9
    // USD.
    expect(screen.getByTestId('order-total')).toHaveTextContent(`$${order.totalAmount} USD`);
    expect(screen.getByText('Wallet balance')).toBeTruthy();
    expect(screen.queryByText('—') !== null).toBe(alternate);
    // The comparison is turned round from the line above: the validity row is present in the
    // standard form and left out in the alternate one.
    expect(screen.queryByText('Validity') === null).toBe(alternate);
    expect(screen.getByTestId('order-documents')).toBeTruthy();
  });

  it('offers to continue a pending card payment, whose product and plan the order keeps', async () => {
    const created = await api('POST', '/orders', {
      productVariantId: 'var_kr_3gb_5d',
      quantity: 1,
      paymentMethod: 'STRIPE',
    });
    await open(`/orders/${created.order.id}`);
    expect(screen.getByTestId('order-status')).toHaveTextContent('Awaiting payment');
    // Anchored at the start only, so the remaining time after the words is left open.
    expect(screen.getByTestId('order-countdown')).toHaveTextContent(/^Complete payment within/);
    expect(screen.getByTestId('order-continue-payment')).toBeTruthy();
  });

  it('shows the receipt, and a refused invoice request that may be made again', async () => {
    const order = await completedOrder();
    await api('PUT', '/user/billing-profile', BILLING);
    await api('POST', `/orders/${order.id}/invoice-requests`);
    // Sets the outcome on the sandbox's side. The standard form writes it as REJECTED, the
    // alternate one under a status the app has no label for, which shows as FAILED.
    await backend.control(`/orders/${order.id}/invoice-request`, {
      status: 'REJECTED',
      rejectionReason: 'Tax id missing',
    });
    await open(`/order-documents/${order.id}`);

    // The alternate form sends a number and no currency, so "9.90" becomes $9.9 with nothing after
    // it. Documents do not fall back to USD as orders do.
    const amount = alternate ? `$${Number(order.totalAmount)}` : `$${order.totalAmount} USD`;
    expect(screen.getAllByText(amount).length).toBeGreaterThan(0);
    // "Issued" names the time row, and the status of an issued receipt.
    expect(screen.getAllByText('Issued')).toHaveLength(alternate ? 1 : 2);
    // In the alternate form the receipt carries this unnamed status, which is why "Issued" is then
    // found only once, on the time row.
    expect(screen.queryByText('VOIDED') !== null).toBe(alternate);
    const taxInvoice = within(screen.getByTestId('tax-invoice-card'));
    const refused = taxInvoice.getByText(alternate ? 'FAILED' : 'Application rejected');
    // Only a rejection takes the error colour.
    expect(refused).toHaveStyle({ color: alternate ? colors.mutedForeground : colors.errorText });
    expect(taxInvoice.getByText('Tax id missing')).toBeTruthy();
    expect(taxInvoice.getByText('Request invoice again')).toBeTruthy();
    expect(taxInvoice.queryByText('Not requested')).toBeNull();
  });

  it('opens the receipt in the viewer', async () => {
    const order = await completedOrder();
    const [receipt] = (await api('GET', `/orders/${order.id}/documents`)).items;
    await open(`/document-viewer/${receipt.id}?orderId=${order.id}`);
    expect(screen.getByText(receipt.documentNumber)).toBeTruthy();
    expect(screen.getByTestId('open-pdf')).toHaveTextContent('Open PDF');
  });
});

describe('replies a test sends in place of the sandbox', () => {
  it('lists an order without its product names, amount, currency or date by the fall-backs', async () => {
    // Each entry lacks something different. An empty string counts as missing, unitPrice "4.5"
    // stands in for an absent total and gives $4.50, and a date that does not parse is shown as
    // sent. The last entry has no id and must be left out of the list, which the missing $99.00
    // proves.
    replacedReplies.set('/orders', {
      items: [
        { id: 'ord_2', status: 'SUCCESS', productName: '', totalAmount: 12, currency: '' },
        { id: 'ord_3', status: 'REFUNDED', unitPrice: '4.5', createdAt: 'yesterday' },
        { id: 'ord_4', status: 'ON_HOLD' },
        { status: 'SUCCESS', totalAmount: '99.00' },
      ],
    });
    await open('/orders');
    const first = within(screen.getByTestId('order-card-ord_2'));
    expect(first.getByText('eSIM product')).toBeTruthy();
    expect(first.getByText('Plan details')).toBeTruthy();
    expect(first.getByText('$12.00 USD')).toBeTruthy();
    expect(first.getByText('—')).toBeTruthy();
    const second = within(screen.getByTestId('order-card-ord_3'));
    expect(second.getByText('$4.50 USD')).toBeTruthy();
    expect(second.getByText('yesterday')).toBeTruthy();
    expect(second.getByText('Refunded')).toHaveStyle({ color: colors.errorText });
    const third = within(screen.getByTestId('order-card-ord_4'));
    expect(third.getByText('$0.00 USD')).toBeTruthy();
    // An unknown status shows its raw code in the primary colour, not the error colour.
    expect(third.getByText('ON_HOLD')).toHaveStyle({ color: colors.primary });
    expect(screen.queryByText('$99.00 USD')).toBeNull();
  });

  it('shows an order without its method, product or date, which cannot be resumed', async () => {
    // The payment is pending and expires 15 minutes after the clock's start, so expiry is not what
    // withholds the continue button. The order names no payment method or product of its own,
    // though the nested payment has a provider and a variant id is given.
    replacedReplies.set('/orders/ord_5', {
      id: 'ord_5',
      status: 'PAYMENT_PENDING',
      payment: { provider: 'STRIPE', status: 'PENDING', expiresAt: '2026-05-01T10:15:00Z' },
      productVariantId: 'var_kr_3gb_5d',
      totalAmount: 7.5,
    });
    await open('/orders/ord_5');
    expect(screen.getByTestId('order-status')).toHaveTextContent('Awaiting payment');
    // The numeric 7.5 is not padded, and the currency falls back to USD.
    expect(screen.getByTestId('order-total')).toHaveTextContent('$7.5 USD');
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByTestId('order-continue-payment')).toBeNull();
  });

  it('shows "—" and no "undefined" for a document without amount, currency or times', async () => {
    const order = await completedOrder();
    // Only the documents and the latest invoice request are replaced; the order itself is still
    // answered by the sandbox, hence its real id in the paths.
    replacedReplies.set(`/orders/${order.id}/documents`, {
      items: [
        {
          id: 'doc_1',
          documentType: 'RECEIPT',
          status: 'ISSUED',
          documentNumber: 'R-1',
          pdfAvailable: true,
        },
      ],
    });
    replacedReplies.set(`/orders/${order.id}/invoice-requests/latest`, {
      item: { status: 'FAILED' },
    });
    await open(`/order-documents/${order.id}`);
    expect(screen.getByText('R-1')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(3);
    // A pattern, not a string, so the word is caught inside longer text such as a joined amount
    // and currency.
    expect(screen.queryByText(/undefined/)).toBeNull();
    const taxInvoice = within(screen.getByTestId('tax-invoice-card'));
    expect(taxInvoice.getByText('FAILED')).toBeTruthy();
    expect(taxInvoice.getByText('Request invoice again')).toBeTruthy();
  });

  it('says the PDF link is unavailable when the download reply has no address', async () => {
    const order = await completedOrder();
    const [receipt] = (await api('GET', `/orders/${order.id}/documents`)).items;
    // Only the download path is replaced, so the document loads normally and its button can be
    // pressed. The empty object then leaves downloadUrl undefined, which must give the same
    // message as an unusable link.
    replacedReplies.set(`/orders/${order.id}/documents/${receipt.id}/download`, {});
    await open(`/document-viewer/${receipt.id}?orderId=${order.id}`);
    fireEvent.press(screen.getByTestId('open-pdf'));
    await flush();
    expect(screen.getByText('Unable to open')).toBeTruthy();
    expect(screen.getByText('PDF download URL unavailable')).toBeTruthy();
  });
});
