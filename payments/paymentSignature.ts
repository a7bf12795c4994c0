// The payment signature: the text that names one payment choice. The stored order payment
// attempts are keyed by it, so the same choice sends the same idempotency key and the backend
// answers with the order it already made. The card sub-method (saved card, new card, Google Pay)
// is not part of it: all three share one attempt.
import type { GatePaySelection, Order, OrderPaymentMethod } from '@/api/orders';

const SEPARATOR = '|';

/** Wallet or card: variant, promo code (or ""), method. */
export function buildPaymentSignature(
  variantId: string,
  couponCode: string | undefined,
  method: Exclude<OrderPaymentMethod, 'GATEPAY'>,
): string {
  return [variantId, couponCode ?? '', method].join(SEPARATOR);
}

/** GatePay: variant, promo code, "GATEPAY" and the four fields of the selection sent with the order. */
export function buildGatePayPaymentSignature(
  variantId: string,
  couponCode: string | undefined,
  selection: GatePaySelection,
): string {
  return [
    variantId,
    couponCode ?? '',
    'GATEPAY',
    selection.gatePayMode ?? '',
    selection.paymentCurrency ?? '',
    selection.chain ?? '',
    selection.fullCurrType ?? '',
  ].join(SEPARATOR);
}

/** The card signature rebuilt from a pending order, to tell whether this device started it. */
export function buildOrderResumeSignature(
  order: Pick<Order, 'productVariantId' | 'couponCode'>,
): string {
  return buildPaymentSignature(
    order.productVariantId ?? '',
    order.couponCode || undefined,
    'STRIPE',
  );
}
