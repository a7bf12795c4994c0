// The GatePay currencies and networks offered for a payment. Plain reads with the signed-in
// user's token, never cached: each call asks the backend again.
import * as z from 'zod/mini';

import { ApiError, get } from '@/core/apiClient';

export const gatePayChainSchema = z.object({
  /** The network's code as GatePay names it. */
  chain: z.string(),
  /** GatePay's code of the coin on that network; it alone tells two networks apart. */
  fullCurrType: z.string(),
  /** One or more parts separated by "/" or "·". */
  displayName: z.optional(z.nullable(z.string())),
});
export type GatePayChain = z.infer<typeof gatePayChainSchema>;

const gatePayCurrencyListSchema = z.object({ currencies: z.optional(z.array(z.string())) });
export type GatePayCurrencyList = z.infer<typeof gatePayCurrencyListSchema>;

const gatePayChainListSchema = z.object({ chains: z.optional(z.array(gatePayChainSchema)) });
export type GatePayChainList = z.infer<typeof gatePayChainListSchema>;

/** A reply the app cannot read is the server's fault: callers show their own fallback text. */
function decode<T>(schema: z.ZodMiniType<T>, reply: unknown): T {
  const result = schema.safeParse(reply);
  if (!result.success) throw new ApiError(502, 'Internal server error', reply);
  return result.data;
}

export async function getGatePayCurrencies(signal?: AbortSignal): Promise<GatePayCurrencyList> {
  const reply = await get<unknown>('/payment-methods/gatepay/currencies', true, signal);
  return decode(gatePayCurrencyListSchema, reply);
}

export async function getGatePayChains(
  currency: string,
  signal?: AbortSignal,
): Promise<GatePayChainList> {
  const reply = await get<unknown>(
    `/payment-methods/gatepay/chains?currency=${encodeURIComponent(currency)}`,
    true,
    signal,
  );
  return decode(gatePayChainListSchema, reply);
}
