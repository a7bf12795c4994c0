// The result part of the help centre: its headings, the listed questions with the one open
// answer, or the card shown when nothing matches.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { Card } from '@/components/ui/Card';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

import { helpStyles } from './helpStyles';
import type { VisibleQuestion } from './helpSearch';

/**
 * Shared by the headings and the no-match card, so both offer the same way back. It holds no
 * filter state: a press only calls the handler passed down, and the owner must clear the filters.
 */
function ClearFiltersLink({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <AppText style={helpStyles.link}>{t('help.clearFilters')}</AppText>
    </Pressable>
  );
}

/**
 * The count is drawn as given and never checked against the list, so the caller must pass both
 * from the same result. The title arrives as finished text, while `count` goes through `t`, where
 * i18next also uses it to choose the plural form.
 */
export function ResultHeadings({
  title,
  count,
  filtersActive,
  onClearFilters,
}: {
  title: string;
  count: number;
  filtersActive: boolean;
  onClearFilters: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.headings}>
      <View style={styles.titleRow}>
        <AppText style={[helpStyles.heading, styles.resultTitle]} accessibilityRole="header">
          {title}
        </AppText>
        {filtersActive ? <ClearFiltersLink onPress={onClearFilters} /> : null}
      </View>
      <AppText style={helpStyles.rowDescription}>{t('help.resultsCount', { count })}</AppText>
    </View>
  );
}

/**
 * Keeps no open state of its own. Only the question line is pressable: the answer sits outside the
 * Pressable, so touching it does not close the row.
 */
function QuestionRow({
  entry,
  expanded,
  onToggle,
}: {
  /**
   * The badge takes the number the entry carries, not its place in the list: an entry numbered 7
   * reads "Q7" even when it is listed first.
   */
  entry: VisibleQuestion;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <Card style={styles.questionCard}>
      <Pressable
        testID={`help-question-${entry.item.id}`}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
        style={({ pressed }) => [styles.questionRow, pressed && helpStyles.pressed]}
      >
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{`Q${entry.number}`}</AppText>
        </View>
        <AppText style={[helpStyles.rowTitle, styles.question]}>{entry.question}</AppText>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={colors.mutedForeground}
        />
      </Pressable>
      {expanded ? (
        <AppText testID={`help-answer-${entry.item.id}`} style={styles.answer}>
          {entry.answer}
        </AppText>
      ) : null}
    </Card>
  );
}

/**
 * One id decides what is open, so with unique ids at most one answer shows; null, or an id that is
 * not listed, leaves every row closed. A press on the open row reports its id too, so closing it
 * is up to the owner of `expandedId`.
 */
export function QuestionList({
  questions,
  expandedId,
  onToggle,
  onClearFilters,
}: {
  questions: readonly VisibleQuestion[];
  expandedId: string | null;
  onToggle: (id: string) => void;
  onClearFilters: () => void;
}) {
  const { t } = useTranslation();
  // Stays below `useTranslation`: returning before the hook would change the hook order between an
  // empty and a filled list.
  if (questions.length === 0) {
    return (
      <Card style={styles.empty}>
        <AppText style={helpStyles.rowTitle}>{t('help.noResultsTitle')}</AppText>
        <AppText style={[helpStyles.rowDescription, styles.centred]}>
          {t('help.noResultsDescription')}
        </AppText>
        <ClearFiltersLink onPress={onClearFilters} />
      </Card>
    );
  }
  return (
    <View style={styles.list}>
      {questions.map((entry) => (
        <QuestionRow
          key={entry.item.id}
          entry={entry}
          expanded={entry.item.id === expandedId}
          onToggle={() => onToggle(entry.item.id)}
        />
      ))}
    </View>
  );
}

/**
 * The card's zero padding lets the pressable row reach its edges; the row and the answer each
 * bring 14 at the sides, so they line up. `flex: 1` makes long titles and questions wrap beside
 * the link or icon.
 */
const styles = StyleSheet.create({
  headings: { gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  resultTitle: { flex: 1 },
  list: { gap: 10 },
  questionCard: { padding: 0 },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  badge: {
    minWidth: 34,
    height: 26,
    paddingHorizontal: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: colors.foreground },
  question: { flex: 1 },
  answer: {
    paddingHorizontal: 14,
    paddingBottom: 16,
    fontSize: 14,
    lineHeight: 21,
    color: colors.mutedForeground,
  },
  empty: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
});
