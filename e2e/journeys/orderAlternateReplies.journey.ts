// The seeded traveller's orders, documents, payments and saved cards while the sandbox sends its
// records in their other allowed form: amounts as numbers, optional fields left out, statuses the
// app has no name for. Every screen still shows its content, with the fall-backs of what was left
// out, and never "Request failed. Try again later.".
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, sendAlternateReplies, test } from '../fixtures';
import { completedOrder } from '../completedOrder';
import { logIn, signInBeforeStart, storeSession } from '../travellerSession';

const API = `${SANDBOX_ORIGIN}/eu/api`;
const CHECKOUT = '/checkout/var_jp_3gb_7d?productId=prd_japan';
const REQUEST_FAILED = 'Request failed. Try again later.';

async function control(request: APIRequestContext, path: string, data: unknown) {
  const reply = await request.post(`${SANDBOX_ORIGIN}/__sandbox${path}`, { data });
  expect(reply.ok()).toBe(true);
}

/** A completed wallet order whose receipt PDF is ready, with a refused invoice request. */
async function completedOrderWithRefusedRequest(request: APIRequestContext, token: string) {
  const headers = { authorization: `Bearer ${token}` };
  const { orderId, receipt } = await completedOrder(request, token);
  const saved = await request.put(`${API}/user/billing-profile`, {
    headers,
    data: {
      billingType: 'INDIVIDUAL',
      legalName: 'Mia Traveller',
      countryCode: 'DE',
      city: 'Berlin',
      addressLine1: 'Hauptstraße 1',
      postalCode: '10115',
      contactEmail: 'traveller@example.com',
    },
  });
  expect(saved.ok()).toBe(true);
  const requested = await request.post(`${API}/orders/${orderId}/invoice-requests`, { headers });
  expect(requested.ok()).toBe(true);
  await control(request, `/orders/${orderId}/invoice-request`, {
    status: 'REJECTED',
    rejectionReason: 'Tax ID missing',
  });
  return { orderId, receipt };
}

async function expectNoRequestFailure(page: Page) {
  await expect(page.getByText(REQUEST_FAILED)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await sendAlternateReplies(request);
});

test('the orders list, a completed order, its documents and the viewer', async ({
  page,
  request,
}) => {
  const token = await logIn(request);
  const { orderId, receipt } = await completedOrderWithRefusedRequest(request, token);
  await storeSession(page, token);
  await page.goto('/orders');

  const card = page.getByTestId(`order-card-${orderId}`);
  await expect(card).toContainText('South Korea');
  // Without its time the date reads "—"; the total, a number, is shown with two decimals.
  await expect(card).toContainText('—');
  await expect(card).toContainText(/\$\d+\.\d\d USD/);
  await expectNoRequestFailure(page);

  await card.click();
  await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`));
  await expect(page.getByTestId('order-status')).toHaveText('Completed');
  await expect(page.getByText('Wallet balance')).toBeVisible();
  await expect(page.getByTestId('order-total')).toContainText('USD');

  await page.getByRole('button', { name: 'Receipts and invoices' }).click();
  await expect(page).toHaveURL(new RegExp(`/order-documents/${orderId}$`));
  await expect(page.getByText(receipt.documentNumber)).toBeVisible();
  // A status the app has no name for is shown as sent.
  await expect(page.getByText('VOIDED')).toBeVisible();
  const taxInvoice = page.getByTestId('tax-invoice-card');
  await expect(taxInvoice.getByText('FAILED')).toBeVisible();
  await expect(taxInvoice.getByText('Tax ID missing')).toBeVisible();
  await expect(taxInvoice.getByRole('button', { name: 'Request invoice again' })).toBeVisible();
  await expectNoRequestFailure(page);

  await page.getByRole('button', { name: 'View receipt' }).click();
  await expect(page).toHaveURL(new RegExp(`/document-viewer/${receipt.id}`));
  await expect(page.getByRole('button', { name: 'Open PDF' })).toBeVisible();
  await expectNoRequestFailure(page);
});

test('a GatePay quote and the address payment it creates, then the order page', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto(CHECKOUT);
  await page.getByRole('radio', { name: /GatePay/ }).click();
  const sheet = page.getByRole('dialog', { name: 'GatePay' });
  await sheet.getByRole('radio', { name: /Pay to address/ }).click();
  await expect(sheet.getByText('7.78 USDT')).toBeVisible();
  await sheet.getByRole('button', { name: 'Pay 7.78 USDT with GatePay' }).click();
  await expect(page).toHaveURL(/\/gatepay\/ord_/);
  const orderId = new URL(page.url()).pathname.split('/').pop()!;

  await expect(page.getByTestId('gatepay-status')).toHaveText('Awaiting payment');
  await expect(page.getByTestId('gatepay-amount')).toHaveText('7.78 USDT');
  await expect(page.getByTestId('gatepay-network')).toHaveText('Tron · TRC-20');
  // The QR code falls back to the address, the reference to the order id.
  await expect(page.getByRole('img', { name: 'Scan with your wallet' })).toBeVisible();
  await expect(page.getByTestId('gatepay-reference-value')).toHaveText(orderId);

  await page.getByRole('button', { name: 'View order details' }).click();
  await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`));
  await expect(page.getByTestId('order-status')).toHaveText('Awaiting payment');
  await expect(page.getByRole('button', { name: 'View payment address' })).toBeVisible();
  await expectNoRequestFailure(page);
});

test('a saved card without its brand, number or expiry', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await page.goto('/payment-methods');
  await expect(page.getByText('1 items')).toBeVisible();
  await expect(page.getByText('Payment card •••• ----')).toBeVisible();
  await expect(page.getByText('Expiry unknown')).toBeVisible();
  await expect(page.getByTestId('payment-methods-error')).toHaveCount(0);
});
