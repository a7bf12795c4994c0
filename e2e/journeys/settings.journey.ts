/*
 * These browser journeys drive the settings screen through setting a first password, switching the
 * language and clearing the cache. Each test signs in through the real login screen, opens
 * settings once the network is quiet, works the dialogs and then checks what the user sees. The
 * password journey also reads its codes from the sandbox's outbox over HTTP. The tests share the
 * array of page problems given by the fixture, and each one prunes it in place as its last step.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';

// A seeded account made by e-mail sign-in: it has no password yet.
const NOMAD = { email: 'nomad@example.com', newPassword: 'roaming-free-2027' };
const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };
/**
 * Parsed once when the module loads, so a missing or malformed translation file stops every test
 * here before it starts.
 */
const JAPANESE = JSON.parse(readFileSync(join(__dirname, '../../i18n/ja.json'), 'utf8'));

// Signing out, switching the language and clearing the query cache each make the app cancel the
// reads that its screens still had open, and so does loading a new address. Those are not
// failures; nothing else may be.
function dropCancelledReads(pageProblems: string[]) {
  // A problem is dropped only when both its start and its end match. A text ending in
  // (net::ERR_ABORTED) goes, while the same request ending in (net::ERR_FAILED) stays, and so does
  // a console error that merely mentions an abort.
  const others = pageProblems.filter(
    (problem) =>
      !(problem.startsWith('request failed: ') && problem.endsWith('(net::ERR_ABORTED)')),
  );
  // The array belongs to the caller, so its contents are replaced in place. Assigning a new array
  // to the parameter would leave the caller's list as it was.
  pageProblems.splice(0, pageProblems.length, ...others);
}

/**
 * Reads the outbox once, without retrying, so the step that triggers the mail must come before the
 * call.
 */
async function lastCode(request: APIRequestContext, email: string, purpose: string) {
  const response = await request.get(
    `${SANDBOX_ORIGIN}/__sandbox/outbox?to=${encodeURIComponent(email)}`,
  );
  const { messages } = (await response.json()) as { messages: { purpose: string; code: string }[] };
  // One address can hold codes for several purposes: the password journey asks for a login code
  // and later a password code for the same account.
  const codes = messages.filter((message) => message.purpose === purpose);
  // Without this check an empty list would end in a TypeError on the next line instead of a
  // message naming the missing purpose.
  expect(codes.length, `a ${purpose} code was sent`).toBeGreaterThan(0);
  // Takes the last entry as the newest, which relies on the outbox listing messages in the order
  // they were sent.
  return codes[codes.length - 1].code;
}

async function signInWithPassword(page: Page, email: string, password: string) {
  await page.goto('/login');
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  // The exact name keeps out buttons whose longer label contains these words, and last() picks the
  // final match in document order, because Playwright refuses to click a locator that matches
  // several elements.
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  // The pattern only looks at the end of the address: /login does not match, so this waits until
  // the app has left the login screen.
  await expect(page).toHaveURL(/\/$/);
}

// Loading a new address while the store tab still loads would abort its requests.
async function goTo(page: Page, path: string) {
  await page.waitForLoadState('networkidle');
  await page.goto(path);
}

async function openSettings(page: Page) {
  await goTo(page, '/settings');
  await expect(page.getByText('Personal information')).toBeVisible();
}

async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Log out' }).click();
  // The confirming button carries the same label as the one that opened the dialog, so the later
  // one in the document is meant.
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await expect(page).toHaveURL(/\/$/);
}

