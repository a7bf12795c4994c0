// The seeded accounts' sessions, stored before the app starts so the browser build restores them.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN } from './fixtures';

export const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };
export const EXPLORER = { email: 'explorer@example.com', password: 'explore-more-2026' };

export type SeededAccount = typeof TRAVELLER;

/** Signs an account in at the sandbox and returns its access token. */
export async function logIn(
  request: APIRequestContext,
  account: SeededAccount = TRAVELLER,
): Promise<string> {
  const login = await request.post(`${SANDBOX_ORIGIN}/eu/api/auth/login`, { data: account });
  expect(login.ok()).toBe(true);
  return (await login.json()).accessToken;
}

/** Stores the token for the next page load. */
export async function storeSession(page: Page, token: string) {
  // Not in a sandboxed frame, such as the support chat's, which has no storage of its own.
  await page.addInitScript((stored) => {
    if (window.top === window) window.sessionStorage.setItem('accessToken', stored);
  }, token);
}

/** Signs the account in at the sandbox and stores the token for the next page load. */
export async function signInBeforeStart(
  page: Page,
  request: APIRequestContext,
  account: SeededAccount = TRAVELLER,
): Promise<string> {
  const token = await logIn(request, account);
  await storeSession(page, token);
  return token;
}
