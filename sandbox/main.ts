// Starts the sandbox backend on loopback: `npm run sandbox`.
import { serve } from '@hono/node-server';

import { createSandbox } from './server';

/**
 * Builds one sandbox and serves it until SIGINT or SIGTERM ends the process. With `||`, an empty
 * SANDBOX_PORT or SANDBOX_HOST falls back like an unset one.
 */
const port = Number(process.env.SANDBOX_PORT || 8787);
const hostname = process.env.SANDBOX_HOST || '127.0.0.1';

const { app } = createSandbox();
const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`Sandbox backend on http://${hostname}:${info.port}`);
});

function stop() {
  server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
