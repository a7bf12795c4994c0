// The update prompt: a card over a dimmed backdrop for an optional release, the whole screen for
// a required one, which cannot be closed.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { AppVersionRelease } from '@/api/appVersions';
import { AppText } from '@/components/ui/AppText';
import { ModalShell } from '@/components/ui/ModalShell';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import { MaterialCommunityIcons } from '@/platform/icons';

export type AppUpdateModalProps = {
  visible: boolean;
  /**
   * When null the modal renders nothing, even if visible is true.
   */
  update: AppVersionRelease | null;
  /** A required release: no backdrop, no later button, and back does nothing. */
  forced: boolean;
  /** The download link is being opened. */
  opening: boolean;
  /** Shown in the prompt when not empty. */
  error: string;
  /**
   * Shared by the later button, the backdrop and the back action. A required release has none of
   * these connected to it, so this is not called for one.
   */
  onDismiss: () => void;
  onUpdate: () => void;
};

/**
 * Draws only what it is given and keeps no state of its own: closing, opening the link and errors
 * all go back to the parent through the two callbacks. The same card serves both kinds of release,
 * and forced decides its extra line, its later button and how the shell around it behaves.
 */
export function AppUpdateModal({
  visible,
  update,
  forced,
  opening,
  error,
  onDismiss,
  onUpdate,
}: AppUpdateModalProps) {
  const { t } = useTranslation();
  // Has to stay below the hook, because React needs the same hooks on each render while update
  // changes between null and a release.
  if (!update) return null;

  // Trimming is only the test for blank text. A title of two spaces gives the translated default,
  // while one with outer spaces is shown exactly as sent.
  const title = update.title?.trim() ? update.title : t('appUpdate.title');
  // Blank notes become an empty string, which is falsy, so the scroll area is left out of the card
  // instead of taking up an empty gap.
  const releaseNotes = update.releaseNotes?.trim() ? update.releaseNotes : '';

  const card = (
    <View style={styles.card} accessibilityViewIsModal>
      <View style={styles.icon}>
        <MaterialCommunityIcons name="cellphone-arrow-down" size={32} color={colors.foreground} />
      </View>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <AppText style={styles.version}>
        {t('appUpdate.versionAvailable', {
          version: update.versionName,
          build: update.buildNumber,
        })}
      </AppText>
      {forced ? <AppText style={styles.required}>{t('appUpdate.required')}</AppText> : null}
      {releaseNotes ? (
        <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
          <AppText selectable style={styles.notesText}>
            {releaseNotes}
          </AppText>
        </ScrollView>
      ) : null}
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
      <PrimaryButton
        testID="app-update"
        label={t('appUpdate.updateNow')}
        busy={opening}
        onPress={onUpdate}
        style={styles.updateButton}
      />
      {forced ? null : (
        <PrimaryButton
          variant="plain"
          label={t('appUpdate.later')}
          onPress={onDismiss}
          style={styles.laterButton}
        />
      )}
    </View>
  );

  // The title doubles as the shell's label. For a required release onClose is undefined, so
  // neither back nor a backdrop has a handler to call.
  return (
    <ModalShell
      label={title}
      visible={visible}
      placement="center"
      opaque={forced}
      onClose={forced ? undefined : onDismiss}
      backdropTestID="app-update-backdrop"
    >
      {card}
    </ModalShell>
  );
}

/**
 * The notes scroll inside a fixed limit so that long text can't push the buttons off the card. At
 * normal text size nine lines take 9 × 20 + 2 × 4 = 188 and fit in 190, and a tenth makes the area
 * scroll.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    gap: 10,
    padding: 24,
    borderRadius: 24,
    backgroundColor: colors.cardSolid,
    ...shadows.card,
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.foreground,
  },
  version: {
    fontSize: 14,
    textAlign: 'center',
    color: colors.mutedForeground,
  },
  required: {
    fontSize: 14,
    textAlign: 'center',
    color: colors.errorText,
  },
  notes: {
    alignSelf: 'stretch',
    maxHeight: 190,
  },
  notesContent: {
    paddingVertical: 4,
  },
  notesText: {
    fontSize: 14,
    lineHeight: 20,
    color: colors.foreground,
  },
  error: {
    fontSize: 14,
    textAlign: 'center',
    color: colors.errorText,
  },
  updateButton: {
    alignSelf: 'stretch',
    minHeight: 48,
    marginTop: 6,
  },
  laterButton: {
    alignSelf: 'stretch',
    minHeight: 44,
    marginTop: 0,
  },
});
