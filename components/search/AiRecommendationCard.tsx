// One recommended product: its cover and name, why it matches, the destinations it covers, its
// plans as chips, the shown plan's features and the buy control. Everything here comes from the
// AI service and is drawn as plain text.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { i18n } from '@/i18n/language';
import { MaterialIcons } from '@/platform/icons';
import { Image } from '@/platform/image';
import type { AiProduct, AiVariant } from '@/search/aiRecommendationResponse';
import { readSecureWebUrl } from '@/lib/webUrl';
import {
  formatRecommendationPrice,
  recommendationDataLabel,
  recommendationValidityLabel,
} from '@/search/recommendationTexts';

/**
 * Draws a product from props alone: the chosen plan, the open coverage list and the failed cover
 * are held by the parent, and each tap or load error is reported through a callback. One plan, the
 * shown one, is worked out first, and the selected chip, the features, the remark, the price on
 * the buy control and the variant handed to onBuy follow from it. That keeps what the user reads
 * and what is bought the same plan.
 */
const COVER_SIZE = 52;
const COVER_FADE_MS = 180;
/**
 * Stands in for a value that is missing where leaving it out would break the layout or the
 * sentence, such as a chip's line or a count of minutes.
 */
const NO_LABEL = '—';

/**
 * chosenVariantId may be undefined, meaning the user has not picked a plan yet. onChoosePlan
 * passes only an id, which has to come back through this prop to move the selection, while onBuy
 * passes the whole variant.
 */
export type AiRecommendationCardProps = {
  product: AiProduct;
  chosenVariantId: string | undefined;
  coverageOpen: boolean;
  coverFailed: boolean;
  onChoosePlan: (variantId: string) => void;
  onToggleCoverage: () => void;
  onCoverFailed: () => void;
  onBuy: (variant: AiVariant) => void;
};

/** The shown plan's features, each only when it has something to say. */
function featureTexts(variant: AiVariant): string[] {
  const { capabilities } = variant;
  // The order here is the order on screen, and a feature that does not apply leaves an empty
  // string for the filter below. A plan with voice but no voiceMinutes still gets its entry, with
  // a dash as the count; because of ??, a count of 0 stays 0. Network names are upper-cased before
  // the search, so "5g" and "5G NSA" both match, and several matches still give a single entry.
  const features = [
    recommendationDataLabel(variant).full,
    recommendationValidityLabel(variant),
    variant.validityPeriod
      ? i18n.t('search.ai.activationWindow', { days: variant.validityPeriod })
      : '',
    capabilities.voice
      ? i18n.t('search.ai.voiceMinutes', { count: capabilities.voiceMinutes ?? NO_LABEL })
      : '',
    capabilities.sms
      ? i18n.t('search.ai.smsCount', { count: capabilities.smsCount ?? NO_LABEL })
      : '',
    variant.networkTypes.some((type) => type.toUpperCase().includes('5G'))
      ? i18n.t('search.ai.network5g')
      : '',
    variant.isNativeIp ? i18n.t('product.nativeIpBadge') : '',
  ];
  // Removes only empty strings, so the caller can use the length to decide whether to draw the row
  // at all.
  return features.filter((feature) => feature !== '');
}

