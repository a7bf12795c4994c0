// The account screens with the sandbox sending every record in its other allowed form: amounts
// as numbers, optional fields left out, values the app has no name for. Each screen must draw as
// it does with the standard form, with the fall-back texts where a field is missing, and never
// the failed-request text.
import type { Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, sendAlternateReplies, test } from '../fixtures';
import { EXPLORER, logIn, signInBeforeStart, TRAVELLER } from '../travellerSession';

/**
 * `getByText` takes a plain string as a case-insensitive substring, so a longer message holding
 * this sentence is caught too. The text is used to prove absence, so it has to follow the app's
 * wording: a differing string would match nothing and let the check pass.
 */
const REQUEST_FAILED = 'Request failed. Try again later.';

/**
 * A count of zero is met at once on a page that has drawn nothing, so callers first wait for
 * content that needs a reply. It looks at the page open at that moment, not at screens the test
 * has already left.
 */
async function expectNoFailedRequest(page: Page) {
  await expect(page.getByText(REQUEST_FAILED)).toHaveCount(0);
}

// Set at file level, this covers the sign-in test as well as the group below. Playwright runs it
// before the group's own hook, so the sign-in there already happens with the other form switched
// on.
test.beforeEach(async ({ request }) => {
  await sendAlternateReplies(request);
});

test('a traveller signs in by password and by e-mailed code, and the store greets them', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await page.getByPlaceholder('Email address').fill(TRAVELLER.email);
  await page.getByPlaceholder('Password').fill(TRAVELLER.password);
  // `exact` rules out longer names containing "Sign in". `last()` takes the final match in
  // document order, because a click on a locator with several matches is refused.
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  // `.*` may match nothing, so "Welcome, Traveller" passes as well as a greeting with a first name
  // before it.
  await expect(page.getByRole('heading', { name: /^Welcome, .*Traveller$/ })).toBeVisible();

  await page.goto('/settings');
  await page.getByRole('button', { name: 'Log out' }).click();
  // Logging out takes two clicks on buttons of the same name. After the first, `last()` picks the
  // one that comes later in the document.
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await page.goto('/login');
  await page.getByPlaceholder('Email address').fill(TRAVELLER.email);
  await page.getByRole('link', { name: 'Use verification code' }).click();
  // The code request's reply leaves out the code's lifetime: the app waits its own 60 seconds.
  await expect(page.getByText(/^Resend in (59|60)s$/)).toBeVisible();
  // The countdown awaited above appears once the code has been requested, so the outbox is not
  // read too early. Encoding keeps characters such as `@` or `+` in the address from changing the
  // query.
  const outbox = await request.get(
    `${SANDBOX_ORIGIN}/__sandbox/outbox?to=${encodeURIComponent(TRAVELLER.email)}`,
  );
  const { messages } = (await outbox.json()) as { messages: { code: string }[] };
  // Relies on the outbox listing its newest message last: with two messages, index 1 is used. An
  // empty list would throw here, before anything is typed.
  await page.getByPlaceholder('6-digit verification code').fill(messages[messages.length - 1].code);
  await page.getByRole('button', { name: 'Verify and sign in' }).click();
  await expect(page.getByRole('heading', { name: /^Welcome, .*Traveller$/ })).toBeVisible();
  await expectNoFailedRequest(page);
});

