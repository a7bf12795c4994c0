// The state and rules of the product page: which product it shows, the plan chosen, the open
// sheet and the purchase check before checkout. The page draws what this hands it.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import type { Product, ProductVariant } from '@/api/catalogue';
import { getProductDestination, isNativeIpVariant } from '@/api/catalogueDisplay';
import { MIN_OVERLAY_MS, productDetailQueryOptions } from '@/api/queryOptions';
import { countryRows, filterCoverageRows } from '@/components/product/coverage';
import {
  availablePlanTypes,
  groupVariants,
  initialPlanType,
  type PlanType,
} from '@/components/product/planGroups';
import { buildPlanInfoParams } from '@/components/product/planInfoParams';
import { readProductDetailQuery } from '@/components/product/productDetailLoad';
import { usePlanPurchase } from '@/components/product/usePlanPurchase';
import { showDialog } from '@/components/ui/dialog';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { useAppLanguage } from '@/i18n/language';

/**
 * A query key that appears twice in the URL arrives as an array, hence the string or array types.
 * `readProductDetailQuery` accepts only a single non-empty string for the product id and category
 * and turns anything else into null.
 */
type RouteParams = {
  productId?: string | string[];
  country?: string | string[];
  productCategory?: string | string[];
};

/**
 * Matches the exact plan id. A product without a `variants` list gives null just like an unknown
 * id, and `usePlanPurchase` treats null as a plan that has gone.
 */
function findVariantById(fresh: Product, planId: string): ProductVariant | null {
  return fresh.variants?.find((variant) => variant.id === planId) ?? null;
}

