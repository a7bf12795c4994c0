// The state and rules of registration: the four steps (the name; the e-mail and a password typed
// twice; an optional referral code, after which the backend e-mails a code; and that code with
// the consent to the terms, whose verification signs the new user in), their checks and
// requests, and the screen's own toast for failures. `RegisterScreen` draws what this hands it.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { register, resendRegistrationVerification, verifyRegistration } from '@/api/auth';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import {
  filterCodeDigits,
  isValidCode,
  normalizeEmail,
  RESEND_WAIT_SECONDS,
} from '@/components/auth/authFormRules';
import {
  confirmationErrorKey,
  filterReferralInput,
  initialInviteCode,
  isSignedInRegistration,
  nameErrorKey,
  normalizeInviteCode,
  registrationEmailErrorKey,
  registrationPasswordErrorKey,
} from '@/components/auth/register/registrationRules';
import { useResendCountdown } from '@/components/auth/useResendCountdown';
import { useReturnAfterSignIn } from '@/components/auth/useReturnAfterSignIn';
import { useScreenToast } from '@/components/ui/useScreenToast';
import { trackAppEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthProvider';
import { useSubmission } from '@/core/useSubmission';

export type RegisterStep = 1 | 2 | 3 | 4;

/** How long each message of the screen's own toast stays, from its own start. */
export const REGISTRATION_TOAST_MS = 2800;

/**
 * A missing key means that place has no message. The values are texts already translated when the
 * check ran, not translation keys.
 */
type RegisterErrors = Partial<
  Record<'name' | 'email' | 'password' | 'confirmPassword' | 'verificationCode' | 'agree', string>
>;

/**
 * All four steps share the state below, so moving between them loses nothing typed except the
 * verification code, which is emptied when a step or request makes the old one stale. The checks
 * run when a step is left, not while typing; editing only takes messages away.
 */
export function useRegistrationForm() {
  const { t } = useTranslation();
  const router = useRouter();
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
  const { toast, show: showToast } = useScreenToast({ duration: REGISTRATION_TOAST_MS });

  const registration = useSubmission({ mutationFn: register });
  const resend = useSubmission({ mutationFn: resendRegistrationVerification });
  // Verification and the opening of the session are one submission, so the form stays busy until
  // both are through. The throw turns a reply without a session into a failed outcome, which keeps
  // the user on step 4 with a toast.
  const completion = useSubmission({
    mutationFn: async ({ address, value }: { address: string; value: string }) => {
      const reply = await verifyRegistration(address, value);
      if (!isSignedInRegistration(reply)) throw new Error(t('auth.registrationLoginFailed'));
      await completeSignIn(reply, 'registration');
      // Reached only once the session is complete, so a failed verification is not counted as a
      // sign-up. It is not awaited, so the return to the app does not wait for it.
      void trackAppEvent('sign_up', { method: 'email' });
    },
  });
  const busy = registration.isBusy || resend.isBusy || completion.isBusy;
  // For presses that arrive before the next render.
  const isBusyNow = () => registration.isBusyNow() || resend.isBusyNow() || completion.isBusyNow();
  // The code field takes the focus again after a resend.
  const codeInputRef = useRef<TextInput>(null);

  // Works from the latest errors rather than those of this render, and deletes from a copy because
  // React needs a new object to see a change. Messages of other fields stay.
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
    // A new password can settle a mismatch, so the message on the second field goes as well. While
    // that field is still empty its message stays, since editing the password cannot answer it.
    if (confirmation !== '') clearError('password', 'confirmPassword');
    else clearError('password');
  };

  const onConfirmationChange = (text: string) => {
    setConfirmation(text);
    clearError('confirmPassword');
  };

  // No message is cleared here because the referral code has none in `RegisterErrors`; a refusal
  // by the backend comes as a toast.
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

  // Runs all three checks before reporting, so a bad e-mail and a mismatched confirmation show
  // together. Spreading a check that found nothing adds no key, and the new object replaces every
  // earlier message.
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
    // A code typed before the user came back here may belong to another address.
    setCode('');
    setStep(3);
  };

  const continueFromReferral = async () => {
    if (isBusyNow()) return;
    // The state set on the next line is not readable until the next render, so the request below
    // uses this local value. An empty result is sent as undefined, that is, as no code at all.
    const normalizedReferral = normalizeInviteCode(referralCode);
    setReferralCode(normalizedReferral);
    setErrors({});
    const outcome = await registration.submit({
      email: normalizeEmail(email),
      name: name.trim(),
      password,
      inviteCode: normalizedReferral || undefined,
    });
    // An outcome that is neither done nor failed, such as a skipped one, changes nothing. On
    // success the countdown starts before step 4 appears, so its resend is already held back.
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
    // The countdown is tested here too, so a press during the wait sends nothing even if the
    // button lets it through.
    if (isBusyNow() || cooldown.seconds > 0) return;
    const outcome = await resend.submit(normalizeEmail(email));
    if (outcome.status === 'done') {
      cooldown.start(RESEND_WAIT_SECONDS);
      setCode('');
      clearError('verificationCode');
      showToast(t('dynamic.codeResent', { email }));
      // The focus waits for the next frame, after the updates above have been handed to React; the
      // field may be gone by then, hence the optional call.
      requestAnimationFrame(() => codeInputRef.current?.focus());
    } else if (outcome.status === 'failed') {
      showToast(getApiErrorMessage(outcome.error, t('auth.codeSendFailed')));
    }
  };

  const verifyAndComplete = async () => {
    if (isBusyNow()) return;
    const codeValid = isValidCode(code);
    // Both conditions are reported at once: an invalid code with the terms unticked gives two
    // messages, and no request is sent.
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

  // Refused while a request runs: a registration that succeeded after the user had gone back to
  // step 2 would otherwise throw them forward to step 4.
  const goBack = () => {
    if (isBusyNow()) return;
    if (step === 1) {
      router.back();
      return;
    }
    setErrors({});
    // Step 1 has returned above, so the result is 1 to 3 and the cast holds. From step 4 this
    // leads to step 3, where continuing sends the registration again.
    setStep((step - 1) as RegisterStep);
  };

  const openLogin = () => {
    if (!isBusyNow()) router.push('/login');
  };

  return {
    step,
    name,
    email,
    password,
    confirmation,
    referralCode,
    code,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    confirmationShown,
    toggleConfirmationShown: () => setConfirmationShown((shown) => !shown),
    termsAccepted,
    errors,
    resendCountdown: cooldown.seconds,
    toast,
    busy,
    codeInputRef,
    onNameChange,
    onEmailChange,
    onPasswordChange,
    onConfirmationChange,
    onReferralChange,
    onCodeChange,
    toggleTerms,
    continueFromName,
    continueFromCredentials,
    // The wrappers give the screen plain press handlers; the promise is dropped, so outcomes reach
    // it only through state and the toast.
    continueFromReferral: () => void continueFromReferral(),
    resendVerificationCode: () => void resendVerificationCode(),
    verifyAndComplete: () => void verifyAndComplete(),
    goBack,
    openLogin,
  };
}
