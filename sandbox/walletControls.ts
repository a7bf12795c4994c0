// Test controls of the wallet, under /__sandbox/: how long a top-up stays payable. It lasts until
// the next reset. Crediting a top-up is `/topups/:id/payment` of the commerce controls.
import { Hono } from 'hono';

import { Refusal } from './commerce/state';
import { errorReply, readJsonObject } from './http';
import type { SandboxState } from './state';

export function createWalletControls(state: () => SandboxState): Hono {
  const controls = new Hono();

  controls.onError((error, c) => {
    if (error instanceof Refusal) return errorReply(c, error.status, error.message);
    throw error;
  });

  // { seconds }: top-ups created from now on stay payable this long.
  controls.post('/wallet/topup-window', async (c) => {
    const { seconds } = await readJsonObject(c);
    if (typeof seconds !== 'number' || !(seconds > 0)) {
      throw new Refusal(400, 'seconds must be above 0');
    }
    state().commerce.topupWindowMs = seconds * 1000;
    return c.json({ ok: true });
  });

  return controls;
}
