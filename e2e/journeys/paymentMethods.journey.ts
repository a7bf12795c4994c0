// The seeded traveller's saved cards: a second card added through the sandbox's stand-in for
// Stripe's set-up, both listed, one deleted; the add-card screen of the browser build; and the
// pages that payment links open, for a paid wallet order and for none.
import type { APIRequestContext } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { logIn, storeSession } from '../travellerSession';

/**
 * App calls go under this regional prefix, while the sandbox's own controls (`/__sandbox/...`)
 * hang directly from the origin, so the two kinds of URL are built separately.
 */
const API = `${SANDBOX_ORIGIN}/eu/api`;

/** Saves a card the way the phone does: a set-up session, then Stripe confirms it. */
async function addCard(request: APIRequestContext, token: string) {
  // The session is opened with the traveller's bearer token. The confirming call further down
  // sends no token and finds the set-up by its client secret alone.
  const session = await request.post(`${API}/payment-methods/session`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(session.ok()).toBe(true);
  const { setupIntentClientSecret } = await session.json();
  // These card details are what the list test later reads on the page: brand and last4 become
  // "Mastercard •••• 4444", and month 3 of 2029 becomes "Expires 03/29".
  const confirmed = await request.post(`${SANDBOX_ORIGIN}/__sandbox/setup-intents/succeed`, {
    data: {
      setupIntentClientSecret,
      brand: 'mastercard',
      last4: '4444',
      expMonth: 3,
      expYear: 2029,
    },
  });
  expect(confirmed.ok()).toBe(true);
}

test('the saved cards are listed and one is deleted after confirmation', async ({
  page,
  request,
}) => {
  // One token serves both sides: it adds the card over the API, then becomes the page's stored
  // session. The card is added before the page opens, so the first load already has both cards to
  // show.
  const token = await logIn(request);
  await addCard(request, token);
  await storeSession(page, token);
  await page.goto('/payment-methods');

  await expect(page.getByText('2 items')).toBeVisible();
  await expect(page.getByText('Visa •••• 4242')).toBeVisible();
  await expect(page.getByText('Expires 12/30')).toBeVisible();
  await expect(page.getByText('Mastercard •••• 4444')).toBeVisible();
  await expect(page.getByText('Expires 03/29')).toBeVisible();

  // The button's accessible name carries the brand and last digits, which is how the test picks
  // one card's delete button out of two.
  await page.getByRole('button', { name: 'Delete card Visa •••• 4242' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete card' });
  await expect(dialog.getByText('Delete Visa •••• 4242?')).toBeVisible();
  // Role names match by substring unless `exact` is set, so a plain "Delete" could also match
  // "Delete card ...". Searching inside the dialog keeps the buttons of the list behind it out as
  // well.
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();

  await expect(page.getByText('Visa •••• 4242')).toHaveCount(0);
  await expect(page.getByText('1 items')).toBeVisible();
  // The reload drops the page's own state, so the list that follows has to be loaded again. The
  // Mastercard is awaited first because a page still loading would also show no Visa.
  await page.reload();
  await expect(page.getByText('Mastercard •••• 4444')).toBeVisible();
  await expect(page.getByText('Visa •••• 4242')).toHaveCount(0);
});

test('the add-card screen says that card entry is not available in the browser', async ({
  page,
  request,
}) => {
  await storeSession(page, await logIn(request));
  await page.goto('/payment-methods');
  await page.getByRole('button', { name: 'Add payment card' }).click();
  await expect(page).toHaveURL(/\/payment-methods\/add$/);
  await expect(
    page.getByText('Card entry is not available in the browser. Pay by card in the app.'),
  ).toBeVisible();
  // The button is still rendered but disabled, so the notice above it does not replace the form's
  // action.
  await expect(page.getByRole('button', { name: 'Save card securely' })).toBeDisabled();
});

type PaidOrder = { id: string; publicId: string; totalAmount: string; currency: string };

/** A wallet purchase, paid at once and provisioned once the sandbox's clock has moved on. */
async function buyWithWallet(request: APIRequestContext, token: string): Promise<PaidOrder> {
  // The time in milliseconds makes a new idempotency key for each purchase. Two calls within the
  // same millisecond would share a key.
  const reply = await request.post(`${API}/orders`, {
    headers: { authorization: `Bearer ${token}`, 'Idempotency-Key': `journey-${Date.now()}` },
    data: { productVariantId: 'var_kr_3gb_5d', quantity: 1, paymentMethod: 'WALLET' },
  });
  expect(reply.ok()).toBe(true);
  // The clock is moved 5 seconds after the order exists. Advancing it earlier would leave the new
  // order still waiting to be provisioned when the page opens.
  const advanced = await request.post(`${SANDBOX_ORIGIN}/__sandbox/commerce/advance`, {
    data: { ms: 5000 },
  });
  expect(advanced.ok()).toBe(true);
  // The body belongs to the reply that created the order, so it describes the order before the
  // clock moved. The tests take from it the ids, the total and the currency.
  return (await reply.json()).order;
}

test('a payment link opens the order it names', async ({ page, request }) => {
  const token = await logIn(request);
  const order = await buyWithWallet(request, token);
  await storeSession(page, token);
  await page.goto(`/payment/result?orderId=${order.id}`);
  // The pattern ends right after the id, so the app must have left `/payment/result` and its query
  // for the order's own page.
  await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));
  await expect(page.getByText(order.id, { exact: true })).toBeVisible();
});

test("the purchase-success page shows the paid order's number, amount and eSIM", async ({
  page,
  request,
}) => {
  const token = await logIn(request);
  const order = await buyWithWallet(request, token);
  await storeSession(page, token);
  // The link's amount of 999 is deliberately unlike the order's total, so the amount check below
  // passes with the figure from the order and not with the one from the URL.
  await page.goto(`/payment-success?orderId=${order.id}&amount=999`);

  await expect(page.getByText('Purchase successful!')).toBeVisible();
  await expect(page.getByTestId('payment-success-order-number')).toHaveText(order.publicId);
  // The total arrives as a string and is brought to two decimals: "7.9" in USD would be expected
  // as "$7.90 USD".
  await expect(page.getByTestId('payment-success-amount')).toHaveText(
    `$${Number(order.totalAmount).toFixed(2)} ${order.currency}`,
  );
  await page.getByRole('button', { name: 'Install eSIM now' }).click();
  // Any non-empty last segment is accepted, since the order reply read here does not give the test
  // an eSIM id to compare.
  await expect(page).toHaveURL(/\/install\/[^/]+$/);
});

test('the purchase-success page claims nothing without an order', async ({ page, request }) => {
  await storeSession(page, await logIn(request));
  // An amount without an order id is not enough for the page, which gives way to the orders list.
  await page.goto('/payment-success?amount=999');
  await expect(page).toHaveURL(/\/orders$/);
  // Absence is checked after the URL has changed. Checked earlier, it could pass on a page that
  // had not rendered yet.
  await expect(page.getByText('Purchase successful!')).toHaveCount(0);
});
