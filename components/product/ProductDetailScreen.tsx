// The catalogue page of one product, behind both "/plan/[country]" and "/region/[region]". It
// finds the product from the route's parameters, lets the visitor choose a plan, shows coverage
// and a device check, and hands the chosen plan to checkout once the backend confirms it is
// still on sale. Browsing needs no sign-in; buying does. Its state and rules are in
// useProductDetail; this draws them.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DestinationCard } from '@/components/product/DestinationCard';
import { DeviceCompatibilitySheet } from '@/components/product/DeviceCompatibilitySheet';
import { NetworkSheet } from '@/components/product/NetworkSheet';
import { PlansCard } from '@/components/product/PlansCard';
import { useProductDetail } from '@/components/product/useProductDetail';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { LoadingOverlay } from '@/components/ui/LoadingOverlay';
import { PrimaryButton } from '@/components/ui/PrimaryButton';

/**
 * Header, footer, overlays and sheets are drawn in every state; only `body` changes. The visitor
 * can therefore go back even while loading or after an error.
 */
export function ProductDetailScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const {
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
  } = useProductDetail();

  // Stays null when there is no product, no loading and no error text; the middle of the screen is
  // then blank between header and footer.
  let body = null;
  // Tested before loading and error, so once a product is there it stays on screen during a later
  // load, with the overlay on top, and an error text does not replace it. Both values are needed
  // because the flag comes from `destination`.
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
    // Just a filler: the LoadingOverlay below already shows that work is going on, so a second
    // indicator here would double it.
    body = <View style={styles.fill} />;
  } else if (errorText !== '') {
    // Reached only without a product. The link calls the same `goBack` as the header's arrow, so
    // both ways out lead to the same place.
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

  // A missing selection is left out on purpose of this condition: the button then looks muted but
  // can still be pressed, so `buy` must cope with no selected variant. Including `purchasing`
  // stops a second press from starting another purchase while the first is under way.
  const buyDisabled = loading || purchasing;

  // The card's count and the sheet's rows come from different lists. `coverage` is the full one
  // and `shownCoverage` the searched one, so with 30 entries and a search matching 2 the card
  // still says 30 while the sheet lists 2. Closing the coverage sheet only lowers its flag; the
  // search text is not cleared here.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={title} onBack={goBack} />

      <View style={styles.fill}>{body}</View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <PrimaryButton
          testID="product-buy"
          label={t('sourceText.buyNow')}
          variant={selectedVariant ? 'primary' : 'muted'}
          disabled={buyDisabled}
          onPress={buy}
          style={styles.buyButton}
        />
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

/**
 * `fill` takes the height left between header and footer, which keeps the buy button at the bottom
 * even when `body` is null. The footer adds 12 points to the bottom inset, so an inset of 34 gives
 * 46 and a device without one still gets 12.
 */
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
    marginTop: 0,
    borderRadius: 16,
  },
});
