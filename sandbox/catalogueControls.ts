// Test controls of the catalogue, under /__sandbox/: taking a plan off sale, as the back office
// would between a visitor's page load and their purchase, and filling the catalogue with copies
// of a product for a long list. A reset brings back the seeded catalogue.
import { Hono } from 'hono';

import type { Product } from '@/api/catalogue';

import { errorReply } from './http';
import type { SandboxState } from './state';

const DISPLAY_NAME_FIELDS = [
  'countryName',
  'displayName',
  'displayNameEn',
  'displayNameZh',
  'displayNameZhTw',
  'displayNameJa',
  'displayNameKo',
] as const;

function copyProduct(product: Product, number: number): Product {
  const copy = structuredClone(product);
  copy.id = `${product.id}_copy_${number}`;
  for (const field of DISPLAY_NAME_FIELDS) {
    if (typeof copy[field] === 'string') copy[field] = `${copy[field]} ${number}`;
  }
  copy.variants = copy.variants.map((variant) => ({
    ...variant,
    id: `${variant.id}_copy_${number}`,
    publicId: `${variant.publicId}_copy_${number}`,
  }));
  return copy;
}

export function createCatalogueControls(state: () => SandboxState): Hono {
  const controls = new Hono();

  controls.post('/catalogue/variants/:variantId/withdraw', (c) => {
    const variantId = c.req.param('variantId');
    const product = state().products.find((candidate) =>
      candidate.variants.some((variant) => variant.id === variantId),
    );
    if (!product) return errorReply(c, 404, 'Variant not found');
    product.variants = product.variants.filter((variant) => variant.id !== variantId);
    return c.json({ ok: true, productId: product.id });
  });

  // `{ count }` copies of a product, with the ids "<id>_copy_<n>" and the names "<name> <n>",
  // added after the catalogue's other products.
  controls.post('/catalogue/products/:productId/copies', async (c) => {
    const product = state().products.find(({ id }) => id === c.req.param('productId'));
    if (!product) return errorReply(c, 404, 'Product not found');
    const { count } = await c.req.json<{ count?: unknown }>();
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) {
      return errorReply(c, 400, 'count must be a whole number from 1 to 1000');
    }
    const firstNumber =
      state().products.filter(({ id }) => id.startsWith(`${product.id}_copy_`)).length + 1;
    for (let number = firstNumber; number < firstNumber + count; number += 1) {
      state().products.push(copyProduct(product, number));
    }
    return c.json({ ok: true });
  });

  return controls;
}
