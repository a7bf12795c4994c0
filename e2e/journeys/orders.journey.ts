// The orders of the seeded traveller: purchases made through the sandbox's order API (the app's
// checkout is not part of these journeys), followed on the order page and in the orders list.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { logIn } from '../travellerSession';

const API = `${SANDBOX_ORIGIN}/eu/api`;
const KOREA_VARIANT = 'var_kr_3gb_5d';

/**
 * Holds just the fields of the reply that these tests read; the two optional ones are used for the
 * pending card payment.
 */
type CreatedOrder = {
  id: string;
  productId: string;
  productVariantId: string;
  payment: { paymentOrderId?: string; expiresAt?: string };
};

/**
 * Buys one plan straight through the API and hands back the key along with the order, because a
 * stored payment attempt has to carry the same key that the order was made with.
 */
async function buyKoreaPlan(
  request: APIRequestContext,
  token: string,
  paymentMethod: 'WALLET' | 'STRIPE',
): Promise<{ order: CreatedOrder; idempotencyKey: string }> {
  // The method is part of the key, so a wallet and a card purchase made in the same millisecond
  // still get different keys. Two purchases by the same method in one millisecond would share one.
  const idempotencyKey = `journey-${paymentMethod}-${Date.now()}`;
  const reply = await request.post(`${API}/orders`, {
    headers: { authorization: `Bearer ${token}`, 'Idempotency-Key': idempotencyKey },
    data: { productVariantId: KOREA_VARIANT, quantity: 1, paymentMethod },
  });
  expect(reply.ok()).toBe(true);
  return { order: (await reply.json()).order, idempotencyKey };
}

/** Starts the app with the traveller's session and, when given, this device's payment attempts. */
async function startSignedIn(page: Page, token: string, attempts?: unknown[]) {
  // An init script runs before the app's own code on each page load, so this has to be called
  // before the first goto. The function runs in the browser and cannot see variables of the test,
  // which is why the token and the attempts are passed as an argument.
  await page.addInitScript(
    ([stored, storedAttempts]) => {
      window.sessionStorage.setItem('accessToken', stored as string);
      // Without attempts null arrives here, and the device's storage is left as it is.
      if (storedAttempts) {
        window.localStorage.setItem('orderPaymentAttempts', JSON.stringify(storedAttempts));
      }
    },
    [token, attempts ?? null] as const,
  );
}

test('a wallet purchase moves to completed on the order page by itself', async ({
  page,
  request,
}) => {
  const token = await logIn(request);
  const { order } = await buyKoreaPlan(request, token, 'WALLET');
  await startSignedIn(page, token);
  await page.goto(`/orders/${order.id}`);

  await expect(page.getByText(order.id, { exact: true })).toBeVisible();
  await expect(page.getByText('Wallet balance')).toBeVisible();
  // The sandbox provisions a paid order two seconds later; the page reloads it every four.
  await expect(page.getByText('Completed', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Receipts and invoices' })).toBeVisible();
  await page.getByRole('button', { name: 'View my eSIMs' }).click();
  await expect(page).toHaveURL(/\/esims$/);
});

test('a pending card payment counts down and its continue button returns to the checkout', async ({
  page,
  request,
}) => {
  const token = await logIn(request);
  const { order, idempotencyKey } = await buyKoreaPlan(request, token, 'STRIPE');
  const now = Date.now();
  // The attempt makes this browser look like the device that began the payment. Its signature
  // joins variant, an empty middle part and method, giving "var_kr_3gb_5d||STRIPE".
  await startSignedIn(page, token, [
    {
      signature: `${KOREA_VARIANT}||STRIPE`,
      idempotencyKey,
      createdAt: now,
      updatedAt: now,
      orderId: order.id,
      paymentOrderId: order.payment.paymentOrderId,
      expiresAt: order.payment.expiresAt,
    },
  ]);
  await page.goto(`/orders/${order.id}`);

  await expect(page.getByText('Awaiting payment', { exact: true })).toBeVisible();
  // Accepts 10:00 to 19:59, so the seconds lost while the page loads do not matter.
  await expect(page.getByText(/^Complete payment within 1\d:\d\d$/)).toBeVisible();
  await page.getByRole('button', { name: 'Continue payment' }).click();
  await expect(page).toHaveURL(new RegExp(`/checkout/${KOREA_VARIANT}\\?`));
  // The parameters are read by name, so their order in the URL is free. The order id shows that
  // the checkout takes up the existing order again.
  const url = new URL(page.url());
  expect(url.searchParams.get('resumeOrderId')).toBe(order.id);
  expect(url.searchParams.get('productId')).toBe(order.productId);
});

test('the orders list shows the newest order first and opens it', async ({ page, request }) => {
  const token = await logIn(request);
  await buyKoreaPlan(request, token, 'WALLET');
  // Bought second, so it has to come first in the list. Being an unpaid card order it also stays
  // at "Awaiting payment", whereas a wallet order would move on to completed during the test.
  const { order: newest } = await buyKoreaPlan(request, token, 'STRIPE');
  await startSignedIn(page, token);
  await page.goto('/orders');

  const cards = page.getByTestId(/^order-card-/);
  await expect(cards.first()).toContainText(newest.id);
  await expect(cards.first()).toContainText('South Korea');
  await expect(cards.first()).toContainText('Awaiting payment');
  await cards.first().click();
  await expect(page).toHaveURL(new RegExp(`/orders/${newest.id}$`));
  await expect(page.getByText('Card / Apple Pay / Google Pay')).toBeVisible();
});
