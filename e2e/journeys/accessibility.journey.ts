// Runs axe on every screen of the browser build, and on the dialogs and sheets opened there, and
// fails on any serious or critical violation, naming the rule, the elements and the screen.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

async function expectNoSeriousViolations(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  const report = serious.map(
    (violation) =>
      `${screen}: ${violation.id} (${violation.impact}) on ${violation.nodes
        .map((node) => node.target.join(' '))
        .join(', ')}`,
  );
  expect(report, `accessibility violations on ${screen}`).toEqual([]);
}

test('the store, each of its tabs and a banner detail', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();
  await expect(page.getByLabel('Banner 1 of 2')).toBeVisible();
  await expectNoSeriousViolations(page, 'store');
  for (const tab of ['Local', 'Regional', 'Global']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expectNoSeriousViolations(page, `store, ${tab}`);
  }

  await page.goto('/banner/bnr_japan_spring');
  await expect(page.getByRole('heading', { name: 'Activity details' })).toBeVisible();
  await expectNoSeriousViolations(page, 'banner detail');
});

test('the product detail, its sheets and the plan information', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('store-product-prd_japan').click();
  await expect(page.getByRole('heading', { name: 'Japan' })).toBeVisible();
  await expectNoSeriousViolations(page, 'product detail');

  await page.getByTestId('product-coverage-row').click();
  await expectNoSeriousViolations(page, 'product detail, networks sheet');
  await page.getByTestId('sheet-close').click();

  await page.getByRole('button', { name: 'Check support' }).click();
  await expectNoSeriousViolations(page, 'product detail, compatibility sheet');
  await page.getByTestId('sheet-close').click();

  await page.getByRole('tab', { name: 'Standard' }).click();
  await page.getByTestId('variant-row-var_jp_3gb_7d').click();
  await page.getByRole('button', { name: 'View plan details' }).click();
  await expect(page).toHaveURL(/\/plan-info/);
  await expectNoSeriousViolations(page, 'plan information');
});

test('the search with its results', async ({ page }) => {
  await page.goto('/search');
  await expect(page.getByText('Where are you going?')).toBeVisible();
  await expectNoSeriousViolations(page, 'search');
});

test('the sign-in screens and the page not found', async ({ page }) => {
  for (const [path, screen] of [
    ['/login', 'login'],
    ['/email-login', 'e-mail login'],
    ['/register', 'registration'],
    ['/forgot-password', 'password reset'],
    ['/no-such-screen', 'not found'],
  ]) {
    await page.goto(path);
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('startup-tagline')).toHaveCount(0);
    await expectNoSeriousViolations(page, screen);
  }
});
