// Registration by e-mail in four steps on one screen: the name; the e-mail and a password typed
// twice; an optional referral code, after which the backend e-mails a code; and that code with
// the consent to the terms, whose verification signs the new user in. Failures show in the
// screen's own toast.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, StyleSheet, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { register, resendRegistrationVerification, verifyRegistration } from '@/api/auth';
import { AuthTextLink } from '@/components/auth/AuthTextLink';
import { AuthField } from '@/components/auth/AuthField';
import {
  filterCodeDigits,
  isValidCode,
  normalizeEmail,
  RESEND_WAIT_SECONDS,
} from '@/components/auth/authFormRules';
import { AuthScreenLayout } from '@/components/auth/AuthScreenLayout';
import { authStyles } from '@/components/auth/authStyles';
import { LegalAgreementText } from '@/components/auth/LegalAgreementText';
import { ConsentRow } from '@/components/auth/register/ConsentRow';
import { FriendlyToast, useFriendlyToast } from '@/components/auth/register/FriendlyToast';
import { PasswordStrength } from '@/components/auth/register/PasswordStrength';
import {
  confirmationErrorKey,
  filterReferralInput,
  initialInviteCode,
  isSignedInRegistration,
  nameErrorKey,
  normalizeInviteCode,
  registrationEmailErrorKey,
  registrationPasswordErrorKey,
  strengthOf,
} from '@/components/auth/register/registrationRules';
import { StepProgress } from '@/components/auth/register/StepProgress';
import { VerificationCodeInput } from '@/components/auth/register/VerificationCodeInput';
import { ResendRow } from '@/components/auth/ResendRow';
import { useReturnAfterSignIn } from '@/components/auth/useReturnAfterSignIn';
import { useResendCountdown } from '@/components/auth/useResendCountdown';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { useSubmission } from '@/core/useSubmission';
import { trackAppEvent } from '@/core/analytics';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { useAuth } from '@/core/session/AuthProvider';
import { MaterialIcons } from '@/platform/icons';

type RegisterStep = 1 | 2 | 3 | 4;

type RegisterErrors = Partial<
  Record<'name' | 'email' | 'password' | 'confirmPassword' | 'verificationCode' | 'agree', string>
>;

const STEP_ENTRANCE_MS = 280;
const STEP_ENTRANCE_OFFSET = 18;

type StepIconName = ComponentProps<typeof MaterialIcons>['name'];

const STEP_ICONS: Readonly<Record<RegisterStep, StepIconName>> = {
  1: 'person-outline',
  2: 'lock-outline',
  3: 'card-giftcard',
  4: 'mark-email-read',
};

/** Fades the step's content in while sliding it from the right, on opening and on each step. */
function useStepEntrance(step: RegisterStep): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: STEP_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [step, progress]);
  return progress;
}

