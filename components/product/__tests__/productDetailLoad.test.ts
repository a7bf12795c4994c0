/*
 * Checks how route parameters become a product query. The country is upper-cased, except that
 * "plans" in any case means no country. Empty or missing values read as null, and so does a
 * repeated product id or category, even when both entries are equal.
 */
import { readProductDetailQuery } from '@/components/product/productDetailLoad';

describe('readProductDetailQuery', () => {
  it.each([
    [{}, { productId: null, country: null, productCategory: null }],
    [{ country: 'plans' }, { productId: null, country: null, productCategory: null }],
    [
      { country: 'PLANS', productId: '' },
      { productId: null, country: null, productCategory: null },
    ],
    [
      { country: 'jp', productId: 'prd_japan', productCategory: 'SINGLE_COUNTRY' },
      { productId: 'prd_japan', country: 'JP', productCategory: 'SINGLE_COUNTRY' },
    ],
    [
      { country: 'jp', productId: ['prd_a', 'prd_b'], productCategory: ['GLOBAL', 'GLOBAL'] },
      { productId: null, country: 'JP', productCategory: null },
    ],
  ])('reads %p', (params, expected) => {
    expect(readProductDetailQuery(params)).toEqual(expected);
  });
});
