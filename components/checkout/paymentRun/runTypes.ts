// What the checkout's payment run reads and writes: the screen's state at the tap, the writes it
// may make to the screen, and the bookkeeping its steps share with its failure handling.
import type { QueryClient } from '@tanstack/react-query';

import type { Product, ProductVariant } from '@/api/catalogue';
import type { GatePayMode, OrderPaymentMethod, OrderQuote } from '@/api/orders';
import type { WalletBalance } from '@/api/wallet';
import type { StripeMethod } from '@/payments/checkoutRules';
import type { GatePayChain } from '@/api/gatePayOptions';
import type { StripeCardDetails } from '@/platform/stripeTypes';

/** The screen's state when pay was tapped. */
export type PaymentRunState = {
  resuming: boolean;
  resumeOrderId: string;
  product: Product | null;
  variant: ProductVariant | null;
  quote: OrderQuote | null;
  balance: WalletBalance | null;
  promoInput: string;
  couponApplied: boolean;
  selectedMethod: OrderPaymentMethod;
  stripeMethod: StripeMethod;
  selectedCardId: string | null;
  cardDetails: StripeCardDetails | null;
  cardholderName: string;
  saveCard: boolean;
  googlePaySupported: boolean;
  selectedGatePayMode: GatePayMode;
  gatePayCurrency: string;
  gatePayChain: GatePayChain | null;
  paymentExpiresAt: string | null;
  attemptOrderId: string | null;
  attemptSignature: string | null;
  pageLoading: boolean;
};

/** The attempt the screen shows; left-out ids keep the ones shown. */
export type AttemptFields = {
  paymentExpiresAt: string | null;
  attemptOrderId?: string | null;
  attemptSignature?: string | null;
};

export const NO_ATTEMPT: AttemptFields = {
  paymentExpiresAt: null,
  attemptOrderId: null,
  attemptSignature: null,
};

/** What the run may do to the screen. Every write and navigation is dropped once the checkout has closed. */
export type PaymentRunScreen = {
  t: (key: string) => string;
  queryClient: QueryClient;
  showError(text: string): void;
  showNotice(text: string): void;
  /** The payment window is over, whatever the clock says: the countdown reads 0. */
  showWindowEnded(): void;
  showProgress(label: string | null): void;
  markGatePayUnavailable(): void;
  showAttempt(fields: AttemptFields): void;
  refreshGatePayQuote(): Promise<OrderQuote | null>;
  openOrder(orderId: string): void;
  openAddressPayment(orderId: string): void;
};

/** What the steps have learnt so far; the failure handling reads it. */
export type RunBookkeeping = {
  key: string | null;
  signature: string | null;
  createdOrderId: string | null;
};

/** A failure whose text the run has already chosen. */
export class PaymentStepError extends Error {}

export function ignoreFailure(work: Promise<unknown>): Promise<void> {
  return work.then(
    () => {},
    () => {},
  );
}
