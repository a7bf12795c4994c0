// The route a notification destination opens. A checkout notification resumes the card payment
// only when the order and the payment attempt stored on this device still belong together;
// anything else, a failed load included, opens the order page instead, so that a payment is
// never started twice for one order.
import { getOrder, type Order } from '@/api/orders';
import {
  getOrderPaymentAttemptByOrderId,
  type OrderPaymentAttempt,
} from '@/core/orderPaymentAttempts';
import { isOrderResumable, matchesCardAttempt, type ResumableOrder } from '@/payments/orderResume';
import { orderRoute, type PushDestination, type PushRoute } from '@/core/push/pushDestinations';

function canResumeCardPayment(
  order: Order,
  attempt: OrderPaymentAttempt | null,
): order is ResumableOrder {
  return (
    order.paymentMethod === 'STRIPE' &&
    isOrderResumable(order) &&
    matchesCardAttempt(order, attempt)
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
