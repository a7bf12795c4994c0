// The catalogue reads that find the product a product page shows: by its id, else the first
// fitting product of the catalogue list.
import { getProduct, listProducts, type Product, type ProductCategory } from '@/api/catalogue';

const LIST_PAGE_SIZE = 100;

export type ProductDetailQuery = {
  productId: string | null;
  /** Upper-cased; null when no country is given. */
  country: string | null;
  /** Compared exactly with a product's `category`. */
  productCategory: string | null;
};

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

async function findListedProduct(
  { country, productCategory }: ProductDetailQuery,
  signal?: AbortSignal,
): Promise<Product | null> {
  const reply = await listProducts(
    {
      countryCode: country ?? undefined,
      // Outside text from a link; the backend answers an unknown category with no products.
      category: (productCategory ?? undefined) as ProductCategory | undefined,
      pageSize: LIST_PAGE_SIZE,
    },
    signal,
  );
  return pickListedProduct(reply.items ?? [], country, productCategory);
}

/**
 * The product by its id; when that read fails and a country is given, the product found in the
 * catalogue list instead. Without an id, the list alone decides.
 */
export async function loadDetailProduct(
  query: ProductDetailQuery,
  signal?: AbortSignal,
): Promise<Product | null> {
  if (query.productId !== null) {
    try {
      return await getProduct(query.productId, signal);
    } catch (error) {
      if (query.country === null) throw error;
    }
  }
  return findListedProduct(query, signal);
}
