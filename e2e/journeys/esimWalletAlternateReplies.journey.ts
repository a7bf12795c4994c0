// The seeded traveller's wallet, top-up and eSIM screens while the sandbox sends its records in
// their other allowed form (amounts as numbers, optional fields left out, an eSIM status the app
// has no name for): each screen is the one the standard form gives, with its fall-back texts.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, sendAlternateReplies, test } from '../fixtures';
import { logIn, storeSession } from '../travellerSession';

const API = `${SANDBOX_ORIGIN}/eu/api`;
const REQUEST_FAILED = 'Request failed. Try again later.';

/**
 * Reads the sandbox directly, in the same form the app is being sent, so the tests can take ids,
 * names and amounts from the reply instead of fixing them here. A failed request stops the test
 * here, before its body is used.
 */
async function readApi(request: APIRequestContext, token: string, path: string) {
  const reply = await request.get(`${API}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * The reply form is switched before the login, and the session is stored before any page opens, so
 * the app starts signed in and what it loads comes in the alternate form.
 */
async function signInWithAlternateReplies(page: Page, request: APIRequestContext) {
  await sendAlternateReplies(request);
  const token = await logIn(request);
  await storeSession(page, token);
  return token;
}

test('the wallet, its open top-up and the top-up screen read amounts as numbers and records without their times', async ({
  page,
  request,
}) => {
  const token = await signInWithAlternateReplies(page, request);
  const balance = await readApi(request, token, '/wallet/balance');
  // Proves that the alternate form is really on; with amounts sent as text the screens below would
  // be tested on the standard form.
  expect(typeof balance.availableBalance).toBe('number');
  // An unpaid top-up is made through the API before the wallet opens, for the wallet to show as
  // open. The clock in the Idempotency-Key makes it a new request on each run.
  const created = await request.post(`${API}/wallet/topups`, {
    headers: { authorization: `Bearer ${token}`, 'Idempotency-Key': `journey-${Date.now()}` },
    data: { amount: 25, currency: 'USDT', provider: 'GATEPAY', gatePayMode: 'CHECKOUT' },
  });
  const topup = await created.json();
  expect(topup).toMatchObject({ settlementAmount: 25 });
  expect(topup).not.toHaveProperty('updatedAt');

  await page.goto('/wallet');
  // toFixed works because the amount is a number; 25 would give '25.00', the form the screen
  // shows.
  const available = balance.availableBalance.toFixed(2);
  await expect(page.getByTestId('wallet-available-balance')).toHaveText(available);
  await expect(page.getByText('Reward balance')).toBeVisible();
  await expect(page.getByTestId('wallet-topup-card')).toContainText(
    '25.00 USDT  ·  Awaiting payment',
  );
  await expect(page.getByRole('button', { name: /^Wallet top-up, .*\+\$50\.00/ })).toBeVisible();
  await expect(page.getByText(REQUEST_FAILED)).toHaveCount(0);

  // An entry without its time or currency: no time line, and "USD".
  await page.getByRole('button', { name: /^Wallet top-up, .*\+\$50\.00/ }).click();
  const details = page.getByRole('dialog', { name: 'Transaction details' });
  await expect(details).toContainText('+$50.00 USD');
  await expect(details).not.toContainText(/\d\d:\d\d/);
  // Closes the dialog, which would otherwise lie over the button clicked next.
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Continue payment ›' }).click();
  await expect(page).toHaveURL(new RegExp(`/gatepay-topup/${topup.id}$`));
  await expect(page.getByTestId('gatepay-status')).toHaveText('Awaiting payment');
  // The same 25 reads '25.00 USDT' on the wallet's card but '25 USDT' here.
  await expect(page.getByTestId('gatepay-amount')).toHaveText('25 USDT');
  // Without a merchant number the top-up's id is the reference; the page comes as `location`.
  await expect(page.getByTestId('gatepay-reference-value')).toHaveText(topup.id);
  await expect(page.getByRole('button', { name: 'Continue with GatePay' })).toBeVisible();

  await page.goto('/');
  await expect(page.getByRole('button', { name: `Wallet balance, $${available}` })).toBeVisible();
});

test('the eSIM tab, an eSIM of a status the app does not know and its install guide', async ({
  page,
  request,
}) => {
  const token = await signInWithAlternateReplies(page, request);
  const [active] = (await readApi(request, token, '/esims?page=1&pageSize=100&status=ACTIVE'))
    .items;
  // The status is changed in the sandbox before the app loads its list, so the app meets it on the
  // first read.
  const suspended = await request.post(`${SANDBOX_ORIGIN}/__sandbox/esims/${active.id}/status`, {
    data: { status: 'SUSPENDED' },
  });
  expect(suspended.ok()).toBe(true);

  await page.goto('/esims');
  // The card is looked for without choosing a tab, so an eSIM of unknown status has to be in the
  // list the screen opens with.
  const card = page.getByTestId(`esim-card-${active.id}`);
  await expect(card).toContainText(active.order.productNameSnapshot);
  await expect(card).toContainText('🌐');
  await expect(page.getByText(REQUEST_FAILED)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Not activated' }).click();
  await expect(page.getByRole('button', { name: 'Install', exact: true })).toBeVisible();
  // exact is needed: a name is otherwise matched as a part and without regard to case, and 'Not
  // activated' contains 'activated'.
  await page.getByRole('tab', { name: 'Activated', exact: true }).click();

  // Without its older id the card opens the eSIM by its id.
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/esim/${active.id}$`));
  await expect(page.getByText('Unknown status')).toBeVisible();
  await expect(page.getByText('Last synced —')).toBeVisible();

  await page.goto(`/install/${active.id}`);
  await expect(page.getByText('Step 1 of 3')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Step 3 of 3')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy activation code' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Install on this device' })).toBeVisible();
});
