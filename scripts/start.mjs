// `npm start`: builds the web app, starts the sandbox and serves the app on localhost.
import {
  exportWeb,
  SANDBOX_ORIGIN,
  startSandbox,
  waitForUrl,
  WEB_ORIGIN,
  WEB_PORT,
} from './run.mjs';
import { serveWeb } from './serveWeb.mjs';

await exportWeb();
const stopSandbox = startSandbox();
const stop = () => {
  stopSandbox();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

await waitForUrl(`${SANDBOX_ORIGIN}/__sandbox/log`);
await serveWeb({ port: WEB_PORT, host: 'localhost' });
console.log(
  `\nQuindle is running at ${WEB_ORIGIN} (sandbox backend at ${SANDBOX_ORIGIN}). Ctrl+C stops both.`,
);
