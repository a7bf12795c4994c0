// The checkout against the in-process sandbox: the seeded traveller signed in, and the payment
// run's state of a plan read through the real endpoint functions.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PaymentRunState } from '@/components/checkout/paymentRun/checkoutPaymentRun';
import { getProduct } from '@/api/catalogue';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { quoteOrder } from '@/api/orders';
import { getWalletBalance } from '@/api/wallet';
import { i18n } from '@/i18n/language';
import { NEW_CARD_PURCHASE } from '@/testing/paymentRun';
import type { SandboxHarness } from '@/testing/sandboxHarness';

export const RUN_PLAN = 'var_jp_3gb_7d';

/**
 * A fresh sandbox answering the app's `fetch`, an empty key-value store, English, and the seeded
 * traveller signed in with the session kept as the app keeps it.
 */
export async function startSignedIn(backend: SandboxHarness): Promise<void> {
  backend.reset();
  global.fetch = backend.fetch;
  await AsyncStorage.clear();
  await clearSession();
  await i18n.changeLanguage('en');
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
