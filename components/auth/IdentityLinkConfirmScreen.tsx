// Confirming that a social sign-in may be linked to the existing account with the same e-mail:
// with the code the backend e-mailed or with the account's password.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { confirmIdentityLink } from '@/api/auth';
import { AuthTextLink } from '@/components/auth/AuthTextLink';
import { AuthField } from '@/components/auth/AuthField';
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

type ConfirmMode = 'code' | 'password';

export type IdentityLinkConfirmFormContentProps = {
  onSuccess: () => void;
  onBackToLogin: () => void;
};

function isUsable(link: PendingIdentityLink | null): link is PendingIdentityLink {
  return link !== null && (link.emailCodeSent || link.passwordAllowed);
}

export function IdentityLinkConfirmFormContent({
  onSuccess,
  onBackToLogin,
}: IdentityLinkConfirmFormContentProps) {
  const { t } = useTranslation();
  const { completeSignIn } = useAuth();
  // Read once: a link set while the form is open is not picked up.
  const [link] = useState(getPendingIdentityLink);
  const [mode, setMode] = useState<ConfirmMode>(link?.emailCodeSent ? 'code' : 'password');
  const [text, setText] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The busy flag as of now, for presses that arrive before the next render.
  const busyRef = useRef(false);

  if (!isUsable(link)) {
    return (
      <>
        <AppText style={authStyles.title}>{t('auth.identityLinkExpired')}</AppText>
        <PrimaryButton label={t('auth.backToLogin')} onPress={onBackToLogin} />
      </>
    );
  }

  const onChangeText = (value: string) => {
    setText(mode === 'code' ? filterCodeDigits(value) : value);
    setError('');
  };

  const switchMode = () => {
    setMode((current) => (current === 'code' ? 'password' : 'code'));
    setText('');
    setError('');
  };

  const submit = async () => {
    if (busyRef.current) return;
    if (mode === 'code' && !isValidCode(text)) {
      setError(t('auth.codePrompt'));
      return;
    }
    if (mode === 'password' && text === '') {
      setError(t('auth.passwordRequired'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      const session = await confirmIdentityLink(
        mode === 'code'
          ? { linkTicket: link.linkTicket, code: text }
          : { linkTicket: link.linkTicket, password: text },
      );
      clearPendingIdentityLink();
      await completeSignIn(session, link.provider === 'APPLE' ? 'apple' : 'google');
      onSuccess();
    } catch (failure) {
      setError(getApiErrorMessage(failure, t('auth.identityLinkFailed')));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <>
      <AppText style={authStyles.title}>{t('auth.identityLinkTitle')}</AppText>
      <AppText style={authStyles.intro}>
        {t('auth.identityLinkIntro', { email: link.maskedEmail || '—' })}
      </AppText>

      {mode === 'code' ? (
        <AuthField
          key="code"
          testID="identity-link-code"
          icon="verified-user"
          placeholder={t('auth.code6')}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          value={text}
          onChangeText={onChangeText}
        />
      ) : (
        <AuthField
          key="password"
          testID="identity-link-password"
          icon="lock-outline"
          placeholder={t('auth.passwordPlaceholder')}
          autoCapitalize="none"
          autoComplete="password"
          textContentType="password"
          secureTextEntry={!passwordVisible}
          secureToggle={{
            visible: passwordVisible,
            toggle: () => setPasswordVisible((visible) => !visible),
          }}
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
