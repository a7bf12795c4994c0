// The browser build loads a screen's code when the screen is first opened. When that file cannot
// be loaded, the screen's place says so and offers Retry, which loads the page again at the
// screen's address and so fetches the file anew.
import { expect, test, untilStartupTaglineGone } from '../fixtures';

test('a screen whose code fails to load offers Retry, which loads it', async ({
  page,
  pageProblems,
}) => {
  await page.goto('/profile');
  await untilStartupTaglineGone(page);

  const helpCode = '**/_expo/static/js/web/help-*.js';
  await page.route(helpCode, (route) => route.fulfill({ status: 503, body: '' }));
  await page.getByRole('button', { name: 'Help Center' }).click();
  await expect(page.getByText('Unable to load')).toBeVisible();
  await expect(page).toHaveURL(/\/help$/);
  // The refused file is this journey's doing, not the app's.
  const refused = pageProblems.findIndex((problem) => /\/help-\w+\.js/.test(problem));
  expect(refused).toBeGreaterThanOrEqual(0);
  pageProblems.splice(refused, 1);

  await page.unroute(helpCode);
  await page.getByRole('button', { name: 'Retry' }).click();
  await untilStartupTaglineGone(page);
  await expect(page).toHaveURL(/\/help$/);
  await expect(page.getByText('13 results')).toBeVisible();
});
