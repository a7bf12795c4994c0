// Test controls of the checkout, under /__sandbox/: GatePay switched off or offering nothing, and
// how long a payment or a wallet top-up stays payable. Each lasts until the next reset. The app
// never calls these.
import { Hono, type Context } from 'hono';

import { Refusal, type GatePaySettings } from './commerce/state';
import { errorReply, readJsonObject } from './http';
import type { SandboxState } from './state';

const EMPTY_LISTS: GatePaySettings['emptyList'][] = ['currencies', 'chains', null];

/** The `seconds` of a window control's body, in milliseconds. */
async function readWindowMs(c: Context): Promise<number> {
  const { seconds } = await readJsonObject(c);
  if (typeof seconds !== 'number' || !(seconds > 0)) {
    throw new Refusal(400, 'seconds must be above 0');
  }
  return seconds * 1000;
}

export function createCheckoutControls(state: () => SandboxState): Hono {
  const controls = new Hono();

  controls.onError((error, c) => {
    if (error instanceof Refusal) return errorReply(c, error.status, error.message);
    throw error;
  });

  // { configured?, emptyList?: "currencies" | "chains" | null }
  controls.post('/gatepay', async (c) => {
    const input = await readJsonObject(c);
    const settings = state().commerce.gatePay;
    if (input.configured !== undefined) {
      if (typeof input.configured !== 'boolean') throw new Refusal(400, 'configured is a flag');
      settings.configured = input.configured;
    }
    if (input.emptyList !== undefined) {
      if (!EMPTY_LISTS.includes(input.emptyList as GatePaySettings['emptyList'])) {
        throw new Refusal(400, 'emptyList must be "currencies", "chains" or null');
      }
      settings.emptyList = input.emptyList as GatePaySettings['emptyList'];
    }
    return c.json({ ok: true });
  });

  // { seconds }: card and GatePay payments created from now on stay payable this long.
  controls.post('/commerce/payment-window', async (c) => {
    state().commerce.paymentWindowMs = await readWindowMs(c);
    return c.json({ ok: true });
  });

  // { seconds }: wallet top-ups created from now on stay payable this long.
  controls.post('/wallet/topup-window', async (c) => {
    state().commerce.topupWindowMs = await readWindowMs(c);
    return c.json({ ok: true });
  });

  return controls;
}
