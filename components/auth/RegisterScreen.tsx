// Registration by e-mail in four steps on one screen: the name; the e-mail and a password typed
// twice; an optional referral code, after which the backend e-mails a code; and that code with
// the consent to the terms, whose verification signs the new user in. Failures show in the
// screen's own toast. The state and rules are in `useRegistrationForm`.
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, StyleSheet, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthTextLink } from '@/components/auth/AuthTextLink';
import { AuthField } from '@/components/auth/AuthField';
import { EmailField } from '@/components/auth/EmailField';
import { PasswordField } from '@/components/auth/PasswordField';
import { AuthScreenLayout } from '@/components/auth/AuthScreenLayout';
import { authStyles } from '@/components/auth/authStyles';
import { LegalAgreementText } from '@/components/auth/LegalAgreementText';
import { ConsentRow } from '@/components/auth/register/ConsentRow';
import { PasswordStrength } from '@/components/auth/register/PasswordStrength';
import { strengthOf } from '@/components/auth/register/registrationRules';
import { StepProgress } from '@/components/auth/register/StepProgress';
import {
  useRegistrationForm,
  type RegisterStep,
} from '@/components/auth/register/useRegistrationForm';
import { VerificationCodeInput } from '@/components/auth/register/VerificationCodeInput';
import { ResendRow } from '@/components/auth/ResendRow';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { AppToast } from '@/components/ui/AppToast';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';

/**
 * Renders one step at a time from the object `useRegistrationForm` returns; `step` selects the
 * icon, the texts and the fields. What the user typed lives in that hook, so the inputs of a step
 * can unmount when it is left and show the same values on return. This component adds the entrance
 * animation and the focus order of the password step. The header, progress, footer and toast stay
 * outside the animated part and do not move when the step changes.
 */
const STEP_ENTRANCE_MS = 280;
/**
 * Starting distance to the right of the final place, in layout units; the slide ends at 0.
 */
const STEP_ENTRANCE_OFFSET = 18;

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails at compile time.
 */
type StepIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The `Record` over `RegisterStep` makes the compiler ask for an icon for each step, so a step
 * added to the type cannot be forgotten here.
 */
const STEP_ICONS: Readonly<Record<RegisterStep, StepIconName>> = {
  1: 'person-outline',
  2: 'lock-outline',
  3: 'card-giftcard',
  4: 'mark-email-read',
};

/** Fades the step's content in while sliding it from the right, on opening and on each step. */
function useStepEntrance(step: RegisterStep): Animated.Value {
  // The lazy initialiser creates one value for the life of the screen. A new value on each render
  // would cut the running animation off from the view that shows it.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // After the first step the value rests at 1, so it has to go back to 0 or the next step would
    // have nothing to animate.
    progress.setValue(0);
    // Easing out covers most of the way early: after 140 of the 280 ms the progress is 1 - 0.5³ =
    // 0.875, so the content is 87.5% opaque and 2.25 units from its place. Opacity and transform
    // are properties the native driver supports; a layout property such as width is not, and would
    // rule it out.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: STEP_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Runs before the next step's animation and on unmount, so two animations never drive the same
    // value.
    return () => animation.stop();
  }, [step, progress]);
  return progress;
}

/**
 * Puts the hook's state and handlers on the screen; `renderFields` supplies the part that differs
 * most between the steps.
 */
