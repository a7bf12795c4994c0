// Orders: pricing, idempotent creation, payment outcomes, the end of payment windows and the
// provisioning that turns a paid order into an eSIM with its receipt.
import type { Product, ProductVariant } from '@/api/catalogue';
import type { OrderPaymentMethod } from '@/api/orders';

import { issueReceipt } from './documents';
import { createEsimForOrder } from './esims';
import {
  GATEPAY_DISCOUNT_PER_MILLE,
  GATEPAY_NOT_CONFIGURED,
  gatePayChoiceText,
  readGatePayChoice,
  transferAddress,
} from './gatePay';
import { rememberRequest, replayedResourceId } from './idempotency';
import { perMilleOf, readCents } from './money';
import {
  commerceNow,
  newId,
  PROVISIONING_MS,
  randomToken,
  Refusal,
  type CommerceState,
  type Coupon,
  type GatePayChoice,
  type SandboxOrder,
  type SandboxPayment,
} from './state';
import { postLedgerEntry, walletBalanceCents } from './wallet';

/**
 * Accepted values of `paymentMethod`. `newPayment` treats whatever is neither WALLET nor STRIPE as
 * GatePay, so a method added here needs a branch of its own there.
 */
const PAYMENT_METHODS: OrderPaymentMethod[] = ['WALLET', 'STRIPE', 'GATEPAY'];
/** GatePay states in which nothing has been paid yet. */
const GATEPAY_UNPAID = ['CREATE', 'PENDING', 'WAITING'];

/**
 * The checked form of a request body. `couponCode` is trimmed and upper-cased, with null for none;
 * `paymentMethod` is null only for a quote; `gatePay` is filled only when the method is GATEPAY.
 */
export type OrderRequest = {
  productVariantId: string;
  couponCode: string | null;
  paymentMethod: OrderPaymentMethod | null;
  gatePay: GatePayChoice | null;
};

/**
 * Amounts are whole cents, and `totalCents` is the subtotal less both discounts. The subtotal
 * equals the unit price because an order holds a single item.
 */
export type Price = {
  product: Product;
  variant: ProductVariant;
  coupon: Coupon | null;
  currency: string;
  unitPriceCents: number;
  subtotalCents: number;
  discountCents: number;
  paymentDiscountCents: number;
  totalCents: number;
};

/** The order request of a quote or order body; `paymentMethod` may be left out of quotes only. */
export function readOrderRequest(body: Record<string, unknown>, forQuote: boolean): OrderRequest {
  if (typeof body.productVariantId !== 'string' || !body.productVariantId) {
    throw new Refusal(400, 'productVariantId is required.');
  }
  // A missing quantity counts as 1. The comparison is strict, so the text "1" is refused.
  if (body.quantity !== undefined && body.quantity !== 1) {
    throw new Refusal(400, 'quantity must be 1.');
  }
  const coupon = body.couponCode ?? null;
  if (coupon !== null && typeof coupon !== 'string') {
    throw new Refusal(400, 'couponCode must be a text.');
  }
  const method = body.paymentMethod ?? null;
  // Null passes only for a quote. For an order it goes on to the list check and is refused, which
  // is what lets `placeOrder` assert that a method is present.
  if (!(method === null && forQuote) && !PAYMENT_METHODS.includes(method as OrderPaymentMethod)) {
    throw new Refusal(400, 'paymentMethod must be WALLET, STRIPE or GATEPAY.');
  }
  const paymentMethod = method as OrderPaymentMethod | null;
  // A blank coupon becomes null, and " save10 " becomes "SAVE10". The lookup in `priceOrder`
  // compares codes exactly, so stored codes have to be in upper case to be found.
  return {
    productVariantId: body.productVariantId,
    couponCode: coupon?.trim() ? coupon.trim().toUpperCase() : null,
    paymentMethod,
    gatePay: paymentMethod === 'GATEPAY' ? readGatePayChoice(body, body.paymentCurrency) : null,
  };
}

function findVariant(products: Product[], variantId: string) {
  for (const product of products) {
    const variant = product.variants.find((candidate) => candidate.id === variantId);
    if (variant) return { product, variant };
  }
  return null;
}

