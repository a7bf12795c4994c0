// The AI privacy notice: a sheet that slides up over a dimmed backdrop before the first AI
// request on a device. Both answers wait while the agreement is being stored.
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { SheetHandle } from '@/components/ui/SheetHandle';
import { colors } from '@/theme/colors';
import { openAiPrivacyPolicy } from '@/search/aiPrivacyConsent';

/**
 * Draws the notice and reports the answer, holding no state of its own: the parent controls
 * visible and busy and acts on onAccept or onDecline. Closing the sheet goes through onDecline as
 * well, so leaving without an answer counts as a refusal. Opening the policy is separate from both
 * answers and does not call either callback.
 */
export type AiPrivacySheetProps = {
  visible: boolean;
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
};

export function AiPrivacySheet({ visible, busy, onAccept, onDecline }: AiPrivacySheetProps) {
  const { t } = useTranslation();
  // BottomSheet is given the same title that the header text shows, so change both together. While
  // busy, both buttons are disabled, which keeps a second tap from sending another answer. They
  // differ in dimmedOpacity: accept gets 0.5 and decline gets 1, so only accept is asked to fade.
  return (
    <BottomSheet
      title={t('search.ai.privacy.title')}
      visible={visible}
      onClose={onDecline}
      slideIn
      testID="ai-privacy-sheet"
      backdropTestID="ai-privacy-backdrop"
      sheetStyle={styles.sheet}
    >
      <SheetHandle />
      <AppText style={styles.title} accessibilityRole="header">
        {t('search.ai.privacy.title')}
      </AppText>
      <AppText style={styles.description}>{t('search.ai.privacy.description')}</AppText>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openAiPrivacyPolicy()}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <AppText style={styles.link}>{t('search.ai.privacy.viewPolicy')}</AppText>
      </Pressable>
      <PrimaryButton
        label={t('search.ai.privacy.accept')}
        disabled={busy}
        dimmedOpacity={0.5}
        onPress={onAccept}
        style={styles.accept}
      />
      <PrimaryButton
        variant="plain"
        label={t('search.ai.privacy.decline')}
        disabled={busy}
        dimmedOpacity={1}
        onPress={onDecline}
        style={styles.decline}
      />
    </BottomSheet>
  );
}

/**
 * Accept's radius of 25 is half its minimum height of 50, giving fully round ends at that height.
 * Both buttons set marginTop to 0, leaving the spacing to the sheet's gap of 14.
 */
const styles = StyleSheet.create({
  sheet: {
    gap: 14,
    paddingTop: 10,
    paddingHorizontal: 22,
  },
  title: {
    fontSize: 19,
    fontWeight: '700',
    color: colors.foreground,
  },
  description: {
    fontSize: 15,
    lineHeight: 22,
    color: colors.mutedForeground,
  },
  link: {
    fontSize: 15,
    fontWeight: '600',
    color: colors.foreground,
    textDecorationLine: 'underline',
  },
  accept: {
    minHeight: 50,
    marginTop: 0,
    borderRadius: 25,
  },
  decline: {
    minHeight: 44,
    marginTop: 0,
  },
  pressed: {
    opacity: 0.6,
  },
});