test('a user sets a first password with the e-mailed code and signs in with it', async ({
  page,
  request,
  pageProblems,
}) => {
  await page.goto('/login');
  await page.getByPlaceholder('Email address').fill(NOMAD.email);
  await page.getByRole('link', { name: 'Use verification code' }).click();
  await page
    .getByPlaceholder('6-digit verification code')
    .fill(await lastCode(request, NOMAD.email, 'email-login'));
  await page.getByRole('button', { name: 'Verify and sign in' }).click();
  await expect(page).toHaveURL(/\/$/);

  await openSettings(page);
  await page.getByRole('button', { name: 'Set password' }).click();
  await page.getByRole('button', { name: 'Send code' }).click();
  // The countdown shows that the request for a code was taken up. Waiting for it matters because
  // the outbox is then read only once.
  await expect(page.getByText('60s')).toBeVisible();
  await page
    .getByPlaceholder('6-digit code')
    .fill(await lastCode(request, NOMAD.email, 'password-set'));
  await page.getByPlaceholder('New password (at least 8 characters)').fill(NOMAD.newPassword);
  await page.getByPlaceholder('Confirm new password').fill(NOMAD.newPassword);
  // The button that opened this form has the same name, so last() selects the submitting one.
  await page.getByRole('button', { name: 'Set password' }).last().click();
  await expect(page.getByText('Password set successfully.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change password' })).toBeVisible();

  // The new session is in use: the screen still reads the account.
  await page.waitForLoadState('networkidle');
  // The reload drops everything held in page memory, so the label seen next has to come from a
  // freshly restored session.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Change password' })).toBeVisible();

  await logOut(page);
  // Signing in again after logging out is the real proof that the password was stored.
  await signInWithPassword(page, NOMAD.email, NOMAD.newPassword);
  dropCancelledReads(pageProblems);
});

test('the language switches to Japanese and back, and the server is told', async ({
  page,
  pageProblems,
}) => {
  await signInWithPassword(page, TRAVELLER.email, TRAVELLER.password);
  await openSettings(page);

  // The wait is registered before the click and awaited after it. Registered later, it could miss
  // a request that had already gone out. A PATCH without a body gives null, which the fallback
  // turns into an empty string.
  const toldJapanese = page.waitForRequest(
    (sent) => sent.method() === 'PATCH' && (sent.postData() ?? '').includes('ja-JP'),
  );
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('radio', { name: '日本語' }).click();
  // The expected sentence is built from the translation file by filling its {{value}} placeholder
  // with the language's own name.
  await expect(
    page.getByText(JAPANESE.settings.languageChanged.replace('{{value}}', '日本語')),
  ).toBeVisible();
  await toldJapanese;
  await page.getByRole('button', { name: JAPANESE.profileEdit.ok }).click();
  await expect(page.getByText(JAPANESE.settings.title).first()).toBeVisible();

  const toldEnglish = page.waitForRequest(
    (sent) => sent.method() === 'PATCH' && (sent.postData() ?? '').includes('en-US'),
  );
  // The screen is now in Japanese, so the button has to be found by its translated label; the
  // English name used earlier would match nothing.
  await page.getByRole('button', { name: JAPANESE.settings.language }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('Language changed to English.')).toBeVisible();
  await toldEnglish;
  await expect(page.getByText('Settings').first()).toBeVisible();
  dropCancelledReads(pageProblems);
});

test('clearing the cache keeps the user signed in and the store still loads', async ({
  page,
  pageProblems,
}) => {
  await signInWithPassword(page, TRAVELLER.email, TRAVELLER.password);
  await openSettings(page);
  await page.getByRole('button', { name: 'Cache details' }).click();
  await expect(page.getByText('Cache sources')).toBeVisible();
  await expect(page.getByText('Other temporary data')).toBeVisible();

  await page.getByRole('button', { name: 'Clear cache' }).click();
  await page.getByRole('button', { name: 'Clear cache' }).last().click();
  await expect(page.getByText('Cache cleared')).toBeVisible();

  await goTo(page, '/');
  await expect(page).toHaveURL(/\/$/);
  // The pattern allows other words before the name but insists on the ending, so the signed-out
  // greeting "Welcome, User" cannot pass.
  await expect(page.getByRole('heading', { name: /^Welcome, .*Traveller$/ })).toBeVisible();

  await openSettings(page);
  await logOut(page);
  await expect(page.getByRole('heading', { name: /^Welcome, .*Traveller$/ })).toBeHidden();
  dropCancelledReads(pageProblems);
});
