// The catalogue results of the search screen: a spinner, the failure with Retry, the matching
// products, or the offer to ask the AI when nothing matched.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Product } from '@/api/catalogue';
import { getLowestPriceText, getProductDestination } from '@/api/catalogueDisplay';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';
import type { CatalogueSectionContent } from '@/search/searchSections';
import { Spinner } from '@/components/ui/Spinner';

/**
 * The content prop alone picks the body that is drawn. The other data props are read only by the
 * branch that needs them: rows under 'rows', errorText under 'error', keyword under the fallback.
 * Rows handed over together with 'loading' are therefore not shown.
 */
export type SearchCatalogueSectionProps = {
  content: CatalogueSectionContent;
  rows: Product[];
  errorText: string;
  /**
   * Goes into the no-results sentence as it stands, so the caller passes it already trimmed:
   * typing "  atlantis " reads “atlantis” there.
   */
  keyword: string;
  onRetry: () => void;
  onOpen: (product: Product) => void;
  onUseAi: () => void;
};

/**
 * Its onOpen takes no argument, because the list below binds the product in a closure for each
 * row. The test ID carries the product's id, which lets a test address one row however many are
 * listed.
 */
function SearchResultRow({ product, onOpen }: { product: Product; onOpen: () => void }) {
  const destination = getProductDestination(product);
  // Null means there is no price to show, as for a product without variants. The text element is
  // then left out, and the title, the one child with flex: 1, takes the freed width.
  const price = getLowestPriceText(product);
  return (
    <Pressable
      testID={`search-result-${product.id}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.flag}>{destination.flag}</AppText>
      <AppText style={styles.rowTitle} numberOfLines={1}>
        {destination.name}
      </AppText>
      {price !== null ? <AppText style={styles.price}>{price}</AppText> : null}
    </Pressable>
  );
}

export function SearchCatalogueSection({
  content,
  rows,
  errorText,
  keyword,
  onRetry,
  onOpen,
  onUseAi,
}: SearchCatalogueSectionProps) {
  const { t } = useTranslation();

  // Has no initial value and needs none: the default branch below makes the switch assign it for
  // whatever content arrives.
  let body;
  switch (content) {
    case 'loading':
      body = (
        <View style={styles.state}>
          <Spinner size="small" color={colors.mutedForeground} />
          <AppText style={styles.stateText}>{t('catalog.loading')}</AppText>
        </View>
      );
      break;
    // Retry sits inside this branch only, so a failed search can be repeated without changing the
    // text.
    case 'error':
      body = (
        <View style={styles.state}>
          <MaterialIcons name="wifi-off" size={28} color={colors.mutedForeground} />
          <AppText style={styles.stateText}>{errorText}</AppText>
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <AppText style={styles.actionText}>{t('common.actions.retry')}</AppText>
          </Pressable>
        </View>
      );
      break;
    // Relies on the caller choosing 'rows' only when there is at least one. With an empty list
    // this branch would leave just the heading over an empty view, without the AI offer. Product
    // ids serve as keys and so have to be unique within the list.
    case 'rows':
      body = (
        <View style={styles.rows}>
          {rows.map((product) => (
            <SearchResultRow key={product.id} product={product} onOpen={() => onOpen(product)} />
          ))}
        </View>
      );
      break;
    // Takes whatever is not named above, not just the no-match case. A value added to
    // CatalogueSectionContent would land here and offer AI without a type error, so give it a case
    // of its own.
    default:
      body = (
        <View style={styles.state}>
          <AppText style={styles.stateText}>{t('search.noResultsUseAi', { keyword })}</AppText>
          <Pressable
            accessibilityRole="button"
            onPress={onUseAi}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <MaterialIcons name="auto-awesome" size={16} color={colors.cardSolid} />
            <AppText style={styles.actionText}>{t('search.useAi')}</AppText>
          </Pressable>
        </View>
      );
  }

  // The heading stays in place in each state and only the body under it changes.
  return (
    <View style={styles.section}>
      <AppText style={styles.heading} accessibilityRole="header">
        {t('search.catalogResults')}
      </AppText>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: 12,
    paddingTop: 12,
  },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.foreground,
  },
  rows: {
    gap: 10,
  },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: colors.cardSolid,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  flag: {
    width: 32,
    fontSize: 24,
    textAlign: 'center',
  },
  rowTitle: {
    flex: 1,
    fontSize: 15,
    fontWeight: '600',
    color: colors.foreground,
  },
  price: {
    fontSize: 15,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    color: colors.foreground,
  },
  state: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 24,
  },
  stateText: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: colors.mutedForeground,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.primary,
  },
  actionText: {
    fontSize: 14,
    fontWeight: '700',
    color: colors.cardSolid,
  },
  pressed: {
    opacity: 0.6,
  },
});
