// The login screen: password and e-mail-code sign-in on one form, then the social buttons, the
// way to registration and the legal links. A finished sign-in opens the store tab. The state and
// rules are in `useLoginForm`.
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthTextLink } from '@/components/auth/AuthTextLink';
import { CodeField } from '@/components/auth/CodeField';
import { PasswordField } from '@/components/auth/PasswordField';
import { EmailField } from '@/components/auth/EmailField';
import { AuthScreenLayout } from '@/components/auth/AuthScreenLayout';
import { authStyles } from '@/components/auth/authStyles';
import { LegalAgreementText } from '@/components/auth/LegalAgreementText';
import { ResendRow } from '@/components/auth/ResendRow';
import { SocialLoginRow } from '@/components/auth/SocialLoginRow';
import { useLoginForm } from '@/components/auth/useLoginForm';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

/**
 * Draws the whole form from the object `useLoginForm` returns and keeps no state here. `mode`
 * swaps the password field for the code field, while the e-mail field, the form error and the main
 * button serve both modes. One `onPrimaryPress` therefore stands for logging in, sending a code
 * and verifying it, and the label has to tell the user which of these comes next. `busy` drives
 * that label and freezes the e-mail and code fields; `locked` disables the main button and the
 * social buttons.
 */
export function LoginScreen() {
  const { t } = useTranslation();
  const form = useLoginForm();
  const { mode, errors, busy, codeSent } = form;

  // Busy wins over everything else. After that the mode decides, and `codeSent` matters in code
  // mode alone: `emailCode` without a sent code reads "send code", with one it reads "verify and
  // log in", and password mode reads "log in" whatever `codeSent` holds.
  const primaryLabel = busy
    ? t('common.processingDots')
    : mode === 'emailCode'
      ? codeSent
        ? t('auth.verifyAndLogin')
        : t('auth.sendCode')
      : t('auth.login');

  // The code field is there as soon as code mode is on, before any code was sent; the resend row
  // waits for `codeSent`. The forgotten-password link belongs to password mode. Passing
  // `undefined` as `onApplePress` is what makes `SocialLoginRow` leave the Apple button out, so
  // the handler must not be passed unconditionally.
  return (
    <AuthScreenLayout title={t('auth.login')} onBack={form.onBack}>
      <AppText style={authStyles.title}>{t('auth.welcomeBack')}</AppText>
      <AppText style={authStyles.intro}>{t('auth.loginSubtitle')}</AppText>

      <EmailField
        testID="login-email"
        value={form.emailText}
        onChangeText={form.onEmailChange}
        editable={!busy}
        error={errors.email}
      />

      {mode === 'password' ? (
        <PasswordField
          testID="login-password"
          placeholder={t('auth.passwordPlaceholder')}
          kind="current"
          visible={form.passwordVisible}
          onToggleVisible={form.togglePasswordVisible}
          value={form.password}
          onChangeText={form.onPasswordChange}
          error={errors.password}
        />
      ) : (
        <>
          <CodeField
            testID="login-code"
            value={form.code}
            onChangeText={form.onCodeChange}
            editable={!busy}
            error={errors.code}
          />
          {codeSent && (
            <ResendRow countdown={form.countdown} busy={busy} onResend={form.onResendPress} />
          )}
        </>
      )}

      {errors.form ? <AppText style={authStyles.formError}>{errors.form}</AppText> : null}

      <View style={styles.linkRow}>
        <AuthTextLink
          label={mode === 'password' ? t('auth.useEmailCodeLogin') : t('auth.usePasswordLogin')}
          onPress={form.switchMode}
        />
        {mode === 'password' && (
          <AuthTextLink label={t('auth.forgotPassword')} onPress={form.openForgotPassword} />
        )}
      </View>

      <PrimaryButton label={primaryLabel} disabled={form.locked} onPress={form.onPrimaryPress} />

      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <AppText style={styles.dividerText}>{t('auth.otherLoginMethods')}</AppText>
        <View style={styles.dividerLine} />
      </View>

      <SocialLoginRow
        locked={form.locked}
        onGooglePress={form.signInWithGoogle}
        onApplePress={form.appleAvailable ? form.signInWithApple : undefined}
      />

      <View style={authStyles.footerLine}>
        <AppText style={authStyles.footerText}>{t('auth.noAccount')} </AppText>
        <AuthTextLink label={t('auth.registerNow')} onPress={form.openRegistration} />
      </View>

      <LegalAgreementText intro={t('auth.loginAgreement')} />
    </AuthScreenLayout>
  );
}

/**
 * Both divider lines take `flex: 1` and so share the free width equally, which keeps the text
 * between them centred in any language.
 */
const styles = StyleSheet.create({
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginVertical: 24,
  },
  dividerLine: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.mutedForeground,
  },
  dividerText: {
    fontSize: 13,
    color: colors.mutedForeground,
  },
});
