// Tests that run screens or services against the sandbox in the same process: the sandbox's app
// answers in place of the network, every request is logged by its API path and body, and the
// next reply to a path can be held back until the test lets it go. Create one harness per test
// file and `reset` it before each test; `fetch` then stands in for the global one.
import { createSandbox } from '@/sandbox/server';

const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };

type SentRequest = { path: string; body: Record<string, unknown> };

/** The API path of a backend address, without the region prefix. */
export function apiPath(url: string): string {
  return new URL(url).pathname.replace(/^\/(eu|ap)\/api/, '');
}

export function createSandboxHarness() {
  let sandbox = createSandbox();
  const sent: SentRequest[] = [];
  const holds: { path: string; gate: Promise<void> }[] = [];

  const request = (url: string, init?: RequestInit) => sandbox.app.request(url, init);

  const fetch = (async (url: string, init: RequestInit = {}) => {
    const path = apiPath(url);
    sent.push({ path, body: init.body ? JSON.parse(String(init.body)) : {} });
    const held = holds.findIndex((hold) => hold.path === path);
    if (held >= 0) await holds.splice(held, 1)[0].gate;
    // The in-process app cannot be cancelled; the client's own abort handling still runs.
    const { signal: _signal, ...rest } = init;
    return sandbox.app.request(url, rest);
  }) as unknown as typeof globalThis.fetch;

  return {
    /** The requests sent since the last reset, oldest first (the same list throughout). */
    sent,
    fetch,
    /** A request straight to the sandbox, not logged and never held. */
    request,
    /** A fresh sandbox, an empty log and no held replies. */
    reset() {
      sandbox = createSandbox();
      sent.length = 0;
      holds.length = 0;
    },
    /** Holds the next reply to the path until the returned function is called. */
    holdNext(path: string): () => void {
      let release = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      holds.push({ path, gate });
      return release;
    },
    /** The bodies sent to the path, oldest first. */
    sentTo(path: string) {
      return sent.filter((entry) => entry.path === path).map((entry) => entry.body);
    },
    /** Signs the seeded traveller in at the sandbox and gives the access token. */
    async logIn(): Promise<string> {
      const reply = await request('http://sandbox/eu/api/auth/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(TRAVELLER),
      });
      return ((await reply.json()) as { accessToken: string }).accessToken;
    },
    /** A backend read as the holder of the token, straight to the sandbox. */
    async readAs(token: string, path: string): Promise<Record<string, unknown>> {
      const reply = await request(`http://sandbox/eu/api${path}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return (await reply.json()) as Record<string, unknown>;
    },
    /** A test control under /__sandbox/: GET without a body, else POST with it as JSON. */
    async control(path: string, body?: unknown): Promise<unknown> {
      const response = await sandbox.app.request(`http://sandbox/__sandbox${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
  };
}

export type SandboxHarness = ReturnType<typeof createSandboxHarness>;
