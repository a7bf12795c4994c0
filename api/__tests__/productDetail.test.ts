/*
 * Covers how the detail screen's product is found: by its id first, and otherwise by a pick from
 * the country's list. The two catalogue reads are mocked, so each test decides which one answers
 * or fails and then checks which were called and with what. The pick itself is tested separately
 * on a fixed list, without any request.
 */
import { getProduct, listProducts, type Product } from '@/api/catalogue';
import { ApiError } from '@/api/client/apiClient';
import { loadDetailProduct, pickListedProduct } from '@/api/productDetail';

jest.mock('@/api/catalogue', () => ({
  ...jest.requireActual('@/api/catalogue'),
  getProduct: jest.fn(),
  listProducts: jest.fn(),
}));

function product(id: string, countryCode: string, category: Product['category']): Product {
  return { id, countryCode, category, isFeatured: false, variants: [] };
}

const JAPAN = product('prd_japan', 'JP', 'SINGLE_COUNTRY');
const EUROPE_REGION = product('prd_europe', 'EUROPE', 'MULTI_COUNTRY');
/**
 * The code is in lower case, so finding it under EUROPE shows that case is ignored.
 */
const EUROPE_GLOBAL = product('prd_europe_global', 'europe', 'GLOBAL');

beforeEach(() => {
  // A reset also drops one-time replies a test left unused, which clearing the calls alone would
  // keep.
  jest.mocked(getProduct).mockReset();
  jest.mocked(listProducts).mockReset();
});

describe('pickListedProduct', () => {
  // The global product stands before the regional one, so a pick by code alone gives a different
  // result from a pick by code and category.
  const items = [JAPAN, EUROPE_GLOBAL, EUROPE_REGION];
  it.each([
    ['the code, case aside, and the category', 'EUROPE', 'MULTI_COUNTRY', EUROPE_REGION],
    ['the code only, the first one listed', 'EUROPE', null, EUROPE_GLOBAL],
    ['no country: any product of the category', null, 'MULTI_COUNTRY', EUROPE_REGION],
    ['a category compared exactly', 'EUROPE', 'multi_country', JAPAN],
    ['nothing fitting: the first of the reply', 'TH', null, JAPAN],
  ])('%s', (_name, country, category, expected) => {
    expect(pickListedProduct(items, country, category)).toBe(expected);
  });

  it('gives none for an empty reply', () => {
    expect(pickListedProduct([], 'JP', null)).toBeNull();
  });
});

describe('loadDetailProduct', () => {
  // One shared object, so that toBe can prove the read's own error is passed on and not a new one.
  const failure = new ApiError(404, 'Product not found.');
  const { signal } = new AbortController();

  it('reads the product by its id', async () => {
    jest.mocked(getProduct).mockResolvedValueOnce(JAPAN);
    await expect(
      loadDetailProduct({ productId: 'prd_japan', country: 'JP', productCategory: null }, signal),
    ).resolves.toBe(JAPAN);
    expect(getProduct).toHaveBeenCalledWith('prd_japan', signal);
    expect(listProducts).not.toHaveBeenCalled();
  });

  it('falls back to the list of the country when the read fails', async () => {
    jest.mocked(getProduct).mockRejectedValueOnce(failure);
    // Japan is second, so returning it shows the pick goes by country and not by place.
    jest.mocked(listProducts).mockResolvedValueOnce({ items: [EUROPE_REGION, JAPAN] });
    await expect(
      loadDetailProduct({ productId: 'prd_gone', country: 'JP', productCategory: null }, signal),
    ).resolves.toBe(JAPAN);
    // A category of null is handed on as undefined.
    expect(listProducts).toHaveBeenCalledWith(
      { countryCode: 'JP', category: undefined, pageSize: 100 },
      signal,
    );
  });

  it('fails with the read’s error when no country is given', async () => {
    jest.mocked(getProduct).mockRejectedValueOnce(failure);
    await expect(
      loadDetailProduct({ productId: 'prd_gone', country: null, productCategory: null }),
    ).rejects.toBe(failure);
    expect(listProducts).not.toHaveBeenCalled();
  });

  it('asks the list for a region and its category without an id', async () => {
    jest.mocked(listProducts).mockResolvedValueOnce({ items: [EUROPE_GLOBAL, EUROPE_REGION] });
    await expect(
      loadDetailProduct({ productId: null, country: 'EUROPE', productCategory: 'MULTI_COUNTRY' }),
    ).resolves.toBe(EUROPE_REGION);
    expect(getProduct).not.toHaveBeenCalled();
    expect(listProducts).toHaveBeenCalledWith(
      { countryCode: 'EUROPE', category: 'MULTI_COUNTRY', pageSize: 100 },
      undefined,
    );
  });
});
