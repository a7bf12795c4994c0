// Password reset in two steps: ask for a reset code for an e-mail, then enter the code and the
// new password twice. A finished reset returns to an empty login screen; nobody is signed in.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { requestPasswordResetCode, resetPassword } from '@/api/auth';
import { AuthTextLink } from '@/components/auth/AuthTextLink';
import { CodeField } from '@/components/auth/CodeField';
import { PasswordField } from '@/components/auth/PasswordField';
import { EmailField } from '@/components/auth/EmailField';
import {
  emailErrorKey,
  filterCodeDigits,
  isValidCode,
  MIN_PASSWORD_LENGTH,
  normalizeEmail,
} from '@/components/auth/authFormRules';
import { AuthScreenLayout } from '@/components/auth/AuthScreenLayout';
import { authStyles } from '@/components/auth/authStyles';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { AppText } from '@/components/ui/AppText';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { useSubmission } from '@/core/useSubmission';

/**
 * The form moves from 'email' to 'reset' after a successful code request, and no handler moves it
 * back.
 */
type ResetStep = 'email' | 'reset';

/**
 * One optional message per field plus 'form' for failures reported by the backend calls. A missing
 * or undefined entry means that field shows no error.
 */
type ResetErrors = {
  email?: string;
  code?: string;
  newPassword?: string;
  confirmation?: string;
  form?: string;
};

type ForgotPasswordFormContentProps = {
  onSuccess: () => void;
  onBackToLogin: () => void;
};

/**
 * Both steps live in one component, so the address survives the step change and remains available
 * for resending the code and for the final reset.
 */
