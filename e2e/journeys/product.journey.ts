/*
 * Walks the browser app from the store to a plan's details, the coverage and compatibility sheets,
 * and the "Buy now" button up to checkout. Most tests open Japan from the store and pick a
 * standard plan through the shared helpers, then differ in what stands between the tap and
 * checkout: no selection, no session, a local IP confirmation or a withdrawn plan. Tests that need
 * a session sign in before the first page opens. The withdrawal is made through the sandbox while
 * the page is already showing the plan.
 */
import type { Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { TRAVELLER, signInBeforeStart } from '../travellerSession';

/**
 * Starting at the store instead of the plan's URL puts a store entry in the browser history, which
 * the sign-in test relies on when it goes back twice.
 */
async function openJapanFromStore(page: Page) {
  await page.goto('/');
  await page.getByTestId('store-product-prd_japan').click();
  await expect(page).toHaveURL(/\/plan\/JP\?/);
  await expect(page.getByRole('heading', { name: 'Japan' })).toBeVisible();
}

/**
 * A locator is looked up again at each use, so the same call can assert that a row is there and,
 * later, that it is gone.
 */
function row(page: Page, variantId: string) {
  return page.getByTestId(`variant-row-${variantId}`);
}

/**
 * The page opens on the Unlimited tab, so the Standard tab has to be chosen before a standard row
 * can be clicked. The details button is awaited as the sign that the selection has taken effect.
 */
async function chooseStandardPlan(page: Page, variantId: string) {
  await page.getByRole('tab', { name: 'Standard' }).click();
  await row(page, variantId).click();
  await expect(page.getByRole('button', { name: 'View plan details' })).toBeVisible();
}

test('a visitor chooses a plan of Japan and reads its details', async ({ page }) => {
  await openJapanFromStore(page);

  // Unlimited plans show first; the standard ones are grouped by validity.
  await expect(page.getByRole('tab', { name: 'Unlimited' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(row(page, 'var_jp_unlimited_5d')).toContainText('Unlimited GB');
  await expect(row(page, 'var_jp_unlimited_5d')).toContainText('$19.90');
  await page.getByRole('tab', { name: 'Standard' }).click();
  // A count of zero means the row has left the document, not merely been hidden, so switching tabs
  // swaps the rows themselves.
  await expect(row(page, 'var_jp_unlimited_5d')).toHaveCount(0);
  // The exact match looks for the validity heading alone and passes over longer texts that contain
  // "7 days".
  await expect(page.getByText('7 days', { exact: true })).toBeVisible();
  await expect(row(page, 'var_jp_native_5gb_7d')).toContainText('IP local');

  await row(page, 'var_jp_3gb_7d').click();
  await page.getByRole('button', { name: 'View plan details' }).click();
  await expect(page).toHaveURL(/\/plan-info\?/);
  await expect(page.getByRole('heading', { name: 'Plan details' })).toBeVisible();
  const hero = page.getByTestId('plan-info-hero');
  await expect(hero).toContainText('Japan eSIM');
  await expect(hero).toContainText('3GB / 7 days');
  await expect(hero).toContainText('$7.90');
  await expect(page.getByText('Activation method: Activates when it first connects')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/plan\/JP\?/);
  // The selection is kept.
  await expect(page.getByRole('button', { name: 'View plan details' })).toBeVisible();
});

test('a visitor searches the coverage and opens the compatibility check', async ({ page }) => {
  await page.goto('/region/EUROPE?country=EUROPE&productCategory=MULTI_COUNTRY');
  await expect(page.getByRole('heading', { name: 'Europe' })).toBeVisible();
  await expect(page.getByText('8 🌐 📶')).toBeVisible();

  await page.getByTestId('product-coverage-row').click();
  const sheet = page.getByTestId('network-sheet');
  await expect(sheet.getByText('Countries/regions + networks')).toBeVisible();
  await expect(sheet.getByText('Germany')).toBeVisible();
  // Outer spaces and letter case must not matter: "  GER " has to keep Germany and drop France.
  // Germany was visible before the search too, so France disappearing is what shows the filter
  // ran.
  await page.getByPlaceholder('Search by country or region').fill('  GER ');
  await expect(sheet.getByText('Germany')).toBeVisible();
  await expect(sheet.getByText('France')).toHaveCount(0);
  await page.getByPlaceholder('Search by country or region').fill('atlantis');
  await expect(sheet.getByText('No matching countries or regions')).toBeVisible();

  await page.getByTestId('sheet-close').click();
  await expect(sheet).toHaveCount(0);
  // The sheet was closed with "atlantis" in its box. Opened again, it must start with an empty box
  // and the full list, which France stands for.
  await page.getByTestId('product-coverage-row').click();
  await expect(page.getByPlaceholder('Search by country or region')).toHaveValue('');
  await expect(sheet.getByText('France')).toBeVisible();
  // Both sheets use the same test id for their close button, and a click fails when its locator
  // matches several elements, so this sheet is closed before the next one opens.
  await page.getByTestId('sheet-close').click();

  await page.getByRole('button', { name: 'Check support' }).click();
  const device = page.getByTestId('device-compatibility-sheet');
  await expect(device.getByText('Check eSIM support')).toBeVisible();
  await expect(device.getByRole('button', { name: 'Dial *#06#' })).toBeVisible();
  await page.getByTestId('sheet-close').click();
  await expect(device).toHaveCount(0);
});

test('buying while signed out opens the login screen', async ({ page }) => {
  await openJapanFromStore(page);
  // With no plan chosen, the tap asks for a plan even though the visitor is also signed out. The
  // selection is therefore checked before the session.
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByText('Select a data plan first')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await chooseStandardPlan(page, 'var_jp_3gb_7d');
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByPlaceholder('Email address')).toBeVisible();
});

test('signing in from "Buy now" returns to the plan, which buys on the next tap', async ({
  page,
}) => {
  await openJapanFromStore(page);
  await chooseStandardPlan(page, 'var_jp_3gb_7d');
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('Email address').fill(TRAVELLER.email);
  await page.getByPlaceholder('Password').fill(TRAVELLER.password);
  // `exact` leaves out longer names that contain "Sign in", and `last()` takes the last match in
  // document order, so another button of that name placed after the form's would be clicked
  // instead.
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();

  // Back on the plan page with the chosen plan; the purchase waits for the next tap.
  await expect(page).toHaveURL(/\/plan\/JP\?/);
  await expect(page.getByRole('heading', { name: 'Japan' })).toBeVisible();
  // The row's checked state shows that the choice made before signing in came back with the page,
  // so the next tap needs no new selection.
  await expect(row(page, 'var_jp_3gb_7d')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'View plan details' })).toBeVisible();
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page).toHaveURL(/\/checkout\/var_jp_3gb_7d\?productId=prd_japan$/);

  // One store tab underneath: going back twice from checkout ends on it.
  await page.goBack();
  // One step back from checkout is the plan and the next is the store, so neither the login screen
  // nor a second copy of the plan may remain in between.
  await expect(page).toHaveURL(/\/plan\/JP\?/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('store-list')).toBeVisible();
});

