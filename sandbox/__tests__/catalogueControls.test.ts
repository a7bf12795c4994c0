/**
 * @jest-environment node
 */
import { createSandbox } from '../server';

type Sandbox = ReturnType<typeof createSandbox>;

/**
 * The path goes straight to the app object, so no server or port is needed; the host just makes
 * the URL absolute. No content type is set, and the control routes below still read the JSON text.
 * The reply is parsed without a check, so a route that answers with an empty body would make this
 * helper throw.
 */
async function request(sandbox: Sandbox, method: string, path: string, body?: unknown) {
  const response = await sandbox.app.request(`http://sandbox${path}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: await response.json() };
}

const variantIds = (body: { variants: { id: string }[] }) => body.variants.map((v) => v.id);

describe('withdrawing a plan', () => {
  it('takes the plan off its product until the sandbox is reset', async () => {
    const sandbox = createSandbox();
    const withdrawn = await request(
      sandbox,
      'POST',
      '/__sandbox/catalogue/variants/var_jp_3gb_7d/withdraw',
    );
    // The caller names just the plan; the reply tells which product lost it, and that product is
    // read next.
    expect(withdrawn).toEqual({ status: 200, body: { ok: true, productId: 'prd_japan' } });

    const japan = await request(sandbox, 'GET', '/eu/api/products/prd_japan');
    expect(variantIds(japan.body)).not.toContain('var_jp_3gb_7d');
    // A sibling plan must survive, otherwise a control that emptied the whole product would pass
    // too.
    expect(variantIds(japan.body)).toContain('var_jp_1gb_3d');
    // The control path has no region, so the withdrawal has to show under /ap as well as /eu, in
    // the list as well as the detail.
    const listed = await request(sandbox, 'GET', '/ap/api/products?countryCode=JP');
    expect(variantIds(listed.body.items[0])).not.toContain('var_jp_3gb_7d');

    await request(sandbox, 'POST', '/__sandbox/reset');
    const restored = await request(sandbox, 'GET', '/eu/api/products/prd_japan');
    expect(variantIds(restored.body)).toContain('var_jp_3gb_7d');
  });

  it('answers 404 for a plan that is not on sale', async () => {
    const sandbox = createSandbox();
    const { status, body } = await request(
      sandbox,
      'POST',
      '/__sandbox/catalogue/variants/var_unknown/withdraw',
    );
    expect(status).toBe(404);
    expect(body).toEqual({ message: 'Variant not found' });
  });
});

describe('copying a product', () => {
  const copiesPath = '/__sandbox/catalogue/products/prd_japan/copies';

  it('lists numbered copies after the catalogue, numbering on, until the sandbox is reset', async () => {
    const sandbox = createSandbox();
    expect(await request(sandbox, 'POST', copiesPath, { count: 2 })).toEqual({
      status: 200,
      body: { ok: true },
    });
    // No reset happens between the two calls, so numbering goes on: 2 copies, then 1 more, gives
    // suffix 3.
    await request(sandbox, 'POST', copiesPath, { count: 1 });

    const listed = await request(sandbox, 'GET', '/eu/api/products?pageSize=100');
    // Copies come last, so this slice works while the whole catalogue fits on one page of 100.
    const copies = listed.body.items.slice(-3);
    expect(copies.map((product: { id: string }) => product.id)).toEqual([
      'prd_japan_copy_1',
      'prd_japan_copy_2',
      'prd_japan_copy_3',
    ]);
    expect(copies[2]).toMatchObject({ displayNameEn: 'Japan 3', isFeatured: true });
    // Plan ids get the suffix too, which keeps them distinct from those of the source product.
    expect(variantIds(copies[2])).toContain('var_jp_1gb_3d_copy_3');
    const copy = await request(sandbox, 'GET', '/eu/api/products/prd_japan_copy_1');
    expect(copy.body.displayNameJa).toBe('日本 1');

    await request(sandbox, 'POST', '/__sandbox/reset');
    const restored = await request(sandbox, 'GET', '/eu/api/products?pageSize=100');
    // The listing was taken with 2 + 1 copies in place, so the reset has to bring the total down
    // by 3.
    expect(restored.body.total).toBe(listed.body.total - 3);
  });

  // Zero, a fraction, a numeric string and a number that is too large: the count must be a real
  // whole number within bounds.
  it.each([[0], [1.5], ['3'], [1001]])('refuses the count %p', async (count) => {
    const { status } = await request(createSandbox(), 'POST', copiesPath, { count });
    expect(status).toBe(400);
  });

  it('answers 404 for an unknown product', async () => {
    const { status } = await request(
      createSandbox(),
      'POST',
      '/__sandbox/catalogue/products/prd_unknown/copies',
      { count: 1 },
    );
    expect(status).toBe(404);
  });
});
