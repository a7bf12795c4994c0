// Before a new purchase of a plan can be paid, the order this device may still be paying for it
// is read once (`findOrderInFlight`). A paid one is opened and its attempt ends there, so a later
// purchase of the same plan is a new one; a payable one is opened too, where its payment can be
// continued. Until the answer, and while leaving, the checkout stays on its loading view.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { queryKeys } from '@/api/queryKeys';
import { showToast } from '@/components/ui/toast';
import { clearOrderIdempotencyKey } from '@/core/orderPaymentAttempts';
import { logPaymentDiagnostic } from '@/core/diagnosticLog';
import { findOrderInFlight } from './orderInFlight';

/** `enabled`: a new purchase of a known plan, with a user signed in. */
export function useOrderInFlight(variantId: string, enabled: boolean) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: queryKeys.planOrderInFlight(variantId),
    queryFn: () => findOrderInFlight(queryClient, variantId),
    enabled,
    staleTime: Infinity,
    gcTime: 0,
  });
  const inFlight = query.data ?? null;
  const handled = useRef(false);

  useEffect(() => {
    if (!inFlight || handled.current) return;
    handled.current = true;
    if (inFlight.outcome === 'paid') {
      clearOrderIdempotencyKey(inFlight.attempt.idempotencyKey).catch((error: unknown) =>
        logPaymentDiagnostic('paid-attempt-not-removed', error),
      );
    } else {
      showToast(t('checkout.paymentInFlight'));
    }
    router.replace({ pathname: '/orders/[id]', params: { id: inFlight.order.id } });
  }, [inFlight, t]);

  return {
    /** The answer is awaited, or the checkout is leaving for the order. */
    holding: enabled && (query.isPending || inFlight !== null),
    /** The look-up failed: nothing may be bought until the checkout is opened again. */
    failed: enabled && query.isError,
  };
}
