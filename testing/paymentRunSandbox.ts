// The checkout's payment run against the in-process sandbox: the seeded traveller signed in and
// the checkout state of a plan read through the real endpoint functions.
import type { PaymentRunState } from '@/components/checkout/paymentRun/checkoutPaymentRun';
import { getProduct } from '@/api/catalogue';
import { saveSession } from '@/api/client/sessionStore';
import { quoteOrder } from '@/api/orders';
import { getWalletBalance } from '@/api/wallet';
import { NEW_CARD_PURCHASE } from '@/testing/paymentRun';
import type { SandboxHarness } from '@/testing/sandboxHarness';

export const RUN_PLAN = 'var_jp_3gb_7d';

/** Signs the seeded traveller in to the sandbox and keeps the session as the app does. */
export async function signInTraveller(backend: SandboxHarness): Promise<void> {
  await saveSession(await backend.logIn());
}

/** A new purchase of the plan (by default `RUN_PLAN`) by wallet, with the fields given. */
export async function sandboxRunState(
  fields: Partial<PaymentRunState> = {},
  variantId = RUN_PLAN,
): Promise<PaymentRunState> {
  const product = await getProduct('prd_japan');
  const method = fields.selectedMethod ?? 'WALLET';
  return {
    ...NEW_CARD_PURCHASE,
    product,
    variant: product.variants.find((variant) => variant.id === variantId)!,
    quote: await quoteOrder(variantId, undefined, method),
    balance: await getWalletBalance('USD'),
    selectedMethod: method,
    ...fields,
  };
}