export function RegisterScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const returnAfterSignIn = useReturnAfterSignIn();
  const { completeSignIn } = useAuth();
  const { inviteCode } = useLocalSearchParams<{ inviteCode?: string | string[] }>();

  const [step, setStep] = useState<RegisterStep>(1);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The link's invite code is read once, when the screen opens.
  const [referralCode, setReferralCode] = useState(() => initialInviteCode(inviteCode));
  const [code, setCode] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [errors, setErrors] = useState<RegisterErrors>({});
  const cooldown = useResendCountdown();
  const { toast, show: showToast } = useFriendlyToast();
  const entrance = useStepEntrance(step);

  const registration = useSubmission({ mutationFn: register });
  const resend = useSubmission({ mutationFn: resendRegistrationVerification });
  const completion = useSubmission({
    mutationFn: async ({ address, value }: { address: string; value: string }) => {
      const reply = await verifyRegistration(address, value);
      if (!isSignedInRegistration(reply)) throw new Error(t('auth.registrationLoginFailed'));
      await completeSignIn(reply, 'registration');
      void trackAppEvent('sign_up', { method: 'email' });
    },
  });
  const busy = registration.isBusy || resend.isBusy || completion.isBusy;
  // For presses that arrive before the next render.
  const isBusyNow = () => registration.isBusyNow() || resend.isBusyNow() || completion.isBusyNow();
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  const codeInputRef = useRef<TextInput>(null);

  const clearError = (...fields: (keyof RegisterErrors)[]) =>
    setErrors((current) => {
      const next = { ...current };
      for (const field of fields) delete next[field];
      return next;
    });

  // ---- Editing ----

  const onNameChange = (text: string) => {
    setName(text);
    clearError('name');
  };

  const onEmailChange = (text: string) => {
    setEmail(text);
    clearError('email');
  };

  const onPasswordChange = (text: string) => {
    setPassword(text);
    if (confirmation !== '') clearError('password', 'confirmPassword');
    else clearError('password');
  };

  const onConfirmationChange = (text: string) => {
    setConfirmation(text);
    clearError('confirmPassword');
  };

  const onReferralChange = (text: string) => setReferralCode(filterReferralInput(text));

  const onCodeChange = (text: string) => {
    setCode(filterCodeDigits(text));
    clearError('verificationCode');
  };

  const toggleTerms = () => {
    setTermsAccepted((accepted) => !accepted);
    clearError('agree');
  };

  // ---- Steps ----

  const continueFromName = () => {
    const nameError = nameErrorKey(name);
    if (nameError) {
      setErrors({ name: t(nameError) });
      return;
    }
    setErrors({});
    setStep(2);
  };

  const continueFromCredentials = () => {
    const emailError = registrationEmailErrorKey(email);
    const passwordError = registrationPasswordErrorKey(password);
    const confirmationError = confirmationErrorKey(password, confirmation);
    setErrors({
      ...(emailError && { email: t(emailError) }),
      ...(passwordError && { password: t(passwordError) }),
      ...(confirmationError && { confirmPassword: t(confirmationError) }),
    });
    if (emailError || passwordError || confirmationError) return;
    // The texts of the next steps show the address trimmed, in the case it was typed.
    setEmail(email.trim());
    setCode('');
    setStep(3);
  };

  const continueFromReferral = async () => {
    if (isBusyNow()) return;
    const normalizedReferral = normalizeInviteCode(referralCode);
    setReferralCode(normalizedReferral);
    setErrors({});
    const outcome = await registration.submit({
      email: normalizeEmail(email),
      name: name.trim(),
      password,
      inviteCode: normalizedReferral || undefined,
    });
    if (outcome.status === 'done') {
      setCode('');
      cooldown.start(RESEND_WAIT_SECONDS);
      setStep(4);
      showToast(t('dynamic.codeSent', { email }));
    } else if (outcome.status === 'failed') {
      showToast(getApiErrorMessage(outcome.error, t('auth.registerFailed')));
    }
  };

  const resendVerificationCode = async () => {
    if (isBusyNow() || cooldown.seconds > 0) return;
    const outcome = await resend.submit(normalizeEmail(email));
    if (outcome.status === 'done') {
      cooldown.start(RESEND_WAIT_SECONDS);
      setCode('');
      clearError('verificationCode');
      showToast(t('dynamic.codeResent', { email }));
      requestAnimationFrame(() => codeInputRef.current?.focus());
    } else if (outcome.status === 'failed') {
      showToast(getApiErrorMessage(outcome.error, t('auth.codeSendFailed')));
    }
  };

  const verifyAndComplete = async () => {
    if (isBusyNow()) return;
    const codeValid = isValidCode(code);
    setErrors({
      ...(!codeValid && { verificationCode: t('auth.codePrompt') }),
      ...(!termsAccepted && { agree: t('auth.agreeRequired') }),
    });
    if (!codeValid || !termsAccepted) return;

    const outcome = await completion.submit({ address: normalizeEmail(email), value: code });
    if (outcome.status === 'done') returnAfterSignIn();
    else if (outcome.status === 'failed') {
      showToast(getApiErrorMessage(outcome.error, t('auth.verificationFailed')));
    }
  };

  const goBack = () => {
    if (isBusyNow()) return;
    if (step === 1) {
      router.back();
      return;
    }
    setErrors({});
    setStep((step - 1) as RegisterStep);
  };

  const openLogin = () => {
    if (!isBusyNow()) router.push('/login');
  };

  // ---- Drawing ----

  const stepTexts: Readonly<Record<RegisterStep, { title: string; subtitle: string }>> = {
    1: { title: t('auth.getToKnowYou'), subtitle: t('auth.tellUsYourName') },
    2: { title: t('auth.setLoginInfo'), subtitle: t('auth.enterEmailAndPassword') },
    3: { title: t('auth.referralQuestion'), subtitle: t('auth.referralOptional') },
    4: { title: t('auth.verifyEmail'), subtitle: t('dynamic.codeSentSentence', { email }) },
  };

  const renderFields = () => {
    switch (step) {
      case 1:
        return (
          <>
            <AuthField
              testID="register-name"
              icon="person-outline"
              placeholder={t('auth.namePlaceholder')}
              autoFocus
              autoComplete="name"
              textContentType="name"
              returnKeyType="next"
              value={name}
              onChangeText={onNameChange}
              onSubmitEditing={continueFromName}
              error={errors.name}
            />
            <PrimaryButton
              trailingIcon="arrow-forward"
              label={t('auth.nextStep')}
              onPress={continueFromName}
            />
          </>
        );
      case 2:
        return (
          <>
            <AuthField
              testID="register-email"
              icon="mail-outline"
              placeholder={t('auth.emailPlaceholder')}
              autoFocus
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              value={email}
              onChangeText={onEmailChange}
              onSubmitEditing={() => passwordRef.current?.focus()}
              error={errors.email}
            />
            <AuthField
              testID="register-password"
              inputRef={passwordRef}
              icon="lock-outline"
              placeholder={t('auth.setPassword')}
              autoCapitalize="none"
              autoComplete="new-password"
              textContentType="newPassword"
              secureTextEntry={!passwordShown}
              secureToggle={{
                visible: passwordShown,
                toggle: () => setPasswordShown((shown) => !shown),
              }}
              returnKeyType="next"
              value={password}
              onChangeText={onPasswordChange}
              onSubmitEditing={() => confirmationRef.current?.focus()}
              error={errors.password}
            />
            {password !== '' && <PasswordStrength strength={strengthOf(password)} t={t} />}
            <AppText style={styles.hint}>{t('auth.passwordRequirements')}</AppText>
            <AuthField
              testID="register-confirmation"
              inputRef={confirmationRef}
              icon="lock-outline"
              placeholder={t('auth.confirmPassword')}
              autoCapitalize="none"
              autoComplete="new-password"
              textContentType="newPassword"
              secureTextEntry={!confirmationShown}
              secureToggle={{
                visible: confirmationShown,
                toggle: () => setConfirmationShown((shown) => !shown),
              }}
              returnKeyType="next"
              value={confirmation}
              onChangeText={onConfirmationChange}
              onSubmitEditing={continueFromCredentials}
              error={errors.confirmPassword}
            />
            <PrimaryButton
              trailingIcon="arrow-forward"
              label={t('auth.nextStep')}
              onPress={continueFromCredentials}
            />
          </>
        );
      case 3:
        return (
          <>
            <View style={styles.note}>
              <MaterialIcons name="redeem" size={20} color={colors.foreground} />
              <AppText style={styles.noteText}>{t('auth.referralBenefit')}</AppText>
            </View>
            <View style={styles.labelRow}>
              <AppText style={styles.label}>{t('auth.referralCodeLabel')}</AppText>
              <AppText style={styles.badge}>{t('auth.optional')}</AppText>
            </View>
            <AuthField
              testID="register-referral"
              icon="confirmation-number"
              placeholder={t('auth.referralPlaceholder')}
              autoFocus
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="next"
              value={referralCode}
              onChangeText={onReferralChange}
              onSubmitEditing={() => void continueFromReferral()}
            />
            {referralCode !== '' ? (
              <View style={styles.referralHint}>
                <MaterialIcons name="check-circle" size={16} color={colors.success} />
                <AppText style={styles.hintInline}>{t('auth.referralWillBind')}</AppText>
              </View>
            ) : (
              <AppText style={styles.hint}>{t('auth.referralSkipHint')}</AppText>
            )}
            <PrimaryButton
              trailingIcon="arrow-forward"
              label={t('auth.nextStep')}
              disabled={busy}
              onPress={() => void continueFromReferral()}
            />
          </>
        );
      case 4:
        return (
          <>
            <VerificationCodeInput
              inputRef={codeInputRef}
              value={code}
              onChangeText={onCodeChange}
              error={errors.verificationCode}
            />
            <ResendRow
              countdown={cooldown.seconds}
              busy={busy}
              onResend={() => void resendVerificationCode()}
            />
            <View style={styles.note}>
              <MaterialIcons name="info-outline" size={20} color={colors.foreground} />
              <AppText style={styles.noteText}>{t('auth.verifyEmailInfo')}</AppText>
            </View>
            <ConsentRow accepted={termsAccepted} onToggle={toggleTerms} error={errors.agree} />
            <PrimaryButton
              trailingIcon="arrow-forward"
              label={busy ? t('auth.verifyingAccount') : t('auth.verifyAndComplete')}
              disabled={busy}
              onPress={() => void verifyAndComplete()}
            />
          </>
        );
    }
  };

  return (
    <View style={styles.screen}>
      <AuthScreenLayout title={t('auth.createAccount')} onBack={goBack}>
        <StepProgress step={step} />
        <Animated.View
          style={{
            opacity: entrance,
            transform: [
              {
                translateX: entrance.interpolate({
                  inputRange: [0, 1],
                  outputRange: [STEP_ENTRANCE_OFFSET, 0],
                }),
              },
            ],
          }}
        >
          <View style={styles.icon}>
            <MaterialIcons name={STEP_ICONS[step]} size={28} color={colors.foreground} />
          </View>
          <AppText style={authStyles.title}>{stepTexts[step].title}</AppText>
          <AppText style={authStyles.intro}>{stepTexts[step].subtitle}</AppText>
          {renderFields()}
        </Animated.View>

        <View style={authStyles.footerLine}>
          <AppText style={authStyles.footerText}>{t('auth.hasAccount')} </AppText>
          <AuthTextLink label={t('auth.login')} disabled={busy} onPress={openLogin} />
        </View>
        <LegalAgreementText intro={t('auth.registerAgreement')} />
      </AuthScreenLayout>
      <FriendlyToast visible={toast.visible} message={toast.message} top={insets.top + 8} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    backgroundColor: colors.cardSolid,
  },
  hint: {
    fontSize: 13,
    lineHeight: 18,
    color: colors.mutedForeground,
    marginTop: -4,
    marginBottom: 14,
  },
  hintInline: {
    flex: 1,
    fontSize: 13,
    lineHeight: 18,
    color: colors.mutedForeground,
  },
  referralHint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: -4,
    marginBottom: 14,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    marginBottom: 16,
    borderRadius: 14,
    backgroundColor: colors.primaryLight,
  },
  noteText: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    color: colors.foreground,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 8,
  },
  label: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.foreground,
  },
  badge: {
    fontSize: 11,
    fontWeight: '600',
    color: colors.mutedForeground,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: colors.muted,
  },
});
