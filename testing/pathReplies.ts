// A stand-in for `fetch` in screen tests that run the real endpoint functions: each API path is
// answered with its replies in turn (status 200; null once they run out), so a test can feed a
// screen any reply the backend may send and see what the reply check makes of it.
import { apiPath } from '@/testing/sandboxHarness';

export type SentBody = { path: string; body: unknown };

/** Replaces the global `fetch`; returns the log of what was sent, oldest first. */
export function answerByPath(replies: Record<string, unknown[]>): SentBody[] {
  const sent: SentBody[] = [];
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const path = apiPath(url);
    sent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : null });
    return new Response(JSON.stringify(replies[path]?.shift() ?? null), { status: 200 });
  }) as unknown as typeof fetch;
  return sent;
}
