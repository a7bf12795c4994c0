// Which product the product detail shows: the parameters of its two routes as the page reads
// them, and the catalogue reads that find the product.
import { queryOptions } from '@tanstack/react-query';

import { getProduct, listProducts, type Product, type ProductCategory } from '@/api/catalogue';
import { queryKeys } from '@/api/queryKeys';
import { queryStaleTime } from '@/api/queryOptions';
import type { AppLocale } from '@/i18n/language';
import type { RouteParam } from '@/components/navigation/routeParams';

/** The page's two routes pass "plans" as the country when the caller has no destination code. */
const NO_COUNTRY = 'PLANS';

const LIST_PAGE_SIZE = 100;

export type ProductDetailQuery = {
  productId: string | null;
  /** Upper-cased; null when no country is given. */
  country: string | null;
  /** Compared exactly with a product's `category`. */
  productCategory: string | null;
};

function singleText(value: RouteParam): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function readProductDetailQuery(params: {
  productId?: RouteParam;
  country?: RouteParam;
  productCategory?: RouteParam;
}): ProductDetailQuery {
  const country = String(params.country ?? '').toUpperCase();
  return {
    productId: singleText(params.productId),
    country: country === '' || country === NO_COUNTRY ? null : country,
    productCategory: singleText(params.productCategory),
  };
}

/**
 * The first listed product of the country (any when none is given) and of the category (any
 * when none is given); else the first product of the list; null for an empty list.
 */
export function pickListedProduct(
  products: Product[],
  country: string | null,
  productCategory: string | null,
): Product | null {
  const fitting = products.find(
    (product) =>
      (country === null || String(product.countryCode ?? '').toUpperCase() === country) &&
      (productCategory === null || product.category === productCategory),
  );
  return fitting ?? products[0] ?? null;
}

async function findListedProduct({
  country,
  productCategory,
}: ProductDetailQuery): Promise<Product | null> {
  const reply = await listProducts({
    countryCode: country ?? undefined,
    // Outside text from a link; the backend answers an unknown category with no products.
    category: (productCategory ?? undefined) as ProductCategory | undefined,
    pageSize: LIST_PAGE_SIZE,
  });
  return pickListedProduct(reply.items ?? [], country, productCategory);
}

/**
 * The product by its id; when that read fails and a country is given, the product found in the
 * catalogue list instead. Without an id, the list alone decides.
 */
export async function loadDetailProduct(query: ProductDetailQuery): Promise<Product | null> {
  if (query.productId !== null) {
    try {
      return await getProduct(query.productId);
    } catch (error) {
      if (query.country === null) throw error;
    }
  }
  return findListedProduct(query);
}

/** The page's overlay stays at least this long, so that a quick answer does not flash it. */
export const MIN_OVERLAY_MS = 700;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The product page's read, kept per language (the backend writes the product's texts in it). A
 * success arrives no earlier than the overlay's minimum, a failure at once.
 */
export function productDetailQueryOptions(query: ProductDetailQuery, locale: AppLocale) {
  const { productId, country, productCategory } = query;
  return queryOptions({
    queryKey: queryKeys.productDetail(productId, country, productCategory, locale),
    queryFn: async () => {
      const [loaded] = await Promise.all([loadDetailProduct(query), wait(MIN_OVERLAY_MS)]);
      return loaded;
    },
    staleTime: queryStaleTime.products,
  });
}
