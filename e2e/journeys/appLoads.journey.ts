/*
 * Checks that the app starts at the root, greeting a visitor who has not signed in as "User", and
 * at a deep path.
 */
import { expect, test } from '../fixtures';

test('the app loads at the root', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome, User', exact: true })).toBeVisible();
});

test('a deep path loads the app too', async ({ page }) => {
  const response = await page.goto('/plan/JP');
  expect(response?.status()).toBe(200);
  // A 200 can still carry an empty shell, so content under `#root` shows that the app has drawn
  // something.
  await expect(page.locator('#root')).not.toBeEmpty();
});
