// The state and rules of the product page: which product it shows, the plan chosen, the open
// sheet and the purchase check before checkout. The page draws what this hands it.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { getProduct, type Product, type ProductVariant } from '@/api/catalogue';
import { getProductDestination, isNativeIpVariant } from '@/api/catalogueDisplay';
import { countryRows, filterCoverageRows } from '@/components/product/coverage';
import {
  availablePlanTypes,
  groupVariants,
  initialPlanType,
  type PlanType,
} from '@/components/product/planGroups';
import { buildPlanInfoParams } from '@/components/product/planInfoParams';
import {
  MIN_OVERLAY_MS,
  productDetailQueryOptions,
  readProductDetailQuery,
} from '@/components/product/productDetailLoad';
import {
  CHECKOUT_OVERLAY_HOLD_MS,
  confirmNativeIpPurchase,
} from '@/components/product/purchaseHandOff';
import { showDialog } from '@/components/ui/dialog';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { i18n, useAppLanguage } from '@/i18n/language';
import { useAuth } from '@/core/session/AuthProvider';

type RouteParams = {
  productId?: string | string[];
  country?: string | string[];
  productCategory?: string | string[];
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function useProductDetail() {
  const { t } = useTranslation();
  const router = useRouter();
  const { locale } = useAppLanguage();
  const { isAuthenticated, requireAuth } = useAuth();
  const { productId, country, productCategory } =
    readProductDetailQuery(useLocalSearchParams<RouteParams>());

  const [product, setProduct] = useState<Product | null>(null);
  const [planType, setPlanType] = useState<PlanType>('UNLIMITED');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [purchasing, setPurchasing] = useState(false);
  const [coverageOpen, setCoverageOpen] = useState(false);
  const [deviceOpen, setDeviceOpen] = useState(false);
  const [coverageQuery, setCoverageQuery] = useState('');

  // A second tap can arrive before "Buy now" is drawn disabled: one purchase check at a time.
  const purchaseRunningRef = useRef(false);
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // A product already on show stays while another is loaded, and when that load fails. A
  // failed load is not tried again by itself: the page says what went wrong at once.
  const productQuery = useQuery({
    ...productDetailQueryOptions({ productId, country, productCategory }, locale),
    retry: false,
  });
  const loading = productQuery.isPending;
  const loaded = productQuery.data;
  // A newly arrived product starts a fresh choice; the same product fetched again keeps it.
  const loadKey = [productId, country, productCategory, locale].join('\n');
  const [applied, setApplied] = useState<{ key: string; product: Product | null } | null>(null);
  if (loaded !== undefined && (applied?.key !== loadKey || applied.product !== loaded)) {
    setApplied({ key: loadKey, product: loaded });
    setProduct(loaded);
    setPlanType(initialPlanType(loaded));
    setSelectedId(null);
  }
  let errorText = '';
  if (productQuery.isError) {
    errorText = getApiErrorMessage(productQuery.error, t('catalog.loadFailed'));
  } else if (loaded === null) {
    errorText = t('product.noProducts');
  }

  const planTypes = useMemo(() => availablePlanTypes(product), [product]);
  if (planTypes.length > 0 && !planTypes.includes(planType)) {
    setPlanType(planTypes[0]);
    setSelectedId(null);
  }
  const groups = useMemo(() => groupVariants(product, planType), [product, planType]);

  const destination = product ? getProductDestination(product) : null;
  const title = destination ? destination.name : t('product.details');
  const selectedVariant = product?.variants?.find((variant) => variant.id === selectedId) ?? null;

  const coveragePlan = selectedVariant?.upstreamPlan ?? product?.variants?.[0]?.upstreamPlan;
  const coverage = useMemo(
    () => (coveragePlan ? countryRows(coveragePlan, t('product.localNetwork')) : []),
    [coveragePlan, t],
  );
  const shownCoverage = useMemo(
    () => filterCoverageRows(coverage, coverageQuery),
    [coverage, coverageQuery],
  );

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.navigate('/');
  }, [router]);

  const selectPlanType = useCallback((type: PlanType) => {
    setPlanType(type);
    setSelectedId(null);
  }, []);

  const toggleVariant = useCallback((variant: ProductVariant) => {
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

  const openCoverage = useCallback(() => {
    setDeviceOpen(false);
    setCoverageQuery('');
    setCoverageOpen(true);
  }, []);

  const openDeviceCheck = useCallback(() => {
    setCoverageOpen(false);
    setDeviceOpen(true);
  }, []);

  const finishPurchaseCheck = useCallback(() => {
    purchaseRunningRef.current = false;
    setPurchasing(false);
  }, []);

  /** Checks with the backend that the plan is still on sale, then opens checkout for it. */
  const startPurchase = useCallback(
    async function startPurchase(
      variant: ProductVariant,
      shownProduct: Product,
      confirmed = false,
    ): Promise<void> {
      if (purchaseRunningRef.current) return;
      purchaseRunningRef.current = true;
      setPurchasing(true);

      let fresh: Product;
      try {
        [fresh] = await Promise.all([getProduct(shownProduct.id), wait(MIN_OVERLAY_MS)]);
      } catch (error) {
        finishPurchaseCheck();
        showDialog(
          i18n.t('product.cannotCheckout'),
          getApiErrorMessage(error, i18n.t('product.validationFailed')),
        );
        return;
      }

      const freshVariant = fresh.variants?.find((candidate) => candidate.id === variant.id);
      if (!freshVariant) {
        setProduct(fresh);
        setSelectedId(null);
        finishPurchaseCheck();
        showDialog(i18n.t('product.planUpdated'), i18n.t('product.planRemoved'));
        return;
      }
      if (isNativeIpVariant(freshVariant) && !confirmed) {
        finishPurchaseCheck();
        confirmNativeIpPurchase(() => void startPurchase(freshVariant, fresh, true));
        return;
      }
      // A page that has gone meanwhile opens nothing over the screen that replaced it.
      if (!mountedRef.current) {
        finishPurchaseCheck();
        return;
      }
      router.push({
        pathname: '/checkout/[planId]',
        params: { planId: freshVariant.id, productId: fresh.id },
      });
      // The page stays mounted under checkout; the overlay covers the change of screen.
      setTimeout(finishPurchaseCheck, CHECKOUT_OVERLAY_HOLD_MS);
    },
    [finishPurchaseCheck, router],
  );

  const buy = useCallback(() => {
    if (!product || !selectedVariant) {
      showDialog(t('product.selectPlan'), t('product.selectDataPlan'));
      return;
    }
    // Signing in does not resume the purchase: the user taps "Buy now" again.
    if (!isAuthenticated) {
      requireAuth();
      return;
    }
    if (isNativeIpVariant(selectedVariant)) {
      confirmNativeIpPurchase(() => void startPurchase(selectedVariant, product, true));
      return;
    }
    void startPurchase(selectedVariant, product);
  }, [isAuthenticated, product, requireAuth, selectedVariant, startPurchase, t]);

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
