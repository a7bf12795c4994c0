import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { signInBeforeStart } from '../travellerSession';

const PLAN = 'var_jp_3gb_7d';
const CHECKOUT = `/checkout/${PLAN}?productId=prd_japan`;

type LoggedRequest = {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
};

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

function orderIdOf(page: Page): string {
  return new URL(page.url()).pathname.split('/').pop()!;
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
  await expect(page.getByText('-$0.79')).toBeVisible();
  await expect(page.getByText('Applied')).toBeVisible();
  await expect(field).not.toBeEditable();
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
