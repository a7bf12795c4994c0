// The help centre: questions with search and topics, quick help, the travel checklist, a
// language picker in the header and the way to live support at the bottom. The state and rules
// live in useHelpCentre; every text is from the catalogues.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components/ui/AppText';
import { ChoiceModal } from '@/components/ui/ChoiceModal';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';

import { HELP_CATEGORIES } from './helpContent';
import { QuestionList, ResultHeadings } from './HelpQuestionList';
import { CategoryRow, HelpSearchField, QuickHelpCard, TravelChecklist } from './HelpSections';
import { helpStyles } from './helpStyles';
import { useHelpCentre } from './useHelpCentre';

/** The room the contact bar takes over the end of the scrolling column. */
const CONTACT_BAR_ROOM = 104;

/**
 * Holds no state of its own: useHelpCentre gives both the values and the callbacks, and the
 * sections below only show the one and call the other. A change therefore runs in a circle: a tap
 * or a typed letter calls a callback, the hook sets its state, and this component draws again with
 * a fresh question list. Search, topic row, headings and list must all be fed from the same hook
 * call; a second call would hold separate state, and the parts would stop agreeing.
 */
export function HelpScreen() {
  const { t } = useTranslation();
  const help = useHelpCentre();
  // With no topic chosen, help.category is null, no id matches and this is undefined, so the list
  // falls back to the general title. With 'network' it is that topic's entry, and its labelKey
  // titles the results, the same text as under the topic's tile.
  const selectedCategory = HELP_CATEGORIES.find((category) => category.id === help.category);

  // Shows an icon alone, so the accessibility label is the only name a screen reader has for it. A
  // press just opens the picker; the language changes later, when an option in the ChoiceModal
  // below is chosen.
  const languageButton = (
    <Pressable
      testID="help-language"
      accessibilityRole="button"
      accessibilityLabel={t('help.selectLanguage')}
      onPress={help.openPicker}
      style={({ pressed }) => [styles.languageButton, pressed && helpStyles.pressed]}
    >
      <MaterialIcons name="language" size={22} color={colors.foreground} />
    </Pressable>
  );

  // The contact bar is a sibling of the ScrollView, not a child, so it stays put while the
  // questions scroll behind it; it comes second so that it is drawn on top. The "handled" setting
  // lets a tap on a question or topic count while the keyboard is still up, where the default
  // would spend that first tap on closing the keyboard. clearFilters goes to both the headings and
  // the list, since each can offer the link.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenHeader title={t('help.title')} right={languageButton} sideWidth={48} />
      <View style={styles.body}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <AppText style={helpStyles.rowDescription}>{t('help.intro')}</AppText>
          <HelpSearchField
            value={help.searchText}
            onChange={help.changeSearch}
            onClear={help.clearSearch}
          />

          <AppText style={helpStyles.heading} accessibilityRole="header">
            {t('help.selfServiceTitle')}
          </AppText>
          <QuickHelpCard onOpen={help.openSignedInRoute} />

          <AppText style={helpStyles.heading} accessibilityRole="header">
            {t('help.checklistTitle')}
          </AppText>
          <TravelChecklist />

          <AppText style={helpStyles.heading} accessibilityRole="header">
            {t('help.categoriesTitle')}
          </AppText>
          <CategoryRow selected={help.category} onToggle={help.toggleCategory} />

          <ResultHeadings
            title={selectedCategory ? t(selectedCategory.labelKey) : t('help.articlesTitle')}
            count={help.questions.length}
            filtersActive={help.filtersActive}
            onClearFilters={help.clearFilters}
          />
          <QuestionList
            questions={help.questions}
            expandedId={help.expandedId}
            onToggle={help.toggleQuestion}
            onClearFilters={help.clearFilters}
          />
        </ScrollView>

        <View style={styles.contactBar}>
          <Pressable
            testID="help-contact-support"
            accessibilityRole="button"
            onPress={() => help.openSignedInRoute('/customer-support')}
            style={({ pressed }) => [styles.contactButton, pressed && helpStyles.pressed]}
          >
            <MaterialIcons name="headset-mic" size={22} color={colors.cardSolid} />
            <View>
              <AppText style={styles.contactTitle}>{t('help.contactSupport')}</AppText>
              <AppText style={styles.contactHint}>{t('help.contactSupportHint')}</AppText>
            </View>
          </Pressable>
        </View>
      </View>

      <ChoiceModal
        visible={help.pickerOpen}
        title={t('help.selectLanguage')}
        subtitle={t('help.currentLanguage', { language: help.currentLanguageLabel })}
        options={help.languages}
        active={help.locale}
        onClose={help.closePicker}
        onSelect={help.selectLanguage}
        closeButton
      />
    </SafeAreaView>
  );
}

/**
 * The bar is positioned absolutely and takes no space in the layout, so the scrolling column must
 * leave room for it. The padding is 104 + 16 = 120. The bar needs at least 1 + 12 + 60 + 16 = 89
 * for its border, paddings and button, which leaves 31 free below the last question. If the bar or
 * its button grows, CONTACT_BAR_ROOM must grow with it, or the end of the list stays covered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { padding: 16, gap: 14, paddingBottom: CONTACT_BAR_ROOM + 16 },
  languageButton: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  contactBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  contactButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    minHeight: 60,
    borderRadius: 18,
    backgroundColor: colors.primary,
    ...shadows.card,
  },
  contactTitle: { fontSize: 16, fontWeight: '700', color: colors.cardSolid },
  contactHint: { fontSize: 12, color: 'rgba(255, 255, 255, 0.78)' },
});
