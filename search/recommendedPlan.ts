// A recommended plan as the catalogue knows it. The service may name a plan by its id or by its
// public id; checkout is always given the catalogue's own ids, and the catalogue's record (not
// the recommendation) decides whether the plan is a native-IP one.
import type { Product, ProductVariant } from '@/api/catalogue';

/** The product's first plan whose id or public id is the recommended one, or null. */
export function findCatalogueVariant(product: Product, variantId: string): ProductVariant | null {
  return (
    (product.variants ?? []).find(
      (variant) => variant.id === variantId || variant.publicId === variantId,
    ) ?? null
  );
}
