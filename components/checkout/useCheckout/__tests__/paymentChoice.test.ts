/*
 * Checks the payment choice without rendering anything. Actions are folded through choosePayment
 * into a state that records what the user picked, including the picks for methods not chosen at
 * the moment. That state may name a card, coin or network that is no longer offered, so
 * cardChoice, pickCurrency and pickChain compare it with the current offers and fall back to the
 * first one.
 */
import {
  cardChoice,
  choosePayment,
  initialPaymentChoice,
  type PaymentChoiceAction,
} from '@/components/checkout/useCheckout/paymentChoice';
import { pickChain, pickCurrency } from '@/payments/gatePayOffers';

const TRON = { chain: 'TRX', fullCurrType: 'USDT_TRX', displayName: 'Tron / TRC20' };
const ETHEREUM = { chain: 'ETH', fullCurrType: 'USDT_ETH', displayName: 'Ethereum / ERC20' };

/**
 * Applies the actions in order to the starting choice of a new order, so a later action wins over
 * an earlier one.
 */
function after(...actions: PaymentChoiceAction[]) {
  return actions.reduce(choosePayment, initialPaymentChoice(false));
}

describe('the payment choice', () => {
  it('starts on the wallet, or on the card for a resumed order', () => {
    expect(initialPaymentChoice(false)).toMatchObject({
      method: 'WALLET',
      gatePayMode: 'CHECKOUT',
    });
    expect(initialPaymentChoice(true).method).toBe('STRIPE');
  });

  it('remembers each method’s sub-choice while another method is chosen', () => {
    // The wallet comes last because choosing a sub-choice can switch the method too, as the
    // gatePayMode action after it shows by turning WALLET into GATEPAY.
    const choice = after(
      { type: 'gatePayMode', mode: 'ADDRESS' },
      { type: 'currency', currency: 'USDT' },
      { type: 'chain', chain: ETHEREUM },
      { type: 'card', stripeMethod: 'GOOGLE_PAY' },
      { type: 'method', method: 'WALLET' },
    );
    expect(choice).toEqual({
      method: 'WALLET',
      stripeMethod: 'GOOGLE_PAY',
      cardId: null,
      gatePayMode: 'ADDRESS',
      currency: 'USDT',
      chain: ETHEREUM,
    });
    expect(choosePayment(choice, { type: 'gatePayMode', mode: 'ADDRESS' }).method).toBe('GATEPAY');
  });

  it('starts a new coin on its first network', () => {
    const choice = after(
      { type: 'chain', chain: ETHEREUM },
      { type: 'currency', currency: 'USDC' },
    );
    // A network belongs to its coin, so changing to USDC clears the Ethereum pick to null, and
    // pickChain then takes the first network offered, here Tron.
    expect(choice.chain).toBeNull();
    expect(pickChain([TRON, ETHEREUM], choice.chain)).toBe(TRON);
  });
});

describe('what is in force', () => {
  // A pick holds only while it is in the list: pm_9 is not in the list with pm_1 alone, so pm_1 is
  // selected. Google Pay keeps its method and still reports pm_1 as the selected card.
  it.each([
    ['no choice, saved cards', null, null, ['pm_1', 'pm_2'], 'SAVED_CARD', 'pm_1'],
    ['no choice, no cards', null, null, [], 'NEW_CARD', null],
    ['a chosen card still saved', 'SAVED_CARD', 'pm_2', ['pm_1', 'pm_2'], 'SAVED_CARD', 'pm_2'],
    ['a chosen card since removed', 'SAVED_CARD', 'pm_9', ['pm_1'], 'SAVED_CARD', 'pm_1'],
    ['Google Pay chosen', 'GOOGLE_PAY', null, ['pm_1'], 'GOOGLE_PAY', 'pm_1'],
  ] as const)('card: %s', (_case, stripeMethod, cardId, ids, method, selected) => {
    const choice = { ...initialPaymentChoice(false), stripeMethod, cardId };
    const cards = ids.map((id) => ({ id }));
    expect(cardChoice(choice, cards)).toEqual({ stripeMethod: method, selectedCardId: selected });
  });

  it('keeps a coin and network only while they are offered', () => {
    expect(pickCurrency(['USDT', 'USDC'], 'USDC')).toBe('USDC');
    expect(pickCurrency(['USDT'], 'BTC')).toBe('USDT');
    expect(pickCurrency(undefined, 'USDT')).toBe('');
    // The network is matched without its display name, and the result is the offered object
    // itself, not the remembered copy.
    expect(pickChain([TRON, ETHEREUM], { ...ETHEREUM, displayName: null })).toBe(ETHEREUM);
    expect(pickChain([], TRON)).toBeNull();
  });
});
