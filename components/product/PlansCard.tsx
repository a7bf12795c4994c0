// The plans of the product detail: the plan-type tabs when there are two types, then the plans
// of the tab on show in their validity groups.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ProductVariant } from '@/api/catalogue';
import type { PlanType, VariantGroup } from '@/components/product/planGroups';
import { VariantRow } from '@/components/product/VariantRow';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

export type PlansCardProps = {
  /**
   * Only the length is read: the tabs appear when it is exactly 2. Their order and their types
   * come from `TAB_ORDER`, not from this array.
   */
  planTypes: PlanType[];
  planType: PlanType;
  onSelectPlanType: (planType: PlanType) => void;
  /**
   * Must already belong to `planType`. The card draws whatever it is given and does not filter, so
   * a mismatch would show plans under the wrong tab.
   */
  groups: VariantGroup[];
  /**
   * Null matches no variant id, so no row is drawn as selected.
   */
  selectedId: string | null;
  /**
   * Called for a press on a selected row as well as an unselected one; the card passes the variant
   * on and leaves the new selection to the parent.
   */
  onToggleVariant: (variant: ProductVariant) => void;
  onOpenInfo: (variant: ProductVariant) => void;
};

/**
 * `as const` keeps the values as literal keys instead of plain strings, so a typed `t` can check
 * them. A new PlanType needs an entry here and in `TAB_ORDER`.
 */
const TAB_LABEL_KEYS = {
  UNLIMITED: 'product.unlimited',
  STANDARD: 'product.standard',
} as const;

/**
 * Fixes the tab order, so the tabs do not change places with the order in which the plans arrive.
 */
const TAB_ORDER: PlanType[] = ['UNLIMITED', 'STANDARD'];

export function PlansCard({
  planTypes,
  planType,
  onSelectPlanType,
  groups,
  selectedId,
  onToggleVariant,
  onOpenInfo,
}: PlansCardProps) {
  const { t } = useTranslation();

  // `days` is the React key of a group, so two groups must not share a value. It also picks the
  // heading: 7 gives the text for seven days, while 0 or less falls back to the general plan
  // label, as "0 days" would tell the visitor nothing. `selectedId` is compared in every group, so
  // choosing a row in one group clears the mark in another.
  return (
    <View style={styles.card}>
      {planTypes.length === 2 ? (
        <>
          <AppText style={styles.heading}>{t('sourceText.planType')}</AppText>
          <View style={styles.tabs} accessibilityRole="tablist">
            {TAB_ORDER.map((type) => {
              // Worked out once so that the state told to screen readers, the underline and the
              // text colour cannot drift apart.
              const shown = type === planType;
              return (
                <Pressable
                  key={type}
                  testID={`plan-type-${type}`}
                  accessibilityRole="tab"
                  aria-selected={shown}
                  onPress={() => onSelectPlanType(type)}
                  style={[styles.tab, shown && styles.shownTab]}
                >
                  <AppText style={[styles.tabText, shown && styles.shownTabText]}>
                    {t(TAB_LABEL_KEYS[type])}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}

      <AppText style={styles.heading}>{t('sourceText.selectAPlan')}</AppText>
      {groups.length === 0 ? (
        <AppText style={styles.empty}>{t('sourceText.noPlansOfThisType')}</AppText>
      ) : (
        groups.map((group) => (
          <View key={group.days} style={styles.group} accessibilityRole="radiogroup">
            <AppText style={styles.groupHeading}>
              {group.days > 0 ? t('dynamic.days', { days: group.days }) : t('orders.plan')}
            </AppText>
            {group.variants.map((variant) => (
              <VariantRow
                key={variant.id}
                variant={variant}
                selected={variant.id === selectedId}
                onToggle={onToggleVariant}
                onOpenInfo={onOpenInfo}
              />
            ))}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Every tab has a 2 point bottom border, transparent until `shownTab` colours it. Adding the
 * border only to the chosen tab would change its height and shift the content at each switch.
 */
const styles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 12,
    borderRadius: 20,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.foreground,
  },
  tabs: {
    flexDirection: 'row',
    gap: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: {
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  shownTab: {
    borderBottomColor: colors.primary,
  },
  tabText: {
    fontSize: 15,
    fontWeight: '600',
    color: colors.mutedForeground,
  },
  shownTabText: {
    color: colors.primary,
  },
  group: {
    gap: 8,
  },
  groupHeading: {
    fontSize: 13,
    fontWeight: '600',
    color: colors.mutedForeground,
  },
  empty: {
    paddingVertical: 16,
    textAlign: 'center',
    fontSize: 14,
    color: colors.mutedForeground,
  },
});
