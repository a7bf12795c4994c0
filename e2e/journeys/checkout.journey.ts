/*
 * Drives the checkout in a browser against the sandbox and judges the outcome from two sides: what
 * the page shows, and what the sandbox's request log and API report. A typical run signs in before
 * the first page opens, pays, waits for the order's URL and takes the order id from it to read the
 * order back. That wait has to come first, because the id and the log are read once, without
 * retrying. Balances are compared with a reading taken before the purchase, so no fixed starting
 * amount is assumed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { signInBeforeStart } from '../travellerSession';

/**
 * One plan serves the checkout path, the variant row's test id and the filter in planOrders. The
 * prices asserted below ($7.90 from the wallet, 7.78 USDT through GatePay) are this plan's, so
 * another id here needs other amounts there.
 */
const PLAN = 'var_jp_3gb_7d';
const CHECKOUT = `/checkout/${PLAN}?productId=prd_japan`;
// The order page reads its order again every 4 s; a payment made elsewhere shows by the next read.
const ORDER_PAGE_RELOAD_MS = 10_000;

type LoggedRequest = {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
};

/**
 * Matches method and path exactly, so '/orders/quote' is not counted among the '/orders' posts.
 * The filter keeps the log's own order, which callers rely on when they take the last entry with
 * slice(-1). The log is read as it stands, so call this after the page has shown that the request
 * was made.
 */
async function sandboxRequests(request: APIRequestContext, method: string, path: string) {
  const response = await request.get(`${SANDBOX_ORIGIN}/__sandbox/log`);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests.filter((entry) => entry.method === method && entry.path === path);
}

