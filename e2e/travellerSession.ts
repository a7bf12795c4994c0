// The seeded traveller's session, stored before the app starts so the browser build restores it.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN } from './fixtures';

export const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };

/** Signs the traveller in at the sandbox and stores the token for the next page load. */
export async function signInBeforeStart(page: Page, request: APIRequestContext): Promise<string> {
  const login = await request.post(`${SANDBOX_ORIGIN}/eu/api/auth/login`, { data: TRAVELLER });
  expect(login.ok()).toBe(true);
  const { accessToken } = await login.json();
  // Not in a sandboxed frame, such as the support chat's, which has no storage of its own.
  await page.addInitScript((token) => {
    if (window.top === window) window.sessionStorage.setItem('accessToken', token);
  }, accessToken);
  return accessToken;
}
