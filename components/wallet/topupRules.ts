// The rules of a wallet top-up: which open top-up the wallet offers to continue, the amount the
// user may top up, and the payment choice sent with a top-up and remembered with its key.
import type { GatePayMode, GatePaySelection } from '@/api/orders';
import type { WalletTopup } from '@/api/wallet';
import { isPaymentExpired } from '@/core/paymentExpiry';
import type { GatePayChain } from '@/api/gatePayOptions';

export const TOPUP_PROVIDER = 'GATEPAY';
const MIN_TOPUP_AMOUNT = 5;
const MAX_TOPUP_AMOUNT = 100_000;
export const DEFAULT_TOPUP_AMOUNT = '50';
/** What a top-up on GatePay's hosted page is paid in. */
export const HOSTED_TOPUP_CURRENCY = 'USDT';

/** `updatedAt`, else `createdAt`, as epoch ms; 0 when neither can be read. */
export function getTopupTime(topup: Pick<WalletTopup, 'updatedAt' | 'createdAt'>): number {
  const time = Date.parse(topup.updatedAt || topup.createdAt || '');
  return Number.isNaN(time) ? 0 : time;
}

function isRecoverable(topup: WalletTopup, now: number): boolean {
  if (topup.provider !== TOPUP_PROVIDER) return false;
  if (topup.status === 'PROCESSING') return true;
  return topup.status === 'PENDING' && !isPaymentExpired(topup.expiresAt, now);
}

/**
 * The newest GatePay top-up still being paid (within its window) or confirmed. Among equal times
 * the one earlier in the list wins, so callers list the pending ones first.
 */
export function findLatestTopup(topups: WalletTopup[], now = Date.now()): WalletTopup | null {
  const candidates = topups.filter((topup) => isRecoverable(topup, now));
  // Array sort is stable: ties keep their order.
  candidates.sort((a, b) => getTopupTime(b) - getTopupTime(a));
  return candidates[0] ?? null;
}

const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The amount to top up, rounded once to cents so that what the sheet shows, what is stored with
 * the key and what is sent are the same; null when the text is no plain decimal number or the
 * amount lies outside 5 to 100,000. An empty text reads as 0.
 */
export function readTopupAmount(input: string): number | null {
  const text = input.trim();
  if (text !== '' && !PLAIN_DECIMAL.test(text)) return null;
  const value = text === '' ? 0 : Number(text);
  if (!Number.isFinite(value)) return null;
  const rounded = Number(value.toFixed(2));
  return rounded >= MIN_TOPUP_AMOUNT && rounded <= MAX_TOPUP_AMOUNT ? rounded : null;
}

export function topupCurrency(mode: GatePayMode, addressCurrency: string): string {
  return mode === 'ADDRESS' ? addressCurrency : HOSTED_TOPUP_CURRENCY;
}

/** The choice sent with a top-up; none in the address mode until a coin and network are chosen. */
export function selectedGatePayTopup(
  mode: GatePayMode,
  currency: string,
  chain: GatePayChain | null,
): GatePaySelection | null {
  if (mode === 'CHECKOUT') return { gatePayMode: 'CHECKOUT' };
  if (currency && chain) {
    return { gatePayMode: 'ADDRESS', chain: chain.chain, fullCurrType: chain.fullCurrType };
  }
  return null;
}

/** Names the payment choice of a top-up, so that only the same choice reuses a stored key. */
export function buildTopupSignature(selection: GatePaySelection, currency: string): string {
  return [
    TOPUP_PROVIDER,
    selection.gatePayMode,
    currency,
    selection.chain ?? '',
    selection.fullCurrType ?? '',
  ].join(':');
}
