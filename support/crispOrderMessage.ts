// The order details a user sends into the support chat: seven lines of text in the current
// language for the agent to read, and the same facts as session data for the chat's records.
import type { Order } from '@/api/orders';
import { formatDate } from '@/core/formatDate';
import { getOrderPaymentStatus, getOrderStatusLabel } from '@/core/paymentStatus';
import { i18n } from '@/i18n/language';

type CrispOrderSessionData = {
  quindle_order_id: string;
  quindle_order_status: string;
  quindle_order_payment_status: string;
  quindle_order_product: string;
  quindle_order_plan: string;
  quindle_order_amount: string;
  quindle_order_payment_method: string;
  quindle_order_created_at: string;
  quindle_order_attached: 'true';
};

export type CrispOrderMessage = {
  orderId: string;
  message: string;
  sessionData: CrispOrderSessionData;
};

const MISSING = '—';

const ORDER_TIME_FORMAT: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};

/** The value as one trimmed line (runs of white space as one space), else the fallback. */
function cleanOrderValue(value: unknown, fallback: string = MISSING): string {
  if (typeof value !== 'string' && typeof value !== 'number') return fallback;
  const text = String(value).trim().replace(/\s+/g, ' ');
  return text === '' ? fallback : text;
}

/** An order's time: "—" when missing, the raw text when it is not a readable date. */
export function formatOrderTime(
  createdAt: string | undefined,
  options?: Intl.DateTimeFormatOptions,
): string {
  if (!createdAt) return MISSING;
  if (Number.isNaN(new Date(createdAt).getTime())) return createdAt;
  return formatDate(createdAt, options);
}

export function createCrispOrderMessage(order: Order): CrispOrderMessage {
  const t = (key: string, options?: Record<string, string>) => i18n.t(key, options);
  const orderNumber = cleanOrderValue(order.publicId || order.id);
  const product = cleanOrderValue(
    order.productName || order.product?.displayName,
    t('orders.esimProduct'),
  );
  const plan = cleanOrderValue(order.variantName || order.dataAmount, t('orders.planDetails'));
  const total = order.totalAmount !== undefined ? order.totalAmount : order.unitPrice;
  const amount = `${cleanOrderValue(total, '0.00')} ${cleanOrderValue(order.currency, 'USD')}`;

  const message = [
    t('support.orderAttachmentTitle'),
    t('support.orderAttachmentId', { value: orderNumber }),
    t('support.orderAttachmentProduct', { value: product }),
    t('support.orderAttachmentPlan', { value: plan }),
    t('support.orderAttachmentAmount', { value: amount }),
    t('support.orderAttachmentStatus', { value: getOrderStatusLabel(order, t) }),
    t('support.orderAttachmentCreatedAt', {
      value: formatOrderTime(order.createdAt, ORDER_TIME_FORMAT),
    }),
  ].join('\n');

  return {
    orderId: orderNumber,
    message,
    sessionData: {
      quindle_order_id: orderNumber,
      quindle_order_status: cleanOrderValue(order.status),
      quindle_order_payment_status: cleanOrderValue(getOrderPaymentStatus(order)),
      quindle_order_product: product,
      quindle_order_plan: plan,
      quindle_order_amount: amount,
      quindle_order_payment_method: cleanOrderValue(order.paymentMethod),
      quindle_order_created_at: cleanOrderValue(order.createdAt),
      quindle_order_attached: 'true',
    },
  };
}
