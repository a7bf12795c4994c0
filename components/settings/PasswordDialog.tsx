// The password dialog: a first password with an e-mailed code, or a change of the password.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { LocalizedTextInput } from '@/components/ui/LocalizedTextInput';
import { ModalShell } from '@/components/ui/ModalShell';
import { colors } from '@/theme/colors';

import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { Spinner } from '@/components/ui/Spinner';

import type { SettingsState } from './useSettings';

/**
 * Renders the password form from the settings state it is given and sends edits and actions back
 * to it, keeping no state itself. The login methods decide the body: a spinner while they load, a
 * message when no action is allowed, the e-mailed code for a first password, or the current
 * password for a change. The new password and its confirmation follow below for both allowed
 * actions. Nothing is validated here; the fields go through `editForm`, and `submitPassword` is
 * called without arguments.
 */
const DIMMED = 0.5;

/**
 * A masked input. The placeholder doubles as the accessibility label, since it disappears from
 * view once something is typed. Capitalisation and correction are off because either could alter a
 * password as it is entered.
 */
function PasswordField({
  value,
  placeholder,
  onChangeText,
}: {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <LocalizedTextInput
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      value={value}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.mutedForeground}
      onChangeText={onChangeText}
      style={styles.input}
    />
  );
}

export function PasswordDialog({ settings }: { settings: SettingsState }) {
  const { t } = useTranslation();
  const {
    dialogVisible,
    setMode,
    offeredAction,
    allowedAction,
    loginMethods,
    methodsLoading,
    methodsError,
    form,
    dialogError,
    submitting,
    sendingCode,
    cooldown,
    user,
  } = settings;
  // `setMode` is read here as a flag for the first-password wording. The title follows the offered
  // action while the body follows the allowed one, so the two can differ: with CHANGE_PASSWORD
  // offered but nothing allowed, the title still speaks of changing the password above a message
  // that explains why there is no form.
  const title = setMode
    ? t('settings.setPassword')
    : offeredAction === 'CHANGE_PASSWORD'
      ? t('settings.changePasswordTitle')
      : t('settings.passwordManagement');
  // While a request for a code or a submission is running, Cancel is disabled and ModalShell gets
  // no close handler.
  const locked = submitting || sendingCode;

  let body;
  // Only a load without earlier data shows the spinner. When the methods are loaded again, the
  // form stays in place and the user's typing is not interrupted.
  if (methodsLoading && !loginMethods) {
    body = (
      <View style={styles.loading}>
        <Spinner color={colors.primary} />
        <AppText style={styles.hint}>{t('settings.passwordMethodsLoading')}</AppText>
      </View>
    );
  } else if (!allowedAction) {
    // A load error comes first, and only then is Retry offered. The strict comparison with false
    // matters: when the methods are absent, `emailVerified` is undefined, and the general message
    // appears instead of a claim that the address is unverified.
    const message =
      methodsError ||
      (setMode && loginMethods?.emailVerified === false
        ? t('settings.passwordEmailVerificationRequired')
        : t('settings.passwordUnavailable'));
    body = (
      <View style={styles.fields}>
        <AppText style={styles.error}>{message}</AppText>
        {methodsError ? (
          <PrimaryButton
            variant="secondary"
            label={t('common.actions.retry')}
            onPress={() => void settings.loadLoginMethods()}
            style={styles.button}
          />
        ) : null}
      </View>
    );
  } else if (allowedAction === 'SET_PASSWORD') {
    // The address from the login methods is preferred to the one on the user record, with `??`
    // falling through only on null or undefined. The send button is disabled during the cooldown
    // and shows what is left of it, so a `cooldown` of 42 reads "42s"; at 0 the normal label
    // returns.
    body = (
      <View style={styles.fields}>
        <AppText style={styles.hint}>
          {t('settings.passwordSetDescription', {
            email: loginMethods?.email ?? user?.email ?? '',
          })}
        </AppText>
        <View style={styles.codeRow}>
          <LocalizedTextInput
            value={form.code}
            keyboardType="number-pad"
            placeholder={t('settings.passwordCodePlaceholder')}
            accessibilityLabel={t('settings.passwordCodePlaceholder')}
            placeholderTextColor={colors.mutedForeground}
            onChangeText={(text) => settings.editForm('code', text)}
            style={[styles.input, styles.codeInput]}
          />
          <PrimaryButton
            variant="secondary"
            label={cooldown > 0 ? `${cooldown}s` : t('settings.sendPasswordCode')}
            disabled={cooldown > 0}
            busy={sendingCode}
            dimmedOpacity={DIMMED}
            onPress={() => void settings.sendPasswordSetCode()}
            style={styles.button}
          />
        </View>
      </View>
    );
  } else {
    body = (
      <PasswordField
        value={form.currentPassword}
        placeholder={t('settings.currentPassword')}
        onChangeText={(text) => settings.editForm('currentPassword', text)}
      />
    );
  }

  // This wording follows `setMode`, whereas the fields follow `allowedAction`, so the settings
  // state has to keep the two in step.
  const confirmLabel = setMode ? t('settings.setPassword') : t('settings.confirmChange');
  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button works at once while the
  // keyboard is open; by default the first tap would only dismiss the keyboard.
  return (
    <ModalShell
      visible={dialogVisible}
      placement="center"
      label={title}
      onClose={locked ? undefined : settings.closePasswordDialog}
    >
      <View style={styles.card} role="dialog" aria-label={title}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={styles.title}>{title}</AppText>
          {body}
          {allowedAction ? (
            <>
              <PasswordField
                value={form.newPassword}
                placeholder={t('settings.newPassword')}
                onChangeText={(text) => settings.editForm('newPassword', text)}
              />
              <PasswordField
                value={form.confirmation}
                placeholder={t('settings.confirmPassword')}
                onChangeText={(text) => settings.editForm('confirmation', text)}
              />
            </>
          ) : null}
          {dialogError ? <AppText style={styles.error}>{dialogError}</AppText> : null}
          <View style={styles.buttons}>
            <PrimaryButton
              variant="secondary"
              label={t('common.actions.cancel')}
              disabled={locked}
              dimmedOpacity={DIMMED}
              onPress={settings.closePasswordDialog}
              style={[styles.button, styles.flex]}
            />
            <PrimaryButton
              label={confirmLabel}
              disabled={!allowedAction}
              busy={submitting}
              dimmedOpacity={DIMMED}
              onPress={() => void settings.submitPassword()}
              style={[styles.button, styles.flex]}
            />
          </View>
        </ScrollView>
      </View>
    </ModalShell>
  );
}

/**
 * The card fills its container up to 420 points, so it takes all of 360 but stops at 420 in 800.
 * Its height limit leaves longer content to the ScrollView. `input` and `button` share the height
 * 46 so that the code field and its send button line up.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.cardSolid,
    borderRadius: 20,
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
  },
  content: { padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: colors.foreground },
  loading: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  fields: { gap: 10 },
  hint: { fontSize: 13, color: colors.mutedForeground },
  error: { fontSize: 13, color: colors.errorText },
  codeRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  codeInput: { flex: 1 },
  input: {
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.foreground,
    backgroundColor: colors.secondary,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  flex: { flex: 1 },
  button: { minHeight: 46, marginTop: 0, paddingHorizontal: 14, borderRadius: 12 },
});
