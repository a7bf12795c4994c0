// The store's four category tabs. Each reports itself as a tab with its selected state.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { STORE_TABS, type StoreTab } from '@/components/store/storeTabs';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

/**
 * The parent owns the selection: a press only reports the tab, and the highlight moves once
 * selected comes back changed.
 */
export type StoreCategoryTabsProps = {
  selected: StoreTab;
  onSelect: (tab: StoreTab) => void;
};

/**
 * The memo helps only while onSelect keeps its identity; StoreScreen passes its state setter,
 * which does.
 */
export const StoreCategoryTabs = memo(function StoreCategoryTabs({
  selected,
  onSelect,
}: StoreCategoryTabsProps) {
  const { t } = useTranslation();
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {STORE_TABS.map((tab) => {
        const isSelected = tab === selected;
        // The tab value also builds the test id and the translation key, so "popular" reads
        // catalog.popular. A value added to STORE_TABS needs such a text too.
        return (
          <Pressable
            key={tab}
            testID={`store-tab-${tab}`}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(tab)}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <AppText style={[styles.label, isSelected && styles.labelSelected]} numberOfLines={1}>
              {t(`catalog.${tab}`)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Tabs share the width equally through flex: 1. The inner radius of 12 is the row's 16 less its
 * padding of 4, which keeps the corners concentric.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 8,
    padding: 4,
    borderRadius: 16,
    backgroundColor: colors.secondary,
  },
  tab: {
    flex: 1,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: {
    backgroundColor: colors.cardSolid,
  },
  label: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.mutedForeground,
  },
  labelSelected: {
    color: colors.foreground,
  },
});