export function RegisterScreen() {
  const { t } = useTranslation();
  const form = useRegistrationForm();
  const { step, email, password, referralCode, errors, busy } = form;
  const entrance = useStepEntrance(step);
  // Both refs point at inputs of step 2 and are null while another step is shown, hence the
  // optional calls where they are used.
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);

  // Built during render because the texts depend on the current language, and the last subtitle
  // also on the e-mail address. The address appears there as the form holds it, with its capitals.
  const stepTexts: Readonly<Record<RegisterStep, { title: string; subtitle: string }>> = {
    1: { title: t('auth.getToKnowYou'), subtitle: t('auth.tellUsYourName') },
    2: { title: t('auth.setLoginInfo'), subtitle: t('auth.enterEmailAndPassword') },
    3: { title: t('auth.referralQuestion'), subtitle: t('auth.referralOptional') },
    4: { title: t('auth.verifyEmail'), subtitle: t('dynamic.codeSentSentence', { email }) },
  };

  // Called as a plain function, not rendered as a component. A component defined in here would
  // have a new identity on each render, so React would remount the inputs at each keystroke and
  // they would lose focus. The switch needs no default because `RegisterStep` has exactly these
  // four values.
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
              value={form.name}
              onChangeText={form.onNameChange}
              onSubmitEditing={form.continueFromName}
              error={errors.name}
            />
            <PrimaryButton
              trailingIcon={{ material: 'arrow-forward' }}
              label={t('auth.nextStep')}
              onPress={form.continueFromName}
            />
          </>
        );
      // The keyboard's submit key walks through the fields: e-mail to password, password to
      // confirmation, and from there to the same handler as the button. The two password fields
      // have separate visibility flags, so showing one leaves the other hidden. The strength bars
      // appear once the password is not the empty string; blanks count as a password, so nothing
      // is trimmed before the test.
      case 2:
        return (
          <>
            <EmailField
              testID="register-email"
              autoFocus
              returnKeyType="next"
              value={email}
              onChangeText={form.onEmailChange}
              onSubmitEditing={() => passwordRef.current?.focus()}
              error={errors.email}
            />
            <PasswordField
              testID="register-password"
              inputRef={passwordRef}
              placeholder={t('auth.setPassword')}
              kind="new"
              visible={form.passwordShown}
              onToggleVisible={form.togglePasswordShown}
              returnKeyType="next"
              value={password}
              onChangeText={form.onPasswordChange}
              onSubmitEditing={() => confirmationRef.current?.focus()}
              error={errors.password}
            />
            {password !== '' && <PasswordStrength strength={strengthOf(password)} t={t} />}
            <AppText style={styles.hint}>{t('auth.passwordRequirements')}</AppText>
            <PasswordField
              testID="register-confirmation"
              inputRef={confirmationRef}
              placeholder={t('auth.confirmPassword')}
              kind="new"
              visible={form.confirmationShown}
              onToggleVisible={form.toggleConfirmationShown}
              returnKeyType="next"
              value={form.confirmation}
              onChangeText={form.onConfirmationChange}
              onSubmitEditing={form.continueFromCredentials}
              error={errors.confirmPassword}
            />
            <PrimaryButton
              trailingIcon={{ material: 'arrow-forward' }}
              label={t('auth.nextStep')}
              onPress={form.continueFromCredentials}
            />
          </>
        );
      // This step's button starts the registration request, so unlike the earlier two it is
      // disabled while `busy`. The check mark depends on the field being non-empty and not on any
      // lookup: it says that a code will be sent, not that the code exists. The form hands back
      // the code already without blanks and in capitals, so the field shows what will be sent.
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
              onChangeText={form.onReferralChange}
              onSubmitEditing={form.continueFromReferral}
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
              trailingIcon={{ material: 'arrow-forward' }}
              label={t('auth.nextStep')}
              disabled={busy}
              onPress={form.continueFromReferral}
            />
          </>
        );
      // The input's ref comes from the form here, unlike the password refs, which gives the hook
      // access to the code input. The code and the consent have separate errors and can both show
      // at once. `busy` disables the resend link as well as the button, so a resend and a
      // verification cannot both be started by pressing while one runs.
      case 4:
        return (
          <>
            <VerificationCodeInput
              inputRef={form.codeInputRef}
              value={form.code}
              onChangeText={form.onCodeChange}
              error={errors.verificationCode}
            />
            <ResendRow
              countdown={form.resendCountdown}
              busy={busy}
              onResend={form.resendVerificationCode}
            />
            <View style={styles.note}>
              <MaterialIcons name="info-outline" size={20} color={colors.foreground} />
              <AppText style={styles.noteText}>{t('auth.verifyEmailInfo')}</AppText>
            </View>
            <ConsentRow
              accepted={form.termsAccepted}
              onToggle={form.toggleTerms}
              error={errors.agree}
            />
            <PrimaryButton
              trailingIcon={{ material: 'arrow-forward' }}
              label={busy ? t('auth.verifyingAccount') : t('auth.verifyAndComplete')}
              disabled={busy}
              onPress={form.verifyAndComplete}
            />
          </>
        );
    }
  };

  // The toast is a sibling of the layout inside a full-height view, so it is not part of the
  // form's content. Its `key` is the toast's id: a second message mounts a fresh `AppToast` even
  // when its text equals the first, instead of updating the old one in place. `interpolate` turns
  // the entrance's 0 to 1 into an offset of 18 down to 0, so fade and slide share one value and
  // cannot drift apart.
  return (
    <View style={styles.screen}>
      <AuthScreenLayout title={t('auth.createAccount')} onBack={form.goBack}>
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
          <AuthTextLink label={t('auth.login')} disabled={busy} onPress={form.openLogin} />
        </View>
        <LegalAgreementText intro={t('auth.registerAgreement')} />
      </AuthScreenLayout>
      {form.toast ? (
        <AppToast
          key={form.toast.id}
          look="notice"
          testID="register-toast"
          message={form.toast.message}
          type={form.toast.type}
          duration={form.toast.duration}
        />
      ) : null}
    </View>
  );
}

/**
 * `hint` and `referralHint` carry the same vertical margins, because they take each other's place
 * under the referral field and the button below should not jump. `hintInline` therefore has no
 * margins of its own and uses `flex: 1` to wrap beside the icon. The badge's radius exceeds half
 * its height, which gives a pill; iOS needs `overflow: 'hidden'` to clip a text's background to
 * it.
 */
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
