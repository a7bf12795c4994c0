// The catalogue page of one product, behind both "/plan/[country]" and "/region/[region]". It
// finds the product from the route's parameters, lets the visitor choose a plan, shows coverage
// and a device check, and hands the chosen plan to checkout once the backend confirms it is
// still on sale. Browsing needs no sign-in; buying does.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getProduct, type Product, type ProductVariant } from '@/api/catalogue';
import { getProductDestination, isNativeIpVariant } from '@/api/catalogueDisplay';
import { countryRows, filterCoverageRows } from '@/components/product/coverage';
import { DestinationCard } from '@/components/product/DestinationCard';
import { DeviceCompatibilitySheet } from '@/components/product/DeviceCompatibilitySheet';
import { NetworkSheet } from '@/components/product/NetworkSheet';
import {
  availablePlanTypes,
  groupVariants,
  initialPlanType,
  type PlanType,
} from '@/components/product/planGroups';
import { buildPlanInfoParams } from '@/components/product/planInfoParams';
import { PlansCard } from '@/components/product/PlansCard';
import {
  MIN_OVERLAY_MS,
  productDetailQueryOptions,
  readProductDetailQuery,
} from '@/components/product/productDetailLoad';
import {
  CHECKOUT_OVERLAY_HOLD_MS,
  confirmNativeIpPurchase,
} from '@/components/product/purchaseHandOff';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { showDialog } from '@/components/ui/dialog';
import { LoadingOverlay } from '@/components/ui/LoadingOverlay';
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

export function ProductDetailScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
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

  let body = null;
  if (product && destination) {
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        testID="product-detail-content"
      >
        <DestinationCard
          flag={destination.flag}
          title={title}
          coverageCount={coverage.length}
          onOpenCoverage={openCoverage}
          onOpenDeviceCheck={openDeviceCheck}
        />
        <PlansCard
          planTypes={planTypes}
          planType={planType}
          onSelectPlanType={selectPlanType}
          groups={groups}
          selectedId={selectedId}
          onToggleVariant={toggleVariant}
          onOpenInfo={openInfo}
        />
      </ScrollView>
    );
  } else if (loading) {
    body = <View style={styles.fill} />;
  } else if (errorText !== '') {
    body = (
      <View style={styles.centred}>
        <AppText style={styles.errorText}>{errorText}</AppText>
        <Pressable
          testID="product-back-to-store"
          accessibilityRole="link"
          onPress={goBack}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <AppText style={styles.link}>{t('sourceText.backToStore')}</AppText>
        </Pressable>
      </View>
    );
  }

  const buyDisabled = loading || purchasing;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={title} onBack={goBack} />

      <View style={styles.fill}>{body}</View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          testID="product-buy"
          accessibilityRole="button"
          disabled={buyDisabled}
          onPress={buy}
          style={({ pressed }) => [
            styles.buyButton,
            selectedVariant ? styles.buyActive : styles.buyMuted,
            pressed && styles.pressed,
          ]}
        >
          <AppText style={[styles.buyText, !selectedVariant && styles.buyTextMuted]}>
            {t('sourceText.buyNow')}
          </AppText>
        </Pressable>
      </View>

      <LoadingOverlay visible={loading} text={t('brand.loadingTagline')} />
      <LoadingOverlay visible={purchasing} text={t('brand.loadingTagline')} />

      <NetworkSheet
        visible={coverageOpen}
        countries={shownCoverage}
        query={coverageQuery}
        onQueryChange={setCoverageQuery}
        onClose={() => setCoverageOpen(false)}
      />
      <DeviceCompatibilitySheet visible={deviceOpen} onClose={() => setDeviceOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  fill: {
    flex: 1,
  },
  pressed: {
    opacity: 0.6,
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
    gap: 16,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 32,
  },
  errorText: {
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: colors.foreground,
  },
  link: {
    fontSize: 15,
    fontWeight: '600',
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  buyButton: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
  },
  buyActive: {
    backgroundColor: colors.primary,
  },
  buyMuted: {
    backgroundColor: colors.muted,
  },
  buyText: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.cardSolid,
  },
  buyTextMuted: {
    color: colors.mutedForeground,
  },
});
