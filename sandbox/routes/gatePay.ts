// The coins GatePay accepts for an order payment and the networks of each coin.
import { Hono, type Context } from 'hono';

import type { ApiEnv } from '../api';
import { GATEPAY_NETWORKS, GATEPAY_NOT_CONFIGURED } from '../commerce/gatePay';
import { alternateChainList } from '../commerce/orderAlternateForms';
import { Refusal, type CommerceState } from '../commerce/state';
import { inReplyForm } from '../replyForms';
import { requireUser } from '../session';

import { commerceHandler } from './commerceHandler';

/**
 * Both routes call this before building a list. It throws instead of returning a flag, and
 * commerceHandler turns the refusal into the 400 reply.
 */
function gatePayOn(commerce: CommerceState): void {
  if (!commerce.gatePay.configured) throw new Refusal(400, GATEPAY_NOT_CONFIGURED);
}

function chainsOf(c: Context<ApiEnv>, commerce: CommerceState) {
  // This setting empties the networks alone; the coin list has its own value, 'currencies',
  // checked in its route.
  if (commerce.gatePay.emptyList === 'chains') return [];
  // The coin is matched in upper case, so "usdt" and "USDT" are the same. One that the table does
  // not hold gives an empty list, not an error.
  const networks = GATEPAY_NETWORKS[(c.req.query('currency') ?? '').toUpperCase()] ?? [];
  // Copying field by field keeps anything else in a table entry out of the reply.
  return networks.map(({ chain, fullCurrType, displayName }) => ({
    chain,
    fullCurrType,
    displayName,
  }));
}

export function createGatePayRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get(
    '/payment-methods/gatepay/currencies',
    requireUser,
    commerceHandler((c, commerce) => {
      gatePayOn(commerce);
      const empty = commerce.gatePay.emptyList === 'currencies';
      return c.json({ currencies: empty ? [] : Object.keys(GATEPAY_NETWORKS) });
    }),
  );

  routes.get(
    '/payment-methods/gatepay/chains',
    requireUser,
    commerceHandler((c, commerce) => {
      gatePayOn(commerce);
      return c.json(inReplyForm(c, { chains: chainsOf(c, commerce) }, alternateChainList));
    }),
  );

  return routes;
}
