// Confirming that a social sign-in may be linked to the existing account with the same e-mail:
// with the code the backend e-mailed or with the account's password.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { confirmIdentityLink } from '@/api/auth';
import { AuthTextLink } from '@/components/auth/AuthTextLink';
import { CodeField } from '@/components/auth/CodeField';
import { PasswordField } from '@/components/auth/PasswordField';
import { filterCodeDigits, isValidCode } from '@/components/auth/authFormRules';
import { AuthScreenLayout } from '@/components/auth/AuthScreenLayout';
import { authStyles } from '@/components/auth/authStyles';
import {
  clearPendingIdentityLink,
  getPendingIdentityLink,
  type PendingIdentityLink,
} from '@/components/auth/pendingIdentityLink';
import { useReturnAfterSignIn } from '@/components/auth/useReturnAfterSignIn';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { AppText } from '@/components/ui/AppText';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { useAuth } from '@/core/session/AuthProvider';
import { useSubmission } from '@/core/useSubmission';

/**
 * Selects the input that is drawn, the check made before submitting and the property under which
 * the value is sent.
 */
type ConfirmMode = 'code' | 'password';

type Confirmation = { pending: PendingIdentityLink; by: ConfirmMode; value: string };

type IdentityLinkConfirmFormContentProps = {
  onSuccess: () => void;
  onBackToLogin: () => void;
};

/**
 * A link can be confirmed only if at least one way is open: a code was e-mailed or the password is
 * allowed. As a type guard it also lets the code after the check use the link without null tests.
 */
function isUsable(link: PendingIdentityLink | null): link is PendingIdentityLink {
  return link !== null && (link.emailCodeSent || link.passwordAllowed);
}

function IdentityLinkConfirmFormContent({
  onSuccess,
  onBackToLogin,
}: IdentityLinkConfirmFormContentProps) {
  const { t } = useTranslation();
  const { completeSignIn } = useAuth();
  // Read once: a link set while the form is open is not picked up.
  const [link] = useState(getPendingIdentityLink);
  // The code is preferred when one was sent. With no code sent the mode is 'password', which also
  // covers a missing link, where the form is replaced by the expired message anyway.
  const [mode, setMode] = useState<ConfirmMode>(link?.emailCodeSent ? 'code' : 'password');
  const [text, setText] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [error, setError] = useState('');
  // The link travels in the submitted value because this function is created before the null check
  // below.
  const confirmation = useSubmission({
    mutationFn: async ({ pending, by, value }: Confirmation) => {
      // Exactly one proof accompanies the ticket, either the code or the password. If this call
      // rejects, the lines after it do not run and the pending link stays stored, so another
      // attempt can use it.
      const session = await confirmIdentityLink(
        by === 'code'
          ? { linkTicket: pending.linkTicket, code: value }
          : { linkTicket: pending.linkTicket, password: value },
      );
      // Cleared once the backend has accepted the confirmation and before the session is
      // completed. The form keeps its own copy in state, so clearing does not switch it to the
      // expired message.
      clearPendingIdentityLink();
      // Every provider value other than 'APPLE' is passed on as 'google'.
      await completeSignIn(session, pending.provider === 'APPLE' ? 'apple' : 'google');
    },
  });
  const busy = confirmation.isBusy;

  // This return has to stay below the hooks, since React requires the same hooks to run on every
  // render.
  if (!isUsable(link)) {
    return (
      <>
        <AppText style={authStyles.title}>{t('auth.identityLinkExpired')}</AppText>
        <PrimaryButton label={t('auth.backToLogin')} onPress={onBackToLogin} />
      </>
    );
  }

  // Passwords are kept exactly as typed; the digit filter would damage them, so it applies to
  // codes only.
  const onChangeText = (value: string) => {
    setText(mode === 'code' ? filterCodeDigits(value) : value);
    setError('');
  };

  // Both modes share one text state. Emptying it keeps a half-typed code from turning up in the
  // password field, or a password in the code field.
  const switchMode = () => {
    setMode((current) => (current === 'code' ? 'password' : 'code'));
    setText('');
    setError('');
  };

  // The input is checked according to the mode: a code must pass the code rule, while a password
  // just has to be non-empty and is judged by the backend. The mode is submitted with the text, so
  // the request knows which proof it carries.
  const submit = async () => {
    if (confirmation.isBusyNow()) return;
    if (mode === 'code' && !isValidCode(text)) {
      setError(t('auth.codePrompt'));
      return;
    }
    if (mode === 'password' && text === '') {
      setError(t('auth.passwordRequired'));
      return;
    }
    setError('');
    const outcome = await confirmation.submit({ pending: link, by: mode, value: text });
    // Success is reported after the session has been completed as well, because the submission
    // awaits both steps.
    if (outcome.status === 'done') onSuccess();
    else if (outcome.status === 'failed') {
      setError(getApiErrorMessage(outcome.error, t('auth.identityLinkFailed')));
    }
  };

  return (
    <>
      <AppText style={authStyles.title}>{t('auth.identityLinkTitle')}</AppText>
      <AppText style={authStyles.intro}>
        {t('auth.identityLinkIntro', { email: link.maskedEmail || '—' })}
      </AppText>

      {mode === 'code' ? (
        <CodeField
          key="code"
          testID="identity-link-code"
          value={text}
          onChangeText={onChangeText}
        />
      ) : (
        <PasswordField
          key="password"
          testID="identity-link-password"
          placeholder={t('auth.passwordPlaceholder')}
          kind="current"
          visible={passwordVisible}
          onToggleVisible={() => setPasswordVisible((visible) => !visible)}
          value={text}
          onChangeText={onChangeText}
        />
      )}

      {error ? <AppText style={authStyles.formError}>{error}</AppText> : null}

      <PrimaryButton
        label={busy ? t('common.processingDots') : t('auth.confirmAndLogin')}
        disabled={busy}
        onPress={() => void submit()}
      />

      {link.emailCodeSent && link.passwordAllowed && (
        <View style={styles.modeLink}>
          <AuthTextLink
            label={mode === 'code' ? t('auth.usePasswordConfirm') : t('auth.useCodeConfirm')}
            onPress={switchMode}
          />
        </View>
      )}
    </>
  );
}

/**
 * Cancelling and finishing lead to different places: back replaces this screen with the login,
 * while success goes through the return hook. The wrapper calls that hook's function without
 * arguments.
 */
export function IdentityLinkConfirmScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const returnAfterSignIn = useReturnAfterSignIn();
  const backToLogin = () => router.replace('/login');
  return (
    <AuthScreenLayout
      title={t('auth.confirmAccount')}
      onBack={backToLogin}
      keyboardDismissMode="on-drag"
    >
      <IdentityLinkConfirmFormContent
        onSuccess={() => returnAfterSignIn()}
        onBackToLogin={backToLogin}
      />
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  modeLink: {
    alignItems: 'center',
    marginTop: 20,
  },
});
