// What the top-up status screen makes of a GatePay top-up: its state by the top-up's own status,
// the GatePay mode, the checkout page, the QR content, the amount, network and reference lines,
// the progress steps, and whether to ask again in a few seconds.
import type { Decimal } from '@/api/decimal';
import type { WalletTopup } from '@/api/wallet';
import { topupCurrencyText } from '@/api/walletDisplay';
import type { PaymentStepKey } from '@/components/gatepay/addressPaymentRules';
import { paymentNetworkText } from '@/components/gatepay/paymentNetworkText';
import { isPaymentExpired } from '@/core/paymentExpiry';
import { isSafeCheckoutUrl } from '@/payments/hostedCheckout';

export const TOPUP_POLL_INTERVAL_MS = 4000;

export type TopupState =
  'paid' | 'processing' | 'expired' | 'failed' | 'refunded' | 'cancelled' | 'awaiting';

export type TopupMode = 'ADDRESS' | 'CHECKOUT';

const FINAL_STATUSES: ReadonlySet<string> = new Set([
  'PAID',
  'FAILED',
  'EXPIRED',
  'CANCELLED',
  'REFUNDED',
]);

/** The first that holds of paid, processing, expired, failed, refunded, cancelled and awaiting. */
export function topupState(topup: WalletTopup, now: number = Date.now()): TopupState {
  const { status, expiresAt } = topup;
  if (status === 'PAID') return 'paid';
  if (status === 'PROCESSING') return 'processing';
  if (status === 'EXPIRED' || (Boolean(expiresAt) && isPaymentExpired(expiresAt, now))) {
    return 'expired';
  }
  if (status === 'FAILED') return 'failed';
  if (status === 'REFUNDED') return 'refunded';
  if (status === 'CANCELLED') return 'cancelled';
  return 'awaiting';
}

/** The hosted checkout page, as the backend names it; it is opened only when it is https. */
export function topupCheckoutUrl(topup: WalletTopup): string {
  return topup.checkoutUrl || topup.location || topup.paymentUrl || '';
}

export function topupMode(topup: WalletTopup): TopupMode {
  if (
    topup.gatePayMode === 'ADDRESS' ||
    topup.launchAction === 'SHOW_ADDRESS' ||
    topup.payAddress
  ) {
    return 'ADDRESS';
  }
  return 'CHECKOUT';
}

/**
 * What the QR code holds: the backend's QR content, else the address (address mode) or the
 * checkout page (checkout mode). A checkout page that is not https is never put in a code: a
 * wallet that scans it would open it unchecked.
 */
export function topupQrContent(topup: WalletTopup): string {
  if (topup.qrContent) return topup.qrContent;
  if (topupMode(topup) === 'ADDRESS') return topup.payAddress || '';
  const checkoutUrl = topupCheckoutUrl(topup);
  return isSafeCheckoutUrl(checkoutUrl) ? checkoutUrl : '';
}

/** Something the user can pay with: a QR code or a checkout page that may be opened. */
export function hasTopupPaymentTarget(topup: WalletTopup): boolean {
  return topupQrContent(topup) !== '' || isSafeCheckoutUrl(topupCheckoutUrl(topup));
}

/** An amount as the backend sent it (a text or a number); an empty text counts as none. */
function sentAmount(value: Decimal | undefined): string | null {
  return value === undefined || value === '' ? null : String(value);
}

/** The exact amount to pay and its coin when both are given, else the amount asked for. */
export function topupAmountText(topup: WalletTopup): string {
  const settlement = sentAmount(topup.settlementAmount);
  if (settlement !== null && topup.settlementCurrency) {
    return `${settlement} ${topup.settlementCurrency}`;
  }
  return `${sentAmount(topup.amount) ?? '—'} ${topupCurrencyText(topup)}`;
}

/** The network line, or null when the top-up names no network (the row is left out). */
export function topupNetworkText(topup: WalletTopup): string | null {
  return paymentNetworkText(topupChain(topup), topup.fullCurrType);
}

export function topupChain(topup: WalletTopup): string | undefined {
  return topup.chain || topup.paymentChain;
}

/** The first reference the top-up carries, an empty one included. */
export function topupReference(topup: WalletTopup): string {
  return topup.merchantTradeNo ?? topup.paymentNo ?? topup.id ?? '';
}

export function topupSteps(topup: WalletTopup): PaymentStepKey[] {
  if (topup.status === 'PROCESSING') {
    return [
      { labelKey: 'gatePay.paymentDetected', state: 'complete' },
      { labelKey: 'gatePay.confirmingOnNetwork', state: 'current' },
      { labelKey: 'gatePay.creditingWallet', state: 'pending' },
    ];
  }
  if (topup.status === 'PAID') {
    return [
      { labelKey: 'gatePay.paymentDetected', state: 'complete' },
      { labelKey: 'gatePay.networkConfirmed', state: 'complete' },
      { labelKey: 'gatePay.walletCredited', state: 'complete' },
    ];
  }
  return [];
}

/** Paid, failed, expired, cancelled or refunded: the top-up moves no more. */
export function hasTopupEnded(topup: WalletTopup): boolean {
  return FINAL_STATUSES.has(topup.status);
}

/** Not once the top-up has ended, nor once its window has closed (3 s early) or cannot be read. */
export function shouldPollTopup(topup: WalletTopup, now: number = Date.now()): boolean {
  return !hasTopupEnded(topup) && !isPaymentExpired(topup.expiresAt, now);
}
