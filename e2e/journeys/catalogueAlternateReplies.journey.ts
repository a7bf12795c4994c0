// The store, banners, product pages, search and AI recommendations, the version prompt included,
// with the sandbox sending its records in their other allowed form: prices as numbers, optional
// fields left out, support values the app has no name for. Each screen is the same, with the
// fall-back texts where a field is left out, and none of them fails its load.
import type { Page } from '@playwright/test';

import {
  expect,
  SANDBOX_ORIGIN,
  sendAlternateReplies,
  test,
  untilStartupTaglineGone,
} from '../fixtures';
import { signInBeforeStart } from '../travellerSession';

const REQUEST_FAILED = 'Request failed. Try again later.';

test.beforeEach(async ({ page, request }) => {
  await sendAlternateReplies(request);
  await signInBeforeStart(page, request);
});

function card(page: Page, id: string) {
  return page.getByTestId(`store-product-${id}`);
}

function row(page: Page, variantId: string) {
  return page.getByTestId(`variant-row-${variantId}`);
}

test('the store lists the products with their prices and opens a banner', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /^Welcome, / })).toBeVisible();
  await expect(card(page, 'prd_japan')).toContainText('$3.50');
  await expect(card(page, 'prd_europe')).toContainText('$11.00');
  // Products sent without their featured flag are not featured.
  await expect(card(page, 'prd_thailand')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Local' }).click();
  await expect(card(page, 'prd_thailand')).toContainText('$6.50');
  await expect(card(page, 'prd_europe')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Global' }).click();
  await expect(card(page, 'prd_global')).toContainText('$18.00');

  await expect(page.getByLabel('Banner 1 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Cherry blossoms, always online' }).click();
  await expect(page).toHaveURL(/\/banner\/bnr_japan_spring\?/);
  await expect(page.getByText('Spring in Japan')).toBeVisible();
  await expect(page.getByText(REQUEST_FAILED)).toHaveCount(0);
});

test('a banner sent with its rich text as null shows its plain text', async ({ page }) => {
  await page.goto('/banner/bnr_europe_roaming');
  await expect(page.getByText(/^Cross borders without changing SIM cards\./)).toBeVisible();
  await expect(page.getByText('No activity details are available.')).toHaveCount(0);
});

test('a product shows its plans, their details and its coverage', async ({ page }) => {
  await page.goto('/');
  await card(page, 'prd_japan').click();
  await expect(page.getByRole('heading', { name: 'Japan' })).toBeVisible();
  await expect(row(page, 'var_jp_unlimited_5d')).toContainText('$19.90');
  await page.getByRole('tab', { name: 'Standard' }).click();
  await expect(row(page, 'var_jp_10gb_15d')).toContainText('$15.90');
  await expect(row(page, 'var_jp_native_5gb_7d')).toContainText('IP local');
  await expect(row(page, 'var_jp_native_5gb_7d')).toContainText('Voice: 30 min');
  // A support value the app does not know is not shown.
  await expect(row(page, 'var_jp_3gb_7d')).not.toContainText('Voice');
  await expect(page.getByText('1 🌐 📶')).toBeVisible();

  await row(page, 'var_jp_3gb_7d').click();
  await page.getByRole('button', { name: 'View plan details' }).click();
  const hero = page.getByTestId('plan-info-hero');
  await expect(hero).toContainText('3GB / 7 days');
  await expect(hero).toContainText('$7.90');
  // The plan's own validity wording is left out: the upstream plan's is read instead.
  await expect(
    page.getByText(
      'Activate the eSIM for the first time within 7 days after purchase or issuance.',
    ),
  ).toBeVisible();
  // The IP country's name comes from the app's own catalogue of countries.
  await expect(page.getByText('IP exit location: Hong Kong SAR, China.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Without operators, a country's networks are the local networks.
  await page.getByTestId('product-coverage-row').click();
  const sheet = page.getByTestId('network-sheet');
  await expect(sheet.getByText('Japan')).toBeVisible();
  await expect(sheet.getByText('Local networks')).toBeVisible();
  await expect(page.getByText(REQUEST_FAILED)).toHaveCount(0);
});

test('search lists its results and the AI cards with their prices', async ({ page }) => {
  await page.goto('/search');
  await untilStartupTaglineGone(page);
  const composer = page.getByPlaceholder('Describe your trip and data needs…');
  await composer.pressSequentially('japa', { delay: 40 });
  await expect(page.getByTestId('search-result-prd_japan')).toContainText('$3.50');

  await composer.fill('7 days in Japan, around $15');
  await composer.press('Enter');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  const japan = page.getByTestId('ai-card-prd_japan');
  await expect(japan.getByTestId('ai-chip-var_jp_3gb_7d')).toContainText('USD 7.90');
  await expect(page.getByTestId(/^ai-card-prd_/)).toHaveCount(2);
  await japan.getByTestId('ai-chip-var_jp_3gb_7d').click();
  await japan.getByRole('button', { name: /^Buy now USD 7\.90/ }).click();
  await expect(page).toHaveURL(/\/checkout\/var_jp_3gb_7d\?productId=prd_japan$/);
});

test('the version check offers a release sent with its build as text', async ({
  page,
  request,
}) => {
  // The browser build reports itself as platform "WEB", version 1.0.0, build 1.
  await request.post(`${SANDBOX_ORIGIN}/__sandbox/app-versions`, {
    data: { platform: 'WEB', versionName: '1.1.0', buildNumber: 2 },
  });
  await page.goto('/');
  await expect(page.getByText('A new version is available')).toBeVisible();
  await expect(page.getByText('Version 1.1.0 (Build 2)')).toBeVisible();
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByText('A new version is available')).toHaveCount(0);
});
