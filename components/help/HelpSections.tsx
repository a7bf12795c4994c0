// The upper parts of the help centre: the search field, the quick-help card, the travel
// checklist and the row of topics.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { Card } from '@/components/ui/Card';
import { SearchField } from '@/components/ui/SearchField';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

import {
  HELP_CATEGORIES,
  HELP_CHECKLIST_ITEMS,
  HELP_SELF_SERVICE_ITEMS,
  type HelpCategoryId,
} from './helpContent';
import { helpStyles } from './helpStyles';
import type { SignedInPath } from './useHelpCentre';

/**
 * A controlled field: it shows the value it is given, and typed text appears only once the parent
 * has stored it and passed it back.
 */
export function HelpSearchField({
  value,
  onChange,
  onClear,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Kept apart from onChange because the two act differently in the hook: typing collapses the
   * open answer, while clearing leaves it open. Sending an empty string through onChange would
   * lose that.
   */
  onClear: () => void;
}) {
  const { t } = useTranslation();
  return (
    <SearchField
      testID="help-search"
      value={value}
      onChangeText={onChange}
      placeholder={t('help.search')}
      clearLabel={t('help.clearSearch')}
      onClear={onClear}
      style={styles.search}
    />
  );
}

/**
 * Knows nothing of signing in: it hands the row's path to onOpen, and the hook either opens the
 * route or asks the visitor to sign in. A path added to the items must also belong to
 * SignedInPath, or this call no longer compiles. The card has no padding and each row brings its
 * own 14, so the whole width of the card answers a touch and fades with it.
 */
export function QuickHelpCard({ onOpen }: { onOpen: (path: SignedInPath) => void }) {
  const { t } = useTranslation();
  return (
    <Card style={styles.quickCard}>
      {HELP_SELF_SERVICE_ITEMS.map((item) => (
        <Pressable
          key={item.id}
          accessibilityRole="button"
          onPress={() => onOpen(item.path)}
          style={({ pressed }) => [styles.quickRow, pressed && helpStyles.pressed]}
        >
          <View style={helpStyles.iconTile}>
            <MaterialCommunityIcons name={item.icon} size={20} color={colors.foreground} />
          </View>
          <View style={styles.texts}>
            <AppText style={helpStyles.rowTitle}>{t(item.titleKey)}</AppText>
            <AppText style={helpStyles.rowDescription}>{t(item.descriptionKey)}</AppText>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={colors.mutedForeground} />
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * Advice to read, not a list to tick off: every row gets the same check icon, nothing is pressable
 * and no progress is kept. The title key serves as the React key, so two items may not share one.
 */
export function TravelChecklist() {
  const { t } = useTranslation();
  return (
    <Card style={styles.checklist}>
      <AppText style={helpStyles.rowDescription}>{t('help.checklistIntro')}</AppText>
      {HELP_CHECKLIST_ITEMS.map((item) => (
        <View key={item.titleKey} style={styles.checkRow}>
          <MaterialIcons name="check-circle" size={20} color={colors.success} />
          <View style={styles.texts}>
            <AppText style={helpStyles.rowTitle}>{t(item.titleKey)}</AppText>
            <AppText style={helpStyles.rowDescription}>{t(item.descriptionKey)}</AppText>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * Draws the topics as tabs of which one or none is selected, and keeps no selection itself. Unlike
 * ordinary tabs, pressing the selected one is meaningful, as it removes the filter.
 */
export function CategoryRow({
  selected,
  onToggle,
}: {
  selected: HelpCategoryId | null;
  /**
   * Called with the pressed topic even when it is already selected; the receiver decides whether
   * that sets or clears it.
   */
  onToggle: (id: HelpCategoryId) => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.categories} role="tablist" aria-label={t('help.categoriesTitle')}>
      {HELP_CATEGORIES.map((category) => {
        // A null selection equals no id, so every tile is then drawn plain.
        const isSelected = category.id === selected;
        // Used twice: as the visible text, which is cut after two lines, and as the accessible
        // name, which stays whole.
        const label = t(category.labelKey);
        return (
          <Pressable
            key={category.id}
            testID={`help-category-${category.id}`}
            role="tab"
            aria-selected={isSelected}
            accessibilityLabel={label}
            onPress={() => onToggle(category.id)}
            style={({ pressed }) => [styles.category, pressed && helpStyles.pressed]}
          >
            <View style={[styles.categoryTile, isSelected && styles.categoryTileSelected]}>
              <MaterialCommunityIcons
                name={category.icon}
                size={22}
                color={isSelected ? colors.cardSolid : colors.foreground}
              />
            </View>
            <AppText
              style={[styles.categoryLabel, isSelected && styles.categoryLabelSelected]}
              numberOfLines={2}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each topic takes an equal share of the row through flex: 1. On a screen 390 wide, the column's
 * padding leaves 358, the four gaps of 6 leave 334, and each of the five topics gets 66.8, enough
 * for its 48-wide tile. A sixth topic would bring that down to about 54. The plain tile has a
 * border too, and selecting only recolours it, so nothing shifts.
 */
const styles = StyleSheet.create({
  search: {
    minHeight: 48,
    paddingHorizontal: 14,
    backgroundColor: colors.cardSolid,
    borderWidth: 1,
    borderColor: colors.border,
  },
  quickCard: { padding: 0 },
  quickRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  texts: { flex: 1, gap: 2 },
  checklist: { gap: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  categories: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  category: { flex: 1, alignItems: 'center', gap: 6 },
  categoryTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardSolid,
    borderWidth: 1,
    borderColor: colors.border,
  },
  categoryTileSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  categoryLabel: { fontSize: 12, textAlign: 'center', color: colors.mutedForeground },
  categoryLabelSelected: { color: colors.foreground, fontWeight: '700' },
});
