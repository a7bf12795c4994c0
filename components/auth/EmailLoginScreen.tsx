// Sign-in with a one-time code sent by e-mail, as a screen of its own (opened by links to its
// route). Editing the e-mail after a code was sent starts over, and drops a late code reply.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthTextLink } from '@/components/auth/AuthTextLink';
import { CodeField } from '@/components/auth/CodeField';
import { EmailField } from '@/components/auth/EmailField';
import { normalizeEmail } from '@/components/auth/authFormRules';
import { AuthScreenLayout } from '@/components/auth/AuthScreenLayout';
import { authStyles } from '@/components/auth/authStyles';
import { ResendRow } from '@/components/auth/ResendRow';
import { useEmailCodeSignIn } from '@/components/auth/useEmailCodeSignIn';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { AppText } from '@/components/ui/AppText';

/**
 * The hook holds the code, the countdown and the sending state; this component holds the typed
 * e-mail and the message. Whether a code was sent decides which step is drawn and what the primary
 * button does.
 */
export function EmailLoginScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const [emailText, setEmailText] = useState('');
  const [error, setError] = useState('');
  // The hook hands its failures to this callback; a report without a failure clears the message.
  const emailCode = useEmailCodeSignIn({
    report: (failure) => setError(failure?.message ?? ''),
    emptyCodeOnSend: false,
  });
  const { codeSent, code, countdown, busy } = emailCode;

  // Derived on each render, so requesting, resending and verifying use the same form of the
  // address while the input keeps showing the text as typed.
  const normalizedEmail = normalizeEmail(emailText);

  // The running attempt is overtaken first, so a reply for the previous address cannot apply to
  // the new text.
  const onEmailChange = (text: string) => {
    emailCode.overtake();
    setEmailText(text);
    setError('');
  };

  // The busy check calls the hook at press time instead of relying on the busy value captured by
  // the last render, which a quick second tap could still see as false.
  const onPrimaryPress = () => {
    if (emailCode.isBusyNow()) return;
    if (codeSent) void emailCode.verifyCode(normalizedEmail);
    else void emailCode.requestCode(normalizedEmail);
  };

  // With 12 seconds left on the countdown this returns without a request; at 0 it asks for a new
  // code for the same address.
  const onResendPress = () => {
    if (emailCode.isBusyNow() || countdown > 0) return;
    void emailCode.requestCode(normalizedEmail);
  };

  // Busy takes precedence, so sending and verifying show the same label.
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

      <EmailField
        testID="email-login-email"
        value={emailText}
        onChangeText={onEmailChange}
        editable={!busy}
      />

      {codeSent && (
        <>
          <CodeField
            testID="email-login-code"
            value={code}
            onChangeText={(text) => {
              // Typing a new code removes the message left by the previous attempt.
              emailCode.setCode(text);
              setError('');
            }}
          />
          <ResendRow countdown={countdown} busy={busy} onResend={onResendPress} />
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
