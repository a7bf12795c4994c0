// The seeded traveller's notification centre and notification preferences.
import type { Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';
import { signInBeforeStart } from '../travellerSession';

const API = `${SANDBOX_ORIGIN}/eu/api`;

/**
 * Counts over the whole page, so the number equals the unread notifications only while each unread
 * row has been drawn with its one dot.
 */
function unreadDots(page: Page) {
  return page.getByTestId('notification-unread-dot');
}

/**
 * Looked up anew at each call, so it can be used on both sides of a reload.
 */
function emailSwitch(page: Page) {
  return page.getByRole('switch', { name: 'Email' });
}

test("the bell's count is the number of unread notifications in the centre", async ({
  page,
  request,
}) => {
  const token = await signInBeforeStart(page, request);
  // The expected number is read from the backend instead of being written here, so the test holds
  // when the seeded notifications change.
  const list = await request.get(`${API}/notifications?page=1&pageSize=100`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { unreadCount } = (await list.json()) as { unreadCount: number };
  await page.goto('/');
  // Names are matched in part, so a label that carries the count, such as "Notifications, 3", is
  // found too.
  const bell = page.getByRole('button', { name: 'Notifications' });
  await expect(bell).toContainText(String(unreadCount));

  await bell.click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('Cherry blossom season')).toBeVisible();
  await expect(unreadDots(page)).toHaveCount(unreadCount);
});

test('opening an unread notification marks it read, and its button opens the plan', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto('/notifications');
  const row = page.getByTestId('notification-row-ntf_japan_spring');
  await expect(row.getByTestId('notification-unread-dot')).toHaveCount(1);
  // count() reads once and does not wait. The check on the row above has already made sure that
  // the list is drawn; without it this could read 0.
  const unreadBefore = await unreadDots(page).count();

  await row.click();
  // The same sentence may stand both in the row and in the opened notification; last() takes the
  // later one in the document, as a visibility check accepts a single match only.
  await expect(page.getByText('Japan plans from $3.50 for your spring trip.').last()).toBeVisible();
  // With 4 unread before, 3 must be left: opening one notification may not mark the others. The
  // next line proves that the one marked is this row.
  await expect(unreadDots(page)).toHaveCount(unreadBefore - 1);
  await expect(row.getByTestId('notification-unread-dot')).toHaveCount(0);

  await page.getByRole('button', { name: 'View available plans' }).click();
  await expect(page).toHaveURL(/\/plan\/JP\?.*productId=prd_japan/);

  // The mark was the backend's: it holds after a fresh load.
  await page.goto('/notifications');
  await expect(page.getByText('Cherry blossom season')).toBeVisible();
  await expect(unreadDots(page)).toHaveCount(unreadBefore - 1);
});

test('the rich body is drawn without its script, and the type tabs filter the list', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto('/notifications');
  await page.getByTestId('notification-row-ntf_rich_roaming_guide').click();
  await expect(page.getByText('Roaming, step by step')).toBeVisible();
  await expect(page.getByText('Turn on data roaming')).toBeVisible();
  // Checked after the body's own text is visible, because a count of 0 would also hold for a body
  // that has not been drawn yet.
  await expect(page.getByText("alert('x')")).toHaveCount(0);
  // The opened notification is closed first, so that the tabs of the list can be used.
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('tab', { name: 'Security notifications' }).click();
  await expect(page.getByText('New sign-in')).toBeVisible();
  await expect(page.getByText('Cherry blossom season')).toHaveCount(0);
  // An unknown type is a system notification.
  await page.getByRole('tab', { name: 'System notifications' }).click();
  await expect(page.getByText('Travel tips')).toBeVisible();
});

test('read all clears every unread mark, and the button turns off', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await page.goto('/notifications');
  // Makes sure there is something to clear; otherwise the count of 0 below would prove nothing.
  await expect(unreadDots(page).first()).toBeVisible();
  const readAll = page.getByRole('button', { name: 'All read, Mark all as read' });
  await readAll.click();
  await expect(unreadDots(page)).toHaveCount(0);
  await expect(readAll).toBeDisabled();

  await page.reload();
  // The list has to be back before the dots are counted, since an empty page has none either.
  await expect(page.getByText('Cherry blossom season')).toBeVisible();
  await expect(unreadDots(page)).toHaveCount(0);
});

test('a switch turned off stays off after a reload', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await page.goto('/notification-preferences');
  await expect(emailSwitch(page)).toBeChecked();
  await emailSwitch(page).click();
  await expect(emailSwitch(page)).not.toBeChecked();
  // The reload waits until the switch can be used again, so it does not come while the switch is
  // still locked.
  await expect(emailSwitch(page)).toBeEnabled();

  await page.reload();
  // Another switch being enabled shows that the preferences have loaded. Without this wait, an
  // email switch not yet filled in could pass for one that is off.
  await expect(page.getByRole('switch', { name: 'Marketing & promotions' })).toBeEnabled();
  await expect(emailSwitch(page)).not.toBeChecked();
});

test('a failed save puts the switch back and says so', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await page.goto('/notification-preferences');
  await expect(emailSwitch(page)).toBeEnabled();
  // Set up only after the preferences are on screen, and for PATCH alone, so the load succeeds and
  // just the save fails. The message given here is the one the user has to see.
  await request.post(`${SANDBOX_ORIGIN}/__sandbox/fail`, {
    data: {
      path: '/notification-preferences',
      method: 'PATCH',
      status: 503,
      message: 'Preferences are being updated',
    },
  });
  await emailSwitch(page).click();
  await expect(page.getByText('Unable to save', { exact: true })).toBeVisible();
  await expect(page.getByText('Preferences are being updated')).toBeVisible();
  // The switch was on before the click, so on is the state it has to return to.
  await expect(emailSwitch(page)).toBeChecked();
});

test('with the master switch off the other switches are locked, and push asks for a permission the browser lacks', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await page.goto('/notification-preferences');
  const push = page.getByRole('switch', { name: 'Push notifications' });
  await expect(push).toBeEnabled();
  await expect(
    page.getByText('System notification permission will be requested when enabled'),
  ).toBeVisible();
  // The test grants the browser no notification permission, so the click leads to a question
  // instead of turning push on, and "Not now" leaves the switch off.
  await push.click();
  await expect(page.getByText('Notifications are turned off')).toBeVisible();
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(push).not.toBeChecked();

  await page.getByRole('switch', { name: 'Notification management' }).click();
  await expect(page.getByText('Enable all notifications first')).toBeVisible();
  await expect(emailSwitch(page)).toBeDisabled();
  // The master switch locks the others but keeps their choices: this one still reads as on while
  // the master is off.
  await expect(page.getByRole('switch', { name: 'Order alerts' })).toBeChecked();
});
