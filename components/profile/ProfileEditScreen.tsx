// Changing the display name (the profile's nickname); the e-mail and the avatar are shown only.
// The field follows the cached profile: whenever the stored profile changes, the field shows the
// stored name again. After a save the session is refreshed so that every screen shows the new
// name; a failed refresh is reported as a failed save, although the name is already stored.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { updateUserProfile, type UserProfile } from '@/api/account';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { profileQueryOptions } from '@/api/queryOptions';
import { queryKeys } from '@/api/queryKeys';
import { AppText } from '@/components/ui/AppText';
import { showDialog } from '@/components/ui/dialog';
import { LocalizedTextInput } from '@/components/ui/LocalizedTextInput';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useAuth } from '@/core/session/AuthProvider';
import { useSubmission } from '@/core/useSubmission';
import { useAppLanguage } from '@/i18n/language';
import { MaterialIcons } from '@/platform/icons';
import { Image } from '@/platform/image';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';
import { readSecureWebUrl } from '@/lib/webUrl';

/**
 * Limits both the input field and the check before saving. JavaScript string length counts UTF-16
 * units, so an emoji made of two units uses up two of the 64.
 */
export const NICKNAME_MAX_LENGTH = 64;

/** The name the field shows for a stored profile. */
export function storedName(stored: UserProfile): string {
  // `||` rather than `??`, so that a blank text also falls through: a nickname of two spaces trims
  // to an empty string and the account name is used instead. With neither, the field is empty and
  // its placeholder shows.
  return stored.profile.nickname?.trim() || stored.user?.name?.trim() || '';
}

/** The dialog that stops a save, or null when the nickname may be sent. */
export function nicknameProblem(nickname: string): { titleKey: string; messageKey: string } | null {
  // Expects a nickname that is already trimmed, as `save` passes it; a text of spaces alone would
  // otherwise get past this test.
  if (nickname === '')
    return { titleKey: 'auth.namePlaceholder', messageKey: 'profileEdit.nameRequired' };
  // 64 characters pass and 65 are stopped. The field's own `maxLength` limits typing, but a stored
  // name is put into the field by code and may be longer.
  if (nickname.length > NICKNAME_MAX_LENGTH) {
    return { titleKey: 'profileEdit.nameLong', messageKey: 'profileEdit.nameMax' };
  }
  return null;
}

