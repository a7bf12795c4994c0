// What the checkout reads before it can price anything: the product of the route, its plan, the
// USD wallet balance, the saved cards and, when a pending card order is resumed, that order and
// the attempt this device stored for it. Each is a query of the shared cache, so the focus and
// foreground refreshes and the newest answer per key come from the cache itself.
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import {
  orderQueryOptions,
  paymentMethodsQueryOptions,
  walletBalanceQueryOptions,
} from '@/api/commerceQueryOptions';
import { PUBLIC_ID_PATTERNS } from '@/api/publicIds';
import { queryKeys } from '@/api/queryKeys';
import { productQueryOptions } from '@/api/queryOptions';
import { getOrderPaymentAttemptByOrderId } from '@/core/orderPaymentAttempts';
import { useAppLanguage } from '@/i18n/language';
import { checkoutErrorMessage } from '@/payments/checkoutRules';
import { STRIPE_AVAILABLE } from '@/platform/stripe';

export type CheckoutRoute = {
  /** The id of the plan variant to buy. */
  planId: string;
  productId: string;
  /** Set when a pending card order is resumed. */
  resumeOrderId: string;
};

type Translate = (key: string) => string;

/** Why the product cannot be asked for at all, or null when its id may be sent. */
function productIdRefusal(productId: string, t: Translate): string | null {
  if (!productId) return t('checkout.missingProduct');
  if (!PUBLIC_ID_PATTERNS.product.test(productId)) return t('checkout.productLoadFailed');
  return null;
}

/** The stored attempt is device data, read once per order: the payment run keeps it current. */
function useStoredAttempt(orderId: string, enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.orderPaymentAttempt(orderId),
    queryFn: () => getOrderPaymentAttemptByOrderId(orderId),
    enabled,
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** `ready`: a user is signed in; nothing is read before. */
export function useCheckoutLoads(
  { planId, productId, resumeOrderId }: CheckoutRoute,
  ready: boolean,
) {
  const { t } = useTranslation();
  const { locale } = useAppLanguage();
  const resuming = resumeOrderId !== '';
  const refusal = productIdRefusal(productId, t);
  const resumable = resuming && PUBLIC_ID_PATTERNS.order.test(resumeOrderId);

  const wallet = useQuery({ ...walletBalanceQueryOptions('USD'), enabled: ready });
  // Saved cards are offered only where cards can be paid with.
  const cards = useQuery({ ...paymentMethodsQueryOptions(), enabled: ready && STRIPE_AVAILABLE });
  const productQuery = useQuery({
    ...productQueryOptions(productId, locale),
    enabled: ready && refusal === null,
  });
  const order = useQuery({ ...orderQueryOptions(resumeOrderId), enabled: ready && resumable });
  const attempt = useStoredAttempt(resumeOrderId, ready && resumable);

  const product = productQuery.data ?? null;
  const variant = product?.variants.find((candidate) => candidate.id === planId) ?? null;
  const productErrorText =
    refusal ??
    (productQuery.isError
      ? checkoutErrorMessage(productQuery.error, t('checkout.productLoadFailed'), t)
      : product !== null && variant === null
        ? t('checkout.planUnavailable')
        : '');
  const resumeRead = resumable
    ? {
        settled: !order.isPending && !attempt.isPending,
        order: order.data ?? null,
        attempt: attempt.data ?? null,
      }
    : { settled: true, order: null, attempt: null };

  return {
    resuming,
    product,
    variant,
    productErrorText,
    balance: wallet.data ?? null,
    walletErrorText: wallet.isError
      ? getApiErrorMessage(wallet.error, t('common.walletBalanceLoadFailed'))
      : '',
    savedCards: cards.data ?? [],
    resumeRead,
    /** Some read the checkout waits for has not answered yet. */
    loading:
      ready &&
      (wallet.isPending ||
        (STRIPE_AVAILABLE && cards.isPending) ||
        (refusal === null && productQuery.isPending) ||
        !resumeRead.settled),
  };
}
