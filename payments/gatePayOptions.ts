// The GatePay currencies and networks offered for a payment. Plain reads with the signed-in
// user's token, never cached: each call asks the backend again.
import { z } from 'zod/mini';

import { get } from '@/api/client/apiClient';
import { readableArraySchema } from '@/api/readableList';

export const gatePayChainSchema = z.object({
  /** The network's code as GatePay names it. */
  chain: z.string(),
  /** GatePay's code of the coin on that network; it alone tells two networks apart. */
  fullCurrType: z.string(),
  /** One or more parts separated by "/" or "·". */
  displayName: z.optional(z.nullable(z.string())),
});
export type GatePayChain = z.infer<typeof gatePayChainSchema>;

const gatePayCurrencyListSchema = z.object({
  currencies: z.optional(readableArraySchema(z.string(), 'gatepay-currency')),
});
export type GatePayCurrencyList = z.infer<typeof gatePayCurrencyListSchema>;

const gatePayChainListSchema = z.object({
  chains: z.optional(readableArraySchema(gatePayChainSchema, 'gatepay-chain')),
});
export type GatePayChainList = z.infer<typeof gatePayChainListSchema>;

export function getGatePayCurrencies(signal?: AbortSignal): Promise<GatePayCurrencyList> {
  return get('/payment-methods/gatepay/currencies', gatePayCurrencyListSchema, true, signal);
}

export function getGatePayChains(
  currency: string,
  signal?: AbortSignal,
): Promise<GatePayChainList> {
  return get(
    `/payment-methods/gatepay/chains?currency=${encodeURIComponent(currency)}`,
    gatePayChainListSchema,
    true,
    signal,
  );
}
