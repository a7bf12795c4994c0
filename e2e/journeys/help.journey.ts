// The help centre: finding an answer by search and by topic, switching the language from it, and
// its ways to live support for a visitor and for a signed-in user.
import { expect, test } from '../fixtures';
import { signInBeforeStart, TRAVELLER } from '../travellerSession';

test('a visitor finds an answer by search and by topic, then reads the centre in Japanese', async ({
  page,
}) => {
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Help Center' }).click();
  await expect(page).toHaveURL(/\/help$/);
  await expect(page.getByText('13 results')).toBeVisible();

  const search = page.getByPlaceholder('Search help articles');
  // The query is typed in full-width letters with mixed case, and it still has to find the one
  // article whose id is what-is-esim. The search therefore has to treat ＷＨＡＴ and "what" as the
  // same word; a plain text comparison would find nothing here.
  await search.fill('ＷＨＡＴ ＩＳ ＡＮ ｅＳＩＭ');
  await expect(page.getByText('1 results')).toBeVisible();
  await page.getByTestId('help-question-what-is-esim').click();
  await expect(page.getByText(/An eSIM is a digital SIM built into your phone/)).toBeVisible();

  // The query goes before the topic is tried, so that the count of 3 comes from the tab alone.
  await page.getByRole('button', { name: 'Clear filters' }).click();
  await page.getByRole('tab', { name: 'Network issues' }).click();
  await expect(page.getByText('3 results')).toBeVisible();
  // Three badges account for the three results, and Q10, the next number after them, proves that
  // the list stops there.
  for (const badge of ['Q7', 'Q8', 'Q9']) await expect(page.getByText(badge)).toBeVisible();
  await expect(page.getByText('Q10')).toHaveCount(0);
  // A second click on the chosen tab takes the filter off again, which brings the count from 3
  // back to 13.
  await page.getByRole('tab', { name: 'Network issues' }).click();
  await expect(page.getByText('13 results')).toBeVisible();

  // This is Japanese for airplane mode, so it matches nothing while the articles are in English.
  // The query stays in the field through the language switch below, where it starts to match.
  await search.fill('機内モード');
  await expect(page.getByText('No matching help articles')).toBeVisible();
  await page.getByRole('button', { name: 'Select language' }).click();
  await expect(page.getByText('Current language: English')).toBeVisible();
  await page.getByRole('radio', { name: '日本語' }).click();
  await expect(page.getByRole('heading', { name: 'ヘルプセンター' })).toBeVisible();
  await expect(page.getByText('Q8')).toBeVisible();
  // Q1 being absent shows that the query still filters the list after the switch. The match is
  // exact because a partial one would also count Q10 to Q13.
  await expect(page.getByText('Q1', { exact: true })).toHaveCount(0);
});

test('a visitor asking for live support signs in first and is not taken on', async ({ page }) => {
  await page.goto('/help');
  await page.getByRole('button', { name: /Contact live support/ }).click();
  await expect(page).toHaveURL(/\/login/);
  await page.getByPlaceholder('Email address').fill(TRAVELLER.email);
  await page.getByPlaceholder('Password').fill(TRAVELLER.password);
  // Playwright refuses to click a locator with several matches, so last() picks one should the
  // login screen have more than one button with this name.
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await expect(page).not.toHaveURL(/\/login/);
  // The check for a URL that is not there passes at once. Waiting for the network to go quiet
  // gives a late redirect time to happen before the URL is looked at again.
  await page.waitForLoadState('networkidle');
  await expect(page).not.toHaveURL(/customer-support/);
});

test('a signed-in user reaches the support home from the store and from the help centre', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto('/');
  await page.getByTestId('store-support-chat').click();
  await expect(page).toHaveURL(/\/customer-support$/);
  await expect(page.getByText('Support Center')).toBeVisible();

  await page.waitForLoadState('networkidle');
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Help Center' }).click();
  await expect(page).toHaveURL(/\/help$/);
  await page.getByRole('button', { name: /Orders and refunds/ }).click();
  await expect(page).toHaveURL(/\/orders$/);
  // Going back from the orders returns to the help centre, where the support button is.
  await page.goBack();
  await page.getByRole('button', { name: /Contact live support/ }).click();
  await expect(page).toHaveURL(/\/customer-support$/);
  await expect(page.getByText('Support Center')).toBeVisible();
});

test('from the support home a user reaches the help centre and starts a chat', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto('/customer-support');
  await expect(page.getByText('Taylor Traveller, how can we help?')).toBeVisible();

  await page.getByRole('button', { name: /Get help/ }).click();
  await expect(page).toHaveURL(/\/help$/);
  await page.goBack();
  await page.getByRole('button', { name: /Send a message/ }).click();
  await expect(page).toHaveURL(/\/customer-support\/chat$/);
  await expect(page.getByRole('heading', { name: 'Live support' }).first()).toBeVisible();
  await page.goBack();

  // A locator is looked up anew at each use, so this one serves both before and after the dialog
  // is cancelled.
  const startNew = page.getByRole('button', { name: /Create a new support conversation/ });
  await startNew.click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/customer-support$/);
  await startNew.click();
  await expect(
    page.getByText(
      'A new support conversation will be created. Previous messages will not be deleted.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Start a new conversation', exact: true }).click();
  // The query tells this chat from the one opened by "Send a message", whose URL ends at /chat.
  await expect(page).toHaveURL(/\/customer-support\/chat\?newConversation=1$/);
  await expect(page.getByRole('heading', { name: 'New conversation' }).first()).toBeVisible();
});
