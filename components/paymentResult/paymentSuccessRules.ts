// What the purchase-success page shows: the destination and plan line named by its link, and
// the paid order behind it, which alone gives the order number, the amount and the eSIM.
import { getCountryFlagEmoji, getLocalizedCountryName } from '@/api/catalogueDisplay';
import { readDecimal } from '@/api/decimal';
import type { Esim } from '@/api/esims';
import type { Order } from '@/api/orders';
import { getRegionPlan } from '@/components/paymentResult/regionPlans';
import { getOrderPaymentStatus } from '@/core/paymentStatus';

type Translate = (key: string, values?: Record<string, string>) => string;

export type ParsedPlan = { days: number; dataGB: number; unlimited: boolean };

const REGION_PLAN_ID = /^region-([us])-(\d+)$/;
const PLAN_ID = /^([su])(\d+)-(\d+)$/;

/** "region-u-7" or "s5-10" into days and data; anything else is 1 GB for 3 days. */
export function parsePlan(planId: string): ParsedPlan {
  const region = REGION_PLAN_ID.exec(planId);
  if (region) {
    const days = Number(region[2]);
    const unlimited = region[1] === 'u';
    return { days, dataGB: unlimited ? -1 : days === 3 ? 3 : 5, unlimited };
  }
  const plan = PLAN_ID.exec(planId);
  if (plan) {
    return { days: Number(plan[2]), dataGB: Number(plan[3]), unlimited: plan[1] === 'u' };
  }
  return { days: 3, dataGB: 1, unlimited: false };
}

export function planLine(t: Translate, planId: string): string {
  const plan = parsePlan(planId);
  return plan.unlimited
    ? t('dynamic.planUnlimited', { days: String(plan.days) })
    : t('dynamic.planData', { data: String(plan.dataGB), days: String(plan.days) });
}

const SUCCESS_COUNTRIES = ['HK', 'CN', 'JP', 'US', 'TH', 'FR', 'GB', 'IT'];
const DEFAULT_COUNTRY = 'JP';

export type SuccessDestination = { name: string; flag: string };

/** A region by its row, else a country of the page's table, else Japan. */
export function successDestination(region: string, country: string): SuccessDestination {
  if (region) {
    const plan = getRegionPlan(region);
    return { name: plan.name, flag: plan.icon };
  }
  const code = (country || DEFAULT_COUNTRY).toUpperCase();
  const listed = SUCCESS_COUNTRIES.includes(code) ? code : DEFAULT_COUNTRY;
  return { name: getLocalizedCountryName(listed), flag: getCountryFlagEmoji(listed) };
}

const UNPAID_ORDER_STATUSES = new Set(['FAILED', 'CANCELLED', 'REFUNDED', 'REFUND_PENDING']);

/** The page claims a purchase only for an order whose payment the backend reports as paid. */
export function isOrderPaid(order: Order): boolean {
  return getOrderPaymentStatus(order) === 'PAID' && !UNPAID_ORDER_STATUSES.has(order.status);
}

export function orderNumber(order: Order): string {
  return order.publicId || order.id;
}

/** "$12.50 USD", in the order's own currency; "—" when the order carries no readable total. */
export function orderAmountText(order: Order): string {
  const total = readDecimal(order.totalAmount);
  if (total === null) return '—';
  return `$${total.toFixed(2)} ${order.currency || 'USD'}`;
}

export function findOrderEsim(esims: readonly Esim[] | undefined, order: Order): Esim | null {
  return esims?.find((esim) => esim.orderId === order.id) ?? null;
}
