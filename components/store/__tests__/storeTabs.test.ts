import type { Product } from '@/api/catalogue';
import { categoryOf, getStoreTabProducts, type StoreTab } from '@/components/store/storeTabs';

/**
 * Pins down how catalogue categories map to store tabs and what a tab lists. `product` takes the
 * category as `unknown` and casts it, so values outside the declared type can be tested. The
 * shared `catalogue` has no featured product, which makes `popular` list everything until a test
 * adds one.
 */
function product(id: string, category: unknown, isFeatured = false): Product {
  return { id, category: category as Product['category'], isFeatured, variants: [] };
}

describe('categoryOf', () => {
  it.each<[unknown, StoreTab]>([
    ['SINGLE_COUNTRY', 'local'],
    ['MULTI_COUNTRY', 'regional'],
    ['GLOBAL', 'global'],
    ['CRUISE', 'local'],
    [undefined, 'local'],
    ['global', 'local'],
  ])('%p lists under %p', (category, tab) => {
    // The match is exact and case-sensitive: "global" in lower case, an unknown category and a
    // missing one end up under `local`, so such products stay reachable from a category tab.
    expect(categoryOf(category)).toBe(tab);
  });
});

describe('getStoreTabProducts', () => {
  const catalogue = [
    product('prd_jp', 'SINGLE_COUNTRY'),
    product('prd_eu', 'MULTI_COUNTRY'),
    product('prd_world', 'GLOBAL'),
    product('prd_odd', 'CRUISE'),
    product('prd_none', undefined),
    product('prd_asia', 'MULTI_COUNTRY'),
  ];

  it.each<[StoreTab, string[]]>([
    ['popular', ['prd_jp', 'prd_eu', 'prd_world', 'prd_odd', 'prd_none', 'prd_asia']],
    ['local', ['prd_jp', 'prd_odd', 'prd_none']],
    ['regional', ['prd_eu', 'prd_asia']],
    ['global', ['prd_world']],
  ])('without featured products, %s lists %j in the backend order', (tab, ids) => {
    expect(getStoreTabProducts(catalogue, tab).map((entry) => entry.id)).toEqual(ids);
  });

  it('lists only the featured products under popular when there are any', () => {
    // One featured product is enough to hide the six others from `popular`. The second list puts
    // another in front, and the result keeps that order.
    const one = [...catalogue, product('prd_kr', 'SINGLE_COUNTRY', true)];
    expect(getStoreTabProducts(one, 'popular').map((entry) => entry.id)).toEqual(['prd_kr']);
    const two = [product('prd_a', 'GLOBAL', true), ...one];
    expect(getStoreTabProducts(two, 'popular').map((entry) => entry.id)).toEqual([
      'prd_a',
      'prd_kr',
    ]);
  });

  it('never hands out the cached list itself', () => {
    // With nothing featured the result equals the input, so identity is what is checked: a caller
    // that sorts or edits its list must not change the cached one.
    expect(getStoreTabProducts(catalogue, 'popular')).not.toBe(catalogue);
  });
});
