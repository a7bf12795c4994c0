// Every journey starts from a fresh browser context and a reset sandbox, and fails on any
// page error or failed request. A request the browser cut off because the page was loaded
// again (a reload or a new address) is not a failure of the app, and neither is the country
// lookup given up at its own deadline (on a busy machine its reply can come too late), a
// picture dropped because its screen had gone or a price the checkout stopped waiting for once
// its payment choice had changed.
import {
  type APIRequestContext,
  expect,
  type Page,
  type Request,
  test as base,
} from '@playwright/test';

export const SANDBOX_ORIGIN = process.env.SANDBOX_ORIGIN ?? 'http://127.0.0.1:8787';

type Fixtures = { pageProblems: string[] };

export const test = base.extend<Fixtures>({
  pageProblems: [
    async ({ page, request }, use) => {
      await request.post(`${SANDBOX_ORIGIN}/__sandbox/reset`);
      const problems: string[] = [];
      let pageLoads = 0;
      const startedAfterLoad = new Map<Request, number>();
      const aborted: { request: Request; problem: string }[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('request', (startedRequest) => {
        startedAfterLoad.set(startedRequest, pageLoads);
        if (startedRequest.isNavigationRequest() && startedRequest.frame() === page.mainFrame()) {
          pageLoads += 1;
        }
      });
      page.on('requestfailed', (failedRequest) => {
        const errorText = failedRequest.failure()?.errorText;
        const problem = `request failed: ${failedRequest.url()} (${errorText})`;
        if (errorText === 'net::ERR_ABORTED') aborted.push({ request: failedRequest, problem });
        problems.push(problem);
      });
      await use(problems);
      for (const { request: abortedRequest, problem } of aborted) {
        const cutOffByPageLoad = (startedAfterLoad.get(abortedRequest) ?? pageLoads) < pageLoads;
        const { pathname } = new URL(abortedRequest.url());
        const countryLookup = pathname.startsWith('/ip-country/');
        const leftQuote = pathname.endsWith('/api/orders/quote');
        // A picture the page stopped needing (its screen left before it came) is dropped by the
        // browser; that is no failure of the app.
        const droppedPicture = abortedRequest.resourceType() === 'image';
        const index = problems.indexOf(problem);
        if ((cutOffByPageLoad || countryLookup || droppedPicture || leftQuote) && index >= 0) {
          problems.splice(index, 1);
        }
      }
      expect(problems, 'the page reported problems').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Waits for the start-up tagline, which every page load shows over the app for a moment, to come
 * and go: while it is up it holds the keyboard focus. Checking only that it is absent could pass
 * before it has appeared.
 */
export async function untilStartupTaglineGone(page: Page) {
  await expect(page.getByTestId('startup-tagline')).toBeAttached();
  await expect(page.getByTestId('startup-tagline')).toHaveCount(0);
}

/**
 * Makes the sandbox send every record in its other allowed form (amounts as numbers, optional
 * fields left out, status values the app has no name for) until the next journey resets it.
 */
export async function sendAlternateReplies(request: APIRequestContext) {
  const reply = await request.post(`${SANDBOX_ORIGIN}/__sandbox/reply-form`, {
    data: { form: 'alternate' },
  });
  expect(reply.ok()).toBe(true);
}