/**
 * A percentage wins over a fixed amount: 15 % of 1999 cents is 299.85, rounded to 300. A fixed
 * amount is capped at the subtotal, so 500 off a 300-cent plan takes 300; a missing or unreadable
 * amount takes nothing.
 */
function couponDiscount(coupon: Coupon, subtotalCents: number): number {
  if (coupon.percentOff) return Math.round((subtotalCents * coupon.percentOff) / 100);
  return Math.min(subtotalCents, readCents(coupon.amountOff) ?? 0);
}

/**
 * Works out a price or throws a `Refusal`, without changing the state, so it can serve a mere
 * quote as well as `placeOrder`.
 */
export function priceOrder(
  commerce: CommerceState,
  products: Product[],
  request: OrderRequest,
): Price {
  if (request.paymentMethod === 'GATEPAY' && !commerce.gatePay.configured) {
    throw new Refusal(400, GATEPAY_NOT_CONFIGURED);
  }
  const found = findVariant(products, request.productVariantId);
  // A variant whose retail price cannot be read as cents is refused below just like an unknown
  // one.
  const unitPriceCents = found ? readCents(found.variant.retailPrice) : null;
  if (!found || unitPriceCents === null) {
    throw new Refusal(400, 'Product variant is not available for sale');
  }
  let coupon: Coupon | null = null;
  if (request.couponCode) {
    coupon = commerce.coupons.find((candidate) => candidate.code === request.couponCode) ?? null;
    if (!coupon) throw new Refusal(400, 'Coupon code is not valid');
  }
  const discountCents = coupon ? couponDiscount(coupon, unitPriceCents) : 0;
  // The GatePay discount is taken from what the coupon leaves, not from the full price. At 15 per
  // mille, 2000 cents with 500 off leaves 1500, of which 22.5 rounds to 23, for a total of 1477.
  const paymentDiscountCents =
    request.paymentMethod === 'GATEPAY'
      ? perMilleOf(unitPriceCents - discountCents, GATEPAY_DISCOUNT_PER_MILLE)
      : 0;
  return {
    ...found,
    coupon,
    currency: found.variant.retailCurrency || 'USD',
    unitPriceCents,
    subtotalCents: unitPriceCents,
    discountCents,
    paymentDiscountCents,
    totalCents: unitPriceCents - discountCents - paymentDiscountCents,
  };
}

/**
 * Each call uses up a number, so call it only for an order that will be stored. The counter runs
 * on across days and users; the day is the UTC day of the sandbox clock. Counter 7 ends the text
 * with "0007", and numbers above 9999 simply get longer.
 */
function nextPublicNumber(commerce: CommerceState): string {
  commerce.orderNumber += 1;
  const day = new Date(commerceNow(commerce)).toISOString().slice(0, 10).replaceAll('-', '');
  return `Q${day}${String(commerce.orderNumber).padStart(4, '0')}`;
}

function newPayment(
  commerce: CommerceState,
  method: OrderPaymentMethod,
  choice: GatePayChoice | null,
): SandboxPayment {
  const now = commerceNow(commerce);
  const paymentOrderId = newId('pay');
  // A wallet payment is born paid and has no window. The caller must already have checked the
  // balance and must post the debit itself; `paidAt` starts the provisioning delay that
  // `advanceOrders` measures.
  if (method === 'WALLET') {
    return {
      provider: 'WALLET',
      status: 'PAID',
      providerStatus: null,
      paymentOrderId,
      expiresAt: null,
      paidAt: now,
      clientSecret: null,
      gatePay: null,
    };
  }
  if (method === 'STRIPE') {
    return {
      provider: 'STRIPE',
      status: 'PENDING',
      providerStatus: 'requires_payment_method',
      paymentOrderId,
      expiresAt: now + commerce.paymentWindowMs,
      paidAt: null,
      clientSecret: `pi_${randomToken()}_secret_${randomToken()}`,
      gatePay: null,
    };
  }
  // Only GATEPAY is left here, and `readOrderRequest` fills the choice for that method.
  const gatePay = choice!;
  const address = transferAddress(gatePay);
  return {
    provider: 'GATEPAY',
    // The hosted page reports "processing" from the start, before anything is paid.
    status: gatePay.mode === 'CHECKOUT' ? 'PROCESSING' : 'PENDING',
    providerStatus: 'CREATE',
    paymentOrderId,
    expiresAt: now + commerce.paymentWindowMs,
    paidAt: null,
    clientSecret: null,
    gatePay: {
      ...gatePay,
      prepayId: newId('gp'),
      payAddress: address?.payAddress ?? null,
      memo: address?.memo ?? null,
    },
  };
}

