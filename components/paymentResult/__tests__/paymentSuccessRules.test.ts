/*
 * Checks the pure rules behind the purchase-success page without rendering anything: plan ids,
 * region lookup, destination choice, paid status and the order's texts. The tables pair each input
 * with its exact result, fallbacks included. The wording depends on the current language, so
 * English is set once before any test runs.
 */
import type { Order } from '@/api/orders';
import {
  isOrderPaid,
  orderAmountText,
  orderNumber,
  parsePlan,
  planLine,
  successDestination,
} from '@/components/paymentResult/paymentSuccessRules';
import { getRegionPlan, REGION_PLANS } from '@/components/paymentResult/regionPlans';
import { i18n } from '@/i18n/language';

/**
 * Binding keeps i18n as the receiver when planLine calls t as a plain function. The cast narrows
 * i18next's overloaded type to the simple signature planLine takes.
 */
const t = i18n.t.bind(i18n) as (key: string, values?: Record<string, string>) => string;

// Returning the promise makes Jest wait for the language change before the first test.
beforeAll(() => i18n.changeLanguage('en'));

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the missing
 * currency and total cases rely on that. There is no publicId by default, which exercises the
 * fallback to id.
 */
function order(fields: Partial<Order> = {}): Order {
  return {
    id: 'ord_1',
    status: 'SUCCESS',
    paymentMethod: 'WALLET',
    paymentStatus: 'PAID',
    isPaid: true,
    productId: 'prd_jp',
    productVariantId: 'var_jp',
    couponCode: null,
    totalAmount: '12.5',
    currency: 'USD',
    createdAt: '2026-01-02T03:04:05Z',
    ...fields,
  };
}

describe('parsePlan', () => {
  // In s5-10 the first number is days and the second gigabytes. Region plans carry only days: 3
  // days give 3 GB, other lengths 5 GB, and unlimited ones -1. Both patterns match the whole
  // string, so region-x-7 and s5-10-extra fall back to 1 GB for 3 days.
  it.each([
    ['region-u-7', { days: 7, dataGB: -1, unlimited: true }],
    ['region-s-7', { days: 7, dataGB: 5, unlimited: false }],
    ['region-s-3', { days: 3, dataGB: 3, unlimited: false }],
    ['s5-10', { days: 5, dataGB: 10, unlimited: false }],
    ['u3-1', { days: 3, dataGB: 1, unlimited: true }],
    ['region-x-7', { days: 3, dataGB: 1, unlimited: false }],
    ['s5-10-extra', { days: 3, dataGB: 1, unlimited: false }],
    ['', { days: 3, dataGB: 1, unlimited: false }],
  ])('reads %p', (planId, plan) => {
    expect(parsePlan(planId)).toEqual(plan);
  });

  it('words the plan line for data and for unlimited plans', () => {
    expect(planLine(t, 's3-1')).toBe('1 GB / 3 days');
    expect(planLine(t, 'region-u-7')).toBe('Unlimited data / 7 days');
  });
});

describe('the region plans', () => {
  it('finds a region by its exact key, else gives the first, with its texts', () => {
    expect(getRegionPlan('europe')).toEqual(
      expect.objectContaining({ key: 'europe', name: 'Europe', icon: '🌍', countryCount: 30 }),
    );
    // Keys are compared case-sensitively, so Europe with a capital misses its row and gets the
    // first one, just as an unknown key does.
    expect(getRegionPlan('Europe').key).toBe('middle-east');
    expect(getRegionPlan('nowhere').name).toBe('Middle East & North Africa');
    expect(getRegionPlan('asia').countries[0]).toEqual({
      code: 'JP',
      flag: '🇯🇵',
      networks: ['SoftBank 5G', 'KDDI 5G'],
      name: 'Japan',
    });
  });

  // Five rows with four distinct pictures mean exactly one pair is shared. The index 4 and the
  // size 4 both depend on the list's length, so adding a region means updating them.
  it('shares one picture between the first and the last region only', () => {
    const images = REGION_PLANS.map((region) => region.image);
    expect(images[0]).toBe(images[4]);
    expect(new Set(images).size).toBe(4);
  });
});

describe('successDestination', () => {
  // Country codes are upper-cased first, so fr works. DE is a country of the Europe row but not of
  // the page's own country table, so it gives Japan.
  it.each([
    ['', '', 'Japan', '🇯🇵'],
    ['', 'fr', 'France', '🇫🇷'],
    ['', 'DE', 'Japan', '🇯🇵'],
    ['europe', 'fr', 'Europe', '🌍'],
    ['somewhere', '', 'Middle East & North Africa', '🌍'],
  ])('region %p and country %p give %p', (region, country, name, flag) => {
    expect(successDestination(region, country)).toEqual({ name, flag });
  });
});

describe('the order behind the page', () => {
  // The refunded case still has paymentStatus PAID; its order status is what rules it out.
  // PROCESSING is not among the excluded statuses, so a paid order counts before it is completed.
  it.each<[string, Partial<Order>, boolean]>([
    ['a completed order', {}, true],
    ['a paid order still being provisioned', { status: 'PROCESSING' }, true],
    [
      'a card order still waiting for its payment',
      { status: 'PAYMENT_PENDING', paymentStatus: 'PENDING', isPaid: false },
      false,
    ],
    ['a refunded order', { status: 'REFUNDED', paymentStatus: 'PAID' }, false],
    ['a failed payment', { status: 'FAILED', paymentStatus: 'FAILED', isPaid: false }, false],
  ])('counts %s as paid: %p', (_case, fields, paid) => {
    expect(isOrderPaid(order(fields))).toBe(paid);
  });

  it('shows the public number and the total in the order currency', () => {
    expect(orderNumber(order({ publicId: 'Q-2026-0001' }))).toBe('Q-2026-0001');
    expect(orderNumber(order())).toBe('ord_1');
    // The total arrives as the string 12.5 and is padded to two decimals; the next case passes a
    // plain number.
    expect(orderAmountText(order())).toBe('$12.50 USD');
    expect(orderAmountText(order({ totalAmount: 3, currency: 'EUR' }))).toBe('$3.00 EUR');
    expect(orderAmountText(order({ currency: undefined }))).toBe('$12.50 USD');
    // A missing total gives a dash, so the page does not claim an amount of zero.
    expect(orderAmountText(order({ totalAmount: undefined }))).toBe('—');
  });
});
