// Test controls of the catalogue, under /__sandbox/: taking a plan off sale, as the back office
// would between a visitor's page load and their purchase. A reset brings it back.
import { Hono } from 'hono';

import { errorReply } from './http';
import type { SandboxState } from './state';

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

  return controls;
}
