// The checkout's worked-out texts: the pay button's label, the GatePay row's subtitle and the
// saved-card row's title and expiry.
import type { GatePayMode, OrderPaymentMethod, OrderQuote } from '@/api/orders';
import type { SavedPaymentMethod } from '@/api/paymentMethods';
import type { StripeMethod } from '@/payments/checkoutRules';
import type { GatePayChain } from '@/api/gatePayOptions';

/**
 * Values are strings, so numbers have to be formatted before they are passed in.
 */
type Translate = (key: string, values?: Record<string, string>) => string;

/** Two decimals, as every checkout amount is shown. */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

export type PayButtonFacts = {
  submitting: boolean;
  progressLabel: string | null;
  /**
   * Outranks everything but a running payment, since no price or method matters once the window is
   * over.
   */
  deadlinePassed: boolean;
  resuming: boolean;
  pageLoading: boolean;
  hasVariant: boolean;
  quote: OrderQuote | null;
  selectedMethod: OrderPaymentMethod;
  walletBlocked: boolean;
  insufficientBalance: boolean;
  quoting: boolean;
  gatePayOptionsLoading: boolean;
  gatePayCurrency: string;
  stripeMethod: StripeMethod;
  total: number;
  displayCurrency: string;
};

/**
 * The first matching condition wins, from the most pressing state to the plain offer: a run in
 * progress, a passed deadline, loading, a missing plan or quote, then the chosen method. Moving a
 * check changes which text shows when two conditions hold at once.
 */
export function payButtonLabel(facts: PayButtonFacts, t: Translate): string {
  // An empty progress label falls back to the general text, just as null does.
  if (facts.submitting) return facts.progressLabel || t('checkout.processing');
  if (facts.deadlinePassed) {
    return t(facts.resuming ? 'checkout.resumeExpiredButton' : 'checkout.restartPayment');
  }
  if (facts.pageLoading) return t('checkout.fetchingPrice');
  if (!facts.hasVariant) return t('checkout.planTemporarilyUnavailable');
  if (!facts.quote) return t('checkout.unavailable');
  const price = { amount: twoDecimals(facts.total), currency: facts.displayCurrency };
  if (facts.selectedMethod === 'WALLET') {
    if (facts.walletBlocked) return t('checkout.walletUnavailable');
    if (facts.insufficientBalance) return t('checkout.walletInsufficient');
    return t('dynamic.walletPay', price);
  }
  if (facts.selectedMethod === 'GATEPAY') {
    // While the quote or the coins are loading the amount could still change, so none is shown.
    if (facts.quoting || facts.gatePayOptionsLoading) return t('gatePay.refreshingQuote');
    // Prefers the quote's own settlement, as in 9.84 USDT. Without one it shows the total in the
    // chosen coin, as in 9.99 USDC, and with no coin either, in the display currency. The
    // settlement amount may be a number and is not rounded here.
    return t('gatePay.payAmount', {
      amount: String(facts.quote.settlementAmount || price.amount),
      currency: facts.quote.settlementCurrency || facts.gatePayCurrency || facts.displayCurrency,
    });
  }
  if (facts.stripeMethod === 'NEW_CARD') return t('dynamic.cardPay', price);
  if (facts.stripeMethod === 'SAVED_CARD') return t('dynamic.savedCardPay', price);
  // Reached by the one Stripe method left, Google Pay.
  return t('dynamic.platformPayAmount', { ...price, provider: 'Google Pay' });
}

/**
 * Being unavailable comes first, then whether GatePay is chosen at all; mode and network count
 * only after that.
 */
export function gatePaySubtitle(
  facts: {
    gatePayUnavailable: boolean;
    selectedMethod: OrderPaymentMethod;
    mode: GatePayMode;
    currency: string;
    chain: GatePayChain | null;
  },
  t: Translate,
): string {
  if (facts.gatePayUnavailable) return t('gatePay.unavailable');
  if (facts.selectedMethod !== 'GATEPAY') return t('checkout.gatePayOnchainHint');
  if (facts.mode === 'ADDRESS') {
    if (!facts.chain) return t('gatePay.addressModeHint');
    // `||` lets an empty name fall back to the chain code.
    const network = facts.chain.displayName || facts.chain.chain;
    return [t('gatePay.addressMode'), facts.currency, network].join(' · ');
  }
  return t('gatePay.checkoutMode');
}

export function savedCardTitle(card: SavedPaymentMethod, t: Translate): string {
  // The fallback name is upper-cased too, so a card without brand or digits reads 'PAYMENT CARD
  // •••• ----'.
  return `${(card.brand || t('payment.creditCard')).toUpperCase()} •••• ${card.last4 || '----'}`;
}

export function savedCardExpiry(card: SavedPaymentMethod, t: Translate): string {
  // Month 4 becomes '04' and year 2027 becomes '27'; a two-digit 31 stays '31'. A missing month
  // shows as '00' and a missing year as nothing.
  return t('dynamic.expiry', {
    month: String(card.expMonth ?? 0).padStart(2, '0'),
    year: card.expYear === undefined ? '' : String(card.expYear).slice(-2),
  });
}
