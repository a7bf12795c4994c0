/*
 * Pins the exact English wording of the checkout's worked-out texts. Each table row gives a few
 * fields, which are laid over a full set of defaults, and the function's result is compared with
 * the finished string. The translations are the app's real ones, so a row fails when the choice of
 * text, the values put into it or the wording itself changes. The cases share no mutable state and
 * can run in any order.
 */
import type { OrderQuote } from '@/api/orders';
import {
  gatePaySubtitle,
  payButtonLabel,
  savedCardExpiry,
  savedCardTitle,
  type PayButtonFacts,
} from '@/components/checkout/checkoutTexts';
import { i18n } from '@/i18n/language';

/**
 * Has the shape the text functions expect of a translator and passes straight on to i18n, so the
 * tables hold finished sentences instead of keys.
 */
const t = (key: string, values?: Record<string, string>) => i18n.t(key, values);
const QUOTE: OrderQuote = {
  subtotalAmount: '9.99',
  discountAmount: '0',
  totalAmount: '9.99',
  currency: 'USD',
};

/**
 * The defaults describe a wallet purchase that is ready to pay, so a row names just what differs
 * from that. The spread has to stay last: placed earlier, the defaults would overwrite the row's
 * fields. With no fields at all the label is 'Pay $9.99 USD with Wallet'.
 */
function facts(fields: Partial<PayButtonFacts> = {}): PayButtonFacts {
  return {
    submitting: false,
    progressLabel: null,
    deadlinePassed: false,
    resuming: false,
    pageLoading: false,
    hasVariant: true,
    quote: QUOTE,
    selectedMethod: 'WALLET',
    walletBlocked: false,
    insufficientBalance: false,
    quoting: false,
    gatePayOptionsLoading: false,
    gatePayCurrency: '',
    stripeMethod: 'NEW_CARD',
    total: 9.99,
    displayCurrency: 'USD',
    ...fields,
  };
}

describe('payButtonLabel', () => {
  // Several rows set two competing conditions on purpose, to pin which one wins. The first has
  // both submitting and deadlinePassed and expects the progress text; the row without a quote also
  // blocks the wallet and still expects the general checkout text. Reordering the checks in
  // payButtonLabel breaks these rows.
  it.each([
    [
      'a run with its progress',
      { submitting: true, progressLabel: 'Creating order…', deadlinePassed: true },
      'Creating order…',
    ],
    ['a run without progress', { submitting: true }, 'Processing payment…'],
    [
      'a resumed order past its deadline',
      { deadlinePassed: true, resuming: true, pageLoading: true },
      'Payment expired',
    ],
    [
      'a new purchase past its deadline',
      { deadlinePassed: true, hasVariant: false },
      'Create a new payment',
    ],
    ['loading', { pageLoading: true, hasVariant: false }, 'Getting current price...'],
    ['no plan', { hasVariant: false, quote: null }, 'Plan temporarily unavailable'],
    ['no quote', { quote: null, walletBlocked: true }, 'Checkout temporarily unavailable'],
    [
      'a blocked wallet',
      { walletBlocked: true, insufficientBalance: true },
      'Wallet temporarily unavailable',
    ],
    ['a short wallet', { insufficientBalance: true }, 'Insufficient wallet balance'],
    ['the wallet', {}, 'Pay $9.99 USD with Wallet'],
    ['GatePay re-quoting', { selectedMethod: 'GATEPAY', quoting: true }, 'Updating GatePay quote…'],
    [
      'GatePay loading options',
      { selectedMethod: 'GATEPAY', gatePayOptionsLoading: true },
      'Updating GatePay quote…',
    ],
    [
      'GatePay in the settlement coin',
      {
        selectedMethod: 'GATEPAY',
        quote: { ...QUOTE, settlementAmount: '9.84', settlementCurrency: 'USDT' },
      },
      'Pay 9.84 USDT with GatePay',
    ],
    [
      'GatePay in the settlement coin, the amount sent as a number',
      {
        selectedMethod: 'GATEPAY',
        quote: { ...QUOTE, settlementAmount: 9.84, settlementCurrency: 'USDT' },
      },
      'Pay 9.84 USDT with GatePay',
    ],
    [
      'GatePay without settlement',
      { selectedMethod: 'GATEPAY', gatePayCurrency: 'USDC' },
      'Pay 9.99 USDC with GatePay',
    ],
    ['GatePay without a coin', { selectedMethod: 'GATEPAY' }, 'Pay 9.99 USD with GatePay'],
    ['a new card', { selectedMethod: 'STRIPE' }, 'Pay $9.99 USD by card'],
    [
      'a saved card',
      { selectedMethod: 'STRIPE', stripeMethod: 'SAVED_CARD' },
      'Pay $9.99 USD with a saved card',
    ],
    [
      'Google Pay',
      { selectedMethod: 'STRIPE', stripeMethod: 'GOOGLE_PAY', total: 1, displayCurrency: 'EUR' },
      'Pay $1.00 EUR with Google Pay',
    ],
  ] as const)('%s', (_name, fields, label) => {
    // The rows are readonly literals of many different shapes because of `as const`, hence the
    // cast to what facts() takes.
    expect(payButtonLabel(facts(fields as Partial<PayButtonFacts>), t)).toBe(label);
  });
});

describe('gatePaySubtitle', () => {
  // Shared by two rows; the last one blanks displayName to show that the chain code then takes its
  // place.
  const tron = { chain: 'TRX', fullCurrType: 'USDT_TRX', displayName: 'Tron / TRC20' };
  // GatePay chosen with its hosted page. `as const` keeps the method and mode as literal types,
  // which a plain object would widen to string.
  const base = {
    gatePayUnavailable: false,
    selectedMethod: 'GATEPAY',
    mode: 'CHECKOUT',
    currency: '',
    chain: null,
  } as const;
  it.each([
    [
      'GatePay switched off',
      { gatePayUnavailable: true },
      'GatePay is not available in the current environment.',
    ],
    [
      'another method chosen',
      { selectedMethod: 'WALLET' },
      'GatePay · Checkout and on-chain address payment',
    ],
    ['hosted checkout', {}, 'GatePay checkout'],
    [
      'an address without a network',
      { mode: 'ADDRESS', currency: 'USDT' },
      'Send crypto from your wallet',
    ],
    [
      'an address with a network',
      { mode: 'ADDRESS', currency: 'USDT', chain: tron },
      'Pay to address · USDT · Tron / TRC20',
    ],
    [
      'a network without a name',
      { mode: 'ADDRESS', currency: 'USDT', chain: { ...tron, displayName: '' } },
      'Pay to address · USDT · TRX',
    ],
  ] as const)('%s', (_name, fields, subtitle) => {
    expect(gatePaySubtitle({ ...base, ...fields }, t)).toBe(subtitle);
  });
});

describe('saved cards', () => {
  // The rows have no names, so %j prints the card itself as the test's title. They cover a full
  // card, a two-digit year without brand or digits, and a card with nothing but its id.
  it.each([
    [
      { id: 'pm_1', brand: 'visa', last4: '4242', expMonth: 4, expYear: 2027 },
      'VISA •••• 4242',
      'Expires 04/27',
    ],
    [{ id: 'pm_2', expMonth: 12, expYear: 31 }, 'PAYMENT CARD •••• ----', 'Expires 12/31'],
    [{ id: 'pm_3' }, 'PAYMENT CARD •••• ----', 'Expires 00/'],
  ])('%j', (card, title, expiry) => {
    expect(savedCardTitle(card, t)).toBe(title);
    expect(savedCardExpiry(card, t)).toBe(expiry);
  });
});
