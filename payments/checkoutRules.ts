// The checkout's rules that depend on nothing but their inputs: amounts, error texts, the GatePay
// selection sent with quotes and orders, the values the screen derives from its state, the
// method fallback, and the checks that guard resuming a pending order.
import type { Product, ProductVariant } from '@/api/catalogue';
import { getVariantPrice } from '@/api/catalogueDisplay';
import { readDecimal } from '@/api/decimal';
import type {
  GatePayMode,
  GatePaySelection,
  Order,
  OrderPaymentMethod,
  OrderQuote,
} from '@/api/orders';
import type { WalletBalance } from '@/api/wallet';
import { ApiError } from '@/api/client/apiClient';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import type { OrderPaymentAttempt } from '@/core/orderPaymentAttempts';
import { formatPaymentCountdown, isPaymentExpired } from '@/core/paymentExpiry';
import { getOrderPaymentStatus } from '@/core/paymentStatus';
import type { GatePayChain } from '@/api/gatePayOptions';
import { buildOrderResumeSignature } from '@/payments/paymentSignature';
import { matchesCardAttempt } from '@/payments/orderResume';

export type StripeMethod = 'SAVED_CARD' | 'NEW_CARD' | 'GOOGLE_PAY';

type Translate = (key: string) => string;

/** The GatePay discount shown before a GatePay quote tells the real one. */
const DEFAULT_GATEPAY_DISCOUNT_PERCENT = '1.5';

export function amount(value: unknown, fallback: number = 0): number {
  return readDecimal(value) ?? fallback;
}

// Backend refusals that get the checkout's own wording; tested in this order, anywhere in the text.
const REPLACED_MESSAGES: [string, string][] = [
  ['product variant is not available for sale', 'checkout.planUnavailable'],
  ['product is not available', 'checkout.productUnavailable'],
  ['insufficient user balance', 'checkout.walletInsufficientRetry'],
];

export function checkoutErrorMessage(error: unknown, fallback: string, t: Translate): string {
  const message = getApiErrorMessage(error, fallback);
  const lower = message.toLowerCase();
  const replaced = REPLACED_MESSAGES.find(([text]) => lower.includes(text));
  return replaced ? t(replaced[1]) : message;
}

export function isGatePayConfigurationError(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.status === 400 &&
    /GatePay direct order payment is not configured/i.test(error.message)
  );
}

/** The promo code sent with quotes and the order: only once a quote has accepted it. */
export function currentCouponCode(promoInput: string, couponApplied: boolean): string | undefined {
  return couponApplied ? promoInput.trim().toUpperCase() : undefined;
}

function addressSelection(currency: string, chain: GatePayChain): GatePaySelection {
  return {
    gatePayMode: 'ADDRESS',
    paymentCurrency: currency,
    chain: chain.chain,
    fullCurrType: chain.fullCurrType,
  };
}

/**
 * The selection of a re-quote: none for wallet and card; "incomplete" for pay-to-address
 * without a currency or network, which asks for no quote at all.
 */
export function quoteRequestSelection(
  method: OrderPaymentMethod,
  mode: GatePayMode,
  currency: string,
  chain: GatePayChain | null,
): GatePaySelection | undefined | 'incomplete' {
  if (method !== 'GATEPAY') return undefined;
  if (mode === 'CHECKOUT') return { gatePayMode: 'CHECKOUT' };
  return chain && currency ? addressSelection(currency, chain) : 'incomplete';
}

/** The selection of a promo application and of the order: the mode alone unless the address choice is complete. */
export function orderRequestSelection(
  method: OrderPaymentMethod,
  mode: GatePayMode,
  currency: string,
  chain: GatePayChain | null,
): GatePaySelection | undefined {
  if (method !== 'GATEPAY') return undefined;
  if (mode === 'ADDRESS' && chain && currency) return addressSelection(currency, chain);
  return { gatePayMode: mode };
}

export type CheckoutFacts = {
  resuming: boolean;
  variant: ProductVariant | null;
  quote: OrderQuote | null;
  balance: WalletBalance | null;
  walletErrorText: string;
  selectedMethod: OrderPaymentMethod;
  stripeMethod: StripeMethod;
  selectedCardId: string | null;
  googlePaySupported: boolean;
  selectedGatePayMode: GatePayMode;
  gatePayCurrency: string;
  gatePayChain: GatePayChain | null;
  paymentExpiresAt: string | null;
  secondsLeft: number | null;
  pageLoading: boolean;
  submitting: boolean;
  quoting: boolean;
  gatePayOptionsLoading: boolean;
};

export type CheckoutDerived = {
  subtotal: number;
  total: number;
  displayCurrency: string;
  walletAmount: number | null;
  discount: number;
  paymentDiscount: number;
  promoDiscount: number;
  discountPercent: string;
  insufficientBalance: boolean;
  walletBlocked: boolean;
  walletUsable: boolean;
  busy: boolean;
  stripeReady: boolean;
  deadlinePassed: boolean;
  resumeLocked: boolean;
  countdownText: string | null;
  gatePayReady: boolean;
  canPay: boolean;
};

function firstText(...values: (string | null | undefined)[]): string {
  return values.find((value): value is string => typeof value === 'string' && value !== '') ?? '';
}

