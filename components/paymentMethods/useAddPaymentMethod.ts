// The state and rules of adding a card: the set-up session from the backend, Stripe set up with
// the session's key, and saving the card with the session's set-up intent, without a charge.
//
// The set-up secret is a credential: it stays in this screen's state and goes only to Stripe.
// A set-up that ends without an error but in a status other than succeeded or processing has
// not saved the card, so it is reported as an incomplete verification rather than as saved.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { createPaymentMethodSession } from '@/api/paymentMethods';
import { queryKeys } from '@/api/queryKeys';
import { STRIPE_RETURN_URL, STRIPE_URL_SCHEME } from '@/core/stripeSettings';
import { useSubmission } from '@/core/useSubmission';
import { isSetupIntentSaved, isStripePublishableKey } from '@/payments/stripePayment';
import {
  confirmStripeCardSetup,
  handleStripeSetupNextAction,
  setUpStripe,
  STRIPE_AVAILABLE,
} from '@/platform/stripe';
import type { StripeCardDetails, StripeFailure } from '@/platform/stripeTypes';

type SetupSession = { publishableKey: string; setupIntentClientSecret: string };

function failureText(error: StripeFailure, fallback: string): string {
  return error.localizedMessage || error.message || fallback;
}

export function useAddPaymentMethod() {
  const { t } = useTranslation();
  const router = useRouter();
  const queryClient = useQueryClient();
  const [session, setSession] = useState<SetupSession | null>(null);
  const [card, setCard] = useState<StripeCardDetails | null>(null);
  const [cardholderName, setCardholderName] = useState('');
  const [loading, setLoading] = useState(STRIPE_AVAILABLE);
  const [errorText, setErrorText] = useState('');
  // A save that ends after the user has left goes nowhere: going back then would leave the
  // screen under this one too.
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const sessionRequest = useSubmission({
    mutationFn: async (): Promise<SetupSession> => {
      const reply = await createPaymentMethodSession();
      const { publishableKey, setupIntentClientSecret } = reply;
      if (!publishableKey || !isStripePublishableKey(publishableKey) || !setupIntentClientSecret) {
        throw new Error(t('payment.addMissingParams'));
      }
      // Replaces the SDK's configuration for the whole app; the checkout sets its own again.
      await setUpStripe({ publishableKey, urlScheme: STRIPE_URL_SCHEME });
      return { publishableKey, setupIntentClientSecret };
    },
  });
  const { submit: submitSessionRequest } = sessionRequest;

  const requestSession = useCallback(async () => {
    setLoading(true);
    setErrorText('');
    const outcome = await submitSessionRequest();
    if (outcome.status === 'done') setSession(outcome.data);
    else if (outcome.status === 'failed') {
      setErrorText(getApiErrorMessage(outcome.error, t('payment.addLoadFailed')));
    }
    setLoading(false);
  }, [submitSessionRequest, t]);

  // Once, when the screen opens (not again on a language change); Reload asks again.
  const firstRequestRef = useRef(requestSession);
  useEffect(() => {
    if (STRIPE_AVAILABLE) void firstRequestRef.current();
  }, []);

  const saving = useSubmission({
    mutationFn: async ({ clientSecret, name }: { clientSecret: string; name: string }) => {
      const confirmed = await confirmStripeCardSetup(clientSecret, name);
      if (confirmed.error)
        throw new Error(failureText(confirmed.error, t('payment.cardSaveInvalid')));
      let status = confirmed.setupIntent?.status;
      if (status === 'RequiresAction') {
        const next = await handleStripeSetupNextAction(clientSecret, STRIPE_RETURN_URL);
        if (next.error) {
          throw new Error(failureText(next.error, t('payment.verificationIncomplete')));
        }
        status = next.setupIntent?.status;
      }
      if (!isSetupIntentSaved(status)) throw new Error(t('payment.verificationIncomplete'));
      await queryClient.invalidateQueries({ queryKey: queryKeys.paymentMethods });
    },
  });
  const { submit: submitSave, isBusyNow: saveRunning } = saving;

  const save = useCallback(async () => {
    if (saveRunning() || !session) return;
    if (!card?.complete) {
      setErrorText(t('payment.completeCard'));
      return;
    }
    setErrorText('');
    const outcome = await submitSave({
      clientSecret: session.setupIntentClientSecret,
      name: cardholderName.trim(),
    });
    if (!mountedRef.current) return;
    if (outcome.status === 'done') {
      if (router.canGoBack()) router.back();
      else router.replace({ pathname: '/payment-methods', params: {} });
    } else if (outcome.status === 'failed') {
      setErrorText(getApiErrorMessage(outcome.error, t('payment.cardSaveFailed')));
    }
  }, [card, cardholderName, router, saveRunning, session, submitSave, t]);

  const changeCard = useCallback((details: StripeCardDetails) => {
    setCard(details);
    setErrorText('');
  }, []);

  const changeCardholderName = useCallback((name: string) => {
    setCardholderName(name);
    setErrorText('');
  }, []);

  return {
    stripeAvailable: STRIPE_AVAILABLE,
    loading,
    hasSession: session !== null,
    card,
    changeCard,
    cardholderName,
    changeCardholderName,
    errorText,
    saving: saving.isBusy,
    canSave: !loading && !saving.isBusy && session !== null,
    save,
    reload: requestSession,
  };
}
