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

  await page.getByRole('radio', { name: 'Company / organization' }).click();
  await page.getByLabel('Legal company name').fill('Wanderlust Travel GmbH');
  await page.getByLabel('Contact email').fill('  invoices@wanderlust.example ');
  await page.getByLabel('Country / region code').fill('de');
  await expect(page.getByLabel('Country / region code')).toHaveValue('DE');
  await page.getByLabel('Address', { exact: true }).fill('Hauptstraße 1');
  await page.getByLabel('City').fill('Berlin');
  await page.getByLabel('Postal code').fill('10115');
  await page.getByRole('button', { name: 'Save billing details' }).click();
  await expect(page.getByText('Billing details updated.')).toBeVisible();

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
  await expect(page.getByLabel('Legal company name')).toHaveValue('Explorer Trading Ltd');

  await page.getByLabel('City').fill('Leeds');
  await page.getByRole('button', { name: 'Save billing details' }).click();
  await expect(page.getByText('Use edit allowance?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm and save' }).click();
  await expect(page.getByText('Billing details updated.')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await page.goto('/billing-profile');
  await expect(page.getByLabel('City')).toHaveValue('Leeds');
  await expect(page.getByLabel('City')).not.toBeEditable();
  await page.getByRole('button', { name: 'Contact support' }).click();
  await expect(page).toHaveURL(/\/help$/);
});

test('the partner page shows its fixed figures and code and confirms joining', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto('/agent');
  await expect(page.getByText('TEFYOKV5591')).toBeVisible();
  for (const figure of ['10%', '$128.50', '$45.00']) {
    await expect(page.getByText(figure, { exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Join the affiliate program' }).click();
  await expect(page.getByText('Partner application submitted')).toBeVisible();
});
