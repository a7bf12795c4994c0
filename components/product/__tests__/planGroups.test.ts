/*
 * Checks which plan-type tabs a product offers, which one opens first, and how the plans of one
 * tab are grouped by validity. Small factories fill in the required fields so that each case
 * states just what matters to it. Groups are compared as pairs of days and plan ids, which pins
 * both the order of the groups and the order inside them.
 */
import type { Product, ProductVariant } from '@/api/catalogue';
import {
  availablePlanTypes,
  groupVariants,
  initialPlanType,
  type VariantGroup,
} from '@/components/product/planGroups';

function variant(id: string, fields: Partial<ProductVariant> = {}): ProductVariant {
  return { id, retailPrice: '1.00', retailCurrency: 'USD', upstreamPlan: {}, ...fields };
}

function product(fields: Partial<Product> = {}): Product {
  return { id: 'prd_1', category: 'SINGLE_COUNTRY', isFeatured: false, variants: [], ...fields };
}

/**
 * Reduces each group to its key and ids, so a failure shows ordering and not whole variants.
 */
function shape(groups: VariantGroup[]) {
  return groups.map((group) => [group.days, group.variants.map((entry) => entry.id)]);
}

const unlimited = variant('u', { trafficType: 'UNLIMITED' });
const fixed = variant('f', { trafficType: 'FIXED' });
const untyped = variant('n');

describe('plan types', () => {
  it.each([
    ['no product', null, [], 'STANDARD'],
    ['no variants', product(), [], 'STANDARD'],
    ['only unlimited plans', product({ variants: [unlimited] }), ['UNLIMITED'], 'UNLIMITED'],
    ['only metered plans', product({ variants: [fixed, untyped] }), ['STANDARD'], 'STANDARD'],
    [
      'both, metered listed first',
      product({ variants: [untyped, unlimited] }),
      ['UNLIMITED', 'STANDARD'],
      'UNLIMITED',
    ],
  ])('%s', (_name, shown, types, initial) => {
    expect(availablePlanTypes(shown)).toEqual(types);
    expect(initialPlanType(shown)).toBe(initial);
  });

  // The traffic type is compared exactly, so lower-case "unlimited" counts as STANDARD. None of
  // these plans has a validity, hence the single group under key 0.
  it('files a plan without a traffic type, or of another one, under STANDARD', () => {
    const shown = product({
      variants: [unlimited, fixed, untyped, variant('lower', { trafficType: 'unlimited' })],
    });
    expect(shape(groupVariants(shown, 'UNLIMITED'))).toEqual([[0, ['u']]]);
    expect(shape(groupVariants(shown, 'STANDARD'))).toEqual([[0, ['f', 'n', 'lower']]]);
  });
});

describe('validity groups', () => {
  // The cast lets a case pass missing days or a price that is no number; extra is spread last and
  // so can override both.
  function days(id: string, validityDays: number | undefined, retailPrice: unknown, extra = {}) {
    return variant(id, { validityDays, retailPrice, ...extra } as Partial<ProductVariant>);
  }

  // Sorting uses a plan's own days, with 0 when missing, while the group key falls back to the
  // upstream days. In the upstream case the plan sorts as 0 against 7, so its price of 99 is never
  // compared with 1, yet it still lands in group 7. Prices '2.00', 2 and '2' all read as 2, which
  // leaves the original index to decide.
  it.each<[string, ProductVariant[], (string | number | string[])[][]]>([
    [
      '7, 30 and 7 days priced 5, 9 and 3',
      [days('a', 7, 5), days('b', 30, 9), days('c', 7, 3)],
      [
        [7, ['c', 'a']],
        [30, ['b']],
      ],
    ],
    [
      'a plan without validity anywhere comes first, under key 0',
      [days('a', 7, 1), days('none', undefined, 50)],
      [
        [0, ['none']],
        [7, ['a']],
      ],
    ],
    [
      'a plan with only upstream days heads its group, whatever its price',
      [days('own', 7, 1), days('upstream', undefined, 99, { upstreamPlan: { validityDays: 7 } })],
      [[7, ['upstream', 'own']]],
    ],
    [
      'equal days and price keep the backend order',
      [days('x', 5, '2.00'), days('y', 5, 2), days('z', 5, '2')],
      [[5, ['x', 'y', 'z']]],
    ],
    [
      'an unreadable price sorts as 0',
      [days('priced', 3, 4), days('unreadable', 3, 'abc')],
      [[3, ['unreadable', 'priced']]],
    ],
  ])('%s', (_name, variants, expected) => {
    expect(shape(groupVariants(product({ variants }), 'STANDARD'))).toEqual(expected);
  });

  // Array sort works in place, so groupVariants must sort a copy; otherwise the 7-day plan would
  // move ahead of the 30-day one in the product itself.
  it('leaves the record order untouched', () => {
    const variants = [days('a', 30, 1), days('b', 7, 1)];
    const shown = product({ variants });
    groupVariants(shown, 'STANDARD');
    expect(shown.variants.map((entry) => entry.id)).toEqual(['a', 'b']);
  });
});
