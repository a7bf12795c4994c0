// The help centre's state and rules: the search, the topic filter, the one open answer, the
// language picker and the two ways that need a signed-in user.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/core/session/AuthProvider';
import { useAppLanguage, type AppLocale } from '@/i18n/language';

import type { HelpCategoryId } from './helpContent';
import { hasActiveFilters, visibleQuestions } from './helpSearch';

export type SignedInPath = '/orders' | '/customer-support';

export function useHelpCentre() {
  const { t } = useTranslation();
  const router = useRouter();
  const { isAuthenticated, requireAuth } = useAuth();
  const { locale, languages, setLocale } = useAppLanguage();

  const [searchText, setSearchText] = useState('');
  const [category, setCategory] = useState<HelpCategoryId | null>(null);
  const [expandedId, setExpandedId] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Worked out on every render: a new language redraws the screen, so its texts are matched.
  const questions = visibleQuestions(t, category, searchText);

  const changeSearch = useCallback((text: string) => {
    setSearchText(text);
    setExpandedId(null);
  }, []);

  const clearSearch = useCallback(() => setSearchText(''), []);

  const toggleCategory = useCallback((id: HelpCategoryId) => {
    setCategory((current) => (current === id ? null : id));
    setExpandedId(null);
  }, []);

  const clearFilters = useCallback(() => {
    setSearchText('');
    setCategory(null);
    setExpandedId(null);
  }, []);

  const toggleQuestion = useCallback((id: string) => {
    setExpandedId((current) => (current === id ? null : id));
  }, []);

  /** A visitor is sent to sign in, and the path is forgotten: nothing opens after signing in. */
  const openSignedInRoute = useCallback(
    (path: SignedInPath) => {
      if (isAuthenticated) router.push({ pathname: path });
      else requireAuth();
    },
    [isAuthenticated, requireAuth, router],
  );

  const selectLanguage = useCallback(
    (next: AppLocale) => {
      setPickerOpen(false);
      // Only the switch: a failed change leaves the language as it was, without a message.
      setLocale(next).catch(() => {});
    },
    [setLocale],
  );

  const currentLanguageLabel = languages.find((option) => option.value === locale)?.label ?? locale;

  return {
    searchText,
    category,
    expandedId,
    questions,
    filtersActive: hasActiveFilters(category, searchText),
    changeSearch,
    clearSearch,
    toggleCategory,
    clearFilters,
    toggleQuestion,
    openSignedInRoute,
    locale,
    languages,
    currentLanguageLabel,
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    selectLanguage,
  };
}
