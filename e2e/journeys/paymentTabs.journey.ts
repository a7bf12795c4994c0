import type { APIRequestContext } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { signInBeforeStart, storeSession } from '../travellerSession';

const PLAN = 'var_jp_3gb_7d';
const CHECKOUT = `/checkout/${PLAN}?productId=prd_japan`;
const OTHER_TABS_KEY = 'key-of-the-other-tab';

type LoggedRequest = { method: string; path: string; headers: Record<string, string> };

async function orderRequests(request: APIRequestContext) {
  const response = await request.get(`${SANDBOX_ORIGIN}/__sandbox/log`);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests.filter((entry) => entry.method === 'POST' && entry.path === '/orders');
}

// Two tabs share one local storage. While one tab is making the key of a purchase, the other
// waits for it and sends the key it made, so the backend makes one order for both.
test('a tab paying for a plan waits for the key another tab is making for it', async ({
  page,
  request,
}) => {
  const token = await signInBeforeStart(page, request);
  const other = await page.context().newPage();
  const otherProblems: string[] = [];
  other.on('pageerror', (error) => otherProblems.push(error.message));
  await storeSession(other, token);
  await page.goto(CHECKOUT);
  await other.goto(CHECKOUT);
  const pay = page.getByRole('button', { name: 'Pay $7.90 USD with Wallet' });
  await expect(pay).toBeEnabled();
  await expect(other.getByRole('button', { name: 'Pay $7.90 USD with Wallet' })).toBeEnabled();

  // The other tab's cycle on the stored attempts: it holds their lock while it makes its key.
  await other.evaluate(
    () =>
      new Promise<void>((granted) => {
        void navigator.locks.request('orderPaymentAttempts', () => {
          granted();
          return new Promise<void>((release) => {
            (window as unknown as { releaseAttempts: () => void }).releaseAttempts = release;
          });
        });
      }),
  );
  await pay.click();
  await expect(page.getByRole('button', { name: 'Creating order…' })).toBeVisible();
  expect(await orderRequests(request)).toEqual([]);

  await other.evaluate(
    ({ signature, key }) => {
      const now = Date.now();
      const attempt = { signature, idempotencyKey: key, createdAt: now, updatedAt: now };
      window.localStorage.setItem('orderPaymentAttempts', JSON.stringify([attempt]));
    },
    { signature: `${PLAN}||WALLET`, key: OTHER_TABS_KEY },
  );
  // Chromium hands a tab's local storage writes to the other tabs a moment later, on a channel
  // of its own: the lock is given up once the write has arrived.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('orderPaymentAttempts')))
    .toContain(OTHER_TABS_KEY);
  expect(await orderRequests(request)).toEqual([]);
  await other.evaluate(() =>
    (window as unknown as { releaseAttempts: () => void }).releaseAttempts(),
  );

  await expect(page).toHaveURL(/\/orders\/ord_/);
  const sent = await orderRequests(request);
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['idempotency-key']).toBe(OTHER_TABS_KEY);
  expect(otherProblems).toEqual([]);
});
