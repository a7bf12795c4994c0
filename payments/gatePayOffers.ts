// Which GatePay coin and network are in force: the user's choice while the backend still offers
// it, else the first one offered. The checkout and the wallet's top-up both read their offers so.
import type { GatePayChain } from '@/api/gatePayOptions';

/** The chosen coin while it is offered, else the first offered; empty while none is. */
export function pickCurrency(offered: string[] | undefined, chosen: string): string {
  if (!offered || offered.length === 0) return '';
  return offered.includes(chosen) ? chosen : offered[0];
}

/** The network of the chosen one's `fullCurrType` while offered, else the first offered. */
export function pickChain(
  offered: GatePayChain[] | undefined,
  chosen: GatePayChain | null,
): GatePayChain | null {
  if (!offered || offered.length === 0) return null;
  return offered.find((chain) => chain.fullCurrType === chosen?.fullCurrType) ?? offered[0];
}
