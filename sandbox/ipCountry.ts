// A stand-in for the IP-to-country lookup service, served at /ip-country: GET /country/ answers
// the country code as plain text. Tests set the answer through POST /__sandbox/ip-country
// { country, status? }; it starts as "DE" with status 200.
import { Hono } from 'hono';

import { errorReply, readJsonObject } from './http';
import type { SandboxState } from './state';

type LookupAnswer = { country: string; status: number };

const DEFAULT_ANSWER: LookupAnswer = { country: 'DE', status: 200 };

// Kept beside each sandbox state, so a reset restores the default answer.
const answersByState = new WeakMap<SandboxState, LookupAnswer>();

function answerOf(state: SandboxState): LookupAnswer {
  return answersByState.get(state) ?? DEFAULT_ANSWER;
}

export function createIpCountryLookup(state: () => SandboxState): Hono {
  const lookup = new Hono();
  lookup.get('/country/', (c) => {
    const { country, status } = answerOf(state());
    c.header('content-type', 'text/plain; charset=utf-8');
    return c.body(`${country}\n`, status as 200);
  });
  return lookup;
}

export function createIpCountryControls(state: () => SandboxState): Hono {
  const controls = new Hono();
  controls.post('/ip-country', async (c) => {
    const input = await readJsonObject(c);
    const status = input.status ?? 200;
    if (typeof input.country !== 'string' || typeof status !== 'number') {
      return errorReply(c, 400, 'country (a text) is required; status must be a number');
    }
    answersByState.set(state(), { country: input.country, status });
    return c.json({ ok: true });
  });
  return controls;
}
