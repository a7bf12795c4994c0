// What the search screen shows while the composer is empty: the introduction, three example
// requests and the recent searches.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';
import { getSearchHistoryItemKey, type SearchHistoryItem } from '@/search/searchHistory';
import { getSearchHistoryLabel } from '@/search/searchHistoryLabels';

/**
 * The const assertion keeps each entry a literal key rather than a plain string. Such a key can
 * also be the value of a stored history entry: the screen's tests store
 * 'search.ai.examples.japanBudget' and expect its translated label, so renaming a key touches
 * saved data too.
 */
const EXAMPLE_REQUEST_KEYS = [
  'search.ai.examples.japanBudget',
  'search.ai.examples.europeUnlimited',
  'search.ai.examples.ukNativeIp',
] as const;

export type SearchIntroProps = {
  history: SearchHistoryItem[];
  /**
   * Receives the translated sentence, not its key, and the screen sends it straight away as a
   * request.
   */
  onExample: (text: string) => void;
  /**
   * Gets both forms of an entry, because the screen puts the label into the composer and searches
   * it, but records the item. An entry { kind: 'country', value: 'KR' } shown as "South Korea" is
   * thus stored again as 'KR'.
   */
  onHistory: (item: SearchHistoryItem, label: string) => void;
  onClearHistory: () => void;
};

/**
 * Keeps no state: the entries come from the caller, and clearing or choosing one is reported back.
 * With an empty history the whole block goes, heading and clear control included, while the
 * introduction and the examples remain.
 */
export function SearchIntro({ history, onExample, onHistory, onClearHistory }: SearchIntroProps) {
  const { t } = useTranslation();

  return (
    <View style={styles.intro}>
      <AppText style={styles.title} accessibilityRole="header">
        {t('search.ai.question')}
      </AppText>
      <AppText style={styles.subtitle}>{t('search.ai.subtitle')}</AppText>

      <AppText style={styles.heading}>{t('search.ai.tryAsking')}</AppText>
      <View style={styles.list}>
        {EXAMPLE_REQUEST_KEYS.map((key) => {
          // Translated once per row, so the sentence on the button and the one sent are the same
          // string, in the language of this render.
          const text = t(key);
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              onPress={() => onExample(text)}
              style={({ pressed }) => [styles.example, pressed && styles.pressed]}
            >
              <MaterialIcons name="auto-awesome" size={16} color={colors.mutedForeground} />
              <AppText style={styles.exampleText}>{text}</AppText>
            </Pressable>
          );
        })}
      </View>

      {history.length > 0 ? (
        <View testID="search-history" style={styles.history}>
          <View style={styles.historyHeader}>
            <AppText style={styles.heading}>{t('search.history.title')}</AppText>
            <Pressable
              testID="search-history-clear"
              accessibilityRole="button"
              onPress={onClearHistory}
              hitSlop={8}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <AppText style={styles.clearText}>{t('search.history.clear')}</AppText>
            </Pressable>
          </View>
          {history.map((item) => {
            // Computed once and used for both the row and the callback, so the text searched is
            // the one the user tapped. The React key comes from the item instead, which keeps it
            // independent of the language.
            const label = getSearchHistoryLabel(item);
            return (
              <Pressable
                key={getSearchHistoryItemKey(item)}
                accessibilityRole="button"
                onPress={() => onHistory(item, label)}
                style={({ pressed }) => [styles.historyRow, pressed && styles.pressed]}
              >
                <MaterialIcons name="history" size={18} color={colors.mutedForeground} />
                <AppText style={styles.historyText} numberOfLines={2}>
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The history heading and the clear control share a row that centres its children, so clearText
 * repeats the heading's top margin of 14. Changing only one of the two margins would set them at
 * different heights.
 */
const styles = StyleSheet.create({
  intro: {
    gap: 10,
  },
  title: {
    marginTop: 12,
    fontSize: 26,
    fontWeight: '700',
    color: colors.foreground,
  },
  subtitle: {
    fontSize: 15,
    lineHeight: 21,
    color: colors.mutedForeground,
  },
  heading: {
    marginTop: 14,
    fontSize: 14,
    fontWeight: '700',
    color: colors.foreground,
  },
  list: {
    gap: 8,
  },
  example: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: colors.cardSolid,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  exampleText: {
    flex: 1,
    fontSize: 15,
    color: colors.foreground,
  },
  history: {
    gap: 2,
  },
  historyHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  clearText: {
    marginTop: 14,
    fontSize: 14,
    color: colors.mutedForeground,
  },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
  },
  historyText: {
    flex: 1,
    fontSize: 15,
    color: colors.foreground,
  },
  pressed: {
    opacity: 0.6,
  },
});
