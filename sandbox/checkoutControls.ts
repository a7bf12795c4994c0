// Test controls of the checkout, under /__sandbox/: GatePay switched off or offering nothing, and
// the length of a payment window. Each lasts until the next reset. The app never calls these.
import { Hono } from 'hono';

import { Refusal, type GatePaySettings } from './commerce/state';
import { errorReply, readJsonObject } from './http';
import type { SandboxState } from './state';

const EMPTY_LISTS: GatePaySettings['emptyList'][] = ['currencies', 'chains', null];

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
    const { seconds } = await readJsonObject(c);
    if (typeof seconds !== 'number' || !(seconds > 0)) {
      throw new Refusal(400, 'seconds must be above 0');
    }
    state().commerce.paymentWindowMs = seconds * 1000;
    return c.json({ ok: true });
  });

  return controls;
}
