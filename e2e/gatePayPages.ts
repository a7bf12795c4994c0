// The sandbox's GatePay hosted pages, served at their https address by answering it from the
// sandbox, so the app keeps opening only https pages.
import type { BrowserContext } from '@playwright/test';

import { SANDBOX_ORIGIN } from './fixtures';

/** The host of the sandbox's GatePay pages. */
export const GATEPAY_HOST = 'https://gatepay.sandbox.quindle.test';

export async function serveGatePayPages(context: BrowserContext) {
  await context.route(`${GATEPAY_HOST}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${SANDBOX_ORIGIN}/gatepay-hosted${url.pathname}` });
    await route.fulfill({ response });
  });
}
