// Browser journeys: the web export served as a single-page app, with the sandbox behind it.
// Everything started here is stopped again, also when a journey fails.
import { findChromium } from './chromium.mjs';
import {
  exportWeb,
  run,
  SANDBOX_ORIGIN,
  startSandbox,
  waitForUrl,
  WEB_ORIGIN,
  WEB_PORT,
} from './run.mjs';
import { serveWeb } from './serveWeb.mjs';

const skipExport = process.argv.includes('--skip-export');
const extraArgs = process.argv.slice(2).filter((arg) => arg !== '--skip-export');

const chromium = findChromium();
if (!skipExport) await exportWeb();

const stopSandbox = startSandbox();
let webServer;
const stopAll = () => {
  webServer?.close();
  stopSandbox();
};
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

let failed = false;
try {
  await waitForUrl(`${SANDBOX_ORIGIN}/__sandbox/log`);
  webServer = await serveWeb({ port: WEB_PORT, host: 'localhost' });
  await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...extraArgs], {
    env: { CHROMIUM_PATH: chromium, WEB_ORIGIN, SANDBOX_ORIGIN },
  });
} catch (error) {
  console.error(error.message);
  failed = true;
} finally {
  stopAll();
}
process.exit(failed ? 1 : 0);