function ForgotPasswordFormContent({ onSuccess, onBackToLogin }: ForgotPasswordFormContentProps) {
  const { t } = useTranslation();
  const [step, setStep] = useState<ResetStep>('email');
  const [emailText, setEmailText] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [newPasswordVisible, setNewPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [errors, setErrors] = useState<ResetErrors>({});
  // Requesting a code and setting the password are separate submissions, but they are treated as
  // one for blocking: while either runs, both actions are held back.
  const codeRequest = useSubmission({ mutationFn: requestPasswordResetCode });
  const passwordReset = useSubmission({
    mutationFn: ({ email, value, password }: { email: string; value: string; password: string }) =>
      resetPassword(email, value, password),
  });
  const busy = codeRequest.isBusy || passwordReset.isBusy;
  // The handlers call this at the moment of the press. The busy value above belongs to the last
  // render and serves the labels and disabled states, so it can lag behind a fast double tap.
  const isBusyNow = () => codeRequest.isBusyNow() || passwordReset.isBusyNow();

  // Editing a field drops its own message and the form-wide one, because a backend failure
  // described the old input. Messages of other fields stay: after an invalid code and a mismatched
  // confirmation, typing in the code field leaves the mismatch visible.
  const clearError = (field: keyof ResetErrors) =>
    setErrors((current) => ({ ...current, [field]: undefined, form: undefined }));

  // Serves both the first request and the resend link. On a resend the step is already 'reset', so
  // success leaves the entered code and passwords in place and just clears the errors.
  const sendCode = async () => {
    if (isBusyNow()) return;
    const email = normalizeEmail(emailText);
    const emailError = emailErrorKey(email, 'auth.emailRequired');
    // Replaces the whole error set, so messages from an earlier attempt disappear even when the
    // address is valid and the request goes ahead.
    setErrors(emailError ? { email: t(emailError) } : {});
    if (emailError) return;

    const outcome = await codeRequest.submit(email);
    // The input stays editable during the request, so the address that was actually submitted is
    // written back. It overwrites edits made while waiting and keeps the later reset tied to the
    // address the code was requested for.
    if (outcome.status === 'done') {
      setEmailText(email);
      setStep('reset');
      setErrors({});
    } else if (outcome.status === 'failed') {
      // The translated text is the fallback handed to the error helper. An outcome that is neither
      // done nor failed changes nothing on the screen.
      setErrors({ form: getApiErrorMessage(outcome.error, t('auth.codeSendFailed')) });
    }
  };

  // All fields are checked before returning, so several messages can appear at once. Nothing is
  // sent until the collected error object is empty.
  const reset = async () => {
    if (isBusyNow()) return;
    const next: ResetErrors = {};
    if (!isValidCode(code)) next.code = t('auth.codePrompt');
    if (newPassword.length < MIN_PASSWORD_LENGTH) next.newPassword = t('auth.passwordMin');
    // An empty confirmation asks for input instead of reporting a mismatch. For the new password
    // 'abc', a confirmation of '' gives the required message, 'abd' gives the mismatch, and 'abc'
    // gives none.
    if (confirmation === '') next.confirmation = t('auth.confirmPasswordRequired');
    else if (confirmation !== newPassword) next.confirmation = t('auth.passwordMismatch');
    setErrors(next);
    if (Object.keys(next).length > 0) return;

    // The e-mail text holds the normalised address of the code request since that succeeded.
    const outcome = await passwordReset.submit({
      email: emailText,
      value: code,
      password: newPassword,
    });
    // Leaving the screen is up to the caller. After a failure the step and the typed values
    // remain, so the user can correct the code and try again.
    if (outcome.status === 'done') onSuccess();
    else if (outcome.status === 'failed') {
      setErrors({ form: getApiErrorMessage(outcome.error, t('auth.codeInvalid')) });
    }
  };

  return (
    <>
      {step === 'email' ? (
        <>
          <AppText style={authStyles.title}>{t('auth.forgotPassword')}</AppText>
          <AppText style={authStyles.intro}>{t('auth.resetIntro')}</AppText>
          <EmailField
            testID="reset-email"
            value={emailText}
            onChangeText={(text) => {
              setEmailText(text);
              clearError('email');
            }}
            error={errors.email}
          />
        </>
      ) : (
        <>
          <AppText style={authStyles.title}>{t('auth.enterCode')}</AppText>
          <AppText style={authStyles.intro}>{t('dynamic.codeSent', { email: emailText })}</AppText>
          <CodeField
            testID="reset-code"
            icon="dialpad"
            value={code}
            onChangeText={(text) => {
              // The state holds the filtered text, so the field shows, and the reset submits, what
              // the filter let through.
              setCode(filterCodeDigits(text));
              clearError('code');
            }}
            error={errors.code}
          />
          <PasswordField
            testID="reset-new-password"
            placeholder={t('forgot.newPasswordPlaceholder')}
            kind="new"
            visible={newPasswordVisible}
            onToggleVisible={() => setNewPasswordVisible((visible) => !visible)}
            value={newPassword}
            onChangeText={(text) => {
              setNewPassword(text);
              clearError('newPassword');
            }}
            error={errors.newPassword}
          />
          <PasswordField
            testID="reset-confirmation"
            placeholder={t('forgot.confirmNewPassword')}
            kind="new"
            visible={confirmationVisible}
            onToggleVisible={() => setConfirmationVisible((visible) => !visible)}
            value={confirmation}
            onChangeText={(text) => {
              setConfirmation(text);
              clearError('confirmation');
            }}
            error={errors.confirmation}
          />
        </>
      )}

      {errors.form ? <AppText style={authStyles.formError}>{errors.form}</AppText> : null}

      {step === 'email' ? (
        <PrimaryButton
          label={busy ? t('auth.sending') : t('auth.sendCode')}
          disabled={busy}
          onPress={() => void sendCode()}
        />
      ) : (
        <>
          <PrimaryButton
            label={busy ? t('auth.resetting') : t('auth.resetPassword')}
            disabled={busy}
            onPress={() => void reset()}
          />
          <View style={styles.resend}>
            <AuthTextLink
              label={t('auth.resend')}
              disabled={busy}
              onPress={() => void sendCode()}
            />
          </View>
        </>
      )}

      <View style={authStyles.footerLine}>
        <AppText style={authStyles.footerText}>{t('auth.rememberPassword')} </AppText>
        <AuthTextLink label={t('auth.backToLogin')} onPress={onBackToLogin} />
      </View>
    </>
  );
}

/**
 * Success and the back link share one handler. Replacing the route, instead of pushing a new one,
 * keeps the reset form out of the back history.
 */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const backToLogin = () => router.replace('/login');
  return (
    <AuthScreenLayout title={t('auth.resetPassword')} keyboardDismissMode="on-drag">
      <ForgotPasswordFormContent onSuccess={backToLogin} onBackToLogin={backToLogin} />
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  resend: {
    alignItems: 'center',
    marginTop: 16,
  },
});
