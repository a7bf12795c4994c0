// The texts and the status colour the order list and the order page draw from an order record.
import type { Order } from '@/api/orders';
import { readDecimal } from '@/api/decimal';
import { formatDate } from '@/core/formatDate';
import { getOrderStatusTone, type TextLookup } from '@/core/paymentStatus';
import { colors } from '@/theme/colors';

export const NO_VALUE = '—';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function isReadableDate(value: string): boolean {
  return !Number.isNaN(new Date(value).getTime());
}

/** "DD.MM.YYYY, HH.MM" in the phone's time zone; an unreadable time is shown as sent. */
export function formatOrderDate(value: string | null | undefined): string {
  if (!value) return NO_VALUE;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  const day = `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
  return `${day}, ${twoDigits(date.getHours())}.${twoDigits(date.getMinutes())}`;
}

/** The list's order time in the app language; an unreadable time is shown as sent. */
export function formatOrderListDate(value: string | null | undefined): string {
  if (!value) return NO_VALUE;
  if (!isReadableDate(value)) return value;
  return formatDate(value, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
}

export function orderTitle(order: Order, t: TextLookup): string {
  return order.productName || order.product?.displayName || t('orders.esimProduct');
}

export function orderPlan(order: Order, t: TextLookup): string {
  return order.variantName || order.dataAmount || t('orders.planDetails');
}

export function paymentMethodLabel(order: Order, t: TextLookup): string {
  switch (order.paymentMethod) {
    case 'STRIPE':
      return t('orders.cardWallet');
    case 'WALLET':
      return t('orders.walletBalance');
    case 'GATEPAY':
      return 'GatePay';
    default:
      return NO_VALUE;
  }
}

export function orderCurrency(order: Order): string {
  return order.currency || 'USD';
}

/** The list's price: the total (else the unit price) with two decimals and the currency. */
export function formatOrderListPrice(order: Order): string {
  const amount = readDecimal(order.totalAmount ?? order.unitPrice) ?? 0;
  return `$${amount.toFixed(2)} ${orderCurrency(order)}`;
}

/** The theme colour of the order's status tone. */
export function statusColor(order: Order): string {
  const tone = getOrderStatusTone(order);
  if (tone === 'success') return colors.successText;
  if (tone === 'error') return colors.errorText;
  return colors.primary;
}
