// The controls that change the payment choice. Once an order exists (`orderLocked`) the method,
// the GatePay choice and the coin and network are fixed; only a card attempt's sub-method moves.
import type { Dispatch } from 'react';

import type { GatePayChain } from '@/api/gatePayOptions';
import type { PaymentChoice, PaymentChoiceAction } from './paymentChoice';

/**
 * Turns taps on the payment options into reducer actions, after checking them against the controls
 * of the current render. Wallet and card share one selector, while the GatePay actions carry their
 * own guards and return silently when refused. An accepted move also clears the error line, so an
 * old failure does not stay beside a new choice.
 */
export type ChoiceControls = {
  choice: PaymentChoice;
  dispatch: Dispatch<PaymentChoiceAction>;
  orderLocked: boolean;
  busy: boolean;
  gatePayUnavailable: boolean;
  hasVariant: boolean;
  gatePay: { currency: string; chain: GatePayChain | null; loading: boolean };
  clearError(): void;
  openGatePaySheet(): void;
  openCardSheet(): void;
};

export function choiceActions(controls: ChoiceControls) {
  const { choice, dispatch, orderLocked, gatePay, clearError } = controls;

  const selectNonGatePay = (method: 'WALLET' | 'STRIPE') => {
    // With an order in place the method cannot change: tapping the one in force only clears the
    // error, and tapping another does nothing.
    if (orderLocked) {
      if (method === choice.method) clearError();
      return;
    }
    dispatch({ type: 'method', method });
    clearError();
  };

  const selectGatePayCheckout = () => {
    if (orderLocked) return;
    dispatch({ type: 'gatePayMode', mode: 'CHECKOUT' });
    clearError();
  };

  return {
    selectNonGatePay,
    selectGatePayCheckout,
    /** Opening the sheet chooses GatePay's hosted checkout unless GatePay is chosen already. */
    openGatePaySheet: () => {
      if (controls.busy || controls.gatePayUnavailable || orderLocked) return;
      controls.openGatePaySheet();
      clearError();
      // A user already on GatePay keeps the mode, so reopening the sheet after choosing ADDRESS
      // does not reset it to CHECKOUT.
      if (choice.method !== 'GATEPAY') selectGatePayCheckout();
    },
    loadGatePayAddressOptions: () => {
      if (!controls.hasVariant || gatePay.loading || orderLocked) return;
      dispatch({ type: 'gatePayMode', mode: 'ADDRESS' });
      clearError();
    },
    selectGatePayCurrency: (currency: string) => {
      // The reducer drops the network on every currency action, so picking the coin already in
      // force must stop here or the chosen network would be lost.
      if (currency === gatePay.currency || gatePay.loading || orderLocked) return;
      dispatch({ type: 'currency', currency });
      clearError();
    },
    selectGatePayChain: (chain: GatePayChain) => {
      if (chain.fullCurrType === gatePay.chain?.fullCurrType || orderLocked) return;
      dispatch({ type: 'chain', chain });
      clearError();
    },
    chooseSavedCard: (cardId: string) => {
      // Under a lock the method stays, but the card action below still goes out, so another saved
      // card can be picked for the same order.
      selectNonGatePay('STRIPE');
      dispatch({ type: 'card', stripeMethod: 'SAVED_CARD', cardId });
      clearError();
    },
    chooseNewCard: () => {
      selectNonGatePay('STRIPE');
      dispatch({ type: 'card', stripeMethod: 'NEW_CARD' });
      clearError();
      controls.openCardSheet();
    },
    chooseGooglePay: () => {
      selectNonGatePay('STRIPE');
      dispatch({ type: 'card', stripeMethod: 'GOOGLE_PAY' });
      clearError();
    },
  };
}
