/*
 * Exercises the search screen in its two uses: a catalogue search that runs as the visitor types,
 * and an AI request sent from the same box. The pages show what the user gets, and the sandbox's
 * request log shows what the app really sent, so many checks pair a visible result with a count or
 * a query from that log. An AI request has to pass two gates, a session and the agreement to the
 * privacy notice, and the tests meet them in different orders. The counts add up over a test, so
 * later ones include earlier requests.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test, untilStartupTaglineGone } from '../fixtures';
import { signInBeforeStart, TRAVELLER } from '../travellerSession';

/**
 * The tests find the box by this placeholder, so a change of the wording in the app has to be made
 * here too.
 */
const COMPOSER = 'Describe your trip and data needs…';
const AI_PATH = '/ai/api/recommend';

type LoggedRequest = { method: string; path: string; query: Record<string, string> };

async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get(`${SANDBOX_ORIGIN}/__sandbox/log`);
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * Counts what has reached the service so far, so a repeated attempt counts as one more request.
 */
async function aiRequestCount(request: APIRequestContext): Promise<number> {
  return (await loggedRequests(request)).filter((entry) => entry.path === AI_PATH).length;
}

/** Opens the search screen as the first page, once the start-up tagline has gone. */
async function openSearch(page: Page) {
  await page.goto('/search');
  await untilStartupTaglineGone(page);
  await expectSearchReady(page);
}

/**
 * Kept apart from `openSearch` because the screen is also reached by a tap in the store and by a
 * reload, where no new address is opened.
 */
async function expectSearchReady(page: Page) {
  await expect(page.getByText('Where are you going?')).toBeVisible();
  await expect(page.getByTestId('startup-tagline')).toHaveCount(0);
}

/** Types the request and sends it with the return key. */
async function ask(page: Page, text: string) {
  // `fill` replaces whatever the box held, so a second question does not run on from the first.
  await page.getByPlaceholder(COMPOSER).fill(text);
  await page.getByPlaceholder(COMPOSER).press('Enter');
}

/** Waits until the app has nothing in flight, so a reload cuts no request off. */
async function reloadWhenIdle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.reload();
  await untilStartupTaglineGone(page);
  await expectSearchReady(page);
}

test('a visitor searches "japa" once after the pause, opens Japan and finds it in the history', async ({
  page,
  request,
}) => {
  await openSearch(page);
  // The keys come 40 ms apart, like quick typing, so that the app has the chance to search for
  // "j", "ja" and "jap" as well.
  await page.getByPlaceholder(COMPOSER).pressSequentially('japa', { delay: 40 });
  const japan = page.getByTestId('search-result-prd_japan');
  await expect(japan).toContainText('Japan');
  await expect(japan).toContainText('$3.50');

  // Product lists are also read without a keyword, and those reads are left out, so what remains
  // is the searches that were typed.
  const searches = (await loggedRequests(request)).filter(
    (entry) => entry.path === '/products' && entry.query.keyword !== undefined,
  );
  // The list must hold this one query: a search for a shorter piece of the word would add an entry
  // and fail the comparison. The page numbers are strings because they come from a URL.
  expect(searches.map((entry) => entry.query)).toEqual([
    { page: '1', pageSize: '20', keyword: 'japa', category: 'SINGLE_COUNTRY' },
  ]);

  await japan.click();
  await expect(page).toHaveURL(/\/plan\/JP\?/);
  // The parameters are read by name, so their order in the address does not matter.
  const url = new URL(page.url());
  expect(url.searchParams.get('productId')).toBe('prd_japan');
  expect(url.searchParams.get('productCategory')).toBe('SINGLE_COUNTRY');

  // The history belongs to the device: it is there in a new page load, until it is cleared.
  await page.waitForLoadState('networkidle');
  // This is a full page load, so the entry can only be there if it was stored outside the page's
  // memory.
  await openSearch(page);
  const history = page.getByTestId('search-history');
  await expect(history.getByText('japa', { exact: true })).toBeVisible();
  await history.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByText('Recent')).toHaveCount(0);
  // The first check saw the list vanish from the screen. After a reload it must still be gone,
  // which shows that the stored history was cleared too.
  await reloadWhenIdle(page);
  await expect(page.getByText('Where are you going?')).toBeVisible();
  await expect(page.getByText('Recent')).toHaveCount(0);
});

