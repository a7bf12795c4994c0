/*
 * These journeys cover the ways into an account: a password, a mailed code, and a password reset
 * followed by a sign-in with the new password, plus the refusal of a wrong password. They type
 * into the real screens, while codes are fetched from the sandbox's outbox through the request
 * fixture. The successful paths end in the same check of address and greeting on the store tab.
 * The app has to send a code before the outbox is read, since that read happens once and does not
 * wait.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';

const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };

/** The newest code the sandbox "e-mailed" to the address for that purpose. */
async function lastCode(
  request: APIRequestContext,
  email: string,
  purpose: 'email-login' | 'password-reset',
): Promise<string> {
  const response = await request.get(
    `${SANDBOX_ORIGIN}/__sandbox/outbox?to=${encodeURIComponent(email)}`,
  );
  const { messages } = (await response.json()) as {
    messages: { purpose: string; code: string }[];
  };
  // Filtering by purpose keeps a login code from being typed into the reset form, or the other way
  // round.
  const codes = messages.filter((message) => message.purpose === purpose);
  expect(codes.length, `a ${purpose} code was sent`).toBeGreaterThan(0);
  return codes[codes.length - 1].code;
}

/**
 * Both checks are needed: the address alone would also fit a signed-out visitor on the store tab,
 * whose greeting does not end in this name.
 */
async function expectSignedInOnStoreTab(page: Page) {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: /^Welcome, .*Traveller$/ })).toBeVisible();
}

test('a traveller signs in with a password and lands on the store tab', async ({ page }) => {
  await page.goto('/login');
  // The surrounding spaces and capitals are deliberate: the sign-in has to succeed although the
  // typed address differs from the stored spelling.
  await page.getByPlaceholder('Email address').fill('  Traveller@Example.com ');
  await page.getByPlaceholder('Password').fill(TRAVELLER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();

  await expectSignedInOnStoreTab(page);
});

test('a wrong password shows the backend’s message and keeps the form', async ({ page }) => {
  await page.goto('/login');
  await page.getByPlaceholder('Email address').fill(TRAVELLER.email);
  await page.getByPlaceholder('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await expect(page.getByText('Incorrect email or password.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The typed address must survive the refusal, so the user only has to correct the password.
  await expect(page.getByPlaceholder('Email address')).toHaveValue(TRAVELLER.email);
});

test('a traveller signs in with a code sent by e-mail', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByPlaceholder('Email address').fill(TRAVELLER.email);
  await page.getByRole('link', { name: 'Use verification code' }).click();
  // This text belongs to the code screen, so seeing it means the screen has opened before the
  // outbox is read.
  await expect(page.getByText('Didn’t receive the code?')).toBeVisible();

  await page
    .getByPlaceholder('6-digit verification code')
    .fill(await lastCode(request, TRAVELLER.email, 'email-login'));
  await page.getByRole('button', { name: 'Verify and sign in' }).click();

  await expectSignedInOnStoreTab(page);
});

test('a traveller resets the password and signs in with the new one', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);

  await page.getByTestId('reset-email').fill(TRAVELLER.email);
  await page.getByRole('button', { name: 'Send verification code' }).click();
  // Waiting for the confirmation puts the outbox read after the sending of the code.
  await expect(page.getByText(`Verification code sent to ${TRAVELLER.email}`)).toBeVisible();

  await page
    .getByTestId('reset-code')
    .fill(await lastCode(request, TRAVELLER.email, 'password-reset'));
  await page.getByTestId('reset-new-password').fill('fresh-start-2027');
  await page.getByTestId('reset-confirmation').fill('fresh-start-2027');
  await page.getByRole('button', { name: 'Reset password' }).click();

  // A new login screen replaced the reset screen; the one it was opened from lies beneath.
  await expect(page).toHaveURL(/\/login$/);
  // Two login screens are in the document at this point, so the test id matches twice and last()
  // takes the one on top.
  const login = page.getByTestId('login-email').last();
  // An empty field tells the fresh screen from one that still holds earlier input.
  await expect(login).toHaveValue('');
  await login.fill(TRAVELLER.email);
  await page.getByTestId('login-password').last().fill('fresh-start-2027');
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();

  await expectSignedInOnStoreTab(page);
});
