// A fresh sandbox served on a free loopback port, for tests that need a real HTTP server. Under
// jest-expo the global fetch is the phone's native-backed one, which has no network; Node's own
// fetch, still there in the main context, stands in while the server runs.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { createSandbox } from './server';

export const nodeFetch = runInThisContext('fetch') as typeof fetch;

export type LoopbackSandbox = {
  origin: string;
  /** Calls a test control under /__sandbox/ with a JSON body. */
  control: (path: string, body?: unknown, method?: string) => Promise<Response>;
  stop: () => Promise<void>;
};

export async function startLoopbackSandbox(): Promise<LoopbackSandbox> {
  const presetFetch = global.fetch;
  global.fetch = nodeFetch;
  const { app } = createSandbox();
  let server!: ServerType;
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    control: (path, body = {}, method = 'POST') =>
      nodeFetch(`${origin}/__sandbox${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    stop: async () => {
      global.fetch = presetFetch;
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
