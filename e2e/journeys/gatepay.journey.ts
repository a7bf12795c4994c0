// GatePay payments followed on their status screens: an order paid by a transfer to an address,
// from the checkout to the ready eSIM, and the same screen reached again from the order page; and
// wallet top-ups, by a transfer to an address and on the hosted checkout page, until the funds
// are in the wallet.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { signInBeforeStart } from '../travellerSession';

const CHECKOUT = '/checkout/var_jp_3gb_7d?productId=prd_japan';
const API = `${SANDBOX_ORIGIN}/eu/api`;

async function control(request: APIRequestContext, path: string, data: unknown) {
  const reply = await request.post(`${SANDBOX_ORIGIN}/__sandbox${path}`, { data });
  expect(reply.ok()).toBe(true);
}

/** Buys the Japan plan at the checkout, paid in USDT on Tron to an address. */
async function payToAddress(page: Page): Promise<string> {
  await page.goto(CHECKOUT);
  await page.getByRole('radio', { name: /GatePay/ }).click();
  const sheet = page.getByRole('dialog', { name: 'GatePay' });
  await sheet.getByRole('radio', { name: /Pay to address/ }).click();
  await expect(sheet.getByRole('radio', { name: 'Tron, TRC20' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet.getByRole('button', { name: 'Pay 7.78 USDT with GatePay' }).click();
  await expect(page).toHaveURL(/\/gatepay\/ord_/);
  return new URL(page.url()).pathname.split('/').pop()!;
}

test('a payment to an address followed from the checkout to the ready eSIM', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInBeforeStart(page, request);
  const orderId = await payToAddress(page);

  await expect(page.getByText('Awaiting payment')).toBeVisible();
  await expect(page.getByText('Send exactly')).toBeVisible();
  await expect(page.getByTestId('gatepay-amount')).toHaveText('7.78 USDT');
  await expect(page.getByTestId('gatepay-network')).toHaveText('Tron · TRC-20');
  await expect(page.getByTestId('gatepay-countdown')).toHaveText(/^1[45]:\d\d left$/);
  await expect(page.getByRole('img', { name: 'Scan with your wallet' })).toBeVisible();
  const address = page.getByTestId('gatepay-address-value');
  await expect(address).toHaveText(/^TRX-sandbox-[0-9a-f]+$/);

  await page.getByRole('button', { name: 'Copy Payment address' }).click();
  await expect(page.getByText('Payment address copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    await address.textContent(),
  );

  // GatePay sees the transfer, then confirms it; the sandbox has the eSIM ready 2 s later.
  await control(request, `/orders/${orderId}/payment`, { outcome: 'CONFIRMING' });
  await expect(page.getByText('Payment is being confirmed')).toBeVisible();
  await expect(page.getByText('Confirming on network')).toBeVisible();
  await expect(page.getByTestId('gatepay-address')).toHaveCount(0);

  await control(request, `/orders/${orderId}/payment`, { outcome: 'PAID' });
  await expect(page.getByText('Payment confirmed')).toBeVisible();
  await expect(page.getByText('eSIM ready')).toBeVisible();
  await expect(page.getByText('Payment was received. Your eSIM is being prepared.')).toHaveCount(0);

  await page.getByRole('button', { name: 'View order details' }).click();
  await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`));
  await expect(page.getByTestId('order-status')).toHaveText('Completed');
});

test('a pending address payment reopened from the order page, until its window closes', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  const orderId = await payToAddress(page);
  await expect(page.getByText('Awaiting payment')).toBeVisible();

  await page.goto(`/orders/${orderId}`);
  await page.getByRole('button', { name: 'View payment address' }).click();
  await expect(page).toHaveURL(new RegExp(`/gatepay/${orderId}$`));
  await expect(page.getByTestId('gatepay-address-value')).toHaveText(/^TRX-sandbox-/);

  await control(request, '/commerce/advance', { ms: 16 * 60_000 });
  // The order page below still holds its own copy of the status.
  await expect(page.getByTestId('gatepay-status')).toHaveText('Payment expired');
  await expect(page.getByTestId('gatepay-hint')).toHaveText(
    'Do not transfer funds to this expired address. Create a new order instead.',
  );
  await expect(page.getByTestId('gatepay-address')).toHaveCount(0);
  await expect(page.getByTestId('gatepay-countdown')).toHaveCount(0);
});

/** Starts a GatePay top-up at the sandbox, as the wallet screen does, and returns its id. */
async function startTopup(
  request: APIRequestContext,
  token: string,
  choice: { gatePayMode: 'ADDRESS' | 'CHECKOUT'; chain?: string },
): Promise<string> {
  const reply = await request.post(`${API}/wallet/topups`, {
    headers: { authorization: `Bearer ${token}`, 'Idempotency-Key': `journey-${Date.now()}` },
    data: { amount: 20, currency: 'USDT', provider: 'GATEPAY', ...choice },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).id;
}

test('a top-up paid to an address followed until the funds are in', async ({ page, request }) => {
  const token = await signInBeforeStart(page, request);
  const topupId = await startTopup(request, token, { gatePayMode: 'ADDRESS', chain: 'TRX' });
  // The wallet keeps the attempt of the top-up it started on this device.
  await page.addInitScript(
    (id) =>
      window.localStorage.setItem(
        'walletTopupAttempt',
        JSON.stringify({
          amount: '20.00',
          currency: 'USDT',
          idempotencyKey: 'journey-key',
          createdAt: Date.now(),
          updatedAt: Date.now(),
          resourceId: id,
        }),
      ),
    topupId,
  );
  await page.goto(`/gatepay-topup/${topupId}`);

  await expect(page.getByText('GatePay wallet top-up')).toBeVisible();
  await expect(page.getByText('Pay to address')).toBeVisible();
  await expect(page.getByTestId('gatepay-status')).toHaveText('Awaiting payment');
  await expect(page.getByTestId('gatepay-amount')).toHaveText('20.00 USDT');
  await expect(page.getByTestId('gatepay-network')).toHaveText('Tron · TRC-20');
  await expect(page.getByTestId('gatepay-countdown')).toHaveText(/^\d\d:\d\d left$/);
  await expect(page.getByRole('img', { name: 'Scan with your wallet' })).toBeVisible();
  await expect(page.getByTestId('gatepay-address-value')).toHaveText(/^TRX-sandbox-/);
  await expect(page.getByTestId('gatepay-reference-value')).toHaveText(/^WT\d+$/);

  await control(request, `/topups/${topupId}/payment`, { outcome: 'CONFIRMING' });
  await expect(page.getByTestId('gatepay-status')).toHaveText('Payment is being confirmed');
  await expect(page.getByText('Adding funds to your wallet')).toBeVisible();
  await expect(page.getByTestId('gatepay-address')).toHaveCount(0);

  await control(request, `/topups/${topupId}/payment`, { outcome: 'PAID' });
  await expect(page.getByTestId('gatepay-status')).toHaveText('Funds added');
  await expect(page.getByText('The funds are available in your Quindle Wallet.')).toBeVisible();
  await expect(page.getByText('Funds added to wallet')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('walletTopupAttempt')))
    .toBeNull();
});

test('a top-up started in the wallet and paid on the hosted checkout page', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto('/wallet');
  await page.getByRole('button', { name: 'Add funds' }).click();
  const modal = page.getByRole('dialog', { name: 'Add funds' });
  await modal.getByRole('textbox', { name: 'Top-up amount' }).fill('20');
  // A double click: the second click lands while the modal fades out and must not reach the
  // ledger row under it.
  await modal.getByRole('button', { name: 'Continue' }).dblclick();
  const sheet = page.getByRole('dialog', { name: 'GatePay' });
  await expect(sheet.getByRole('radio', { name: /GatePay checkout/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // By text: a modal has its dialog role only once it has faded in.
  await expect(page.getByText('Transaction details')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Top up 20.00 USDT' }).click();
  await expect(page).toHaveURL(/\/gatepay-topup\/top_/);
  await expect(page.getByText('Transaction details')).toHaveCount(0);

  await expect(page.getByText('GatePay checkout', { exact: true })).toBeVisible();
  await expect(page.getByTestId('gatepay-status')).toHaveText('Awaiting payment');
  await expect(
    page.getByRole('img', {
      name: 'You can scan the QR code with a compatible wallet, or continue to the GatePay checkout.',
    }),
  ).toBeVisible();

  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with GatePay' }).click();
  const popup = await popupOpened;
  // The sandbox's own stand-in page, where the app started by `npm start` reaches it too.
  expect(popup.url()).toMatch(new RegExp(`^${SANDBOX_ORIGIN}/gatepay-hosted/checkout/`));
  await expect(popup.getByText('Amount due: 20.00 USDT')).toBeVisible();
  await popup.getByRole('button', { name: 'Pay' }).click();
  await expect(popup.getByText('Payment received')).toBeVisible();
  await popup.close();

  await expect(page.getByTestId('gatepay-status')).toHaveText('Funds added');
  await expect(page.getByRole('button', { name: 'Continue with GatePay' })).toHaveCount(0);
});
