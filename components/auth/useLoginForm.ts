// The state and rules of the login screen: password and e-mail-code sign-in on one form, the
// social sign-ins, and the locks that keep one request at a time. The screen draws what this
// hands it.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { requestSocialNonce, socialLogin, type SocialProvider } from '@/api/auth';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import {
  emailErrorKey,
  isValidEmail,
  normalizeEmail,
  signInPasswordErrorKey,
} from '@/components/auth/authFormRules';
import { isGoogleLoginConfigured, requestGoogleIdentity } from '@/components/auth/googleAuth';
import { setPendingIdentityLink } from '@/components/auth/pendingIdentityLink';
import { classifySocialError } from '@/components/auth/socialSignInErrors';
import { useEmailCodeSignIn } from '@/components/auth/useEmailCodeSignIn';
import { useReturnAfterSignIn } from '@/components/auth/useReturnAfterSignIn';
import { firstParam } from '@/components/navigation/routeParams';
import { useAuth } from '@/core/session/AuthProvider';
import { useSubmission } from '@/core/useSubmission';
import {
  APPLE_SIGN_IN_CANCELLED_CODE,
  isAppleSignInAvailable,
  requestAppleCredential,
} from '@/platform/appleSignIn';
import { sha256Hex } from '@/platform/sha256';

type LoginMode = 'password' | 'emailCode';

type LoginErrors = {
  email?: string;
  password?: string;
  code?: string;
  form?: string;
};

