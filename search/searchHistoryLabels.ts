// The text a search-history entry shows as, in the interface language.
import { hasTranslation, i18n } from '@/i18n/language';
import type { SearchHistoryItem } from '@/search/searchHistory';

// A keyword entry recorded from an example request may hold the example's catalogue key.
const EXAMPLE_KEY_PREFIX = 'search.ai.examples.';

export function getSearchHistoryLabel(item: SearchHistoryItem): string {
  switch (item.kind) {
    case 'hot':
      return i18n.t(`search.hotSearches.${item.value}`);
    case 'country': {
      const key = `countries.${item.value.toLowerCase()}`;
      return hasTranslation(key) ? i18n.t(key) : item.value;
    }
    default:
      if (item.value.startsWith(EXAMPLE_KEY_PREFIX) && hasTranslation(item.value)) {
        return i18n.t(item.value);
      }
      return item.value;
  }
}
