// Buying a recommended plan: the plan is looked up afresh in the catalogue, and checkout is given
// the catalogue's own product and plan ids. The service's prices and purchase links are never
// used, and the catalogue's record decides whether the plan needs the native-IP confirmation.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getProduct } from '@/api/catalogue';
import { isNativeIpVariant } from '@/api/catalogueDisplay';
import {
  CHECKOUT_OVERLAY_HOLD_MS,
  confirmNativeIpPurchase,
} from '@/components/product/purchaseHandOff';
import { showDialog } from '@/components/ui/dialog';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { i18n } from '@/i18n/language';
import { useAuth } from '@/core/session/AuthProvider';
import type { AiProduct, AiVariant } from '@/search/aiRecommendationResponse';
import { findCatalogueVariant } from '@/search/recommendedPlan';

export type RecommendedPlanPurchase = {
  /** The product whose plan is being looked up; the busy overlay shows while it is set. */
  buyingProductId: string | null;
  buy: (product: AiProduct, variant: AiVariant) => void;
};

export function useRecommendedPlanPurchase(): RecommendedPlanPurchase {
  const router = useRouter();
  const { isAuthenticated, requireAuth } = useAuth();
  const [buyingProductId, setBuyingProductId] = useState<string | null>(null);
  const mountedRef = useRef(true);
  // A second tap can arrive before the overlay is drawn.
  const buyingRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const finish = useCallback(() => {
    buyingRef.current = false;
    if (mountedRef.current) setBuyingProductId(null);
  }, []);

  const buy = useCallback(
    async function buy(product: AiProduct, variant: AiVariant, confirmed = false): Promise<void> {
      if (!isAuthenticated) {
        requireAuth();
        return;
      }
      if (buyingRef.current) return;
      buyingRef.current = true;
      setBuyingProductId(product.productId);

      try {
        const fresh = await getProduct(product.productId);
        const plan = findCatalogueVariant(fresh, variant.variantId);
        if (!plan) {
          finish();
          showDialog(i18n.t('product.planUpdated'), i18n.t('product.planRemoved'));
          return;
        }
        if (isNativeIpVariant(plan) && !confirmed) {
          finish();
          // "Confirm purchase" starts over, so the catalogue is read again.
          confirmNativeIpPurchase(() => void buy(product, variant, true));
          return;
        }
        // A screen that has gone meanwhile opens nothing over the one that replaced it.
        if (!mountedRef.current) {
          finish();
          return;
        }
        router.push({
          pathname: '/checkout/[planId]',
          params: { planId: plan.id, productId: fresh.id },
        });
        setTimeout(finish, CHECKOUT_OVERLAY_HOLD_MS);
      } catch (error) {
        finish();
        showDialog(
          i18n.t('product.cannotCheckout'),
          getApiErrorMessage(error, i18n.t('product.validationFailed')),
        );
      }
    },
    [finish, isAuthenticated, requireAuth, router],
  );

  return {
    buyingProductId,
    buy: useCallback((product, variant) => void buy(product, variant), [buy]),
  };
}
