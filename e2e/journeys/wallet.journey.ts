// The seeded traveller's wallet: balance and ledger, and top-ups by GatePay's hosted page and by
// a transfer to an address, each reaching its status screen; a credited top-up shows in the
// wallet and in the tab header's balance pill.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { signInBeforeStart } from '../travellerSession';

/**
 * Reads the server's own record with the traveller's token, so a test can compare it with what the
 * screen shows. A status outside 200 to 299 fails here, before the body is parsed.
 */
async function readApi(request: APIRequestContext, token: string, path: string) {
  const response = await request.get(`${SANDBOX_ORIGIN}/eu/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  return response.json();
}

async function availableBalance(request: APIRequestContext, token: string): Promise<number> {
  // Number() makes the later sum arithmetic even if the field arrives as text: "55.00" + 25 would
  // otherwise join into "55.0025".
  return Number((await readApi(request, token, '/wallet/balance')).availableBalance);
}

function topupIdOf(page: Page): string {
  // Takes the last path segment and ignores any query, so /gatepay-topup/top_1?x=y gives top_1.
  // Call it only once the URL is known to be the status screen's.
  return new URL(page.url()).pathname.split('/').pop()!;
}

/** "Add funds", the amount and Continue: the GatePay sheet, once the modal has gone. */
async function openGatePaySheet(page: Page, amount: string) {
  await page.getByRole('button', { name: 'Add funds' }).click();
  const modal = page.getByRole('dialog', { name: 'Add funds' });
  // Waiting for the prefilled 50 makes sure the form has its starting value before fill replaces
  // it.
  await expect(modal.getByRole('textbox', { name: 'Top-up amount' })).toHaveValue('50');
  await modal.getByRole('textbox', { name: 'Top-up amount' }).fill(amount);
  await modal.getByRole('button', { name: 'Continue' }).click();
  await expect(modal).toBeHidden();
  // This is a locator, looked up afresh at each use, so the sheet need not be open yet when it is
  // returned.
  return page.getByRole('dialog', { name: 'GatePay' });
}

test('the wallet shows its ledger; a hosted top-up, once credited, raises the wallet and the pill', async ({
  page,
  request,
}) => {
  // The token must be stored before goto, since the app restores its session while it starts.
  const token = await signInBeforeStart(page, request);
  // Every expected amount is derived from this reading, so the test does not depend on a fixed
  // seeded balance. With 55 the pill is named "Wallet balance, $55.00", and after the top-up the
  // wallet must show "80.00".
  const before = await availableBalance(request, token);
  await page.goto('/');
  const pill = page.getByRole('button', { name: `Wallet balance, $${before.toFixed(2)}` });
  await pill.click();

  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText(before.toFixed(2), { exact: true })).toBeVisible();
  await expect(page.getByText('Balance details')).toBeVisible();
  // The gap between the label and the amount accepts whatever else the row's name holds; the plus
  // and dollar signs are escaped to be matched literally.
  await expect(page.getByRole('button', { name: /^Wallet top-up, .*\+\$50\.00/ })).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Balance adjustment, .*\+\$5\.00/ }),
  ).toBeVisible();

  const sheet = await openGatePaySheet(page, '25');
  await expect(sheet.getByRole('radio', { name: /GatePay checkout/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet.getByRole('button', { name: 'Top up 25.00 USDT' }).click();
  // The id is read from the URL just below, so the navigation has to be complete first.
  await expect(page).toHaveURL(/\/gatepay-topup\/top_/);
  const topup = await readApi(request, token, `/wallet/topups/${topupIdOf(page)}`);
  expect(topup).toEqual(
    expect.objectContaining({ amount: '25.00', currency: 'USDT', gatePayMode: 'CHECKOUT' }),
  );

  // Reports the top-up as paid directly to the sandbox, in place of a payment on the hosted page.
  // The browser is not touched, so the status screen has to find out by itself.
  const credited = await request.post(`${SANDBOX_ORIGIN}/__sandbox/topups/${topup.id}/payment`, {
    data: { outcome: 'PAID' },
  });
  expect(credited.ok()).toBe(true);
  const after = (before + 25).toFixed(2);
  // The status screen sees the payment, and the wallet beneath shows it on the way back.
  await expect(page.getByTestId('gatepay-status')).toHaveText('Funds added');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText(after, { exact: true })).toBeVisible();
  await expect(page.getByTestId('wallet-topup-card')).toBeHidden();
  // Back to the store tab, then into a fresh wallet.
  await page.getByRole('button', { name: 'Back' }).click();
  // Matching only the start of the name lets the press go ahead whatever amount the pill shows;
  // its new amount is checked at the end.
  await page.getByRole('button', { name: /^Wallet balance, / }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText(after, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Wallet top-up, .*\+\$25\.00/ })).toBeVisible();
  await expect(page.getByTestId('wallet-topup-card')).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: `Wallet balance, $${after}` })).toBeVisible();
});

test('a top-up by a transfer with the chosen coin and network reaches its status screen', async ({
  page,
  request,
}) => {
  const token = await signInBeforeStart(page, request);
  await page.goto('/wallet');
  // The amount is typed as 12.5 but expected with two decimals from here on, both on the sheet and
  // in the stored top-up.
  const sheet = await openGatePaySheet(page, '12.5');
  await sheet.getByRole('radio', { name: /Pay to address/ }).click();
  // The anchors tie each pattern to the start of a radio's name, so an option that merely mentions
  // the coin or network further on is not matched.
  await sheet.getByRole('radio', { name: /^USDC/ }).click();
  await sheet.getByRole('radio', { name: /^Base/ }).click();
  await expect(sheet.getByText('12.50 USDC')).toBeVisible();
  await sheet.getByRole('button', { name: 'Top up 12.50 USDC' }).click();

  await expect(page).toHaveURL(/\/gatepay-topup\/top_/);
  const topup = await readApi(request, token, `/wallet/topups/${topupIdOf(page)}`);
  // The stored top-up must carry both choices: fullCurrType joins the coin and the network as
  // USDC_BASE. Other fields, such as the id, are left unchecked.
  expect(topup).toEqual(
    expect.objectContaining({
      amount: '12.50',
      currency: 'USDC',
      gatePayMode: 'ADDRESS',
      fullCurrType: 'USDC_BASE',
    }),
  );
});

test('the profile tab opens the wallet from its menu and from its balance pill', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto('/profile');
  // The long name singles out the menu row, because the pill's name continues with a comma and an
  // amount after "Wallet balance".
  await page.getByRole('button', { name: 'Wallet Balance and transaction history' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText('Balance details')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Wallet balance, / }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText('Recent transactions')).toBeVisible();
});

test('the wallet opened by its address goes back to the store tab', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await page.goto('/wallet');
  await expect(page.getByText('Balance details')).toBeVisible();
  // The wallet is the first page loaded here, so there is no earlier app screen to return to and
  // Back has to lead to the store by itself.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: /^Wallet balance, / })).toBeVisible();
});
