/*
 * These journeys walk through the store tab as a visitor: banners, destinations by category with
 * their lowest prices, the way into search and a plan, and finally the header of a signed-in user.
 * Most expectations are fixed ids and prices from the sandbox's catalogue. The signed-in journey
 * instead asks the API for the balance and unread count first and compares the header with those
 * answers.
 */
import { expect, SANDBOX_ORIGIN, test } from '../fixtures';

test('a visitor opens a banner detail from the store', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();
  await expect(page.getByLabel('Banner 1 of 2')).toBeVisible();

  await page.getByRole('button', { name: 'Cherry blossoms, always online' }).click();
  // The escaped question mark requires a query string after the banner's id.
  await expect(page).toHaveURL(/\/banner\/bnr_japan_spring\?/);
  await expect(page.getByRole('heading', { name: 'Activity details' })).toBeVisible();
  // The store tab stays mounted under the detail, so look inside the detail's hero.
  const hero = page.getByTestId('banner-hero');
  await expect(hero.getByText('Japan plans from $3.50')).toBeVisible();
  await expect(page.getByText('Spring in Japan')).toBeVisible();
  await expect(page.getByText('Plans from 3 to 30 days')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();
});

test('an ended banner says so', async ({ page }) => {
  await page.goto('/banner/bnr_winter_sale');
  await expect(
    page.getByText('This activity has ended or is no longer available.').first(),
  ).toBeVisible();
});

test('a visitor browses the destinations by category with their lowest prices', async ({
  page,
}) => {
  await page.goto('/');
  const card = (id: string) => page.getByTestId(`store-product-${id}`);

  // Popular lists the featured products.
  await expect(card('prd_japan')).toContainText('Japan');
  await expect(card('prd_japan')).toContainText('$3.50');
  await expect(card('prd_south_korea')).toContainText('$5.90');
  await expect(card('prd_europe')).toContainText('$11.00');
  // This product appears under Local further down, so its absence here shows that Popular is a
  // selection and not the full list.
  await expect(card('prd_thailand')).toHaveCount(0);

  // Each row holds a tab, the ids that must be visible under it and the ids that must be absent.
  const cases: [string, string[], string[]][] = [
    [
      'Local',
      ['prd_japan', 'prd_south_korea', 'prd_thailand', 'prd_united_kingdom', 'prd_united_states'],
      ['prd_europe', 'prd_global'],
    ],
    ['Regional', ['prd_europe', 'prd_southeast_asia'], ['prd_japan', 'prd_global']],
    ['Global', ['prd_global'], ['prd_japan', 'prd_europe']],
  ];
  for (const [tab, shown, hidden] of cases) {
    await page.getByRole('tab', { name: tab }).click();
    // Waiting for the selected state makes sure that the cards are judged after the switch of
    // tabs.
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    for (const id of shown) await expect(card(id)).toBeVisible();
    // The absent ids come after the visible ones, when the new list is known to be drawn.
    for (const id of hidden) await expect(card(id)).toHaveCount(0);
  }
  // The loop ended on Global, so this card is still on screen.
  await expect(card('prd_global')).toContainText('$18.00');

  // The United Kingdom is not listed under Global, where the loop stopped, so the tab is changed
  // before its card is used.
  await page.getByRole('tab', { name: 'Local' }).click();
  await expect(card('prd_united_kingdom')).toContainText('$8.00');
  await card('prd_united_kingdom').click();
  await expect(page).toHaveURL(/\/plan\/UK\?/);
  const url = new URL(page.url());
  // The parameters are read through URL, which decodes them, so the space in "United Kingdom"
  // compares correctly however it was encoded.
  expect(url.searchParams.get('productId')).toBe('prd_united_kingdom');
  expect(url.searchParams.get('destination')).toBe('United Kingdom');
});

test('the search entry opens search', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search countries, regions or products' }).click();
  await expect(page).toHaveURL(/\/search$/);
});

test('a signed-in user is greeted by nickname and sees the balance and the unread count', async ({
  page,
  request,
}) => {
  const api = `${SANDBOX_ORIGIN}/eu/api`;
  const login = await request.post(`${api}/auth/login`, {
    data: { email: 'traveller@example.com', password: 'travel-safe-2026' },
  });
  // A failed login stops here, before a missing token could turn into misleading errors further
  // on.
  expect(login.ok()).toBe(true);
  const { accessToken } = await login.json();
  const headers = { Authorization: `Bearer ${accessToken}` };
  const wallet = await (
    await request.get(`${api}/wallet/balance?currency=USD`, { headers })
  ).json();
  const notifications = await (
    await request.get(`${api}/notifications?page=1&pageSize=100`, { headers })
  ).json();
  // The server's own count is preferred, even when it is 0. Only if it is null or missing are the
  // items without a read time counted, within the 100 entries fetched.
  const unread: number =
    notifications.unreadCount ??
    notifications.items.filter((item: { readAt: string | null }) => item.readAt === null).length;
  // With nothing unread the badge check below would prove little, so the seeded account must have
  // at least one.
  expect(unread).toBeGreaterThan(0);

  // The browser build keeps the session token in sessionStorage: the app restores it on start.
  await page.addInitScript(
    (token) => window.sessionStorage.setItem('accessToken', token),
    accessToken,
  );
  // The init script runs ahead of the page's own scripts, so the token must be registered before
  // this load.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome, Traveller' })).toBeVisible();
  // The amount may arrive as text or number; an available balance of 12.5 is expected as $12.50.
  await expect(page.getByRole('button', { name: 'Wallet balance' })).toHaveText(
    `$${Number(wallet.availableBalance).toFixed(2)}`,
  );
  // Up to 99 the number itself is expected; from 100 on the text is 99+.
  await expect(page.getByRole('button', { name: 'Notifications' })).toContainText(
    unread > 99 ? '99+' : String(unread),
  );
});
