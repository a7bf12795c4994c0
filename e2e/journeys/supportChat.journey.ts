// The live support chat against the sandbox's stand-in chat widget: connecting, sending an
// order into the conversation (confirmed, or left unconfirmed), a new conversation, and a
// loader that fails until Reconnect.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { signInBeforeStart } from '../travellerSession';

const API = `${SANDBOX_ORIGIN}/eu/api`;

/**
 * The public id is optional. Where an order number is shown or linked, the tests fall back to the
 * plain id, while the picker's cards are found by the plain id.
 */
type ListedOrder = { id: string; publicId?: string; productName?: string };
type ChatMessage = { tokenId: string; text: string; sessionData: [string, string][] };

/** Starts the app with the traveller's session and gives the traveller's latest order. */
async function startSignedIn(page: Page, request: APIRequestContext): Promise<ListedOrder> {
  // Has to run before the page is opened. The returned token also authorises the order query, so
  // the order belongs to the same account as the page.
  const accessToken = await signInBeforeStart(page, request);
  const orders = await request.get(`${API}/orders?page=1&pageSize=20`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const { items } = (await orders.json()) as { items: ListedOrder[] };
  // Guards the next line, which would otherwise hand undefined to the caller.
  expect(items.length).toBeGreaterThan(0);
  return items[0];
}

/**
 * Tests that need a mode other than the usual one set it before opening the chat page.
 */
async function setChatMode(request: APIRequestContext, mode: 'confirm' | 'silent' | 'fail') {
  const reply = await request.post(`${SANDBOX_ORIGIN}/__sandbox/chat`, { data: { mode } });
  // Fails here if the sandbox rejects the mode, instead of later through a chat that behaves
  // unexpectedly.
  expect(reply.ok()).toBe(true);
}

/**
 * Gives what the sandbox's side of the chat received, so a test can check the message itself and
 * not only what the page claims.
 */
async function chatMessages(request: APIRequestContext): Promise<ChatMessage[]> {
  const reply = await request.get(`${SANDBOX_ORIGIN}/__sandbox/chat/messages`);
  return ((await reply.json()) as { messages: ChatMessage[] }).messages;
}

function widget(page: Page) {
  // A frame locator is resolved anew at each use, so it keeps working after a reload or a
  // reconnect replaces the frame.
  return page.frameLocator('iframe[title="Live support"]');
}

async function expectConnected(page: Page) {
  // Two sides have to agree: the widget inside the frame reports its connection, and the app
  // around it offers to send an order.
  await expect(widget(page).getByTestId('chat-status')).toContainText('Connected: quindle_');
  await expect(
    page.getByText('Select an order to send it to the current conversation.'),
  ).toBeVisible();
}

async function sendOrder(page: Page, order: ListedOrder) {
  await page.getByRole('button', { name: 'Send order' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select order information' });
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`order-picker-card-${order.id}`).click();
  await sheet.getByRole('button', { name: 'Send to current conversation' }).click();
  // The closing of the sheet only ends the picking; whether the order was confirmed is left to the
  // caller to check.
  await expect(sheet).toBeHidden();
}

test('a signed-in traveller connects to support and sends an order into the conversation', async ({
  page,
  request,
}) => {
  const order = await startSignedIn(page, request);
  await page.goto('/customer-support/chat');
  await expect(page.getByRole('heading', { name: 'Live support' }).first()).toBeVisible();
  await expectConnected(page);

  await sendOrder(page, order);
  await expect(page.getByTestId('support-order-bar-title')).toHaveText('Order information sent');
  // The same choice between the two ids is expected in the message text and in the session data.
  const orderNumber = order.publicId ?? order.id;
  await expect(widget(page).getByText(`Order number: ${orderNumber}`)).toBeVisible();

  const [message] = await chatMessages(request);
  expect(message.text.split('\n')[0]).toBe('[Order information]');
  expect(message.text).toContain(`Order number: ${orderNumber}`);
  // The token is the prefix followed by exactly 48 lowercase hexadecimal digits.
  expect(message.tokenId).toMatch(/^quindle_[0-9a-f]{48}$/);
  // The pairs may come in any order and with others beside them, but each of these three must be
  // present with its exact value.
  expect(message.sessionData).toEqual(
    expect.arrayContaining([
      ['quindle_client', 'app-webview'],
      ['quindle_order_id', orderNumber],
      ['quindle_order_attached', 'true'],
    ]),
  );

  // The next visit resumes the same conversation.
  await page.reload();
  await expectConnected(page);
  // Comparing with the token stored in the message, and not just with the pattern, is what shows
  // that the conversation was resumed.
  await expect(widget(page).getByTestId('chat-status')).toHaveText(`Connected: ${message.tokenId}`);
});

test('an order the widget never confirms is reported as added to the conversation', async ({
  page,
  request,
}) => {
  const order = await startSignedIn(page, request);
  // The mode is set before the page loads, so the widget is silent from its first message on.
  await setChatMode(request, 'silent');
  await page.goto(
    `/customer-support/chat?orderId=${encodeURIComponent(order.publicId ?? order.id)}`,
  );
  await expectConnected(page);

  // The order of the link opens the picker with that order chosen.
  const sheet = page.getByRole('dialog', { name: 'Select order information' });
  // The link may carry the public id while the card is named by the plain id, so this also shows
  // that the app matches the two.
  await expect(sheet.getByTestId(`order-picker-card-${order.id}`)).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet.getByRole('button', { name: 'Send to current conversation' }).click();
  // While the answer is awaited the button is disabled, so a second click cannot send the order
  // twice.
  await expect(page.getByRole('button', { name: 'Sending' })).toBeDisabled();
  // The longer timeout leaves room for the app to stop waiting for a confirmation that does not
  // come.
  await expect(page.getByTestId('support-order-bar-title')).toHaveText(
    'Order information added to the conversation',
    { timeout: 10_000 },
  );
  await expect(page.getByRole('button', { name: 'Send order' })).toBeEnabled();
  // The order did arrive, and exactly once: the lack of a confirmation must not cause another
  // send.
  expect(await chatMessages(request)).toHaveLength(1);
});

test('a new conversation gets a token of its own', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/customer-support/chat');
  await expectConnected(page);
  // The text is read once without waiting, which is sound only because the connection was
  // confirmed just before.
  const first = await widget(page).getByTestId('chat-status').textContent();

  await page.goto('/customer-support/chat?newConversation=1');
  await expect(page.getByRole('heading', { name: 'New conversation' }).first()).toBeVisible();
  await expect(page.getByText('New support conversation created')).toBeVisible();
  const second = await widget(page).getByTestId('chat-status').textContent();
  // The shape is checked before the difference, since a mere "connecting" text would also differ
  // from the first token.
  expect(second).toMatch(/^Connected: quindle_[0-9a-f]{48}$/);
  expect(second).not.toBe(first);
});

test('a chat service that fails to load shows the error, and Reconnect recovers', async ({
  page,
  request,
  pageProblems,
}) => {
  await startSignedIn(page, request);
  await setChatMode(request, 'fail');
  await page.goto('/customer-support/chat');
  await expect(page.getByText('Unable to connect to support right now')).toBeVisible();
  await expect(
    page.getByText('Support service failed to load. Check your network and try again.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send order' })).toBeDisabled();

  // The mode must change before Reconnect is clicked, because the click loads the chat service
  // again.
  await setChatMode(request, 'confirm');
  await page.getByRole('button', { name: 'Reconnect' }).click();
  await expectConnected(page);
  await expect(page.getByRole('button', { name: 'Send order' })).toBeEnabled();

  // The refused loader, which the browser may report as a failed request, is the failure this
  // journey asked for.
  const refusedLoader = pageProblems.findIndex((problem) => problem.includes('/chat/loader.js'));
  // findIndex gives -1 when the browser reported nothing, and splice(-1, 1) would then remove an
  // unrelated last problem. Only the first match is removed, so a second refused loader would stay
  // in the list.
  if (refusedLoader >= 0) pageProblems.splice(refusedLoader, 1);
});
