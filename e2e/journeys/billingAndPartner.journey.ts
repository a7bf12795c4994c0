// The billing details kept across a reload, the one self-service edit of an order period, and
// the static partner programme page.
import { expect, test } from '../fixtures';
import { EXPLORER, signInBeforeStart } from '../travellerSession';

test('billing details typed in are saved and still there after a reload', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto('/billing-profile');
  await expect(
    page.getByText('There is no active order. You can edit billing details at any time.'),
  ).toBeVisible();

  // The type is chosen first because the name field depends on it: "Legal company name" here,
  // "Legal name" for an individual.
  await page.getByRole('radio', { name: 'Company / organization' }).click();
  await page.getByLabel('Legal company name').fill('Wanderlust Travel GmbH');
  // The surrounding spaces are deliberate: the value read back after the reload must come without
  // them.
  await page.getByLabel('Contact email').fill('  invoices@wanderlust.example ');
  await page.getByLabel('Country / region code').fill('de');
  // The field turns "de" into "DE" on entry, before anything is saved.
  await expect(page.getByLabel('Country / region code')).toHaveValue('DE');
  await page.getByLabel('Address', { exact: true }).fill('Hauptstraße 1');
  await page.getByLabel('City').fill('Berlin');
  await page.getByLabel('Postal code').fill('10115');
  await page.getByRole('button', { name: 'Save billing details' }).click();
  await expect(page.getByText('Billing details updated.')).toBeVisible();

  // The confirmation is awaited before this reload, which could otherwise cut the save short.
  await page.reload();
  await expect(page.getByLabel('Legal company name')).toHaveValue('Wanderlust Travel GmbH');
  await expect(page.getByRole('radio', { name: 'Company / organization' })).toBeChecked();
  await expect(page.getByLabel('Contact email')).toHaveValue('invoices@wanderlust.example');
  await expect(page.getByLabel('Country / region code')).toHaveValue('DE');
  await expect(page.getByLabel('Tax ID')).toHaveValue('');
});

test('the last edit of an order period is confirmed, then the details are locked', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, EXPLORER);
  await page.goto('/billing-profile');
  // Waiting for the stored name makes sure the details have loaded before City is changed, so a
  // late reply cannot overwrite the typed value.
  await expect(page.getByLabel('Legal company name')).toHaveValue('Explorer Trading Ltd');

  await page.getByLabel('City').fill('Leeds');
  await page.getByRole('button', { name: 'Save billing details' }).click();
  // Saving asks first because this edit uses up the allowance. With no active order, as in the
  // test above, the save goes straight through.
  await expect(page.getByText('Use edit allowance?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm and save' }).click();
  await expect(page.getByText('Billing details updated.')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await page.goto('/billing-profile');
  // The value is checked before the lock, so the field is known to hold the saved "Leeds" when it
  // is found not editable.
  await expect(page.getByLabel('City')).toHaveValue('Leeds');
  await expect(page.getByLabel('City')).not.toBeEditable();
  await page.getByRole('button', { name: 'Contact support' }).click();
  await expect(page).toHaveURL(/\/help$/);
});

test('the partner page shows the user’s own code and figures, and joining opens the support home', async ({
  page,
  context,
  request,
}) => {
  // The page reads the clipboard back further down, and the browser may refuse that unless
  // permission is granted beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInBeforeStart(page, request);
  await page.goto('/agent');
  await expect(page.getByTestId('agent-code')).toHaveText('USRTRAVELLER');
  // Checked after the user's own code has appeared, so the absence is not just that of a page
  // still loading.
  await expect(page.getByText('TEFYOKV5591')).toHaveCount(0);
  await expect(page.getByText('10%', { exact: true })).toBeVisible();
  // Exactly two figures must read zero, and `exact` keeps longer texts containing "$0.00" out of
  // the count.
  await expect(page.getByText('$0.00', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Pending settlement')).toBeVisible();

  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Referral code copied')).toBeVisible();
  // The callback runs inside the browser, so this reads what the Copy button really wrote and not
  // just the notice.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('USRTRAVELLER');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Join the affiliate program' }).click();
  await expect(page).toHaveURL(/\/customer-support$/);
  // The address is checked first, so the missing submission message is judged on the support
  // screen: joining leads there without reporting an application as sent.
  await expect(page.getByText('Partner application submitted')).toHaveCount(0);
});