export function AiRecommendationCard({
  product,
  chosenVariantId,
  coverageOpen,
  coverFailed,
  onChoosePlan,
  onToggleCoverage,
  onCoverFailed,
  onBuy,
}: AiRecommendationCardProps) {
  const { t } = useTranslation();
  // Falls back to the first plan when nothing is chosen or the chosen id is not among this
  // product's plans. The product must have at least one variant, since shown is read right below
  // without a check. If two variants share an id, find returns the earlier one.
  const shown =
    product.variants.find((variant) => variant.variantId === chosenVariantId) ??
    product.variants[0];
  // Names take precedence over codes and the two are not added up: 3 names and 5 codes give 3, no
  // names and 5 codes give 5. When there are names, the count therefore matches the list that
  // opens. With neither, the coverage row is left out.
  const coverageCount =
    product.countryNames.length > 0 ? product.countryNames.length : product.countryCodes.length;
  const features = featureTexts(shown);
  // Only a picture on the web over https, as parsed; a cover address from the service never
  // reaches the device's files.
  const coverUrl = readSecureWebUrl(product.coverImage);
  // Compared without regard to case; a missing trafficType gives false. It only decides whether
  // the plan's specialRemark is shown.
  const unlimited = shown.trafficType?.toUpperCase() === 'UNLIMITED';

  // The globe replaces the cover when there is no usable address or when loading has failed. A
  // failed load calls onCoverFailed, and the swap happens once the parent passes coverFailed back
  // as true. Both use the cover style, so the row keeps its size when one replaces the other.
  return (
    <View testID={`ai-card-${product.productId}`} style={styles.card}>
      <View style={styles.titleRow}>
        {coverUrl !== null && !coverFailed ? (
          <Image
            testID="ai-cover"
            source={{ uri: coverUrl }}
            alt=""
            style={styles.cover}
            contentFit="cover"
            transition={COVER_FADE_MS}
            onError={onCoverFailed}
          />
        ) : (
          <View testID="ai-globe" style={[styles.cover, styles.globe]}>
            <MaterialIcons name="public" size={28} color={colors.mutedForeground} />
          </View>
        )}
        <AppText style={styles.name} numberOfLines={2}>
          {product.name}
        </AppText>
      </View>

      {product.matchReason ? (
        <AppText style={styles.reason} numberOfLines={3}>
          {product.matchReason}
        </AppText>
      ) : null}

      {coverageCount > 0 ? (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t(
              coverageOpen ? 'search.ai.hideCoverage' : 'search.ai.showCoverage',
            )}, ${t('search.ai.coverageCount', { count: coverageCount })}`}
            aria-expanded={coverageOpen}
            onPress={onToggleCoverage}
            style={({ pressed }) => [styles.coverageRow, pressed && styles.pressed]}
          >
            <AppText style={styles.coverageText}>
              {t('search.ai.coverageCount', { count: coverageCount })}
            </AppText>
            <MaterialIcons
              name={coverageOpen ? 'expand-less' : 'expand-more'}
              size={20}
              color={colors.mutedForeground}
            />
          </Pressable>
          {coverageOpen && product.countryNames.length > 0 ? (
            <AppText style={styles.coverageNames}>{product.countryNames.join(' · ')}</AppText>
          ) : null}
        </View>
      ) : null}

      <AppText style={styles.label}>{t('search.ai.selectVariant')}</AppText>
      <ScrollView
        horizontal
        accessibilityRole="radiogroup"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        {product.variants.map((variant, index) => {
          // Compares the object and not the id, so exactly one chip is marked even if ids repeat,
          // and the fallback plan is marked before the user has chosen.
          const selected = variant === shown;
          // The index in the key keeps keys unique when the service sends the same variantId
          // twice. The labels use || and not ??, because an empty string must become a dash too.
          return (
            <Pressable
              key={`${variant.variantId}#${index}`}
              testID={`ai-chip-${variant.variantId}`}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => onChoosePlan(variant.variantId)}
              style={({ pressed }) => [
                styles.chip,
                selected && styles.chipSelected,
                pressed && styles.pressed,
              ]}
            >
              <AppText style={styles.chipData}>
                {recommendationDataLabel(variant).short || NO_LABEL}
              </AppText>
              <AppText style={styles.chipDetail}>
                {recommendationValidityLabel(variant) || NO_LABEL}
              </AppText>
              <AppText style={styles.chipPrice}>{formatRecommendationPrice(variant)}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>

      {features.length > 0 ? (
        <View style={styles.features}>
          {features.map((feature, index) => (
            <View key={index} style={styles.feature}>
              <AppText style={styles.featureText}>{feature}</AppText>
            </View>
          ))}
        </View>
      ) : null}

      {unlimited && shown.specialRemark ? (
        <AppText style={styles.remark}>{shown.specialRemark}</AppText>
      ) : null}

      <Pressable
        testID={`ai-buy-${product.productId}`}
        accessibilityRole="button"
        onPress={() => onBuy(shown)}
        style={({ pressed }) => [styles.buy, pressed && styles.pressed]}
      >
        <AppText style={styles.buyText}>
          {t('search.ai.buyNow')} {formatRecommendationPrice(shown)}
        </AppText>
        <MaterialIcons name="arrow-forward" size={18} color={colors.cardSolid} />
      </Pressable>
    </View>
  );
}

/**
 * Selected and unselected chips share the same 1.5 border width and differ only in colour, so
 * choosing a plan does not move the row. The name's flex: 1 confines it to the space beside the
 * cover, where it can wrap to its two lines. The buy control's radius of 24 is half its height of
 * 48, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.cardSolid,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  cover: {
    width: COVER_SIZE,
    height: COVER_SIZE,
    borderRadius: 14,
  },
  globe: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  name: {
    flex: 1,
    fontSize: 16,
    fontWeight: '700',
    color: colors.foreground,
  },
  reason: {
    fontSize: 14,
    lineHeight: 20,
    color: colors.mutedForeground,
  },
  coverageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  coverageText: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.foreground,
  },
  coverageNames: {
    fontSize: 13,
    lineHeight: 19,
    color: colors.mutedForeground,
  },
  label: {
    fontSize: 13,
    fontWeight: '600',
    color: colors.mutedForeground,
  },
  chips: {
    gap: 8,
  },
  chip: {
    minWidth: 96,
    gap: 2,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.secondary,
  },
  chipSelected: {
    borderColor: colors.primary,
    backgroundColor: colors.cardSolid,
  },
  chipData: {
    fontSize: 15,
    fontWeight: '700',
    color: colors.foreground,
  },
  chipDetail: {
    fontSize: 13,
    color: colors.mutedForeground,
  },
  chipPrice: {
    marginTop: 2,
    fontSize: 13,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
    color: colors.foreground,
  },
  features: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
  },
  feature: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: colors.primaryLight,
  },
  featureText: {
    fontSize: 12,
    fontWeight: '600',
    color: colors.foreground,
  },
  remark: {
    fontSize: 13,
    lineHeight: 18,
    color: colors.mutedForeground,
  },
  buy: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 24,
    backgroundColor: colors.primary,
  },
  buyText: {
    fontSize: 15,
    fontWeight: '700',
    color: colors.cardSolid,
  },
  pressed: {
    opacity: 0.6,
  },
});
