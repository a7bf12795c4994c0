// The AI side of the search screen: the sign-in and consent gates in front of a request, the
// request itself (a submission in which only the latest run counts), and the per-product choices
// of the recommendation cards.
//
// A request sent while signed out waits for sign-in. It is released only while the search screen
// is the one in front, so that a sign-in that ends on the store tab, with this screen still
// mounted underneath, neither sends the request nor puts the consent sheet over the store.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { useSubmission } from '@/core/useSubmission';
import { getAiPrivacyConsent, setAiPrivacyConsent } from '@/search/aiPrivacyConsent';
import type { AiRecommendationResponse } from '@/search/aiRecommendationResponse';
import { recommendEsimPlans } from '@/search/aiRecommendations';
import { getRecommendationErrorText } from '@/search/recommendationTexts';

type ProductFlags = Record<string, boolean>;

export type AiRecommendations = {
  lastRequestText: string;
  result: AiRecommendationResponse | null;
  errorText: string;
  running: boolean;
  /** Product id → the `variantId` chosen on that product's card. */
  chosenPlans: Record<string, string>;
  coverageOpen: ProductFlags;
  coverFailed: ProductFlags;
  consentSheetShown: boolean;
  consentBusy: boolean;
  /** Passes an already trimmed, non-empty text through the sign-in and consent gates. */
  request: (text: string) => void;
  /** Passes the text to the consent gate only (the error row's Retry). */
  retry: (text: string) => void;
  /** Cancels the run and forgets the request, its outcome and the card choices. */
  reset: () => void;
  choosePlan: (productId: string, variantId: string) => void;
  toggleCoverage: (productId: string) => void;
  markCoverFailed: (productId: string) => void;
  acceptConsent: () => void;
  declineConsent: () => void;
};

export function useAiRecommendations({
  trimmedText,
  focused,
}: {
  /** The composer's text, trimmed. */
  trimmedText: string;
  /** Whether the search screen is the one in front. */
  focused: boolean;
}): AiRecommendations {
  const { isAuthenticated, requireAuth } = useAuth();

  const [lastRequestText, setLastRequestText] = useState('');
  const [result, setResult] = useState<AiRecommendationResponse | null>(null);
  const [errorText, setErrorText] = useState('');
  const [chosenPlans, setChosenPlans] = useState<Record<string, string>>({});
  const [coverageOpen, setCoverageOpen] = useState<ProductFlags>({});
  const [coverFailed, setCoverFailed] = useState<ProductFlags>({});
  const [consent, setConsent] = useState<boolean | null>(null);
  const [consentSheetShown, setConsentSheetShown] = useState(false);
  const [consentBusy, setConsentBusy] = useState(false);

  const mountedRef = useRef(true);
  const consentRef = useRef<boolean | null>(null);
  const consentBusyRef = useRef(false);
  // Set when the user accepts, so that the mount-time read cannot undo it.
  const consentTouchedRef = useRef(false);
  const awaitingConsentRef = useRef<string | null>(null);
  const awaitingSignInRef = useRef<string | null>(null);

  useEffect(() => {
    mountedRef.current = true;
    void getAiPrivacyConsent().then((accepted) => {
      if (!mountedRef.current || consentTouchedRef.current) return;
      consentRef.current = accepted;
      setConsent(accepted);
    });
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // Only the newest run counts: a new request aborts the one still running, and a replaced or
  // cancelled run's outcome is dropped.
  const recommendation = useSubmission({
    mutationFn: (text: string, signal) => recommendEsimPlans(text, signal),
    mode: 'latest',
  });
  const { submit: submitRecommendation, cancel: cancelRecommendation } = recommendation;

  const run = useCallback(
    async (text: string) => {
      setLastRequestText(text);
      setErrorText('');
      setResult(null);
      setChosenPlans({});
      setCoverageOpen({});
      setCoverFailed({});

      const outcome = await submitRecommendation(text);
      if (outcome.status === 'skipped' || !mountedRef.current) return;
      if (outcome.status === 'failed') {
        setErrorText(getRecommendationErrorText(outcome.error));
        return;
      }
      const reply = outcome.data;
      setResult(reply);
      setChosenPlans(
        Object.fromEntries(
          reply.products.map((product) => [product.productId, product.variants[0].variantId]),
        ),
      );
    },
    [submitRecommendation],
  );

  const passConsentGate = useCallback(
    (text: string) => {
      const trimmed = text.trim();
      if (trimmed === '') return;
      if (consentRef.current === true) {
        void run(trimmed);
        return;
      }
      // Also while the stored flag has not been read yet.
      Keyboard.dismiss();
      awaitingConsentRef.current = trimmed;
      setConsentSheetShown(true);
    },
    [run],
  );

  const request = useCallback(
    (text: string) => {
      if (isAuthenticated) {
        passConsentGate(text);
        return;
      }
      awaitingSignInRef.current = text;
      requireAuth();
    },
    [isAuthenticated, passConsentGate, requireAuth],
  );

  // The sign-in gate: a request held for sign-in goes on once a user is signed in, the composer
  // holds that request again and this screen is in front.
  useEffect(() => {
    const awaiting = awaitingSignInRef.current;
    if (!focused || !isAuthenticated || awaiting === null || awaiting !== trimmedText) return;
    awaitingSignInRef.current = null;
    passConsentGate(awaiting);
  }, [consent, focused, isAuthenticated, passConsentGate, trimmedText]);

  const reset = useCallback(() => {
    cancelRecommendation();
    awaitingSignInRef.current = null;
    setLastRequestText('');
    setErrorText('');
    setResult(null);
    setChosenPlans({});
    setCoverageOpen({});
    setCoverFailed({});
  }, [cancelRecommendation]);

  const acceptConsent = useCallback(async () => {
    if (consentBusyRef.current) return;
    consentTouchedRef.current = true;
    Keyboard.dismiss();
    consentBusyRef.current = true;
    setConsentBusy(true);
    try {
      await setAiPrivacyConsent(true);
      if (!mountedRef.current) return;
      consentRef.current = true;
      setConsent(true);
      setConsentSheetShown(false);
      const held = awaitingConsentRef.current;
      awaitingConsentRef.current = null;
      if (held !== null) void run(held);
    } catch {
      // Not stored: the sheet stays open and nothing is sent.
    } finally {
      consentBusyRef.current = false;
      if (mountedRef.current) setConsentBusy(false);
    }
  }, [run]);

  const declineConsent = useCallback(() => {
    if (consentBusyRef.current) return;
    Keyboard.dismiss();
    setConsentSheetShown(false);
    awaitingConsentRef.current = null;
  }, []);

  const choosePlan = useCallback((productId: string, variantId: string) => {
    setChosenPlans((current) => ({ ...current, [productId]: variantId }));
  }, []);

  const toggleCoverage = useCallback((productId: string) => {
    setCoverageOpen((current) => ({ ...current, [productId]: !current[productId] }));
  }, []);

  const markCoverFailed = useCallback((productId: string) => {
    setCoverFailed((current) => ({ ...current, [productId]: true }));
  }, []);

  return {
    lastRequestText,
    result,
    errorText,
    running: recommendation.isBusy,
    chosenPlans,
    coverageOpen,
    coverFailed,
    consentSheetShown,
    consentBusy,
    request,
    retry: passConsentGate,
    reset,
    choosePlan,
    toggleCoverage,
    markCoverFailed,
    acceptConsent: () => void acceptConsent(),
    declineConsent,
  };
}
