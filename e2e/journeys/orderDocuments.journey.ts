// An order's documents for the seeded traveller: a wallet purchase made through the sandbox's
// order API, its receipt, an official invoice requested in the app and issued by the sandbox's
// back office, and the document viewer.
import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { completedOrder } from '../completedOrder';
import { logIn, storeSession } from '../travellerSession';

const API = `${SANDBOX_ORIGIN}/eu/api`;

// The order is bought through the API before the page exists. The session has to be stored before
// the first goto, as the app reads it when it starts.
test("a completed order's documents list its receipt", async ({ page, request }) => {
  const token = await logIn(request);
  const { orderId, receipt } = await completedOrder(request, token);
  await storeSession(page, token);
  await page.goto(`/orders/${orderId}`);

  await page.getByRole('button', { name: 'Receipts and invoices' }).click();
  await expect(page).toHaveURL(new RegExp(`/order-documents/${orderId}$`));
  await expect(page.getByText(receipt.documentNumber)).toBeVisible();
  await expect(page.getByText('Not requested')).toBeVisible();
  // No billing profile is saved in this test, hence the incomplete details; the next test saves
  // one first.
  await expect(page.getByText('Details incomplete')).toBeVisible();
  await expect(page.getByRole('button', { name: 'View receipt' })).toBeVisible();
});

test('a tax invoice requested with complete billing details moves to issued', async ({
  page,
  request,
}) => {
  const token = await logIn(request);
  const { orderId } = await completedOrder(request, token);
  // Saved before the page is opened, so that the page loads with complete details and offers the
  // request.
  const saved = await request.put(`${API}/user/billing-profile`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      billingType: 'INDIVIDUAL',
      legalName: 'Mia Traveller',
      countryCode: 'DE',
      city: 'Berlin',
      addressLine1: 'Hauptstraße 1',
      postalCode: '10115',
      contactEmail: 'traveller@example.com',
    },
  });
  expect(saved.ok()).toBe(true);
  await storeSession(page, token);
  await page.goto(`/order-documents/${orderId}`);

  await expect(page.getByText('Mia Traveller', { exact: true })).toBeVisible();
  // Exact, because a partial match would also accept the "Request invoice again" button that
  // follows a refused request.
  await page.getByRole('button', { name: 'Request invoice', exact: true }).click();
  await expect(page.getByText('Request invoice?')).toBeVisible();
  // The confirmation shows the address that was saved above, with the city and the postal code
  // joined as "Berlin 10115".
  await expect(page.getByText(/Berlin 10115/)).toBeVisible();
  await page.getByRole('button', { name: 'Confirm request' }).click();
  await expect(page.getByText('Request submitted')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Submitted, awaiting processing')).toBeVisible();
  // While a request is waiting the button is gone, so a second one cannot be sent from this page.
  await expect(page.getByRole('button', { name: 'Request invoice', exact: true })).toHaveCount(0);

  // Plays the back office: the request moves to issued at the sandbox, without any action on the
  // page.
  const issued = await request.post(
    `${SANDBOX_ORIGIN}/__sandbox/orders/${orderId}/invoice-request`,
    {
      data: { status: 'ISSUED' },
    },
  );
  expect(issued.ok()).toBe(true);
  // The page still shows what it loaded before the invoice was issued, so it is loaded again.
  await page.reload();
  // The issued invoice replaces the request and the billing block; its PDF follows shortly.
  await expect(page.getByText(/^INV-/)).toBeVisible();
  // These two absences count only because the invoice number above is already visible; a page
  // still loading would pass them as well.
  await expect(page.getByText('Billing details')).toHaveCount(0);
  await expect(page.getByText('Submitted, awaiting processing')).toHaveCount(0);
});

test('a document opens in the viewer, and the browser build says it cannot download', async ({
  page,
  request,
}) => {
  const token = await logIn(request);
  const { orderId, receipt } = await completedOrder(request, token);
  await storeSession(page, token);
  await page.goto(`/order-documents/${orderId}`);

  await page.getByRole('button', { name: 'View receipt' }).click();
  await expect(page).toHaveURL(/\/document-viewer\//);
  await expect(page.getByText('Document preview')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: receipt.documentNumber })).toBeVisible();
  // The sentence is only part of a longer text, so a partial match is asked for.
  await expect(
    page.getByText('PDFs open with a temporary private link.', { exact: false }),
  ).toBeVisible();

  // The wait starts before the click and is awaited after it. Started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Open PDF' }).click();
  // Only the path is compared, as the rest of a temporary link differs from one opening to the
  // next.
  expect((await popup).url()).toContain('/document-files/');

  // In the browser build the failure message is the expected end of a download; opening the PDF
  // above is the way that works there.
  await page.getByRole('button', { name: 'Download PDF' }).click();
  await expect(page.getByText('Download failed')).toBeVisible();
  await expect(page.getByText('Unable to download the PDF. Please try again later.')).toBeVisible();
});
