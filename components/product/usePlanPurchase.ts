// Buying a plan, from the product detail and from a recommendation card alike: sign-in first,
// then the plan looked up afresh in the catalogue, the native-IP question decided by the
// catalogue's record, and checkout pushed with the catalogue's own ids while the busy overlay
// covers the change of screen. One check runs at a time, from the tap until the overlay goes.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getProduct, type Product, type ProductVariant } from '@/api/catalogue';
import { isNativeIpVariant } from '@/api/catalogueDisplay';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import {
  CHECKOUT_OVERLAY_HOLD_MS,
  confirmNativeIpPurchase,
} from '@/components/product/purchaseHandOff';
import { showDialog } from '@/components/ui/dialog';
import { wait } from '@/core/frames';
import { useAuth } from '@/core/session/AuthProvider';
import { useSubmission } from '@/core/useSubmission';
import { i18n } from '@/i18n/language';

export type PlanPurchaseRequest = {
  productId: string;
  /** The plan as the caller names it; `findPlan` finds it in the fresh product. */
  planId: string;
  /** The record on show already says native-IP: the question comes before the check. */
  nativeIpShown?: boolean;
  /** "Confirm purchase" was pressed for this plan. */
  confirmed?: boolean;
};

export type PlanPurchaseOptions = {
  findPlan: (fresh: Product, planId: string) => ProductVariant | null;
  /** The check takes at least this long when it succeeds, so a quick answer does not flash. */
  minimumMs?: number;
  /** Hands over the fresh product when the plan has gone from it. */
  onPlanGone?: (fresh: Product) => void;
};

type CheckResult =
  | { kind: 'gone'; fresh: Product }
  | { kind: 'confirm'; productId: string; planId: string }
  | { kind: 'opened' }
  | { kind: 'left' };

export function usePlanPurchase({ findPlan, minimumMs = 0, onPlanGone }: PlanPurchaseOptions) {
  const router = useRouter();
  const { isAuthenticated, requireAuth } = useAuth();
  // Drawn from the tap on; the check itself may take a moment to start.
  const [purchasing, setPurchasing] = useState(false);
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const check = useSubmission({
    mutationFn: async ({ productId, planId, confirmed }: PlanPurchaseRequest) => {
      const [fresh] = await Promise.all([
        getProduct(productId),
        minimumMs > 0 ? wait(minimumMs) : undefined,
      ]);
      const plan = findPlan(fresh, planId);
      if (!plan) return { kind: 'gone', fresh } satisfies CheckResult;
      if (isNativeIpVariant(plan) && !confirmed) {
        return { kind: 'confirm', productId: fresh.id, planId: plan.id } satisfies CheckResult;
      }
      // A screen that has gone meanwhile opens nothing over the one that replaced it.
      if (!mountedRef.current) return { kind: 'left' } satisfies CheckResult;
      router.push({
        pathname: '/checkout/[planId]',
        params: { planId: plan.id, productId: fresh.id },
      });
      // The screen stays mounted under checkout; the overlay covers the change of screen.
      await wait(CHECKOUT_OVERLAY_HOLD_MS);
      return { kind: 'opened' } satisfies CheckResult;
    },
  });
  const { submit } = check;

  const purchase = useCallback(
    async function purchase(request: PlanPurchaseRequest): Promise<void> {
      // Signing in does not resume the purchase: the user taps the buy control again.
      if (!isAuthenticated) {
        requireAuth();
        return;
      }
      if (request.nativeIpShown && !request.confirmed) {
        confirmNativeIpPurchase(() => void purchase({ ...request, confirmed: true }));
        return;
      }
      setPurchasing(true);
      const outcome = await submit(request);
      if (outcome.status === 'skipped') return;
      setPurchasing(false);
      if (outcome.status === 'failed') {
        showDialog(
          i18n.t('product.cannotCheckout'),
          getApiErrorMessage(outcome.error, i18n.t('product.validationFailed')),
        );
        return;
      }
      const result: CheckResult = outcome.data;
      if (result.kind === 'gone') {
        onPlanGone?.(result.fresh);
        showDialog(i18n.t('product.planUpdated'), i18n.t('product.planRemoved'));
      } else if (result.kind === 'confirm') {
        // "Confirm purchase" starts over, so the catalogue is read again.
        const { productId, planId } = result;
        confirmNativeIpPurchase(() => void purchase({ productId, planId, confirmed: true }));
      }
    },
    [isAuthenticated, onPlanGone, requireAuth, submit],
  );

  return {
    purchasing,
    purchase: useCallback((request: PlanPurchaseRequest) => void purchase(request), [purchase]),
  };
}