test('a search without matches offers AI, which asks a visitor to sign in', async ({ page }) => {
  await openSearch(page);
  await page.getByPlaceholder(COMPOSER).fill('atlantis');
  await expect(
    page.getByText('No matching plans were found for “atlantis”. Try AI to find a better match.'),
  ).toBeVisible();
  // The login screen comes before the privacy notice for a visitor, which is the order the next
  // test follows through to the answer.
  await page.getByRole('button', { name: 'Use AI' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('an AI request sent while signed out runs once the visitor has signed in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('store-search-entry').click();
  await expectSearchReady(page);
  // The question is typed once, before signing in. It is not entered again afterwards, so the app
  // has to carry it across the login screen.
  await ask(page, '7 days in Japan, around $15');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('Email address').fill(TRAVELLER.email);
  await page.getByPlaceholder('Password').fill(TRAVELLER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();

  await expect(page).toHaveURL(/\/search$/);
  // Signing in does not stand for agreeing to the notice, so the waiting request still stops here
  // until the visitor accepts.
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await expect(page.getByText('Two plans fit a week in Japan.')).toBeVisible();
  // One request in total: none slipped out while the visitor was signed out, and the waiting one
  // was not sent twice.
  expect(await aiRequestCount(request)).toBe(1);
});

test('a signed-in traveller agrees to the AI notice, reads the cards and buys through checkout', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await openSearch(page);

  // The notice comes first; "Not now" sends nothing.
  await ask(page, '7 days in Japan, around $15');
  await expect(page.getByText('AI privacy notice')).toBeVisible();
  // The wait for the new tab starts before the click. Started afterwards, it could miss a tab that
  // opened at once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Read the AI Privacy Policy' }).click();
  const policy = await popup;
  await expect(policy.getByRole('heading', { name: 'AI Privacy Policy' })).toBeVisible();
  expect(new URL(policy.url()).searchParams.get('lang')).toBe('en');
  await policy.close();

  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(page.getByText('AI privacy notice')).toHaveCount(0);
  // The zero covers the whole test so far: asking, reading the policy and declining have sent
  // nothing to the service.
  expect(await aiRequestCount(request)).toBe(0);

  // The question is not typed again after "Not now", so it must still be in the box for this
  // button to send. `exact` keeps longer names containing "AI" from matching.
  await page.getByRole('button', { name: 'AI', exact: true }).click();
  await page.getByRole('button', { name: 'Agree and continue' }).click();

  // The cards, in the service's priority order, with the service's prices.
  const japan = page.getByTestId('ai-card-prd_japan');
  await expect(japan).toBeVisible();
  await expect(page.getByText('Two plans fit a week in Japan.')).toBeVisible();
  // The pattern is tied to the start of the test id, so the cards are counted while the chips
  // inside them, which begin with "ai-chip-", are not.
  await expect(page.getByTestId(/^ai-card-prd_/)).toHaveCount(2);
  await expect(page.getByTestId(/^ai-card-prd_/).first()).toHaveAttribute(
    'data-testid',
    'ai-card-prd_japan',
  );
  await expect(japan.getByTestId('ai-chip-var_jp_3gb_7d')).toContainText('3 GB');
  await expect(japan.getByTestId('ai-chip-var_jp_3gb_7d')).toContainText('USD 7.90');
  await expect(japan.getByText('Covers 1 destinations')).toBeVisible();

  // The native-IP plan, which the service names by its public id, asks first and then opens
  // checkout with the catalogue's own ids.
  await japan.getByTestId('ai-chip-pub_jp_native_5gb_7d').click();
  await expect(japan.getByText('IP local')).toBeVisible();
  // The pattern fixes the start of the button's name, with the price of the chosen chip, and
  // leaves the end open.
  await japan.getByRole('button', { name: /^Buy now USD 12\.90/ }).click();
  await expect(page.getByText('Confirm local IP plan purchase')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm purchase' }).click();
  await expect(page).toHaveURL(/\/checkout\/var_jp_native_5gb_7d\?productId=prd_japan$/);

  // The search's read and the fresh read before checkout, then the checkout's own load.
  const catalogueReads = async () =>
    (await loggedRequests(request)).filter((entry) => entry.path === '/products/prd_japan');
  // The checkout's read may reach the log a moment after the address changes, so the count is
  // polled until it is 3: the search's, the fresh one and the checkout's.
  await expect.poll(async () => (await catalogueReads()).length).toBe(3);
});

test('the agreement is remembered after a reload', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await openSearch(page);
  await ask(page, 'Unlimited data in Europe for 2 weeks');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await expect(page.getByTestId('ai-card-prd_europe')).toBeVisible();

  await reloadWhenIdle(page);
  // No "Agree and continue" follows this question. If the agreement had been lost in the reload,
  // the notice would hold the request back and the card would not appear.
  await ask(page, 'A native IP plan for the UK');
  await expect(page.getByTestId('ai-card-prd_united_kingdom')).toBeVisible();
  await expect(page.getByText('AI privacy notice')).toHaveCount(0);
});

test('a busy service says so, and one that answers 503 first is asked once more', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await openSearch(page);
  await ask(page, 'busy');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await expect(
    page.getByText('AI recommendations are busy right now. Please try again shortly.'),
  ).toBeVisible();
  // The busy answer is shown after a single attempt, so the app does not repeat this request by
  // itself.
  expect(await aiRequestCount(request)).toBe(1);

  await ask(page, 'flaky week in Korea');
  await expect(page.getByTestId('ai-card-prd_south_korea')).toBeVisible();
  const attempts = (await loggedRequests(request)).filter((entry) => entry.path === AI_PATH);
  // The earlier "busy" request is still in the log: 1 from it, plus the refused attempt and its
  // repeat for this question, makes 3.
  expect(attempts).toHaveLength(3);
});

test('a vague request is answered with questions', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await openSearch(page);
  await ask(page, 'somewhere warm');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await expect(page.getByText('Where are you travelling?')).toBeVisible();
  await expect(page.getByText('For how many days do you need data?')).toBeVisible();
  // The questions are already on screen at this point, so the absence of cards describes the
  // finished answer and not one still on its way.
  await expect(page.getByTestId(/^ai-card-prd_/)).toHaveCount(0);
});
