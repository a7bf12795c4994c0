/*
 * These journeys check the two notices that can appear at launch, an app update and a message for
 * users in mainland China, and the order between them. Each test first tells the sandbox which
 * release exists or which country the lookup answers, then loads the page, because the app asks
 * while it starts. A reload stands for the next launch and shows whether an earlier choice was
 * remembered.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test } from '../fixtures';

// The browser build reports itself as platform "WEB", version 1.0.0, build 1.
async function publishRelease(request: APIRequestContext, release: Record<string, unknown> = {}) {
  // The given fields are spread last, so they win over the defaults. Build 2 is above the running
  // build 1, so an update is offered; adding a minimum supported build of 2 makes the same release
  // a required one.
  await request.post(`${SANDBOX_ORIGIN}/__sandbox/app-versions`, {
    data: {
      platform: 'WEB',
      versionName: '1.1.0',
      buildNumber: 2,
      title: 'Faster checkout',
      releaseNotes: 'Pay in fewer steps.',
      downloadUrl: 'https://downloads.quindle.test/quindle-1.1.0.apk',
      ...release,
    },
  });
}

async function answerLookupWith(request: APIRequestContext, country: string) {
  await request.post(`${SANDBOX_ORIGIN}/__sandbox/ip-country`, { data: { country } });
}

const NOTICE_TITLE = 'Important notice for users in mainland China';
const REQUIRED_TEXT = 'This update is required to continue using Quindle.';

test('an optional update is offered, and once put off it is not offered at the next launch', async ({
  page,
  request,
}) => {
  await publishRelease(request);
  await page.goto('/');
  await expect(page.getByText('Faster checkout')).toBeVisible();
  await expect(page.getByText('Version 1.1.0 (Build 2)')).toBeVisible();
  await expect(page.getByText('Pay in fewer steps.')).toBeVisible();
  // Checked while the offer is on screen, so the missing text says something about this dialog and
  // not about an empty page.
  await expect(page.getByText(REQUIRED_TEXT)).toHaveCount(0);

  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByText('Faster checkout')).toHaveCount(0);
  // Putting it off lets the notice's lookup run (500 ms later); a reload during it would cut it.
  await page.waitForTimeout(1500);

  // The notice comes only after the version check has completed, so its appearance shows that
  // the next launch's check is done and offered nothing.
  await answerLookupWith(request, 'CN');
  // The country has to be set before this reload, as the lookup runs during the new launch.
  await page.reload();
  await expect(page.getByText(NOTICE_TITLE)).toBeVisible();
  await expect(page.getByText('Faster checkout')).toHaveCount(0);
});

test('a required update covers the app, cannot be put off and holds the notice back', async ({
  page,
  request,
}) => {
  // The running build 1 is below the minimum of 2, which rules out putting the update off.
  await publishRelease(request, { minimumSupportedBuild: 2 });
  await answerLookupWith(request, 'CN');
  await page.goto('/');
  await expect(page.getByText(REQUIRED_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update now' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  // An absence cannot be waited for, since a count of zero passes immediately. The pause gives the
  // notice time to appear wrongly and Escape time to take effect.
  await page.waitForTimeout(1500);
  await expect(page.getByText(REQUIRED_TEXT)).toBeVisible();
  await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
});

test('the mainland-China notice shows on a network in mainland China, and not again once understood', async ({
  page,
  request,
}) => {
  await answerLookupWith(request, 'CN');
  await page.goto('/');
  await expect(page.getByText(NOTICE_TITLE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Read notice' })).toBeVisible();

  await page.getByRole('button', { name: 'I understand' }).click();
  await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome, User' })).toBeVisible();
  // The same reasoning as for any absence: the lookup gets ample time after the greeting before
  // the count is taken.
  await page.waitForTimeout(2500);
  await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
});
