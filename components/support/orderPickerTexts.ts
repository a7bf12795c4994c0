// How the order picker writes an order's amount.
import type { Order } from '@/api/orders';
import { orderCurrency } from '@/components/orders/orderTexts';

/** "$", the total (else the unit price, else "0.00"), a space and the currency, whatever it is. */
export function pickerOrderAmount(order: Order): string {
  const amount = order.totalAmount ?? order.unitPrice;
  const text = amount === undefined || amount === '' ? '0.00' : String(amount);
  return `$${text} ${orderCurrency(order)}`;
}
