// The eSIMs of the seeded traveller: a purchase made through the sandbox's order API (the app's
// own checkout is not part of these journeys), then its listing, installation, activation and
// rename in the app.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { logIn, storeSession } from '../travellerSession';

const API = `${SANDBOX_ORIGIN}/eu/api`;
const KOREA_VARIANT = 'var_kr_3gb_5d';

/**
 * Holds just the fields the tests read. legacyId can be absent, yet the URL checks that use it
 * need it present: undefined would become part of the pattern as text.
 */
type ListedEsim = { id: string; legacyId?: string; order?: { productNameSnapshot?: string } };

/** Buys the Korea plan from the wallet and lets the sandbox provision its eSIM. */
async function buyKoreaPlan(request: APIRequestContext, token: string): Promise<ListedEsim> {
  const headers = { authorization: `Bearer ${token}` };
  // The time in the Idempotency-Key makes each purchase a new request, so a repeated run is not
  // answered as a repeat of an earlier order.
  const order = await request.post(`${API}/orders`, {
    headers: { ...headers, 'Idempotency-Key': `journey-${Date.now()}` },
    data: { productVariantId: KOREA_VARIANT, quantity: 1, paymentMethod: 'WALLET' },
  });
  expect(order.ok()).toBe(true);
  // Provisioning takes the sandbox two seconds; its clock is left alone, so that the times it
  // writes agree with the browser's.
  let bought: ListedEsim | undefined;
  // The pending list is read again until the Korea eSIM appears, with 10 s allowed for a
  // provisioning of two. The callback keeps the find in bought as well as returning true, so the
  // eSIM is at hand once polling ends.
  await expect
    .poll(
      async () => {
        const pending = await request.get(`${API}/esims?page=1&pageSize=100&status=PENDING`, {
          headers,
        });
        const { items } = (await pending.json()) as { items: ListedEsim[] };
        // The eSIM is recognised by its product name, the first match winning, so the traveller
        // should hold no other pending South Korea eSIM.
        bought = items.find((esim) => esim.order?.productNameSnapshot === 'South Korea');
        return bought !== undefined;
      },
      { message: 'the sandbox provisioned the Korea eSIM', timeout: 10_000 },
    )
    .toBe(true);
  // The non-null assertion holds: the poll throws on timeout, so this line is reached after bought
  // was set.
  return bought!;
}

/**
 * Changes the status through the sandbox's control path, which is called without a token. Call it
 * before the page opens, so that the list is first loaded with the new status.
 */
