/*
 * Takes a newcomer through the four registration steps, by hand and from an invite link, and
 * checks which outside sign-ins the browser build offers. The pages are driven as a visitor would
 * use them, while two helpers read the sandbox from the side: one takes the mailed code from its
 * outbox, the other takes the request bodies from its log. The order matters, because leaving step
 * 3 is what sends the registration, and so both the code and the logged body exist only from step
 * 4 on.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';

const NEWCOMER = { name: 'Ana Silva', email: 'ana.silva@example.com', password: 'Travel-2026' };

/** The newest registration code the sandbox "e-mailed" to the address. */
async function registrationCode(request: APIRequestContext, email: string): Promise<string> {
  // The address is encoded because it goes into a query string: its "@" travels as "%40".
  const response = await request.get(
    `${SANDBOX_ORIGIN}/__sandbox/outbox?to=${encodeURIComponent(email)}`,
  );
  const { messages } = (await response.json()) as {
    messages: { purpose: string; code: string }[];
  };
  // Messages with another purpose are left out. The last one that remains is taken as the newest,
  // which relies on the outbox listing messages oldest first.
  const codes = messages.filter((message) => message.purpose === 'registration');
  // An empty outbox fails here with a readable message, instead of as a property read on undefined
  // in the next line.
  expect(codes.length, 'a registration code was sent').toBeGreaterThan(0);
  return codes[codes.length - 1].code;
}

/** The bodies the app sent to a backend path, oldest first. */
async function bodiesSentTo(request: APIRequestContext, path: string): Promise<unknown[]> {
  const response = await request.get(`${SANDBOX_ORIGIN}/__sandbox/log`);
  const { requests } = (await response.json()) as {
    requests: { method: string; path: string; body: unknown }[];
  };
  // The path is compared by its ending, so a prefix in front of it does not matter, while a longer
  // path such as "/auth/register/x" is not counted.
  return requests
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith(path))
    .map((entry) => entry.body);
}

const next = (page: Page) => page.getByRole('button', { name: 'Next' });

/**
 * Ends with step 3 on screen, so the caller can go straight on to the referral code. The empty and
 * invalid cases are left to the first test.
 */
async function fillFirstTwoSteps(page: Page) {
  await page.getByPlaceholder('Enter your name').fill(NEWCOMER.name);
  await next(page).click();
  await page.getByPlaceholder('Email address').fill(` ${NEWCOMER.email.toUpperCase()} `);
  await page.getByPlaceholder('Set Password').fill(NEWCOMER.password);
  await page.getByPlaceholder('Confirm password').fill(NEWCOMER.password);
  await next(page).click();
  await expect(page.getByText('Step 3 of 4')).toBeVisible();
}

test('a visitor registers in four steps and lands signed in on the store tab', async ({
  page,
  request,
}) => {
  await page.goto('/register');
  await expect(page.getByText('Step 1 of 4')).toBeVisible();
  // "Next" on an empty step must show the message and stay on the step, as it does again on step
  // 2.
  await next(page).click();
  await expect(page.getByText('Enter your name', { exact: true })).toBeVisible();

  await page.getByPlaceholder('Enter your name').fill(NEWCOMER.name);
  await next(page).click();
  await expect(page.getByText('Step 2 of 4')).toBeVisible();
  await next(page).click();
  await expect(page.getByText('Enter your email address')).toBeVisible();
  // "Enter your password" is also the start of "Enter your password again". Without `exact` the
  // locator would match both messages and the check would fail.
  await expect(page.getByText('Enter your password', { exact: true })).toBeVisible();
  await expect(page.getByText('Enter your password again')).toBeVisible();

  // The address lacks a dot after the "@" part, and the two passwords differ, so a single tap has
  // to bring up both messages.
  await page.getByPlaceholder('Email address').fill('ana.silva@example');
  await page.getByPlaceholder('Set Password').fill('short');
  await page.getByPlaceholder('Confirm password').fill('other');
  await next(page).click();
  await expect(page.getByText('Invalid email address')).toBeVisible();
  await expect(page.getByText('The passwords do not match.')).toBeVisible();

  await page.getByPlaceholder('Email address').fill(` ${NEWCOMER.email} `);
  await page.getByPlaceholder('Set Password').fill(NEWCOMER.password);
  await expect(page.getByText('Strong')).toBeVisible();
  await page.getByPlaceholder('Confirm password').fill(NEWCOMER.password);
  await next(page).click();

  await expect(page.getByText('Step 3 of 4')).toBeVisible();
  // The referral code is left empty, so this step can be passed without one. This tap sends the
  // registration.
  await next(page).click();
  await expect(page.getByText(`Verification code sent to ${NEWCOMER.email}`)).toBeVisible();
  await expect(page.getByText('Step 4 of 4')).toBeVisible();
  // Comparing the whole list proves that one registration was sent and that the rejected taps
  // before it sent none. The body holds the address without its outer spaces, a gender the test
  // did not choose, and no invite code.
  expect(await bodiesSentTo(request, '/auth/register')).toEqual([
    {
      email: NEWCOMER.email,
      name: NEWCOMER.name,
      gender: 'UNSPECIFIED',
      password: NEWCOMER.password,
      language: 'en-US',
    },
  ]);

  const verify = page.getByRole('button', { name: 'Verify and Complete Registration' });
  // Tapped with nothing filled in, the button must report the missing code and the missing consent
  // together.
  await verify.click();
  await expect(page.getByText('Enter the 6-digit verification code')).toBeVisible();
  await expect(
    page.getByText('Please agree to the Terms of Service and Privacy Policy'),
  ).toBeVisible();

  // The code is read here, after step 4 has appeared, because the sandbox has no message for this
  // address until the registration has been sent.
  await page
    .getByTestId('verification-code-input')
    .fill(await registrationCode(request, NEWCOMER.email));
  // The box at the start of the row, away from the document links in its text.
  await page.getByRole('checkbox').click({ position: { x: 8, y: 8 } });
  await expect(page.getByRole('checkbox')).toBeChecked();
  await verify.click();

  // Verification leads to the store with the newcomer's name in the greeting, without a visit to
  // the login form.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: `Welcome, ${NEWCOMER.name}` })).toBeVisible();
});

test('an invite link fills the referral code, which registration sends', async ({
  page,
  request,
}) => {
  // "%20abc12%20" decodes to " abc12 ", and the box must show "ABC12": trimmed and in capitals.
  await page.goto('/register?inviteCode=%20abc12%20');
  await fillFirstTwoSteps(page);
  await expect(page.getByPlaceholder("Enter your friend's referral code")).toHaveValue('ABC12');
  await expect(page.getByText('The referral code will be bound after registration')).toBeVisible();

  await next(page).click();
  await expect(page.getByText('Step 4 of 4')).toBeVisible();
  const [body] = await bodiesSentTo(request, '/auth/register');
  // Only the fields named here are compared, so the rest of the body may change without breaking
  // this test.
  expect(body).toMatchObject({ email: NEWCOMER.email, inviteCode: 'ABC12' });
});

test('the browser build has no Google or Apple sign-in', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(
    page.getByText('Google sign-in is not configured for this build yet.'),
  ).toBeVisible();
  // By now the Google message has been shown, so the page has rendered and the missing Apple
  // button is not just one that is late.
  await expect(page.getByRole('button', { name: 'Continue with Apple' })).toHaveCount(0);
  expect(await bodiesSentTo(request, '/auth/google')).toEqual([]);
});