async function readOrder(request: APIRequestContext, token: string, orderId: string) {
  const response = await request.get(`${SANDBOX_ORIGIN}/eu/api/orders/${orderId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return response.json();
}

async function availableBalance(request: APIRequestContext, token: string): Promise<number> {
  const response = await request.get(`${SANDBOX_ORIGIN}/eu/api/wallet/balance?currency=USD`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return Number((await response.json()).availableBalance);
}

/**
 * Takes the last segment of the path, leaving out any query: /orders/ord_5?from=x gives ord_5.
 * page.url() does not wait, so the order URL must have been asserted before; on the checkout page
 * this would return the plan's id instead.
 */
function orderIdOf(page: Page): string {
  return new URL(page.url()).pathname.split('/').pop()!;
}

/** The user's orders of the plan, newest first. */
async function planOrders(request: APIRequestContext, token: string) {
  // One page of up to 100 orders is read and narrowed to the plan, so the counts the tests make
  // leave out orders of other plans and hold while the user's orders fit on that page.
  const response = await request.get(`${SANDBOX_ORIGIN}/eu/api/orders?page=1&pageSize=100`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { items } = (await response.json()) as { items: Record<string, unknown>[] };
  return items.filter((order) => order.productVariantId === PLAN);
}

/** Starts a GatePay hosted payment from the open checkout and gives its page, not yet paid. */
async function openHostedPayment(page: Page) {
  await page.getByRole('radio', { name: /GatePay/ }).click();
  const sheet = page.getByRole('dialog', { name: 'GatePay' });
  // The wait for the popup is set up before the click and awaited after it; a popup that opened
  // before anything listened for it would be missed.
  const popupOpened = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: 'Pay 7.78 USDT with GatePay' }).click();
  const popup = await popupOpened;
  await expect(popup.getByText('Amount due: 7.78 USDT')).toBeVisible();
  return popup;
}

/**
 * Works on the popup alone, so the payment can be made after the main page has been reloaded or
 * sent back. Closing waits for 'Payment received', because closing sooner could cut the payment
 * off.
 */
async function payOnHostedPage(popup: Page) {
  await popup.getByRole('button', { name: 'Pay' }).click();
  await expect(popup.getByText('Payment received')).toBeVisible();
  await popup.close();
}

/**
 * Starts from the home page and goes by clicks, which leaves the product detail one step behind
 * the checkout in the history; a direct goto(CHECKOUT) would give goBack no such page to return
 * to.
 */
async function openCheckoutFromProduct(page: Page) {
  await page.getByTestId('store-product-prd_japan').click();
  await page.getByRole('tab', { name: 'Standard' }).click();
  await page.getByTestId(`variant-row-${PLAN}`).click();
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page).toHaveURL(new RegExp(`/checkout/${PLAN}`));
}

test('a plan bought with the wallet balance from the product detail', async ({ page, request }) => {
  const token = await signInBeforeStart(page, request);
  const before = await availableBalance(request, token);
  await page.goto('/');
  await page.getByTestId('store-product-prd_japan').click();
  await page.getByRole('tab', { name: 'Standard' }).click();
  await page.getByTestId(`variant-row-${PLAN}`).click();
  await page.getByRole('button', { name: 'Buy now' }).click();

  await expect(page).toHaveURL(new RegExp(`/checkout/${PLAN}`));
  await expect(page.getByText('Order summary')).toBeVisible();
  await expect(page.getByText('Subtotal', { exact: true })).toBeVisible();
  await expect(page.getByText('$7.90 USD', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: /Wallet Balance/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const pay = page.getByRole('button', { name: 'Pay $7.90 USD with Wallet' });
  await pay.click();

  await expect(page).toHaveURL(/\/orders\/ord_/);
  expect(await sandboxRequests(request, 'POST', '/orders')).toHaveLength(1);
  const order = await readOrder(request, token, orderIdOf(page));
  expect(order).toMatchObject({ paymentMethod: 'WALLET', productVariantId: PLAN });
  // Two digits allow a difference below 0.005, enough to absorb floating-point error in before -
  // 7.9 but not a missing cent.
  expect(await availableBalance(request, token)).toBeCloseTo(before - 7.9, 2);

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Wallet balance' })).toContainText(
    `$${(before - 7.9).toFixed(2)}`,
  );
});

test('a promo code lowers the price, locks the field and goes with the order', async ({
  page,
  request,
}) => {
  const token = await signInBeforeStart(page, request);
  await page.goto(CHECKOUT);
  const field = page.getByRole('textbox', { name: 'Enter promo code' });
  await field.fill('  save10 ');
  await page.getByRole('button', { name: 'Apply' }).click();

  await expect(page.getByText('Discount', { exact: true })).toBeVisible();
  // Ten per cent of 7.90 is 0.79, and 7.90 - 0.79 = 7.11 is the price on the pay button below.
  await expect(page.getByText('-$0.79')).toBeVisible();
  await expect(page.getByText('Applied')).toBeVisible();
  await expect(field).not.toBeEditable();
  // The checkout may have asked for quotes before the code was applied, so the latest one is
  // checked, and the log is read after the discount shows.
  const [quote] = (await sandboxRequests(request, 'POST', '/orders/quote')).slice(-1);
  expect(quote.body).toMatchObject({ couponCode: 'SAVE10' });

  await page.getByRole('button', { name: 'Pay $7.11 USD with Wallet' }).click();
  await expect(page).toHaveURL(/\/orders\/ord_/);
  expect(await readOrder(request, token, orderIdOf(page))).toMatchObject({ couponCode: 'SAVE10' });
});

test('GatePay hosted checkout: paid on the hosted page, then the paid order', async ({
  page,
  request,
}) => {
  const token = await signInBeforeStart(page, request);
  await page.goto(CHECKOUT);
  await page.getByRole('radio', { name: /GatePay/ }).click();
  const sheet = page.getByRole('dialog', { name: 'GatePay' });
  await expect(sheet.getByRole('radio', { name: /GatePay checkout/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(sheet.getByText('7.78 USDT')).toBeVisible();

  const popupOpened = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: 'Pay 7.78 USDT with GatePay' }).click();
  const popup = await popupOpened;
  // The sandbox's own stand-in page, where the app started by `npm start` reaches it too.
  expect(popup.url()).toMatch(new RegExp(`^${SANDBOX_ORIGIN}/gatepay-hosted/checkout/`));
  await expect(popup.getByText('Amount due: 7.78 USDT')).toBeVisible();
  await popup.getByRole('button', { name: 'Pay' }).click();
  await expect(popup.getByText('Payment received')).toBeVisible();
  await popup.close();

  await expect(page).toHaveURL(/\/orders\/ord_/);
  const order = await readOrder(request, token, orderIdOf(page));
  expect(order).toMatchObject({ paymentMethod: 'GATEPAY', paymentStatus: 'PAID' });
});

test('GatePay to an address: coin and network chosen, then the address screen', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto(CHECKOUT);
  await page.getByRole('radio', { name: /GatePay/ }).click();
  const sheet = page.getByRole('dialog', { name: 'GatePay' });
  await sheet.getByRole('radio', { name: /Pay to address/ }).click();

  await expect(sheet.getByText('Payment currency')).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'USDT, Tether' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(sheet.getByRole('radio', { name: 'Tron, TRC20' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(sheet.getByText('7.78 USDT')).toBeVisible();

  await sheet.getByRole('radio', { name: 'USDC, USD Coin' }).click();
  await expect(sheet.getByText('7.78 USDC')).toBeVisible();
  await sheet.getByRole('radio', { name: 'Base, Base' }).click();
  await expect(sheet.getByRole('radio', { name: 'Base, Base' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Changing the coin and then the network can send a quote for each, so the last one is the one
  // that holds both choices. Its fullCurrType joins the two: USDC and BASE give USDC_BASE.
  const [lastQuote] = (await sandboxRequests(request, 'POST', '/orders/quote')).slice(-1);
  expect(lastQuote.body).toMatchObject({
    paymentMethod: 'GATEPAY',
    gatePayMode: 'ADDRESS',
    paymentCurrency: 'USDC',
    chain: 'BASE',
    fullCurrType: 'USDC_BASE',
  });

  await sheet.getByRole('button', { name: 'Pay 7.78 USDC with GatePay' }).click();
  await expect(page).toHaveURL(/\/gatepay\/ord_/);
  const [order] = await sandboxRequests(request, 'POST', '/orders');
  expect(order.body).toMatchObject({ gatePayMode: 'ADDRESS', chain: 'BASE' });
});

test('a double click on the pay button makes one order', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await page.goto(CHECKOUT);
  await page.getByRole('button', { name: 'Pay $7.90 USD with Wallet' }).dblclick();
  await expect(page).toHaveURL(/\/orders\/ord_/);
  expect(await sandboxRequests(request, 'POST', '/orders')).toHaveLength(1);
});

test('the wallet pays the price shown when GatePay’s price comes after switching back', async ({
  page,
  request,
}) => {
  const token = await signInBeforeStart(page, request);
  const before = await availableBalance(request, token);
  await page.goto(CHECKOUT);
  // The wallet's quote must be in before the delay is set: count: 1 holds back one quote request,
  // and it has to be GatePay's.
  await expect(page.getByRole('button', { name: 'Pay $7.90 USD with Wallet' })).toBeEnabled();
  await request.post(`${SANDBOX_ORIGIN}/__sandbox/delay`, {
    data: { path: '/orders/quote', method: 'POST', ms: 2500, count: 1 },
  });
  await page.getByRole('radio', { name: /GatePay/ }).click();
  // A click goes to an element's centre by default, where the sheet can lie over its backdrop; 10
  // px from the corner hits the backdrop itself.
  await page.getByTestId('gatepay-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog', { name: 'GatePay' })).toHaveCount(0);
  // GatePay's quote is held for 2.5 s, so this switch back can come before it; a late 7.78 must
  // then not replace the wallet's 7.90.
  await page.getByRole('radio', { name: /Wallet Balance/ }).click();

  const pay = page.getByRole('button', { name: 'Pay $7.90 USD with Wallet' });
  await expect(pay).toBeEnabled();
  await pay.click();
  await expect(page).toHaveURL(/\/orders\/ord_/);
  const order = await readOrder(request, token, orderIdOf(page));
  expect(order).toMatchObject({ paymentMethod: 'WALLET' });
  expect(Number(order.totalAmount)).toBe(7.9);
  expect(await availableBalance(request, token)).toBeCloseTo(before - 7.9, 2);
});

test('an applied promo code is dropped everywhere by a reload: price, field and order', async ({
  page,
  request,
}) => {
  const token = await signInBeforeStart(page, request);
  await page.goto(CHECKOUT);
  await page.getByRole('textbox', { name: 'Enter promo code' }).fill('SAVE10');
  await page.getByRole('button', { name: 'Apply' }).click();
  // The lowered price must show before the reload; otherwise the checks after it would pass
  // without a code having been applied.
  await expect(page.getByRole('button', { name: 'Pay $7.11 USD with Wallet' })).toBeVisible();

  await page.reload();
  const field = page.getByRole('textbox', { name: 'Enter promo code' });
  // Waiting for the full price comes first, because the count-zero checks below would also pass on
  // a page still loading.
  await expect(page.getByRole('button', { name: 'Pay $7.90 USD with Wallet' })).toBeEnabled();
  await expect(field).toHaveValue('');
  await expect(field).toBeEditable();
  await expect(page.getByText('Applied')).toHaveCount(0);
  await expect(page.getByText('-$0.79')).toHaveCount(0);

  await page.getByRole('button', { name: 'Pay $7.90 USD with Wallet' }).click();
  await expect(page).toHaveURL(/\/orders\/ord_/);
  const order = await readOrder(request, token, orderIdOf(page));
  expect(order.couponCode ?? null).toBeNull();
  expect(Number(order.totalAmount)).toBe(7.9);
});

// In both tests the hosted page outlives the checkout that opened it: the main page leaves, lands
// on the order already made, and the payment is then made in the popup. The order has to end up
// paid and alone for the plan, with the wallet untouched.
test.describe('leaving the checkout while the GatePay page is open', () => {
  test('a reload leads to the one order, which shows the payment made on that page', async ({
    page,
    request,
  }) => {
    const token = await signInBeforeStart(page, request);
    const before = await availableBalance(request, token);
    await page.goto(CHECKOUT);
    const hostedPage = await openHostedPayment(page);

    await page.reload();
    await expect(page).toHaveURL(/\/orders\/ord_/);
    const orderId = orderIdOf(page);
    const continuePayment = page.getByRole('button', { name: /Continue/ });
    // Seen first while the order is unpaid, so that the button's absence after the payment is a
    // real change.
    await expect(continuePayment).toBeVisible();
    await payOnHostedPage(hostedPage);
    // The test reloads nothing here; with a read every 4 s, 10 s leaves room for two reads.
    await expect(continuePayment).toHaveCount(0, { timeout: ORDER_PAGE_RELOAD_MS });

    expect(await planOrders(request, token)).toHaveLength(1);
    expect(await readOrder(request, token, orderId)).toMatchObject({ paymentStatus: 'PAID' });
    expect(await availableBalance(request, token)).toBe(before);

    // The paid purchase is opened once more; after that the plan is bought anew.
    await page.goto(CHECKOUT);
    await expect(page).toHaveURL(new RegExp(`/orders/${orderId}`));
    await page.goto(CHECKOUT);
    await page.getByRole('button', { name: 'Pay $7.90 USD with Wallet' }).click();
    await expect(page).toHaveURL(/\/orders\/ord_/);
    expect(orderIdOf(page)).not.toBe(orderId);
    expect(await planOrders(request, token)).toHaveLength(2);
  });

  test('Back and a new Buy now lead to the one order, paid once', async ({ page, request }) => {
    const token = await signInBeforeStart(page, request);
    const before = await availableBalance(request, token);
    await page.goto('/');
    await openCheckoutFromProduct(page);
    const hostedPage = await openHostedPayment(page);

    await page.goBack();
    // The product detail still has the plan picked after going back, so Buy now is pressed without
    // choosing it again. With an unpaid order open it leads to that order, not to a new checkout.
    await page.getByRole('button', { name: 'Buy now' }).click();
    await expect(page).toHaveURL(/\/orders\/ord_/);
    const orderId = orderIdOf(page);
    await payOnHostedPage(hostedPage);
    await expect(page.getByRole('button', { name: /Continue/ })).toHaveCount(0, {
      timeout: ORDER_PAGE_RELOAD_MS,
    });

    expect(await planOrders(request, token)).toHaveLength(1);
    expect(await readOrder(request, token, orderId)).toMatchObject({ paymentStatus: 'PAID' });
    expect(await availableBalance(request, token)).toBe(before);
  });
});
