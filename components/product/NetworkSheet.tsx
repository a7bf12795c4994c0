// The coverage sheet: the countries and regions a plan covers, with their operators and network
// technologies, searchable. The product detail owns the open flag and the search text.
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomSheet, closeSheet } from '@/components/ui/BottomSheet';
import type { CoverageRow } from '@/components/product/coverage';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { SearchField } from '@/components/ui/SearchField';

/**
 * The sheet keeps no search text and does no filtering. Typing calls `onQueryChange`, and the
 * parent answers with a new `query` and a matching `countries`; both must change together, or the
 * field and the list would disagree.
 */
export type NetworkSheetProps = {
  visible: boolean;
  /** The rows to show, already filtered by `query`. */
  countries: CoverageRow[];
  query: string;
  onQueryChange: (query: string) => void;
  onClose: () => void;
};

/**
 * A row without operators is still shown, with the general local-network text in place of names,
 * so the right-hand side is not blank. An operator without technologies shows just its name.
 * Positions serve as keys here because names and technologies may repeat, and since these views
 * hold no state, reusing one for another entry does no harm.
 */
function CoverageLine({ row }: { row: CoverageRow }) {
  const { t } = useTranslation();
  // The row aligns its parts at the top because the operators may run over several lines. Flag,
  // name and operator name share a line height of 26, which keeps their first lines level despite
  // font sizes of 22, 15 and 14; change one and the others should follow.
  return (
    <View style={styles.line}>
      <AppText style={styles.flag}>{row.flag}</AppText>
      <AppText style={styles.name}>{row.name}</AppText>
      <View style={styles.operators}>
        {row.operators.length === 0 ? (
          <AppText style={styles.operatorName}>{t('product.localNetwork')}</AppText>
        ) : (
          row.operators.map((operator, index) => (
            <View key={index} style={styles.operator}>
              <AppText style={styles.operatorName}>{operator.name}</AppText>
              {operator.technologies.map((technology, position) => (
                <View key={position} style={styles.technology}>
                  <AppText style={styles.technologyText}>{technology}</AppText>
                </View>
              ))}
            </View>
          ))
        )}
      </View>
    </View>
  );
}

export function NetworkSheet({
  visible,
  countries,
  query,
  onQueryChange,
  onClose,
}: NetworkSheetProps) {
  const { t } = useTranslation();
  // Read on each render so that both height limits follow a rotation. A window 1000 points high
  // gives a sheet between 620 and 820 points.
  const { height } = useWindowDimensions();

  // The minimum height stops the sheet from shrinking and jumping as a search narrows the list,
  // even down to the single line shown when no rows are left.
  // `keyboardShouldPersistTaps="handled"` lets a child of the list respond to a tap while the
  // keyboard is up, instead of the tap being spent on hiding it; a tap no child takes still hides
  // it, and so does dragging the list. The empty text depends on `countries` alone, so it also
  // appears for an empty list with no search text.
  return (
    <BottomSheet
      title={t('sourceText.countriesRegionsNetworks')}
      visible={visible}
      onClose={onClose}
      testID="network-sheet"
      sheetStyle={{ minHeight: height * 0.62, maxHeight: height * 0.82 }}
    >
      <View style={styles.header}>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('sourceText.countriesRegionsNetworks')}
        </AppText>
        <SheetCloseButton onClose={() => closeSheet(onClose)} />
      </View>
      <SearchField
        testID="network-sheet-search"
        value={query}
        onChangeText={onQueryChange}
        placeholder={t('product.countrySearch')}
        style={styles.search}
      />
      <ScrollView
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {countries.length === 0 ? (
          <AppText style={styles.empty}>{t('sourceText.noMatchingCountriesOrRegions')}</AppText>
        ) : (
          // A code listed twice gives two rows, so the position is the key.
          countries.map((row, index) => <CoverageLine key={index} row={row} />)
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `list` uses `flexGrow: 0` with `flexShrink: 1` so that it scrolls within the sheet's maximum
 * height while the header and search field keep their places. `operators` is held to 55% of the
 * row, so long operator names wrap instead of squeezing out the country name.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 12,
  },
  title: {
    flex: 1,
    fontSize: 18,
    fontWeight: '700',
    color: colors.foreground,
  },
  search: {
    marginBottom: 8,
  },
  list: {
    flexGrow: 0,
    flexShrink: 1,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  flag: {
    fontSize: 22,
    lineHeight: 26,
  },
  name: {
    flex: 1,
    fontSize: 15,
    lineHeight: 26,
    fontWeight: '600',
    color: colors.foreground,
  },
  operators: {
    maxWidth: '55%',
    alignItems: 'flex-end',
    gap: 6,
  },
  operator: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
  },
  operatorName: {
    fontSize: 14,
    lineHeight: 26,
    color: colors.mutedForeground,
    textAlign: 'right',
  },
  technology: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    backgroundColor: colors.primaryLight,
  },
  technologyText: {
    fontSize: 11,
    fontWeight: '600',
    color: colors.foreground,
  },
  empty: {
    paddingVertical: 32,
    textAlign: 'center',
    fontSize: 14,
    color: colors.mutedForeground,
  },
});