export function useProductDetail() {
  const { t } = useTranslation();
  const router = useRouter();
  const { locale } = useAppLanguage();
  const { productId, country, productCategory } =
    readProductDetailQuery(useLocalSearchParams<RouteParams>());

  // A product already on show stays while another is loaded, and when that load fails. A
  // failed load is not tried again by itself: the page says what went wrong at once.
  const productQuery = useQuery({
    ...productDetailQueryOptions({ productId, country, productCategory }, locale),
    retry: false,
  });

  // Kept apart from the query's data for two reasons: the old product can stay on show while the
  // next one loads, and the purchase check can put a fresher product here than the query holds.
  const [product, setProduct] = useState<Product | null>(null);
  const [planType, setPlanType] = useState<PlanType>('UNLIMITED');
  // Only the id is stored. `selectedVariant` is looked up in the current product on each render,
  // so a plan missing from a replaced product counts as not chosen.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [coverageOpen, setCoverageOpen] = useState(false);
  const [deviceOpen, setDeviceOpen] = useState(false);
  const [coverageQuery, setCoverageQuery] = useState('');

  const loading = productQuery.isPending;
  // `undefined` means no answer yet and leaves the page as it is; `null` means the load ended
  // without a product, which clears the page and sets the "no products" text below.
  const loaded = productQuery.data;
  // A newly arrived product starts a fresh choice; the same product fetched again keeps it.
  const loadKey = [productId, country, productCategory, locale].join('\n');
  // Remembers which answer was last copied into the state. The key is needed besides the product
  // because two different queries can both answer null.
  const [applied, setApplied] = useState<{ key: string; product: Product | null } | null>(null);
  // Setting state while rendering makes React render again at once, so the guard must turn false
  // on the next pass; storing the same key and object in `applied` does that. Products are
  // compared by reference: a refetch that yields a new object resets the plan type and the choice,
  // while the same object under the same key changes nothing.
  if (loaded !== undefined && (applied?.key !== loadKey || applied.product !== loaded)) {
    setApplied({ key: loadKey, product: loaded });
    setProduct(loaded);
    setPlanType(initialPlanType(loaded));
    setSelectedId(null);
  }
  let errorText = '';
  // The error is tested first, so a failed refetch shows its message even when earlier data is
  // still there.
  if (productQuery.isError) {
    errorText = getApiErrorMessage(productQuery.error, t('catalog.loadFailed'));
  } else if (loaded === null) {
    errorText = t('product.noProducts');
  }

  const planTypes = useMemo(() => availablePlanTypes(product), [product]);
  // The product can change under a chosen type, for instance through `onPlanGone`. If `planType`
  // is 'UNLIMITED' and the new product offers only another type, that type is taken and the choice
  // cleared. With an empty list nothing is set, since `planTypes[0]` would be undefined and the
  // render would repeat.
  if (planTypes.length > 0 && !planTypes.includes(planType)) {
    setPlanType(planTypes[0]);
    setSelectedId(null);
  }
  const groups = useMemo(() => groupVariants(product, planType), [product, planType]);

  const destination = product ? getProductDestination(product) : null;
  const title = destination ? destination.name : t('product.details');
  const selectedVariant = product?.variants?.find((variant) => variant.id === selectedId) ?? null;

  // The chosen plan decides the coverage. With no choice, or a chosen plan without an upstream
  // plan, the product's first variant stands in.
  const coveragePlan = selectedVariant?.upstreamPlan ?? product?.variants?.[0]?.upstreamPlan;
  const coverage = useMemo(
    () => (coveragePlan ? countryRows(coveragePlan, t('product.localNetwork')) : []),
    [coveragePlan, t],
  );
  const shownCoverage = useMemo(
    () => filterCoverageRows(coverage, coverageQuery),
    [coverage, coverageQuery],
  );

  // A page opened directly, with no screen behind it, has nothing to go back to, so it goes to the
  // home route instead.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.navigate('/');
  }, [router]);

  // The choice is cleared because `selectedVariant` searches the whole product, not the groups on
  // show: a plan of the old type would otherwise stay chosen and could be bought out of sight.
  const selectPlanType = useCallback((type: PlanType) => {
    setPlanType(type);
    setSelectedId(null);
  }, []);

  const toggleVariant = useCallback((variant: ProductVariant) => {
    // Must come before the state change, as it animates only the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setSelectedId((selected) => (selected === variant.id ? null : variant.id));
  }, []);

  const openInfo = useCallback(
    (variant: ProductVariant) => {
      if (!product) return;
      router.push({ pathname: '/plan-info', params: buildPlanInfoParams(product, variant) });
    },
    [product, router],
  );

  // Closes the device sheet before opening this one, so the two are not open together, and drops
  // the previous search so that the full list shows first.
  const openCoverage = useCallback(() => {
    setDeviceOpen(false);
    setCoverageQuery('');
    setCoverageOpen(true);
  }, []);

  const openDeviceCheck = useCallback(() => {
    setCoverageOpen(false);
    setDeviceOpen(true);
  }, []);

  const { purchasing, purchase } = usePlanPurchase({
    findPlan: findVariantById,
    minimumMs: MIN_OVERLAY_MS,
    // A plan gone from the fresh read: the page shows the fresh product, with nothing chosen.
    onPlanGone: (fresh) => {
      // `applied` is left alone on purpose: the query still holds the older product, and since it
      // still matches `applied`, the next render does not copy it back over the fresh one.
      setProduct(fresh);
      setSelectedId(null);
    },
  });

  const buy = useCallback(() => {
    if (!product || !selectedVariant) {
      showDialog(t('product.selectPlan'), t('product.selectDataPlan'));
      return;
    }
    // Uses the id of the product on show, because the route's `productId` can be null when the
    // product was found by country or category. The native-IP flag only moves the question ahead
    // of the check; the fresh record is tested again there.
    purchase({
      productId: product.id,
      planId: selectedVariant.id,
      nativeIpShown: isNativeIpVariant(selectedVariant),
    });
  }, [product, purchase, selectedVariant, t]);

  return {
    product,
    destination,
    title,
    coverage,
    openCoverage,
    openDeviceCheck,
    planTypes,
    planType,
    selectPlanType,
    groups,
    selectedId,
    toggleVariant,
    openInfo,
    loading,
    errorText,
    goBack,
    purchasing,
    selectedVariant,
    buy,
    coverageOpen,
    shownCoverage,
    coverageQuery,
    setCoverageQuery,
    setCoverageOpen,
    deviceOpen,
    setDeviceOpen,
  };
}
