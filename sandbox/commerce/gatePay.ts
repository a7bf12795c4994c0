// The coins and networks the sandbox's GatePay accepts, and the made-up transfer addresses.
import { randomBytes } from 'node:crypto';

import { Refusal, type GatePayChoice } from './state';

export type GatePayNetwork = {
  chain: string;
  fullCurrType: string;
  displayName: string;
  /** The transfer is lost without the memo. */
  memoRequired: boolean;
};

export const GATEPAY_NETWORKS: Record<string, GatePayNetwork[]> = {
  USDT: [
    { chain: 'TRX', fullCurrType: 'USDT_TRX', displayName: 'Tron / TRC20', memoRequired: false },
    {
      chain: 'ETH',
      fullCurrType: 'USDT_ETH',
      displayName: 'Ethereum / ERC20',
      memoRequired: false,
    },
    {
      chain: 'BSC',
      fullCurrType: 'USDT_BEP20',
      displayName: 'BNB Smart Chain · BEP20 / BSC',
      memoRequired: false,
    },
    { chain: 'TON', fullCurrType: 'USDT_TON', displayName: 'TON', memoRequired: true },
  ],
  USDC: [
    {
      chain: 'ETH',
      fullCurrType: 'USDC_ETH',
      displayName: 'Ethereum / ERC20',
      memoRequired: false,
    },
    { chain: 'BASE', fullCurrType: 'USDC_BASE', displayName: 'Base', memoRequired: false },
    { chain: 'SOL', fullCurrType: 'USDC_SOL', displayName: 'Solana', memoRequired: false },
  ],
};

/** The refusal of every GatePay order payment while GatePay is switched off. */
export const GATEPAY_NOT_CONFIGURED = 'GatePay direct order payment is not configured';

/** GatePay payments of orders get this discount, in per-mille (1.5 %). */
export const GATEPAY_DISCOUNT_PER_MILLE = 15;

/**
 * The hosted checkout page of a GatePay payment, served by the sandbox itself
 * (`gatePayHostedPage.ts`) at the origin the app reached the API at, so the page opens wherever
 * the app runs against the sandbox.
 */
export function gatePayCheckoutUrl(pageOrigin: string, prepayId: string): string {
  return `${pageOrigin}/gatepay-hosted/checkout/${encodeURIComponent(prepayId)}`;
}

function readOptionalText(value: unknown, field: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw new Refusal(400, `${field} must be a text.`);
  return value.trim() || null;
}

/**
 * The GatePay choice of a request body. `coin` is the order's payment currency or the top-up's
 * currency; the address mode needs a coin and network that GatePay accepts.
 */
export function readGatePayChoice(body: Record<string, unknown>, coin: unknown): GatePayChoice {
  const mode = body.gatePayMode ?? 'CHECKOUT';
  if (mode !== 'CHECKOUT' && mode !== 'ADDRESS') {
    throw new Refusal(400, 'gatePayMode must be CHECKOUT or ADDRESS.');
  }
  const paymentCurrency = (readOptionalText(coin, 'paymentCurrency') ?? 'USDT').toUpperCase();
  const chain = readOptionalText(body.chain, 'chain');
  const fullCurrType = readOptionalText(body.fullCurrType, 'fullCurrType');
  const networks = GATEPAY_NETWORKS[paymentCurrency];
  if (!networks) throw new Refusal(400, `GatePay does not accept ${paymentCurrency}.`);
  if (mode === 'CHECKOUT') return { mode, paymentCurrency, chain, fullCurrType };

  const network = networks.find((candidate) => candidate.chain === chain);
  if (!network) {
    throw new Refusal(400, `Choose a network GatePay offers for ${paymentCurrency}.`);
  }
  if (fullCurrType !== null && fullCurrType !== network.fullCurrType) {
    throw new Refusal(400, 'fullCurrType does not match the chosen network.');
  }
  return { mode, paymentCurrency, chain, fullCurrType: network.fullCurrType };
}

export function gatePayChoiceText(choice: GatePayChoice | null): string {
  return choice ? JSON.stringify([choice.mode, choice.paymentCurrency, choice.chain]) : '';
}

/** A made-up transfer address (and memo, where the network needs one) for the address mode. */
export function transferAddress(
  choice: GatePayChoice,
): { payAddress: string; memo: string | null } | null {
  if (choice.mode !== 'ADDRESS') return null;
  const network = GATEPAY_NETWORKS[choice.paymentCurrency].find((n) => n.chain === choice.chain);
  const payAddress = `${choice.chain}-sandbox-${randomBytes(12).toString('hex')}`;
  const memo = network?.memoRequired ? String(100000 + randomBytes(2).readUInt16BE()) : null;
  return { payAddress, memo };
}

export function isMemoRequired(choice: GatePayChoice): boolean {
  const network = GATEPAY_NETWORKS[choice.paymentCurrency]?.find((n) => n.chain === choice.chain);
  return Boolean(network?.memoRequired);
}
