// How each state of a GatePay payment reads on its screen: the title and hint of its state line
// (catalogue keys) and the title's tone. An order's and a top-up's states share the processing
// and awaiting looks.
import type { AddressPaymentState } from '@/components/gatepay/addressPaymentRules';
import type { TopupState } from '@/components/gatepay/topupPaymentRules';

export type PaymentStateLook = {
  title: string;
  hint: string | null;
  tone: 'success' | 'error' | 'plain';
};

const SHARED_STATE_LOOKS = {
  processing: { title: 'gatePay.paymentProcessing', hint: 'gatePay.processingHint', tone: 'plain' },
  awaiting: { title: 'gatePay.awaitingPayment', hint: null, tone: 'plain' },
} as const satisfies Record<string, PaymentStateLook>;

export const ADDRESS_STATE_LOOKS: Record<AddressPaymentState, PaymentStateLook> = {
  ...SHARED_STATE_LOOKS,
  paid: { title: 'gatePay.paymentConfirmed', hint: 'gatePay.provisioningHint', tone: 'success' },
  expired: { title: 'gatePay.paymentExpired', hint: 'gatePay.expiredHint', tone: 'error' },
  closed: { title: 'gatePay.paymentClosed', hint: 'gatePay.closedHint', tone: 'error' },
};

export const TOPUP_STATE_LOOKS: Record<TopupState, PaymentStateLook> = {
  ...SHARED_STATE_LOOKS,
  paid: { title: 'wallet.credited', hint: 'gatePay.walletCreditComplete', tone: 'success' },
  expired: { title: 'gatePay.paymentExpired', hint: 'wallet.orderExpired', tone: 'error' },
  failed: { title: 'wallet.paymentFailed', hint: 'wallet.topupFailed', tone: 'error' },
  refunded: { title: 'wallet.topupRefunded', hint: 'wallet.orderRefunded', tone: 'error' },
  cancelled: { title: 'gatePay.paymentClosed', hint: 'wallet.orderCancelled', tone: 'error' },
};