export function deriveCheckout(facts: CheckoutFacts, now: number = Date.now()): CheckoutDerived {
  const { quote, variant, balance } = facts;
  const subtotal = quote ? amount(quote.subtotalAmount) : variant ? getVariantPrice(variant) : 0;
  const total = quote ? amount(quote.totalAmount, subtotal) : subtotal;
  const displayCurrency =
    firstText(quote?.currency, variant?.retailCurrency, balance?.currency) || 'USD';
  const walletAmount = balance ? amount(balance.availableBalance) : null;
  const discount = quote ? amount(quote.discountAmount) : 0;
  const paymentDiscount = quote ? amount(quote.paymentDiscountAmount) : 0;
  const gatePaySelected = facts.selectedMethod === 'GATEPAY';
  const discountPercent =
    gatePaySelected && quote && amount(quote.paymentDiscountPercent) > 0
      ? String(quote.paymentDiscountPercent)
      : DEFAULT_GATEPAY_DISCOUNT_PERCENT;
  const insufficientBalance = walletAmount !== null && quote !== null && walletAmount < total;
  const walletBlocked = balance === null || facts.walletErrorText !== '';
  const busy =
    facts.pageLoading || facts.submitting || facts.quoting || facts.gatePayOptionsLoading;
  const stripeReady =
    facts.stripeMethod === 'SAVED_CARD'
      ? facts.selectedCardId !== null
      : facts.stripeMethod === 'NEW_CARD' || facts.googlePaySupported;
  const deadlinePassed =
    facts.selectedMethod !== 'WALLET' &&
    facts.paymentExpiresAt !== null &&
    isPaymentExpired(facts.paymentExpiresAt, now);
  const settled = Boolean(quote?.settlementAmount && quote?.settlementCurrency);
  const gatePayReady =
    facts.selectedGatePayMode === 'CHECKOUT'
      ? settled
      : settled && facts.gatePayCurrency !== '' && facts.gatePayChain !== null;
  const walletUsable = !walletBlocked && !insufficientBalance;
  const methodReady =
    facts.selectedMethod === 'STRIPE'
      ? stripeReady
      : facts.selectedMethod === 'GATEPAY'
        ? gatePayReady
        : walletUsable;
  return {
    subtotal,
    total,
    displayCurrency,
    walletAmount,
    discount,
    paymentDiscount,
    // In cents, so that equal discounts never leave a fraction to show as a row.
    promoDiscount: Math.max(0, Math.round((discount - paymentDiscount) * 100) / 100),
    discountPercent,
    insufficientBalance,
    walletBlocked,
    walletUsable,
    busy,
    stripeReady,
    deadlinePassed,
    resumeLocked: facts.resuming && (quote === null || deadlinePassed),
    countdownText: facts.secondsLeft !== null ? formatPaymentCountdown(facts.secondsLeft) : null,
    gatePayReady,
    canPay:
      !busy &&
      variant !== null &&
      quote !== null &&
      !(facts.resuming && deadlinePassed) &&
      methodReady,
  };
}

/** Wallet first, card as the fallback; a resumed order is always paid by card. */
export function fallbackPaymentMethod(facts: {
  resuming: boolean;
  pageLoading: boolean;
  selectedMethod: OrderPaymentMethod;
  balance: WalletBalance | null;
  walletErrorText: string;
  insufficientBalance: boolean;
}): OrderPaymentMethod {
  if (facts.resuming) return 'STRIPE';
  if (
    !facts.pageLoading &&
    facts.selectedMethod === 'WALLET' &&
    (facts.balance === null || facts.walletErrorText !== '' || facts.insufficientBalance)
  ) {
    return 'STRIPE';
  }
  return facts.selectedMethod;
}

export type ResumeCheck =
  | { outcome: 'mismatch' }
  | { outcome: 'unpayable'; expiresAt: string | null }
  | { outcome: 'payable'; expiresAt: string; signature: string };

/**
 * Whether a pending order may be paid here: it must be the order of the route, for this product
 * and plan, once, and this device must hold the card attempt that created it. These checks stop
 * a link from paying a different order.
 */
export function checkResumableOrder(
  order: Order,
  attempt: OrderPaymentAttempt | null,
  resumeOrderId: string,
  product: Pick<Product, 'id'>,
  variant: Pick<ProductVariant, 'id'>,
  now: number = Date.now(),
): ResumeCheck {
  const expiresAt = order.payment?.expiresAt || null;
  const signature = buildOrderResumeSignature(order);
  const attemptMatches = matchesCardAttempt(order, attempt);
  const orderMatches =
    order.id === resumeOrderId &&
    order.productId === product.id &&
    order.productVariantId === variant.id &&
    (order.quantity ?? 1) === 1;
  if (!attemptMatches || !orderMatches) return { outcome: 'mismatch' };
  const payable =
    order.paymentMethod === 'STRIPE' &&
    order.status === 'PAYMENT_PENDING' &&
    getOrderPaymentStatus(order) === 'PENDING' &&
    expiresAt !== null &&
    !isPaymentExpired(expiresAt, now);
  if (!payable) return { outcome: 'unpayable', expiresAt };
  return { outcome: 'payable', expiresAt: expiresAt!, signature };
}

/** The price of a resumed order, as the order itself holds it. */
export function quoteFromOrder(order: Order, variant: ProductVariant): OrderQuote {
  const unitPrice = order.unitPrice ?? String(getVariantPrice(variant));
  const subtotalAmount = order.subtotalAmount ?? unitPrice;
  return {
    productVariantId: order.productVariantId,
    quantity: order.quantity ?? 1,
    unitPrice,
    currency: firstText(order.currency, variant.retailCurrency) || 'USD',
    subtotalAmount,
    discountAmount: order.discountAmount ?? '0',
    totalAmount: order.totalAmount ?? subtotalAmount,
    coupon: order.couponCode
      ? { code: order.couponCode, discountAmount: order.discountAmount ?? '0' }
      : null,
  };
}