test.describe('with the traveller signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInBeforeStart(page, request);
  });

  test('the profile tab and settings draw the user and the password action', async ({ page }) => {
    await page.goto('/profile');
    // `exact` is needed because the e-mail address also contains "traveller" when case is ignored,
    // and two matches would fail the visibility check.
    await expect(page.getByText('Traveller', { exact: true })).toBeVisible();
    await expect(page.getByText('traveller@example.com')).toBeVisible();
    // The binding window is left out, so the hint gives the usual 72 hours.
    await expect(page.getByText('Available within 72 hours of registration')).toBeVisible();

    await page.goto('/settings');
    await expect(page.getByRole('button', { name: /Personal information/ })).toContainText(
      'Traveller',
    );
    // Without `passwordAction` and the `can…` flags, a password of the account offers a change.
    const passwordRow = page.getByRole('button', { name: 'Change password' });
    await expect(passwordRow).toBeVisible();
    await passwordRow.click();
    await expect(page.getByPlaceholder('Current password')).toBeVisible();
    // The button is enabled while the fields are still empty. The test stops short of pressing it,
    // so the account keeps its password.
    await expect(page.getByRole('button', { name: 'Confirm change' })).toBeEnabled();
    await expectNoFailedRequest(page);
  });

  test('billing details without a profile or a known mode stay editable, with no notice', async ({
    page,
  }) => {
    await page.goto('/billing-profile');
    // Waiting for the default choice shows that the form is drawn, so the zero count that follows
    // is not met by a page still loading.
    await expect(page.getByRole('radio', { name: 'Individual' })).toBeChecked();
    await expect(
      page.getByText('There is no active order. You can edit billing details at any time.'),
    ).toHaveCount(0);
    await page.getByLabel('Legal name').fill('Taylor Traveller');
    await page.getByRole('button', { name: 'Save billing details' }).click();
    await expect(page.getByText('Billing details updated.')).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();

    // A fresh page load drops the form's state, so the name checked below has to come from what
    // was saved.
    await page.goto('/billing-profile');
    await expect(page.getByLabel('Legal name')).toHaveValue('Taylor Traveller');
    // City was never filled in, and a field missing from the record has to appear as an empty box.
    await expect(page.getByLabel('City')).toHaveValue('');
    await expectNoFailedRequest(page);
  });

  test('the referral screens show amounts sent as numbers and a status the app does not know', async ({
    page,
    request,
  }) => {
    // The explorer logs in through the API rather than the page, so the browser stays signed in as
    // the traveller. Using the traveller's code makes the explorer the one invited friend counted
    // below.
    const explorerToken = await logIn(request, EXPLORER);
    const bound = await request.post(`${SANDBOX_ORIGIN}/eu/api/user/referrals/bind`, {
      headers: { authorization: `Bearer ${explorerToken}` },
      data: { inviteCode: 'USRTRAVELLER' },
    });
    // A refused bind stops the test here instead of surfacing later as a wrong friend count.
    expect(bound.ok()).toBe(true);

    await page.goto('/refer');
    await expect(page.getByText('USRTRAVELLER')).toBeVisible();
    // The pending amount is zero, which must still be drawn as a value and not be taken for a
    // missing one.
    await expect(page.getByText('1 friends invited · 0 USD pending')).toBeVisible();

    await page.goto('/invite-list');
    await expect(page.getByText('1 friends invited')).toBeVisible();
    // A status without a name in the app is shown as it was sent, together with the general
    // sentence checked next.
    await expect(page.getByText('UNDER_REVIEW')).toBeVisible();
    await expect(page.getByText('Status is based on the latest system record')).toBeVisible();

    await page.goto('/referral-bind');
    await expect(page.getByPlaceholder('Enter referral code')).toBeVisible();
    await expectNoFailedRequest(page);
  });

  test('the notification centre counts the unread items and reads them all', async ({ page }) => {
    await page.goto('/notifications');
    await expect(page.getByText('Cherry blossom season')).toBeVisible();
    // Sent without `createdAt`, the list shows `sentAt`; an unknown type is filed under system.
    await expect(page.getByText('Welcome to Quindle')).toBeVisible();
    // A locator is looked up anew at each use, so this one serves both before and after the items
    // are read. Seeing a dot first gives the final zero count its meaning.
    const unreadDots = page.getByTestId('notification-unread-dot');
    await expect(unreadDots.first()).toBeVisible();
    await page.getByRole('tab', { name: 'System notifications' }).click();
    await expect(page.getByText('Welcome to Quindle')).toBeVisible();
    await expect(page.getByText('Cherry blossom season')).toHaveCount(0);

    // The system tab hides the other items, so the test returns to the full list before checking
    // that no dot is left.
    await page.getByRole('tab', { name: 'All' }).click();
    await page.getByRole('button', { name: 'All read' }).click();
    await expect(unreadDots).toHaveCount(0);
    await expectNoFailedRequest(page);
  });

  test('preferences without some switches show them by their fall-backs and save', async ({
    page,
  }) => {
    await page.goto('/notification-preferences');
    await expect(page.getByRole('switch', { name: 'Marketing & promotions' })).toBeChecked();
    const email = page.getByRole('switch', { name: 'Email' });
    await expect(email).toBeChecked();
    // The saved reply leaves the switched-off field out: it stays off on screen.
    await email.click();
    await expect(email).not.toBeChecked();
    await expect(email).toBeEnabled();
    await expect(page.getByText('Unable to save', { exact: true })).toHaveCount(0);

    // After the reload the switches are drawn from fetched preferences, so an e-mail switch that
    // is still off shows the change was stored and not just held on screen.
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Marketing & promotions' })).toBeChecked();
    await expect(email).not.toBeChecked();
  });
});
