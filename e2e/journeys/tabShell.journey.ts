/*
 * Walks the tab bar and the paths around it in a browser, judging each step by the URL together
 * with a heading, text or input that proves the screen was drawn. Each test begins with its own
 * page, so only the test that calls signIn first runs as the traveller, and the others expect the
 * "Welcome, User" greeting.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };

async function signIn(page: Page) {
  await page.goto('/login');
  await page.getByPlaceholder('Email address').fill(TRAVELLER.email);
  await page.getByPlaceholder('Password').fill(TRAVELLER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Waiting for the traveller's greeting shows that login has finished. Without it the caller
  // could press My eSIMs while still signed out and land on /login.
  await expect(page.getByRole('heading', { name: 'Welcome, Traveller' })).toBeVisible();
}

test('the tab bar switches between the store and the profile tab', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Store' }).click();
  // The pattern asks for a URL that ends in a slash, so the root passes on any origin while
  // /profile and /login fail.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();
});

test('signed out, the my-eSIMs tab opens the login screen over the tab that was shown', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'My eSIMs' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByPlaceholder('Email address')).toBeVisible();

  // Going back works only if login was added on top of the store's history entry; had it replaced
  // that entry, the store could not reappear here.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();
});

test('signed in, the my-eSIMs tab opens', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'My eSIMs' }).click();
  await expect(page).toHaveURL(/\/esims$/);
  await expect(page.getByRole('heading', { name: 'My eSIMs', exact: true })).toBeVisible();
});

test('an unmatched path shows 404, and its button lands on the store tab', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByText('404', { exact: true })).toBeVisible();
  await expect(page.getByText('Page not found')).toBeVisible();

  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();
});

for (const path of ['/store', '/modal']) {
  test(`the old path ${path} lands on the store tab`, async ({ page }) => {
    await page.goto(path);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();
  });
}
