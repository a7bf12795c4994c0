/*
 * These journeys look at how the app starts: the taglines, the guarding of a path, the restoring
 * or refusing of a session, and a catalogue shown from cache. The browser page shows the visible
 * result, and the sandbox's request log shows which calls the app really made and how they were
 * answered. Control calls to the sandbox revoke the session or make a path fail, and they are sent
 * only once the app has reached the state under test. The refusal journey also replaces the page's
 * clock, so that no real half minute has to pass.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';

const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };

type LoggedRequest = {
  method: string;
  path: string;
  status: number;
  /**
   * Optional because a call made while signed out carries no such header; readers of the log must
   * allow for its absence.
   */
  headers: { authorization?: string };
};

async function sandboxLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get(`${SANDBOX_ORIGIN}/__sandbox/log`);
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * Returns only after the greeting has appeared, so callers can go on knowing that the session is
 * in place.
 */
async function signInThroughLoginScreen(page: Page) {
  await page.goto('/login');
  await page.getByPlaceholder('Email address').fill(TRAVELLER.email);
  await page.getByPlaceholder('Password').fill(TRAVELLER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Welcome, Traveller' })).toBeVisible();
}

/** The page goes to the background and comes back, as when the user switches apps. */
async function leaveAndReturn(page: Page) {
  // The order matters: the page must end up visible, and the change from hidden to visible is what
  // counts as coming back.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // Defining the property on the document itself hides the browser's own getter. It must stay
      // configurable, or the second pass of the loop would throw when redefining it.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      // Overriding the properties fires nothing by itself, so the event is sent by hand, after
      // both values are set and listeners can read them.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the app starts behind the tagline, shows the store tab and moves to the next tagline at the next launch', async ({
  page,
}) => {
  await page.goto('/');
  const firstTagline = page.getByText('Where You Go, We Connect.');
  await expect(firstTagline).toBeVisible();
  // Absence is checked only after the tagline was seen. On its own this check would pass at once
  // on a page that had not drawn anything yet.
  await expect(firstTagline).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();

  // A reload counts as the next launch: page memory is lost, but the browser's storage for the
  // site remains.
  await page.reload();
  const secondTagline = page.getByText('Stay Connected, Wherever You Wander.');
  await expect(secondTagline).toBeVisible();
  await expect(secondTagline).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();
});

test('a signed-out visitor who opens a guarded path gets the store tab with the login screen on top', async ({
  page,
}) => {
  await page.goto('/wallet');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByPlaceholder('Email address')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toHaveCount(0);

  // Under the login screen lies the store tab, not the wallet.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toHaveCount(0);
});

test('a signed-in traveller stays signed in across a reload', async ({ page, request }) => {
  await signInThroughLoginScreen(page);
  await page.getByRole('button', { name: 'Wallet balance' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
  await expect(page).toHaveURL(/\/wallet$/);
  // The login screen's own sign-in must not add an entry here. A second restore would give [200,
  // 200] and a refused one [401], and both fail the comparison.
  const restores = (await sandboxLog(request)).filter(
    (entry) => entry.method === 'GET' && entry.path === '/auth/me',
  );
  expect(restores.map((entry) => entry.status)).toEqual([200]);
});

test('a session the backend refuses replaces the screen with the login screen', async ({
  page,
  request,
  pageProblems,
}) => {
  // Installed before the first page load, so that the app's timers and dates run on the controlled
  // clock from the start.
  await page.clock.install();
  await signInThroughLoginScreen(page);
  await page.getByRole('button', { name: 'Wallet balance' }).click();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();

  // Only the server knows of this at first; the page keeps its token until its next call is
  // refused.
  await request.post(`${SANDBOX_ORIGIN}/__sandbox/revoke`, { data: {} });
  // Half a minute later the balance and the notifications under the tab header are stale:
  // coming back to the foreground fetches them again, with the refused token.
  await page.clock.fastForward(31_000);
  await leaveAndReturn(page);

  await expect(page).toHaveURL(/\/login\?sessionExpired=1$/);
  await expect(page.getByPlaceholder('Email address')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toHaveCount(0);
  // Asking for the Bearer header shows that a token was sent and refused, and leaves out calls
  // answered 401 because they had no token.
  const refused = (await sandboxLog(request)).filter(
    (entry) => entry.status === 401 && entry.headers.authorization?.startsWith('Bearer '),
  );
  expect(refused.length).toBeGreaterThan(0);
  // The refused token must also be gone from storage, or the next start would try to restore the
  // same session.
  expect(await page.evaluate(() => window.sessionStorage.getItem('accessToken'))).toBeNull();

  // Signing out clears the query cache and the screens that were reading it close: the app
  // itself cancels the reads they still had open. Those are not failures; nothing else may be.
  const cancelledByApp = (problem: string) =>
    problem.startsWith('request failed: ') && problem.endsWith('(net::ERR_ABORTED)');
  // Only aborted requests are filtered out, so any other kind of problem stays in the list.
  const others = pageProblems.filter((problem) => !cancelledByApp(problem));
  pageProblems.splice(0, pageProblems.length, ...others);
});

test('with the catalogue cached, the store tab still lists it while the backend fails', async ({
  page,
  request,
}) => {
  const card = (id: string) => page.getByTestId(`store-product-${id}`);
  await page.goto('/');
  // The price has to be on screen before the failure is switched on; otherwise there would be no
  // catalogue to keep.
  await expect(card('prd_japan')).toContainText('$3.50');

  await request.post(`${SANDBOX_ORIGIN}/__sandbox/fail`, {
    data: { path: '/products', status: 503, count: 10 },
  });
  await page.reload();
  await expect(card('prd_japan')).toContainText('$3.50');
  await expect(card('prd_south_korea')).toContainText('$5.90');

  const productReads = (await sandboxLog(request)).filter((entry) => entry.path === '/products');
  // The last read of the catalogue was answered 503, so the reload did ask the backend and the
  // prices above came from the cache. With no such read at all, the value is undefined and the
  // check fails.
  expect(productReads.at(-1)?.status).toBe(503);
});
