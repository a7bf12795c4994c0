// The store's category tabs and which products each one lists.
import type { Product } from '@/api/catalogue';

export const STORE_TABS = ['popular', 'local', 'regional', 'global'] as const;
export type StoreTab = (typeof STORE_TABS)[number];

/** The tab a product belongs to; no product belongs to `popular`. */
export function categoryOf(category: unknown): Exclude<StoreTab, 'popular'> {
  if (category === 'MULTI_COUNTRY') return 'regional';
  if (category === 'GLOBAL') return 'global';
  return 'local';
}

/**
 * The products a tab lists, in the backend's order. `popular` lists the featured products, or
 * every product when none is featured.
 */
export function getStoreTabProducts(products: readonly Product[], tab: StoreTab): Product[] {
  if (tab === 'popular') {
    const featured = products.filter((product) => product.isFeatured === true);
    return featured.length > 0 ? featured : [...products];
  }
  return products.filter((product) => categoryOf(product.category) === tab);
}