export function useLoginForm() {
  const { t } = useTranslation();
  const router = useRouter();
  const returnAfterSignIn = useReturnAfterSignIn();
  const { signIn, completeSignIn } = useAuth();
  const { sessionExpired } = useLocalSearchParams<{ sessionExpired?: string | string[] }>();

  const [emailText, setEmailText] = useState('');
  const [password, setPassword] = useState('');
  const [mode, setMode] = useState<LoginMode>('password');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Set while a Google or Apple flow runs; it locks the form like a request does.
  const [socialProvider, setSocialProvider] = useState<SocialProvider | null>(null);
  const [appleAvailable, setAppleAvailable] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>({});
  // The social flow as of now, for presses that arrive before the next render.
  const socialProviderRef = useRef<SocialProvider | null>(null);

  const emailCode = useEmailCodeSignIn({
    report: (error) => setErrors(error ? { [error.field]: error.message } : {}),
    emptyCodeOnSend: true,
  });
  const { codeSent, code, countdown } = emailCode;
  const passwordSignIn = useSubmission({
    mutationFn: ({ email, secret }: { email: string; secret: string }) => signIn(email, secret),
  });

  const normalizedEmail = normalizeEmail(emailText);
  const busy = emailCode.busy || passwordSignIn.isBusy;
  const locked = busy || socialProvider !== null;
  const isLockedNow = () =>
    emailCode.isBusyNow() || passwordSignIn.isBusyNow() || socialProviderRef.current !== null;

  const setSocialProviderFlag = (value: SocialProvider | null) => {
    socialProviderRef.current = value;
    setSocialProvider(value);
  };

  // Android never offers Sign in with Apple; elsewhere the platform is asked once.
  useEffect(() => {
    let mounted = true;
    void isAppleSignInAvailable().then((available) => {
      if (mounted) setAppleAvailable(available);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const onEmailChange = (text: string) => {
    emailCode.overtake();
    setEmailText(text);
    setErrors((current) => ({ ...current, email: undefined, form: undefined }));
  };

  const onPasswordChange = (text: string) => {
    setPassword(text);
    setErrors((current) => ({ ...current, password: undefined, form: undefined }));
  };

  const onCodeChange = (text: string) => {
    emailCode.setCode(text);
    setErrors((current) => ({ ...current, code: undefined, form: undefined }));
  };

  const submitPassword = async () => {
    const emailError = emailErrorKey(normalizedEmail);
    const passwordError = signInPasswordErrorKey(password);
    setErrors({
      ...(emailError && { email: t(emailError) }),
      ...(passwordError && { password: t(passwordError) }),
    });
    if (emailError || passwordError) return;

    const outcome = await passwordSignIn.submit({ email: normalizedEmail, secret: password });
    if (outcome.status === 'done') returnAfterSignIn();
    if (outcome.status === 'failed') {
      setErrors({ form: getApiErrorMessage(outcome.error, t('auth.loginFailed')) });
    }
  };

  const onPrimaryPress = () => {
    if (isLockedNow()) return;
    if (mode === 'password') void submitPassword();
    else if (codeSent) void emailCode.verifyCode(normalizedEmail);
    else void emailCode.requestCode(normalizedEmail);
  };

  const onResendPress = () => {
    if (isLockedNow() || countdown > 0) return;
    void emailCode.requestCode(normalizedEmail);
  };

  const switchMode = () => {
    const next: LoginMode = mode === 'password' ? 'emailCode' : 'password';
    emailCode.overtake();
    setMode(next);
    setErrors({});
    // The link stays usable while a request runs; that request keeps the form to itself.
    if (next === 'emailCode' && isValidEmail(normalizedEmail) && !isLockedNow()) {
      void emailCode.requestCode(normalizedEmail);
    }
  };

  const submitSocialToken = async (
    provider: SocialProvider,
    idToken: string,
    nonce?: string,
    displayName?: string,
  ) => {
    const session = await socialLogin(provider, idToken, nonce, displayName);
    await completeSignIn(session, provider === 'APPLE' ? 'apple' : 'google');
    returnAfterSignIn();
  };

  const handleSocialError = (provider: SocialProvider, error: unknown) => {
    const outcome = classifySocialError(provider, error, t);
    if (outcome.kind === 'identityLink') {
      // The form keeps what was typed underneath the confirmation.
      setPendingIdentityLink(outcome.link);
      router.push('/identity-link-confirm');
      return;
    }
    setErrors({ form: outcome.text });
  };

  const signInWithGoogle = async () => {
    if (isLockedNow()) return;
    // Checked before anything is locked: a build without Google sign-in just says so.
    if (!isGoogleLoginConfigured()) {
      setErrors((current) => ({ ...current, form: t('auth.googleNotConfigured') }));
      return;
    }
    setSocialProviderFlag('GOOGLE');
    setErrors({});
    try {
      const identity = await requestGoogleIdentity();
      if (!identity) return;
      await submitSocialToken('GOOGLE', identity.idToken);
    } catch (error) {
      handleSocialError('GOOGLE', error);
    } finally {
      setSocialProviderFlag(null);
    }
  };

  const signInWithApple = async () => {
    if (isLockedNow()) return;
    setSocialProviderFlag('APPLE');
    setErrors({});
    try {
      const { nonce } = await requestSocialNonce('APPLE');
      // Apple is given the digest of the nonce; the backend gets the nonce itself and checks
      // that the identity token carries its digest.
      const credential = await requestAppleCredential(await sha256Hex(nonce));
      if (!credential.identityToken) throw new Error(t('auth.appleTokenMissing'));
      const displayName = credential.fullName?.trim() || undefined;
      await submitSocialToken('APPLE', credential.identityToken, nonce, displayName);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code !== APPLE_SIGN_IN_CANCELLED_CODE) handleSocialError('APPLE', error);
    } finally {
      setSocialProviderFlag(null);
    }
  };

  return {
    emailText,
    password,
    mode,
    passwordVisible,
    togglePasswordVisible: () => setPasswordVisible((visible) => !visible),
    appleAvailable,
    errors,
    code,
    codeSent,
    countdown,
    busy,
    locked,
    onEmailChange,
    onPasswordChange,
    onCodeChange,
    onPrimaryPress,
    onResendPress,
    switchMode,
    signInWithGoogle: () => void signInWithGoogle(),
    signInWithApple: () => void signInWithApple(),
    openForgotPassword: () => router.push('/forgot-password'),
    openRegistration: () => router.push('/register'),
    // After an ended session the login screen is the whole stack: back leaves for the store.
    onBack: firstParam(sessionExpired) === '1' ? () => router.replace('/') : undefined,
  };
}
