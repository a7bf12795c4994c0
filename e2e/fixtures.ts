// Every journey starts from a fresh browser context and a reset sandbox, and fails on any
// page error or failed request.
import { expect, test as base } from '@playwright/test';

export const SANDBOX_ORIGIN = process.env.SANDBOX_ORIGIN ?? 'http://127.0.0.1:8787';

type Fixtures = { pageProblems: string[] };

export const test = base.extend<Fixtures>({
  pageProblems: [
    async ({ page, request }, use) => {
      await request.post(`${SANDBOX_ORIGIN}/__sandbox/reset`);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('requestfailed', (failedRequest) =>
        problems.push(
          `request failed: ${failedRequest.url()} (${failedRequest.failure()?.errorText})`,
        ),
      );
      await use(problems);
      expect(problems, 'the page reported problems').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
