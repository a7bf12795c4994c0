// Sign-in with a one-time code sent by e-mail, for every screen that offers it: the code request
// (also a resend), the code field and its resend countdown, and the verification that completes
// the sign-in. Editing the e-mail or leaving the code mode overtakes a code request under way:
// its reply, late, changes nothing.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { requestEmailLoginCode, verifyEmailLoginCode } from '@/api/auth';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import {
  emailErrorKey,
  filterCodeDigits,
  isValidCode,
  resendCountdownStart,
} from '@/components/auth/authFormRules';
import { useResendCountdown } from '@/components/auth/useResendCountdown';
import { useReturnAfterSignIn } from '@/components/auth/useReturnAfterSignIn';
import { showToast } from '@/components/ui/toast';
import { useAuth } from '@/core/session/AuthProvider';
import { useSubmission } from '@/core/useSubmission';

/** A message for one of the form's places; null clears the form's messages. */
type EmailCodeError = { field: 'email' | 'code' | 'form'; message: string } | null;

export type EmailCodeSignInOptions = {
  /** Where a message goes; null clears the form's messages. */
  report: (error: EmailCodeError) => void;
  /** Whether a sent code empties the code field (the login form), or keeps what was typed. */
  emptyCodeOnSend: boolean;
};

export function useEmailCodeSignIn({ report, emptyCodeOnSend }: EmailCodeSignInOptions) {
  const { t } = useTranslation();
  const { completeSignIn } = useAuth();
  const returnAfterSignIn = useReturnAfterSignIn();
  const countdown = useResendCountdown();
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCodeText] = useState('');
  // Raised by `overtake`: a request started under an older value has been overtaken.
  const generationRef = useRef(0);

  const codeRequest = useSubmission({ mutationFn: requestEmailLoginCode });
  const verification = useSubmission({
    mutationFn: async ({ email, value }: { email: string; value: string }) => {
      await completeSignIn(await verifyEmailLoginCode(email, value), 'email_code');
    },
  });

  const forgetSentCode = () => {
    setCodeSent(false);
    setCodeText('');
    countdown.reset();
  };

  /** Sends a code to the (normalised) e-mail, or says why not. */
  const requestCode = async (email: string) => {
    const emailError = emailErrorKey(email);
    report(emailError ? { field: 'email', message: t(emailError) } : null);
    if (emailError) return;

    const startedAt = generationRef.current;
    const outcome = await codeRequest.submit(email);
    if (outcome.status === 'skipped' || generationRef.current !== startedAt) return;
    if (outcome.status === 'failed') {
      report({
        field: 'form',
        message: getApiErrorMessage(outcome.error, t('auth.codeSendFailed')),
      });
      return;
    }
    setCodeSent(true);
    countdown.start(resendCountdownStart(outcome.data?.expiresInSeconds));
    if (emptyCodeOnSend) setCodeText('');
    showToast(t('auth.emailCodeSentNeutral'), { type: 'success' });
  };

  /** Checks the code for the (normalised) e-mail and completes the sign-in. */
  const verifyCode = async (email: string) => {
    if (!isValidCode(code)) {
      report({ field: 'code', message: t('auth.codePrompt') });
      return;
    }
    report(null);
    const outcome = await verification.submit({ email, value: code });
    if (outcome.status === 'done') returnAfterSignIn();
    if (outcome.status === 'failed') {
      report({ field: 'form', message: getApiErrorMessage(outcome.error, t('auth.codeInvalid')) });
    }
  };

  return {
    codeSent,
    code,
    setCode: (text: string) => setCodeText(filterCodeDigits(text)),
    countdown: countdown.seconds,
    busy: codeRequest.isBusy || verification.isBusy,
    isBusyNow: () => codeRequest.isBusyNow() || verification.isBusyNow(),
    requestCode,
    verifyCode,
    /** The e-mail was edited or the code mode left: drop a late reply and the sent code. */
    overtake: () => {
      generationRef.current += 1;
      if (codeSent) forgetSentCode();
    },
  };
}
