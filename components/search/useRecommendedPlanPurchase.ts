// Buying a recommended plan: the plan is looked up afresh in the catalogue by the id or public id
// the service named it by, and checkout is given the catalogue's own product and plan ids. The
// service's prices, purchase links and native-IP flags are never used: the catalogue's record
// decides whether the plan needs the native-IP confirmation.
import { useCallback } from 'react';

import { usePlanPurchase } from '@/components/product/usePlanPurchase';
import type { AiProduct, AiVariant } from '@/search/aiRecommendationResponse';
import { findCatalogueVariant } from '@/search/recommendedPlan';

export type RecommendedPlanPurchase = {
  /** A plan is being looked up or checkout is opening; the busy overlay shows meanwhile. */
  purchasing: boolean;
  buy: (product: AiProduct, variant: AiVariant) => void;
};

export function useRecommendedPlanPurchase(): RecommendedPlanPurchase {
  const { purchasing, purchase } = usePlanPurchase({ findPlan: findCatalogueVariant });
  const buy = useCallback(
    (product: AiProduct, variant: AiVariant) =>
      purchase({ productId: product.productId, planId: variant.variantId }),
    [purchase],
  );
  return { purchasing, buy };
}
