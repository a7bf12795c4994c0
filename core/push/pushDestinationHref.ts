// The route a notification destination opens. A checkout notification resumes the card payment
// only when the order and the payment attempt stored on this device still belong together;
// anything else, a failed load included, opens the order page instead, so that a payment is
// never started twice for one order.
import { getOrder, type Order } from '@/api/orders';
import {
  getOrderPaymentAttemptByOrderId,
  type OrderPaymentAttempt,
} from '@/core/orderPaymentAttempts';
import { isPaymentExpired } from '@/core/paymentExpiry';
import { getOrderPaymentStatus } from '@/core/paymentStatus';
import { orderRoute, type PushDestination, type PushRoute } from '@/core/push/pushDestinations';

/** The signature checkout gives the card payment attempt of this order's purchase. */
function cardAttemptSignature(order: Order): string {
  return [order.productVariantId, order.couponCode ?? '', 'STRIPE'].join('|');
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function canResumeCardPayment(order: Order, attempt: OrderPaymentAttempt | null): boolean {
  const paymentOrderId = order.payment?.paymentOrderId;
  return (
    order.paymentMethod === 'STRIPE' &&
    order.status === 'PAYMENT_PENDING' &&
    getOrderPaymentStatus(order) === 'PENDING' &&
    isNonEmptyText(order.payment?.expiresAt) &&
    !isPaymentExpired(order.payment.expiresAt) &&
    isNonEmptyText(order.productId) &&
    isNonEmptyText(order.productVariantId) &&
    attempt !== null &&
    attempt.orderId === order.id &&
    attempt.signature === cardAttemptSignature(order) &&
    (!attempt.paymentOrderId || !paymentOrderId || attempt.paymentOrderId === paymentOrderId)
  );
}

async function checkoutResumeRoute(orderId: string): Promise<PushRoute> {
  const fallback = orderRoute(orderId);
  try {
    const [order, attempt] = await Promise.all([
      getOrder(orderId),
      getOrderPaymentAttemptByOrderId(orderId),
    ]);
    if (!canResumeCardPayment(order, attempt)) return fallback;
    return {
      pathname: '/checkout/[planId]',
      params: {
        planId: order.productVariantId,
        productId: order.productId,
        resumeOrderId: order.id,
      },
    };
  } catch {
    return fallback;
  }
}

/** Never fails: a checkout destination that cannot be resumed gives the order page. */
export async function pushDestinationHref(destination: PushDestination): Promise<PushRoute> {
  if (destination.kind === 'checkout') return checkoutResumeRoute(destination.orderId);
  return destination.route;
}
