// What the checkout hands a payment run in tests: the state it starts from and a stand-in for
// the screen that records what the run shows and opens.
import type { OrderQuote } from '@/api/orders';
import type {
  AttemptFields,
  PaymentRunScreen,
  PaymentRunState,
} from '@/components/checkout/paymentRun/checkoutPaymentRun';
import { createTestQueryClient } from '@/testing/testQueryClient';
import { i18n } from '@/i18n/language';

/** Apart from the plan, its price and the balance: a new purchase by the saved card "pm_1". */

export const NEW_CARD_PURCHASE: Omit<PaymentRunState, 'product' | 'variant' | 'quote' | 'balance'> =
  {
    resuming: false,
    resumeOrderId: '',
    promoInput: '',
    couponApplied: false,
    selectedMethod: 'STRIPE',
    stripeMethod: 'SAVED_CARD',
    selectedCardId: 'pm_1',
    cardDetails: null,
    cardholderName: '',
    saveCard: false,
    googlePaySupported: false,
    selectedGatePayMode: 'CHECKOUT',
    gatePayCurrency: '',
    gatePayChain: null,
    paymentExpiresAt: null,
    attemptOrderId: null,
    attemptSignature: null,
    pageLoading: false,
  };

/**
 * The screen the run talks to: `seen` holds the texts it showed, the attempts it showed and the
 * routes it opened; a GatePay quote refreshed after a conflict gives `refreshedQuote`.
 */
export function runScreenDouble(refreshedQuote: OrderQuote | null = null) {
  const seen = {
    error: '',
    notice: '',
    windowEnded: false,
    gatePayUnavailable: false,
    attempts: [] as AttemptFields[],
    opened: [] as string[],
  };
  const queryClient = createTestQueryClient();
  const screen: PaymentRunScreen = {
    t: (key) => i18n.t(key),
    queryClient,
    showError: (text) => (seen.error = text),
    showNotice: (text) => (seen.notice = text),
    showWindowEnded: () => (seen.windowEnded = true),
    showProgress: () => {},
    markGatePayUnavailable: () => (seen.gatePayUnavailable = true),
    showAttempt: (fields) => seen.attempts.push(fields),
    refreshGatePayQuote: jest.fn(async () => refreshedQuote),
    openOrder: (id) => seen.opened.push(`/orders/${id}`),
    openAddressPayment: (id) => seen.opened.push(`/gatepay/${id}`),
  };
  return { screen, seen, queryClient };
}