/**
 * Creates the order of a request once per idempotency key. A wallet order is paid at once from
 * the balance; a card or GatePay order waits for its payment until its window ends.
 */
export function placeOrder(
  commerce: CommerceState,
  products: Product[],
  userId: string,
  idempotencyKey: string,
  request: OrderRequest,
): SandboxOrder {
  // An array keeps the order of the parts fixed, so equal requests give equal texts. The GatePay
  // choice is compared separately, which gives a mismatch there its own message.
  const requestText = JSON.stringify([
    request.productVariantId,
    request.couponCode,
    request.paymentMethod,
  ]);
  const choiceText = gatePayChoiceText(request.gatePay);
  const replayed = replayedResourceId(
    commerce,
    'order',
    userId,
    idempotencyKey,
    requestText,
    choiceText,
  );
  // A replay answers before pricing and the balance check, so a wallet emptied by the first
  // request does not make its repeat fail. The key of an expired, failed or cancelled payment
  // stays taken: another attempt needs a new key.
  if (replayed) {
    const order = commerce.orders.find((candidate) => candidate.id === replayed)!;
    if (order.payment.status === 'EXPIRED') throw new Refusal(409, 'Payment order has expired');
    if (order.payment.status === 'FAILED' || order.payment.status === 'CANCELLED') {
      throw new Refusal(409, 'Payment order can no longer be paid');
    }
    return order;
  }

  const price = priceOrder(commerce, products, request);
  const method = request.paymentMethod!;
  // This is the last refusal. Up to here nothing has been stored, so a refused request leaves its
  // key free and uses no order number.
  if (method === 'WALLET' && walletBalanceCents(commerce, userId) < price.totalCents) {
    throw new Refusal(400, 'Insufficient user balance');
  }
  const { product, variant } = price;
  // Names, plan details and prices are copied into the order, so it does not depend on looking the
  // product up again. A wallet order skips PAYMENT_PENDING because its payment is already made.
  const order: SandboxOrder = {
    id: newId('ord'),
    publicId: nextPublicNumber(commerce),
    userId,
    createdAt: commerceNow(commerce),
    status: method === 'WALLET' ? 'PROCESSING' : 'PAYMENT_PENDING',
    paymentMethod: method,
    productId: product.id,
    productVariantId: variant.id,
    productName: product.displayNameEn ?? product.displayName ?? product.countryName ?? product.id,
    variantName:
      variant.displayNameEn ??
      variant.displayName ??
      `${variant.dataAmount ?? ''} ${variant.validityDays ?? ''} Days`.trim(),
    dataAmount: variant.dataAmount ?? variant.upstreamPlan.dataAmount ?? '',
    validityDays: variant.validityDays ?? variant.upstreamPlan.validityDays ?? 0,
    trafficType: variant.trafficType ?? '',
    countryCode: product.countryCode ?? null,
    specialRemark: variant.specialRemark ?? variant.upstreamPlan.specialDesc ?? null,
    couponCode: price.coupon?.code ?? null,
    currency: price.currency,
    unitPriceCents: price.unitPriceCents,
    subtotalCents: price.subtotalCents,
    discountCents: price.discountCents,
    paymentDiscountCents: price.paymentDiscountCents,
    totalCents: price.totalCents,
    payment: newPayment(commerce, method, request.gatePay),
    esimId: null,
  };
  commerce.orders.push(order);
  rememberRequest(commerce, 'order', userId, idempotencyKey, requestText, choiceText, order.id);
  // The debit is negative: a total of 1200 cents is posted as -1200. Everything from the balance
  // check to this point runs without awaiting, so no other request can spend the same balance in
  // between.
  if (method === 'WALLET') {
    postLedgerEntry(commerce, userId, 'ORDER_DEBIT', -order.totalCents, {
      description: `Order ${order.publicId}`,
      orderId: order.id,
      paymentOrderId: order.payment.paymentOrderId,
    });
  }
  return order;
}

