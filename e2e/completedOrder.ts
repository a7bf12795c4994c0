// A wallet purchase made through the sandbox's order API, for journeys that start from a
// completed order and its receipt.
import type { APIRequestContext } from '@playwright/test';

import { expect, SANDBOX_ORIGIN } from './fixtures';

const API = `${SANDBOX_ORIGIN}/eu/api`;
const KOREA_VARIANT = 'var_kr_3gb_5d';

export type OrderDocument = {
  id: string;
  documentType: string;
  documentNumber: string;
  pdfAvailable: boolean;
};

/** A completed wallet order whose receipt PDF is ready, and that receipt. */
export async function completedOrder(
  request: APIRequestContext,
  token: string,
): Promise<{ orderId: string; receipt: OrderDocument }> {
  const headers = { authorization: `Bearer ${token}` };
  const created = await request.post(`${API}/orders`, {
    headers: { ...headers, 'Idempotency-Key': `journey-order-${Date.now()}` },
    data: { productVariantId: KOREA_VARIANT, quantity: 1, paymentMethod: 'WALLET' },
  });
  expect(created.ok()).toBe(true);
  const orderId: string = (await created.json()).order.id;
  let receipt: OrderDocument | undefined;
  await expect
    .poll(
      async () => {
        const reply = await request.get(`${API}/orders/${orderId}/documents`, { headers });
        const { items } = (await reply.json()) as { items: OrderDocument[] };
        receipt = items.find((item) => item.documentType === 'RECEIPT' && item.pdfAvailable);
        return receipt !== undefined;
      },
      { message: 'the sandbox completed the order and rendered its receipt', timeout: 10_000 },
    )
    .toBe(true);
  return { orderId, receipt: receipt! };
}
