import type { Locator } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { signInBeforeStart } from '../travellerSession';

const COPIES = 25;

/** Scrolls the list's own scroll view to its end until the row has been drawn. */
async function scrollUntilDrawn(list: Locator, row: Locator) {
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return row.count();
    })
    .toBe(1);
}

test('the store lists every product while the bell shakes for unread notifications', async ({
  page,
  request,
}) => {
  const copies = await request.post(
    `${SANDBOX_ORIGIN}/__sandbox/catalogue/products/prd_japan/copies`,
    { data: { count: COPIES } },
  );
  expect(copies.ok()).toBe(true);
  await signInBeforeStart(page, request);

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome, Traveller' })).toBeVisible();
  // The seeded traveller has unread notifications, so the bell is shaking.
  await expect(page.getByRole('button', { name: /^Notifications, \d+$/ })).toBeVisible();

  // The popular tab: the three featured products, then the copies.
  const list = page.getByTestId('store-list');
  await scrollUntilDrawn(list, page.getByTestId(`store-product-prd_japan_copy_${COPIES}`));
  await expect(page.getByTestId(/^store-product-prd_/)).toHaveCount(COPIES + 3);
});
