// Sign-in with a one-time code sent by e-mail, as a screen of its own (opened by links to its
// route). Editing the e-mail after a code was sent starts over.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { requestEmailLoginCode, verifyEmailLoginCode } from '@/api/auth';
import { AuthTextLink } from '@/components/auth/AuthTextLink';
import { AuthField } from '@/components/auth/AuthField';
import {
  CODE_LENGTH,
  emailErrorKey,
  filterCodeDigits,
  isValidCode,
  normalizeEmail,
  resendCountdownStart,
} from '@/components/auth/authFormRules';
import { AuthScreenLayout } from '@/components/auth/AuthScreenLayout';
import { authStyles } from '@/components/auth/authStyles';
import { ResendRow } from '@/components/auth/ResendRow';
import { useReturnAfterSignIn } from '@/components/auth/useReturnAfterSignIn';
import { useResendCountdown } from '@/components/auth/useResendCountdown';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { AppText } from '@/components/ui/AppText';
import { showToast } from '@/components/ui/toast';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { useAuth } from '@/core/session/AuthProvider';

export function EmailLoginScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const returnAfterSignIn = useReturnAfterSignIn();
  const { completeSignIn } = useAuth();

  const [emailText, setEmailText] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const countdown = useResendCountdown();
  // The busy flag as of now, for presses that arrive before the next render.
  const busyRef = useRef(false);

  const normalizedEmail = normalizeEmail(emailText);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const onEmailChange = (text: string) => {
    setEmailText(text);
    setError('');
    if (codeSent) {
      setCodeSent(false);
      setCode('');
      countdown.reset();
    }
  };

  const requestCode = async () => {
    const emailError = emailErrorKey(normalizedEmail);
    if (emailError) {
      setError(t(emailError));
      return;
    }
    setBusyFlag(true);
    setError('');
    try {
      const reply = await requestEmailLoginCode(normalizedEmail);
      setCodeSent(true);
      countdown.start(resendCountdownStart(reply?.expiresInSeconds));
      showToast(t('auth.emailCodeSentNeutral'), { type: 'success' });
    } catch (failure) {
      setError(getApiErrorMessage(failure, t('auth.codeSendFailed')));
    } finally {
      setBusyFlag(false);
    }
  };

  const verifyCode = async () => {
    if (!isValidCode(code)) {
      setError(t('auth.codePrompt'));
      return;
    }
    setBusyFlag(true);
    setError('');
    try {
      const session = await verifyEmailLoginCode(normalizedEmail, code);
      await completeSignIn(session, 'email_code');
      returnAfterSignIn();
    } catch (failure) {
      setError(getApiErrorMessage(failure, t('auth.codeInvalid')));
    } finally {
      setBusyFlag(false);
    }
  };

  const onPrimaryPress = () => {
    if (busyRef.current) return;
    if (codeSent) void verifyCode();
    else void requestCode();
  };

  const onResendPress = () => {
    if (busyRef.current || countdown.seconds > 0) return;
    void requestCode();
  };

  const primaryLabel = busy
    ? t('common.processingDots')
    : codeSent
      ? t('auth.verifyAndLogin')
      : t('auth.sendCode');

  return (
    <AuthScreenLayout title={t('auth.emailCodeLogin')}>
      <AppText style={authStyles.title}>
        {codeSent ? t('auth.enterCode') : t('auth.emailCodeLogin')}
      </AppText>
      <AppText style={authStyles.intro}>
        {codeSent ? t('auth.emailCodeSentNeutral') : t('auth.emailCodeLoginIntro')}
      </AppText>

      <AuthField
        testID="email-login-email"
        icon="mail-outline"
        placeholder={t('auth.emailPlaceholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        value={emailText}
        onChangeText={onEmailChange}
        editable={!busy}
      />

      {codeSent && (
        <>
          <AuthField
            testID="email-login-code"
            icon="verified-user"
            placeholder={t('auth.code6')}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            maxLength={CODE_LENGTH}
            value={code}
            onChangeText={(text) => {
              setCode(filterCodeDigits(text));
              setError('');
            }}
          />
          <ResendRow countdown={countdown.seconds} busy={busy} onResend={onResendPress} />
        </>
      )}

      {error ? <AppText style={authStyles.formError}>{error}</AppText> : null}

      <PrimaryButton label={primaryLabel} disabled={busy} onPress={onPrimaryPress} />

      <View style={styles.passwordLink}>
        <AuthTextLink label={t('auth.usePasswordLogin')} onPress={() => router.replace('/login')} />
      </View>
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  passwordLink: {
    alignItems: 'center',
    marginTop: 20,
  },
});
