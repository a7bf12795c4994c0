// The three status tabs of the my-eSIMs tab: activated, not yet activated and expired.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { esimListStatusLabel } from '@/components/esims/esimTexts';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

/**
 * The order here is the order of the tabs on screen. `as const` keeps the entries as literals, so
 * `EsimListTab` is derived as 'ACTIVE' | 'PENDING' | 'EXPIRED' and a new entry adds a tab and
 * widens the type together.
 */
const ESIM_LIST_TABS = ['ACTIVE', 'PENDING', 'EXPIRED'] as const;

export type EsimListTab = (typeof ESIM_LIST_TABS)[number];

type EsimStatusTabsProps = {
  selected: EsimListTab;
  onSelect: (status: EsimListTab) => void;
};

/**
 * Keeps no selection of its own: the parent passes `selected` and must change it in `onSelect`, or
 * the highlight stays where it was. Pressing the tab already selected calls `onSelect` again.
 */
export function EsimStatusTabs({ selected, onSelect }: EsimStatusTabsProps) {
  const { t } = useTranslation();
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {ESIM_LIST_TABS.map((status) => {
        const isSelected = status === selected;
        return (
          <Pressable
            key={status}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(status)}
            style={styles.tab}
          >
            <AppText style={[styles.label, isSelected && styles.labelSelected]}>
              {esimListStatusLabel(status, t)}
            </AppText>
            <View style={[styles.bar, isSelected && styles.barSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar is laid out under unselected tabs too, merely transparent, so selecting a tab recolours
 * it without shifting the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 16 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, gap: 6 },
  label: { fontSize: 15, color: colors.mutedForeground },
  labelSelected: { fontWeight: '700', color: colors.primary },
  bar: { width: 22, height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  barSelected: { backgroundColor: colors.primary },
});
