// The network line of a GatePay payment: the known network's name, with its token standard when
// that says something more ("Tron · TRC-20"); an unknown network as the backend names it.
import { getPaymentChainPresentation } from '@/payments/chainPresentation';

/** The network text, or null when the payment names no network at all. */
export function paymentNetworkText(
  chain: string | null | undefined,
  fullCurrType: string | null | undefined,
): string | null {
  const presentation = getPaymentChainPresentation(chain, fullCurrType);
  if (presentation.key === 'GENERIC') return fullCurrType || chain || null;
  if (presentation.name === presentation.network) return presentation.name;
  return `${presentation.name} · ${presentation.network}`;
}
