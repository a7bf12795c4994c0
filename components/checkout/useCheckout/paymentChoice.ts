// The user's payment choice as one value and the moves between its states: wallet, card (saved
// card, new card or Google Pay), GatePay's hosted checkout and GatePay's pay-to-address with a
// chosen coin and network. Each part remembers its own sub-choice while another method is chosen.
// What the backend offers (saved cards, coins, networks) is not held here: the chosen values are
// matched against the offers when read (`cardChoice` here, `pickCurrency` and `pickChain` in
// `payments/gatePayOffers.ts`).
import type { GatePayMode, OrderPaymentMethod } from '@/api/orders';
import type { SavedPaymentMethod } from '@/api/paymentMethods';
import type { StripeMethod } from '@/payments/checkoutRules';
import type { GatePayChain } from '@/api/gatePayOptions';

export type PaymentChoice = {
  method: OrderPaymentMethod;
  /** The card sub-method chosen by the user; until then the saved cards decide. */
  stripeMethod: StripeMethod | null;
  cardId: string | null;
  gatePayMode: GatePayMode;
  /** The coin chosen for pay-to-address; empty until one is offered or chosen. */
  currency: string;
  chain: GatePayChain | null;
};

export type PaymentChoiceAction =
  | { type: 'method'; method: OrderPaymentMethod }
  | { type: 'card'; stripeMethod: StripeMethod; cardId?: string }
  | { type: 'gatePayMode'; mode: GatePayMode }
  | { type: 'currency'; currency: string }
  | { type: 'chain'; chain: GatePayChain };

export function initialPaymentChoice(resuming: boolean): PaymentChoice {
  return {
    method: resuming ? 'STRIPE' : 'WALLET',
    stripeMethod: null,
    cardId: null,
    gatePayMode: 'CHECKOUT',
    currency: '',
    chain: null,
  };
}

export function choosePayment(choice: PaymentChoice, action: PaymentChoiceAction): PaymentChoice {
  switch (action.type) {
    case 'method':
      return { ...choice, method: action.method };
    case 'card':
      return {
        ...choice,
        stripeMethod: action.stripeMethod,
        cardId: action.cardId ?? choice.cardId,
      };
    case 'gatePayMode':
      return { ...choice, method: 'GATEPAY', gatePayMode: action.mode };
    case 'currency':
      // A network belongs to its coin: the new coin starts on its first network.
      return { ...choice, currency: action.currency, chain: null };
    case 'chain':
      return { ...choice, chain: action.chain };
  }
}

/** The card sub-method and card in force: a chosen card while it is still saved, else the first. */
export function cardChoice(
  choice: PaymentChoice,
  savedCards: SavedPaymentMethod[],
): { stripeMethod: StripeMethod; selectedCardId: string | null } {
  const chosenSaved = savedCards.some((card) => card.id === choice.cardId);
  return {
    stripeMethod: choice.stripeMethod ?? (savedCards.length > 0 ? 'SAVED_CARD' : 'NEW_CARD'),
    selectedCardId: chosenSaved ? choice.cardId : (savedCards[0]?.id ?? null),
  };
}
