/**
 * @jest-environment node
 */
import { createSandbox } from '../server';

type Sandbox = ReturnType<typeof createSandbox>;

async function request(sandbox: Sandbox, method: string, path: string) {
  const response = await sandbox.app.request(`http://sandbox${path}`, { method });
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
    expect(withdrawn).toEqual({ status: 200, body: { ok: true, productId: 'prd_japan' } });

    const japan = await request(sandbox, 'GET', '/eu/api/products/prd_japan');
    expect(variantIds(japan.body)).not.toContain('var_jp_3gb_7d');
    expect(variantIds(japan.body)).toContain('var_jp_1gb_3d');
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