export function ProfileEditScreen() {
  const { t } = useTranslation();
  const { locale } = useAppLanguage();
  const router = useRouter();
  const queryClient = useQueryClient();
  const { user, refreshUser } = useAuth();
  const profile = useQuery(profileQueryOptions());
  // The session's name fills the field until the profile has been read; if that read fails, it
  // stays as the starting text.
  const [name, setName] = useState(user?.name ?? '');
  // The stored profile last copied into the field, compared by reference. It is recorded in the
  // same pass as the name, so the next render finds them equal and the copying stops; without it
  // each render would set state again and overwrite the typing.
  const [shownFor, setShownFor] = useState<UserProfile | undefined>(undefined);

  // The field follows each new stored profile, replacing what is being typed.
  if (profile.data !== undefined && profile.data !== shownFor) {
    setShownFor(profile.data);
    setName(storedName(profile.data));
  }

  // In an effect because a dialog must not be opened while rendering. Each new error object opens
  // it once, and a change of language while the error stands opens it again in the new language.
  useEffect(() => {
    if (!profile.error) return;
    showDialog(
      t('common.loadFailed'),
      getApiErrorMessage(profile.error, t('profileEdit.loadFailed')),
    );
  }, [profile.error, locale, t]);

  // The order matters: the server stores the name first, then the cache takes the answer, then the
  // session is refreshed. If the update fails, neither the cache nor the session is touched.
  const saving = useSubmission<void, string>({
    mutationFn: async (nickname) => {
      const updated = await updateUserProfile({ nickname });
      // Replaces only the `profile` part and keeps the rest, such as `user`. The result is a new
      // object, so the field is filled again from the stored name: "  Sky " is sent as "Sky" and
      // then reads "Sky". With nothing cached, nothing is written, as the answer alone is not a
      // whole `UserProfile`.
      queryClient.setQueryData<UserProfile>(queryKeys.profile, (cached) =>
        cached ? { ...cached, profile: updated } : cached,
      );
      // Awaited so that the save counts as busy until the session has the new name, and so that
      // its failure reaches `save`.
      await refreshUser();
    },
  });

  const save = async () => {
    // Needed besides the disabled header button, because the keyboard's "done" key calls `save` as
    // well.
    if (saving.isBusy) return;
    const nickname = name.trim();
    const problem = nicknameProblem(nickname);
    if (problem) {
      showDialog(t(problem.titleKey), t(problem.messageKey));
      return;
    }
    // An outcome that is neither 'done' nor 'failed' shows no dialog.
    const outcome = await saving.submit(nickname);
    if (outcome.status === 'done') {
      // The page is left only when the dialog's button is pressed, so the confirmation is read
      // over the form.
      showDialog(t('common.saved'), t('profileEdit.updated'), [
        { text: t('profileEdit.ok'), onPress: () => router.back() },
      ]);
    } else if (outcome.status === 'failed') {
      showDialog(
        t('common.saveFailed'),
        getApiErrorMessage(outcome.error, t('profileEdit.saveFailed')),
      );
    }
  };

  // A failed read counts as settled too, so the name can still be saved when the profile could not
  // be loaded. Before that, saving is held back because the arriving profile would replace the
  // text in the field.
  const settled = profile.data !== undefined || profile.error !== null;
  const saveDisabled = saving.isBusy || !settled;
  // Only an https picture (http on loopback), as parsed.
  const avatarUrl = readSecureWebUrl(profile.data?.user?.avatarUrl ?? user?.avatarUrl);
  // The stored profile comes before the session's copy, the same order as for the avatar.
  const email = profile.data?.user?.email ?? user?.email ?? '';

  // While the first read is running a spinner takes the place of the whole card, so there is no
  // field to type in that the arriving profile could overwrite. An error ends the spinner and
  // shows the card with the session's values.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader
        title={t('profileEdit.title')}
        sideWidth={64}
        right={
          <Pressable
            testID="profile-edit-save"
            accessibilityRole="button"
            accessibilityLabel={saving.isBusy ? t('common.saving') : t('common.actions.save')}
            disabled={saveDisabled}
            onPress={() => void save()}
            style={saveDisabled && styles.dimmed}
          >
            <AppText style={styles.headerSave}>
              {saving.isBusy ? t('common.saving') : t('common.actions.save')}
            </AppText>
          </Pressable>
        }
      />
      <View style={styles.content}>
        {avatarUrl ? (
          <Image source={{ uri: avatarUrl }} alt="" style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.avatarPlaceholder]}>
            <MaterialIcons name="person-outline" size={40} color={colors.mutedForeground} />
          </View>
        )}
        {profile.isPending && !profile.error ? (
          <Spinner color={colors.primary} />
        ) : (
          <View style={styles.card}>
            <AppText style={styles.label}>{t('sourceText.name')}</AppText>
            <LocalizedTextInput
              testID="profile-edit-name"
              accessibilityLabel={t('sourceText.name')}
              placeholder={t('auth.namePlaceholder')}
              placeholderTextColor={colors.mutedForeground}
              autoCapitalize="words"
              autoCorrect={false}
              maxLength={NICKNAME_MAX_LENGTH}
              returnKeyType="done"
              value={name}
              onChangeText={setName}
              onSubmitEditing={() => void save()}
              style={styles.input}
            />
            <View style={styles.divider} />
            <AppText style={styles.label}>{t('sourceText.email')}</AppText>
            <LocalizedTextInput
              accessibilityLabel={t('sourceText.email')}
              editable={false}
              selectTextOnFocus={false}
              value={email}
              style={[styles.input, styles.readOnly]}
            />
            <AppText style={styles.hint}>{t('sourceText.emailCannotBeChangedHere')}</AppText>
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * In the style arrays above the later entry wins, so `readOnly` must follow `input` for its muted
 * colour to show. The avatar is round because its radius of 42 is half of 84; `avatarPlaceholder`
 * adds only the centring and background, so both forms keep one size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16, alignItems: 'stretch' },
  headerSave: { fontSize: 15, fontWeight: '700', color: colors.primary },
  dimmed: { opacity: 0.5 },
  avatar: { width: 84, height: 84, borderRadius: 42, alignSelf: 'center' },
  avatarPlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  card: { padding: 16, gap: 6, borderRadius: 16, backgroundColor: colors.cardSolid },
  label: { fontSize: 13, fontWeight: '600', color: colors.foreground },
  input: { fontSize: 15, paddingVertical: 6, color: colors.foreground },
  readOnly: { color: colors.mutedForeground },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6, backgroundColor: colors.border },
  hint: { fontSize: 12, color: colors.mutedForeground },
});
