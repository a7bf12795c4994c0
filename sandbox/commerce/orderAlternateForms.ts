// The order family's records in their other allowed form (see `replyForms.ts`): amounts as
// numbers, the optional fields the app has a fall-back for left out, and status values the app
// has no name for and shows as sent. Fields whose absence would change what the user can do (the
// product of a pending order, a coupon, a memo warning, a payment's secrets) stay.
import type { InvoiceRequest, OrderDocument, OrderQuote } from '@/api/orders';
import type { SavedPaymentMethod } from '@/api/paymentMethods';
import type { GatePayChain } from '@/api/gatePayOptions';

import { amountsAsNumbers, withoutFields } from '../replyForms';

import type { orderView } from './views';

type OrderRecord = ReturnType<typeof orderView>;
type PaymentRecord = OrderRecord['payment'];

/** The payment's reference falls back to the order id, its QR code to the address. */
function alternatePayment(payment: PaymentRecord) {
  return withoutFields(amountsAsNumbers(payment, ['settlementAmount']), [
    'method',
    'paidAt',
    'remainingSeconds',
    'qrContent',
    'prepayId',
  ]);
}

/** The plan name falls back to the allowance, the date to "—", the currency to USD. */
export function alternateOrder(order: OrderRecord) {
  const numeric = amountsAsNumbers(order, [
    'unitPrice',
    'subtotalAmount',
    'discountAmount',
    'totalAmount',
  ]);
  const left = withoutFields(numeric, [
    'publicId',
    'paymentStatus',
    'isPaid',
    'paidAt',
    'productName',
    'variantName',
    'quantity',
    'validityDays',
    'subtotalAmount',
    'currency',
    'createdAt',
  ]);
  const withCoupon = order.couponCode === null ? withoutFields(left, ['couponCode']) : left;
  return { ...withCoupon, payment: alternatePayment(order.payment) };
}

export function alternateCreatedOrder(created: { order: OrderRecord; payment: PaymentRecord }) {
  return { order: alternateOrder(created.order), payment: alternatePayment(created.payment) };
}

/** The GatePay discount percent falls back to 1.5, which is the sandbox's own. */
export function alternateQuote(quote: OrderQuote) {
  const numeric = amountsAsNumbers(quote, [
    'subtotalAmount',
    'discountAmount',
    'totalAmount',
    'paymentDiscountAmount',
    'settlementAmount',
  ]);
  const left = withoutFields(numeric, [
    'productVariantId',
    'quantity',
    'unitPrice',
    'paymentDiscountPercent',
  ]);
  if (!quote.coupon) return withoutFields(left, ['coupon']);
  return { ...left, coupon: amountsAsNumbers(quote.coupon, ['discountAmount']) };
}

/** A document of a status the app has no name for, without its issue time and currency. */
export function alternateDocument(document: OrderDocument) {
  const numeric = amountsAsNumbers(document, ['totalAmount']);
  const status = document.status === 'ISSUED' ? 'VOIDED' : document.status;
  return { ...withoutFields(numeric, ['issuedAt', 'currency']), status };
}

/** A rejected request reads as a failed one, which the app shows as sent. */
export function alternateInvoiceRequest(request: InvoiceRequest) {
  const status = request.status === 'REJECTED' ? 'FAILED' : request.status;
  return { ...withoutFields(request, ['updatedAt']), status };
}

/** No request is left out rather than sent as null. */
export function alternateLatestInvoiceRequest(reply: { item: InvoiceRequest | null }) {
  return reply.item ? { item: alternateInvoiceRequest(reply.item) } : {};
}

/** A card without brand, number or expiry; no cards is a reply without items. */
export function alternateCardList(reply: { items: SavedPaymentMethod[] }) {
  if (reply.items.length === 0) return {};
  return { items: reply.items.map((card) => ({ id: card.id })) };
}

export function alternateChainList(reply: { chains: GatePayChain[] }) {
  return { chains: reply.chains.map((chain) => withoutFields(chain, ['displayName'])) };
}
