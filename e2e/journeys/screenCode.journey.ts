import { expect, test, untilStartupTaglineGone } from '../fixtures';
import { signInBeforeStart } from '../travellerSession';

const SCRIPTS = '/_expo/static/js/web/';

test("the store comes with the start-up scripts, and a screen's code when it is first opened", async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  const scripts: string[] = [];
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    if (pathname.startsWith(SCRIPTS)) scripts.push(pathname.slice(SCRIPTS.length));
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome, Traveller' })).toBeVisible();
  await untilStartupTaglineGone(page);
  expect(scripts.some((name) => name.startsWith('wallet-'))).toBe(false);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Wallet Balance and transaction history' }).click();
  await expect(page.getByText('Recent transactions')).toBeVisible();
  expect(scripts.filter((name) => name.startsWith('wallet-'))).toHaveLength(1);
});

test("Retry loads the page again when a screen's code could not be fetched", async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.route(`**${SCRIPTS}wallet-*.js`, (route) => route.fulfill({ status: 503 }), {
    times: 1,
  });

  await page.goto('/wallet');
  await expect(page.getByText('Unable to load')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Recent transactions')).toBeVisible();
});
