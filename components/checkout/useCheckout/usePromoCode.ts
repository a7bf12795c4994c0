// The promo field and its one application: the code counts as applied only when the quote asked
// for it carries the coupon, since otherwise the order would claim a code the backend refused.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { GatePaySelection, OrderQuote } from '@/api/orders';
import { showToast } from '@/components/ui/toast';
import { useSubmission } from '@/core/useSubmission';
import { checkoutErrorMessage, orderRequestSelection } from '@/payments/checkoutRules';
import type { GatePayChain } from '@/api/gatePayOptions';
import type { PaymentChoice } from './paymentChoice';

export type PromoApplication = {
  /** Resuming, no plan yet, or the page is loading or paying. */
  blocked: boolean;
  choice: PaymentChoice;
  gatePay: { currency: string; chain: GatePayChain | null };
  quoteWithCode(code: string, selection: GatePaySelection | undefined): Promise<OrderQuote>;
  showError(text: string): void;
};

export function usePromoCode() {
  const { t } = useTranslation();
  const [promoInput, setPromoInput] = useState('');
  const [couponApplied, setCouponApplied] = useState(false);
  const submission = useSubmission({
    mutationFn: (ask: () => Promise<OrderQuote>) => ask(),
  });

  const refuse = (text: string, showError: (text: string) => void) => {
    setCouponApplied(false);
    showError(text);
    showToast(text, { type: 'error' });
  };

  const apply = async ({
    blocked,
    choice,
    gatePay,
    quoteWithCode,
    showError,
  }: PromoApplication) => {
    const typed = promoInput.trim();
    if (blocked || !typed) return;
    showError('');
    const code = typed.toUpperCase();
    const selection = orderRequestSelection(
      choice.method,
      choice.gatePayMode,
      gatePay.currency,
      gatePay.chain,
    );
    const outcome = await submission.submit(() => quoteWithCode(code, selection));
    if (outcome.status === 'done' && outcome.data.coupon?.code) setCouponApplied(true);
    else if (outcome.status === 'done') refuse(t('checkout.promoUnavailable'), showError);
    else if (outcome.status === 'failed') {
      refuse(checkoutErrorMessage(outcome.error, t('checkout.promoUnavailable'), t), showError);
    }
  };

  return {
    promoInput,
    couponApplied,
    applying: submission.isBusy,
    setPromoInput,
    apply,
    /** A resumed order's code, already applied to it. */
    takeOver: (code: string) => {
      setPromoInput(code);
      setCouponApplied(code !== '');
    },
  };
}
