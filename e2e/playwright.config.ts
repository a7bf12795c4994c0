/*
 * Runs the journey files one after another in a single headless Chromium worker, without retries,
 * and keeps a trace of failures. Both origins can be set through the environment, and their ports
 * go into the browser's launch arguments.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs } from '../scripts/chromium.mjs';

const WEB_ORIGIN = process.env.WEB_ORIGIN ?? 'http://localhost:8080';
const SANDBOX_ORIGIN = process.env.SANDBOX_ORIGIN ?? 'http://127.0.0.1:8787';

export default defineConfig({
  testDir: './journeys',
  testMatch: '**/*.journey.ts',
  outputDir: '../e2e-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: WEB_ORIGIN,
    browserName: 'chromium',
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumArgs([new URL(WEB_ORIGIN).port, new URL(SANDBOX_ORIGIN).port]),
    },
  },
});
