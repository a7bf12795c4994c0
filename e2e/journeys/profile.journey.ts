// The profile tab for a visitor and a signed-in user, editing the nickname, and the referral
// programme: copying one's own code and a second account binding it.
import { expect, test } from '../fixtures';
import { EXPLORER, signInBeforeStart } from '../travellerSession';

/**
 * The code is expected in three places: on the traveller's own page, on the clipboard, and in the
 * friend's box after the app has tidied what was typed.
 */
const TRAVELLER_CODE = 'USRTRAVELLER';

test('a visitor sees the sign-in card and can open only the help centre', async ({ page }) => {
  await page.goto('/profile');
  await expect(page.getByText('Sign in to Quindle')).toBeVisible();
  // This page is opened with no stored session, and the help centre must open without a detour
  // through the login screen.
  await page.getByRole('button', { name: 'Help Center' }).click();
  await expect(page).toHaveURL(/\/help$/);
});

test('a signed-in user renames themselves and the store greets them by the new name', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto('/profile');
  await expect(page.getByText('traveller@example.com')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bind referral code' })).toBeVisible();

  await page.getByTestId('profile-user-card').click();
  // Waiting for the current name makes sure the form has been filled from the profile before the
  // test types over it.
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Traveller');
  await page.getByLabel('Name', { exact: true }).fill('  Globetrotter ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Name updated')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('profile-user-card')).toContainText('Globetrotter');

  // Going to the store by URL loads the app afresh, so the greeting cannot come from state the
  // profile page left in memory.
  await page.goto('/');
  await expect(page.getByText('Welcome, Globetrotter')).toBeVisible();
});

test('a friend binds the copied code and the inviter sees them in the list', async ({
  page,
  browser,
  request,
  context,
}) => {
  // Reading the clipboard from page code needs this permission, and without it the `readText` call
  // below would be refused. It is granted before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInBeforeStart(page, request);
  await page.goto('/refer');
  await expect(page.getByTestId('refer-code')).toHaveText(TRAVELLER_CODE);
  // This is the starting point for the end of the test, where the invite list has gone from 0
  // friends to 1.
  await expect(page.getByText('0 friends invited · 0.00 USD pending')).toBeVisible();
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Referral code copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TRAVELLER_CODE);

  // A context of its own gives the friend separate storage, so signing in as the second account
  // leaves the traveller's session in `page` untouched.
  const friendContext = await browser.newContext();
  const friend = await friendContext.newPage();
  await signInBeforeStart(friend, request, EXPLORER);
  await friend.goto('/referral-bind');
  // The box upper-cases the text and removes the space while it is being filled: "usr traveller"
  // becomes "USRTRAVELLER".
  await friend.getByLabel('Enter referral code').fill('usr traveller');
  await expect(friend.getByLabel('Enter referral code')).toHaveValue(TRAVELLER_CODE);
  await friend.getByRole('button', { name: 'Bind code' }).click();
  await expect(
    friend.getByText('Referral bound. You received 2.00 USD in signup credit.'),
  ).toBeVisible();
  // A second visit shows the bound state instead of the form, so the binding outlasts the page
  // that made it.
  await friend.goto('/referral-bind');
  await expect(friend.getByText('Referral code bound')).toBeVisible();
  await friendContext.close();

  await page.goto('/invite-list');
  await expect(page.getByText('1 friends invited')).toBeVisible();
  // The inviter sees the friend's address masked to its first letter, with the domain left
  // readable.
  await expect(page.getByText('e***@example.com')).toBeVisible();
  await expect(page.getByText('Friend registered; awaiting an eligible order')).toBeVisible();
});