/**
 * FAILED and CANCELLED double as payment statuses and are stored unchanged by
 * `settleOrderPayment`.
 */
export type PaymentOutcome = 'CONFIRMING' | 'PAID' | 'FAILED' | 'CANCELLED';

/**
 * Wider than `isUnpaid`: it also covers a GatePay payment being confirmed, which can still be
 * settled but no longer expires.
 */
function isAwaitingPayment(payment: SandboxPayment): boolean {
  return payment.status === 'PENDING' || payment.status === 'PROCESSING';
}

/** What Stripe or GatePay reports for an order's payment. */
export function settleOrderPayment(
  commerce: CommerceState,
  order: SandboxOrder,
  outcome: PaymentOutcome,
): void {
  const payment = order.payment;
  // Both checks are needed: after a failed, cancelled or expired payment the order itself stays
  // PAYMENT_PENDING, and only the payment's status shows that it is over.
  if (order.status !== 'PAYMENT_PENDING' || !isAwaitingPayment(payment)) {
    throw new Refusal(409, 'Payment order can no longer be paid');
  }
  if (outcome === 'CONFIRMING') {
    if (payment.provider !== 'GATEPAY') {
      throw new Refusal(400, 'Only GatePay payments are confirmed on the network.');
    }
    // CONFIRMING is not among the `GATEPAY_UNPAID` states, so from here on the end of the window
    // leaves this payment alone.
    payment.status = 'PROCESSING';
    payment.providerStatus = 'CONFIRMING';
  } else if (outcome === 'PAID') {
    payment.status = 'PAID';
    payment.providerStatus = payment.provider === 'STRIPE' ? 'succeeded' : 'PAID';
    // `advanceOrders` needs both this time and the PROCESSING status below to deliver the eSIM;
    // nothing is provisioned here.
    payment.paidAt = commerceNow(commerce);
    order.status = 'PROCESSING';
  } else {
    payment.status = outcome;
    payment.providerStatus = outcome;
  }
}

/** Nothing has been paid yet: a Stripe or address payment still pending, or GatePay's hosted page untouched. */
function isUnpaid(payment: SandboxPayment): boolean {
  if (payment.status === 'PENDING') return true;
  // PROCESSING alone is ambiguous: a hosted page starts with it, and a transfer being confirmed
  // has it too. The provider status tells them apart: CREATE is unpaid, CONFIRMING is not.
  return payment.status === 'PROCESSING' && GATEPAY_UNPAID.includes(payment.providerStatus ?? '');
}

/** Works out what has happened since the state was last looked at. */
export function advanceOrders(commerce: CommerceState): void {
  // One reading of the clock serves the whole pass, so all orders are judged at the same moment.
  const now = commerceNow(commerce);
  for (const order of commerce.orders) {
    const payment = order.payment;
    // A payment expires at the exact end of its window, not just after it. Only the payment
    // changes; the order keeps its status.
    if (
      order.status === 'PAYMENT_PENDING' &&
      isUnpaid(payment) &&
      payment.expiresAt !== null &&
      now >= payment.expiresAt
    ) {
      payment.status = 'EXPIRED';
      payment.providerStatus = 'EXPIRED';
    }
    if (order.status === 'PROCESSING' && payment.paidAt !== null) {
      const readyAt = payment.paidAt + PROVISIONING_MS;
      if (now >= readyAt) {
        // Leaving PROCESSING is what stops a later pass from creating a second eSIM and receipt.
        // Both are given `readyAt` instead of the current time, so an order first looked at hours
        // later still gets the moment it became ready.
        order.status = 'SUCCESS';
        order.esimId = createEsimForOrder(commerce, order, readyAt).id;
        issueReceipt(commerce, order, readyAt);
      }
    }
  }
}