async function setStatus(request: APIRequestContext, esim: ListedEsim, status: string) {
  const reply = await request.post(`${SANDBOX_ORIGIN}/__sandbox/esims/${esim.id}/status`, {
    data: { status },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * A locator is looked up afresh at each use, so the same call serves across tabs and reloads, and
 * for checking that the card is absent.
 */
function card(page: Page, esim: ListedEsim) {
  return page.getByTestId(`esim-card-${esim.id}`);
}

test('after a purchase the new eSIM is listed as not activated, and its install card opens the guide', async ({
  page,
  request,
}) => {
  const token = await logIn(request);
  const bought = await buyKoreaPlan(request, token);
  await storeSession(page, token);
  await page.goto('/esims');
  // selected: true is what keeps this to one tab, since 'Activated' also matches the name 'Not
  // activated'.
  await expect(page.getByRole('tab', { name: 'Activated', selected: true })).toBeVisible();
  await expect(card(page, bought)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Not activated' }).click();
  await expect(card(page, bought)).toContainText('South Korea');
  await expect(card(page, bought)).toContainText('Not activated');
  await expect(card(page, bought)).toContainText('Unnamed Device');

  // The newest eSIM is listed first, so the install card is for it.
  await page.getByRole('button', { name: 'Install', exact: true }).click();
  // The card opens the guide by legacyId, while the next test opens the same guide by id; both are
  // accepted in the path.
  await expect(page).toHaveURL(new RegExp(`/install/${bought.legacyId}$`));
  await expect(page.getByText('Step 1 of 3')).toBeVisible();
});

test('the install guide draws the QR code and offers the install link and the activation code', async ({
  page,
  request,
  context,
}) => {
  // Granted before anything is copied: the test reads the clipboard back from the page, which the
  // browser would otherwise refuse or ask about.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await logIn(request);
  const bought = await buyKoreaPlan(request, token);
  await storeSession(page, token);
  await page.goto(`/install/${bought.id}`);

  await expect(page.getByText('Step 1 of 3')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Add eSIM', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Step 3 of 3')).toBeVisible();
  await expect(page.getByTestId('install-qr-code').locator('svg')).toBeVisible();
  await expect(page.getByText('Scan the QR code with another device')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Install on this device' })).toBeVisible();

  await page.getByRole('button', { name: 'Copy activation code' }).click();
  await expect(
    page.getByText('The eSIM activation code was copied to the clipboard.'),
  ).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Three parts joined by '$': the prefix with its 1, the server name and 20 upper-case hex
  // digits. The '$' is escaped because bare it means the end of the text.
  expect(copied).toMatch(/^LPA:1\$smdp\.sandbox\.quindle\.test\$[0-9A-F]{20}$/);
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'I’ve finished installing' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(new RegExp(`/esim/${bought.id}$`));
  // Finishing the guide does not activate the eSIM; it stays pending until the status is changed
  // from outside.
  await expect(page.getByText('Pending activation')).toBeVisible();
});

test('once the supplier activates the eSIM, the tab and the detail show its usage', async ({
  page,
  request,
}) => {
  const token = await logIn(request);
  const bought = await buyKoreaPlan(request, token);
  await setStatus(request, bought, 'ACTIVE');
  await storeSession(page, token);
  await page.goto('/esims');

  await expect(card(page, bought)).toContainText('South Korea');
  await expect(card(page, bought)).toContainText('Activated');
  await expect(card(page, bought)).toContainText('5 days');
  await expect(card(page, bought)).toContainText('Used 0 MB · Total 3 GB');

  await card(page, bought).click();
  await expect(page).toHaveURL(new RegExp(`/esim/${bought.legacyId}$`));
  await expect(page.getByText('Active', { exact: true })).toBeVisible();
  await expect(page.getByText('0%')).toBeVisible();

  await page.getByRole('button', { name: 'Sync usage' }).click();
  await expect(page.getByText('Usage sync requested. It will update shortly.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The detail keeps its record until it is loaded again; the tab's list was fetched anew.
  await expect(page.getByText('0%')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // 154 MB of 3 GB (3072 MB) is 5.01 %, which the detail then shows as 5%.
  await expect(card(page, bought)).toContainText('Used 154 MB · Total 3 GB');
  await card(page, bought).click();
  await expect(page.getByText('5%')).toBeVisible();
});

test('a new device name is kept after a reload, and the tab shows it', async ({
  page,
  request,
}) => {
  const token = await logIn(request);
  const bought = await buyKoreaPlan(request, token);
  await storeSession(page, token);
  await page.goto(`/esim/${bought.id}`);

  await expect(page.getByText('Not set')).toBeVisible();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByPlaceholder('Device name').fill('  Travel phone  ');
  await page.getByRole('button', { name: 'Save' }).click();
  // The field's disappearance marks the end of the edit, so the two texts counted next belong to
  // the detail and not to the form.
  await expect(page.getByPlaceholder('Device name')).toHaveCount(0);
  await expect(page.getByText('Travel phone')).toHaveCount(2);

  // The reload discards what the page held in memory, so the name has to come back from what was
  // saved.
  await page.reload();
  await expect(page.getByText('Travel phone')).toHaveCount(2);

  await page.goto('/esims');
  await page.getByRole('tab', { name: 'Not activated' }).click();
  await expect(card(page, bought)).toContainText('Travel phone');
});

test('sharing warns first, and a browser without a share sheet says so', async ({
  page,
  request,
}) => {
  const token = await logIn(request);
  const bought = await buyKoreaPlan(request, token);
  await storeSession(page, token);
  await page.goto(`/esim/${bought.id}`);

  await page.getByRole('button', { name: 'Install & share' }).click();
  await page.getByRole('button', { name: 'Share eSIM' }).click();
  await expect(page.getByText('Share eSIM installation details')).toBeVisible();
  await page.getByRole('button', { name: 'Continue sharing' }).click();
  await expect(
    page.getByText('Unable to open system sharing. Please try again later.'),
  ).toBeVisible();
});

test('the eSIM actions dialog closes when the browser goes back to the eSIMs tab', async ({
  page,
  request,
}) => {
  const token = await logIn(request);
  const bought = await buyKoreaPlan(request, token);
  await storeSession(page, token);
  await page.goto('/esims');
  await page.getByRole('tab', { name: 'Not activated' }).click();
  // Opening the eSIM from its card puts the tab directly behind it in the history, where one step
  // back must lead even with the dialog open.
  await card(page, bought).click();
  await expect(page).toHaveURL(new RegExp(`/esim/${bought.legacyId}$`));

  await page.getByRole('button', { name: 'Install & share' }).click();
  await expect(page.getByText('Choose an action')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/esims$/);
  await expect(page.getByText('Choose an action')).toHaveCount(0);
  // Nothing is left over the tab: its own tabs still answer.
  await page.getByRole('tab', { name: 'Activated', exact: true }).click();
  // A Playwright click waits until its target can receive it, so a layer left behind would have
  // stopped the click above.
  await expect(
    page.getByRole('tab', { name: 'Activated', exact: true, selected: true }),
  ).toBeVisible();
});
