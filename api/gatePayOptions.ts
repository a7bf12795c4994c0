// The GatePay currencies and networks offered for a payment: reads with the signed-in user's
// token, and their query descriptions. They are never fresh: each new observer asks the backend
// again.
import { queryOptions } from '@tanstack/react-query';
import { z } from 'zod/mini';

import { get } from '@/api/client/apiClient';
import { queryKeys } from '@/api/queryKeys';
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

export function gatePayCurrenciesQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.gatePayCurrencies,
    queryFn: ({ signal }) => getGatePayCurrencies(signal),
    staleTime: 0,
  });
}

export function gatePayChainsQueryOptions(currency: string) {
  return queryOptions({
    queryKey: queryKeys.gatePayChains(currency),
    queryFn: ({ signal }) => getGatePayChains(currency, signal),
    staleTime: 0,
  });
}