test('a signed-in user hands the plan to checkout after the fresh check', async ({
  page,
  request,
}) => {
  // The session is in place before the first page opens, so "Buy now" goes on to checkout without
  // passing the login screen.
  await signInBeforeStart(page, request);
  await openJapanFromStore(page);
  await chooseStandardPlan(page, 'var_jp_3gb_7d');
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page).toHaveURL(/\/checkout\/var_jp_3gb_7d\?productId=prd_japan$/);
});

test('a native-IP plan asks for confirmation first', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await openJapanFromStore(page);
  await chooseStandardPlan(page, 'var_jp_native_5gb_7d');
  await page.getByRole('button', { name: 'Buy now' }).click();
  // The URL check comes after "Confirm purchase", so the native plan takes one step more than the
  // standard plan in the test above.
  await expect(page.getByText('Confirm local IP plan purchase')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm purchase' }).click();
  await expect(page).toHaveURL(/\/checkout\/var_jp_native_5gb_7d\?productId=prd_japan$/);
});

test('a plan withdrawn after the page loaded shows "Plan updated"', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await openJapanFromStore(page);
  await chooseStandardPlan(page, 'var_jp_3gb_7d');
  // The plan is withdrawn after its row was selected. The page still offers it from its earlier
  // load, and the change comes to light when "Buy now" checks the plan again.
  const withdrawn = await request.post(
    `${SANDBOX_ORIGIN}/__sandbox/catalogue/variants/var_jp_3gb_7d/withdraw`,
  );
  expect(withdrawn.ok()).toBe(true);

  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByText('Plan updated')).toBeVisible();
  await expect(
    page.getByText('This plan is no longer available. Select another available plan.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // After the message is closed, the row disappears while the URL stays on the plan page, so the
  // list is brought up to date in place.
  await expect(row(page, 'var_jp_3gb_7d')).toHaveCount(0);
  await expect(page).toHaveURL(/\/plan\/JP\?/);
});
