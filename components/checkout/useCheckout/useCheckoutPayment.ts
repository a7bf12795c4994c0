// The checkout's payment: the attempt it shows (the order being paid, its signature and payment
// window) and the run, sent through the screen's one submission so that a second tap while it
// runs sends nothing. Once the checkout has closed, the run's bookkeeping goes on but its writes
// to the screen and its navigation are dropped.
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { OrderQuote } from '@/api/orders';
import { runCheckoutPayment } from '@/components/checkout/paymentRun/checkoutPaymentRun';
import type {
  AttemptFields,
  PaymentRunScreen,
  PaymentRunState,
} from '@/components/checkout/paymentRun/runTypes';
import { useSubmission } from '@/core/useSubmission';

export type PaymentAttempt = {
  paymentExpiresAt: string | null;
  attemptOrderId: string | null;
  attemptSignature: string | null;
};

/** What the run tells the screen besides the attempt. */
export type PaymentLines = {
  showError(text: string): void;
  showNotice(text: string): void;
  markGatePayUnavailable(): void;
  refreshGatePayQuote(): Promise<OrderQuote | null>;
};

const NO_ATTEMPT: PaymentAttempt = {
  paymentExpiresAt: null,
  attemptOrderId: null,
  attemptSignature: null,
};

export function useCheckoutPayment(lines: PaymentLines) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [attempt, setAttempt] = useState<PaymentAttempt>(NO_ATTEMPT);
  const [windowEnded, setWindowEnded] = useState(false);
  const [progressLabel, setProgressLabel] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const whileOpen =
    <T extends unknown[]>(write: (...args: T) => void) =>
    (...args: T) => {
      if (mounted.current) write(...args);
    };

  const showAttempt = (fields: AttemptFields) => {
    setWindowEnded(false);
    setAttempt((shown) => ({
      paymentExpiresAt: fields.paymentExpiresAt,
      attemptOrderId:
        fields.attemptOrderId !== undefined ? fields.attemptOrderId : shown.attemptOrderId,
      attemptSignature:
        fields.attemptSignature !== undefined ? fields.attemptSignature : shown.attemptSignature,
    }));
  };

  const screen: PaymentRunScreen = {
    t,
    queryClient,
    showError: whileOpen(lines.showError),
    showNotice: whileOpen(lines.showNotice),
    showWindowEnded: whileOpen(() => setWindowEnded(true)),
    showProgress: whileOpen(setProgressLabel),
    markGatePayUnavailable: whileOpen(lines.markGatePayUnavailable),
    showAttempt: whileOpen(showAttempt),
    refreshGatePayQuote: () =>
      mounted.current ? lines.refreshGatePayQuote() : Promise.resolve(null),
    openOrder: whileOpen((orderId: string) =>
      router.replace({ pathname: '/orders/[id]', params: { id: orderId } }),
    ),
    openAddressPayment: whileOpen((orderId: string) =>
      router.replace({ pathname: '/gatepay/[orderId]', params: { orderId } }),
    ),
  };

  const submission = useSubmission({
    mutationFn: (state: PaymentRunState) => runCheckoutPayment(state, screen),
  });

  return {
    ...attempt,
    windowEnded,
    progressLabel,
    submitting: submission.isBusy,
    /** True from the tap on, before the redraw that shows `submitting`. */
    isPayingNow: submission.isBusyNow,
    /** Takes over a resumed order's attempt. */
    showAttempt,
    pay: async (state: PaymentRunState) => {
      await submission.submit(state);
    },
  };
}
