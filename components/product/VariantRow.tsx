// One plan of the product detail: its data, what it includes and its price. A tap selects it
// (or clears the selection); the selected row offers the plan's details.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ProductVariant } from '@/api/catalogue';
import { isNativeIpVariant } from '@/api/catalogueDisplay';
import {
  formatAmount,
  formatPrice,
  variantCapabilityLines,
} from '@/components/product/variantTexts';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';

/**
 * The row keeps no state of its own: the selection belongs to the parent, which passes it down
 * here.
 */
export type VariantRowProps = {
  variant: ProductVariant;
  selected: boolean;
  /**
   * Called on each tap, selected or not, so the receiver has to work out whether the tap selects
   * or clears.
   */
  onToggle: (variant: ProductVariant) => void;
  /**
   * Can fire only while selected is true, since the button behind it is not rendered otherwise.
   */
  onOpenInfo: (variant: ProductVariant) => void;
};

/**
 * memo skips a render when the props are equal by reference, so a tap in a long list need only
 * redraw the rows whose selected value changed. That works only while the parent passes stable
 * callbacks and variant objects; an inline arrow for onToggle would redraw each row.
 */
export const VariantRow = memo(function VariantRow({
  variant,
  selected,
  onToggle,
  onOpenInfo,
}: VariantRowProps) {
  // The hook follows the language itself, so the row is worded again after a change of language
  // even when its props are equal.
  const { t } = useTranslation();
  // Each line doubles as its React key below, so the lines of one plan must differ from each
  // other. An empty list drops the whole block and the gap above it.
  const capabilityLines = variantCapabilityLines(t, variant);

  // The two Pressables are siblings, not nested, so a tap on the details button does not also
  // toggle the row.
  return (
    <View style={[styles.row, selected && styles.selectedRow]}>
      <Pressable
        testID={`variant-row-${variant.id}`}
        accessibilityRole="radio"
        aria-checked={selected}
        onPress={() => onToggle(variant)}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.texts}>
          <View style={styles.amountLine}>
            <AppText style={styles.amount}>
              {formatAmount(variant, t('product.unlimitedGb'))}
            </AppText>
            {isNativeIpVariant(variant) ? (
              <View style={styles.badge}>
                <AppText style={styles.badgeText}>{t('product.nativeIpBadge')}</AppText>
              </View>
            ) : null}
          </View>
          {capabilityLines.length > 0 ? (
            <View style={styles.capabilities}>
              {capabilityLines.map((line) => (
                <AppText key={line} style={styles.capability}>
                  {line}
                </AppText>
              ))}
            </View>
          ) : null}
        </View>
        <AppText style={styles.price}>{formatPrice(variant)}</AppText>
      </Pressable>
      {selected ? (
        <Pressable
          testID={`variant-details-${variant.id}`}
          accessibilityRole="button"
          onPress={() => onOpenInfo(variant)}
          style={({ pressed }) => [styles.details, pressed && styles.pressed]}
        >
          <AppText style={styles.detailsText}>{t('sourceText.viewPlanDetails')}</AppText>
          <MaterialIcons name="arrow-forward" size={16} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * selectedRow comes after row in the style array, so its border of 2 replaces the 1. The flex of
 * texts takes the spare width, which keeps the price at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardSolid,
    overflow: 'hidden',
  },
  selectedRow: {
    borderWidth: 2,
    borderColor: colors.primary,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  pressed: {
    opacity: 0.7,
  },
  texts: {
    flex: 1,
    gap: 6,
  },
  amountLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
  amount: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.foreground,
  },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: colors.primaryLight,
  },
  badgeText: {
    fontSize: 11,
    fontWeight: '700',
    color: colors.primary,
  },
  capabilities: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 2,
  },
  capability: {
    fontSize: 12,
    color: colors.mutedForeground,
  },
  price: {
    fontSize: 16,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    color: colors.foreground,
  },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  detailsText: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.primary,
  },
});
