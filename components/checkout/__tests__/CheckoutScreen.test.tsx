/*
 * Renders the checkout screen, its card sheet and the GatePay sheet, and checks what they show and
 * which callbacks a tap reaches. For the screen and the card sheet, `useCheckout` is mocked:
 * `model` builds a state, runs the real `deriveCheckout` over it and adds mock operations, and
 * `show` hands the result to the screen. The GatePay sheet is rendered directly with props and
 * mock handlers. The state is fixed for each render, so a press can be checked by the call it
 * makes but doesn't move the screen on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Product } from '@/api/catalogue';
import type { OrderQuote } from '@/api/orders';
import { CheckoutScreen } from '@/components/checkout/CheckoutScreen';
import {
  GatePaySheet,
  networkTitles,
  type GatePaySheetProps,
} from '@/components/checkout/GatePaySheet';
import { useCheckout, type CheckoutModel } from '@/components/checkout/useCheckout/useCheckout';
import { i18n } from '@/i18n/language';
import { deriveCheckout, type CheckoutFacts } from '@/payments/checkoutRules';

// Jest hoists this call above the imports, so the screen already receives the mock when it loads
// the hook. The mock returns undefined until `show` sets a value.
jest.mock('@/components/checkout/useCheckout/useCheckout', () => ({ useCheckout: jest.fn() }));
// The ids match `PRODUCT` and its single variant.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ planId: 'var_1', productId: 'prd_japan' }),
  useRouter: () => ({ back: jest.fn() }),
}));

/**
 * Fixed metrics let the provider render its children at once; without them it waits for a native
 * measurement that doesn't come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const PRODUCT: Product = {
  id: 'prd_japan',
  category: 'SINGLE_COUNTRY',
  isFeatured: false,
  countryCode: 'JP',
  displayName: 'Japan',
  variants: [
    {
      id: 'var_1',
      retailPrice: '9.99',
      retailCurrency: 'USD',
      displayName: '3GB 7 Days',
      upstreamPlan: {},
    },
  ],
};
/**
 * No discount, so the total equals the subtotal and the pay buttons read $9.99.
 */
const QUOTE: OrderQuote = {
  subtotalAmount: '9.99',
  discountAmount: '0',
  totalAmount: '9.99',
  currency: 'USD',
};

/** The hook's state as the screen sees it, with its values worked out by the real rules. */
function model(fields: Partial<CheckoutModel> = {}): CheckoutModel {
  // The cast is needed because the derived values and operations are still missing here. The
  // defaults describe a new purchase paid from a wallet that holds enough: 50.00 against 9.99.
  const state = {
    resuming: false,
    product: PRODUCT,
    variant: PRODUCT.variants[0],
    promoInput: '',
    couponApplied: false,
    pageLoading: false,
    submitting: false,
    quote: QUOTE,
    balance: {
      currency: 'USD',
      totalBalance: '50.00',
      availableBalance: '50.00',
      withdrawableBalance: '50.00',
      nonWithdrawableBalance: '0',
      frozenBalance: '0',
    },
    errorText: '',
    noticeText: '',
    walletErrorText: '',
    selectedMethod: 'WALLET',
    stripeMethod: 'NEW_CARD',
    selectedCardId: null,
    savedCards: [],
    cardDetails: null,
    cardholderName: '',
    cardSheetVisible: false,
    saveCard: false,
    googlePaySupported: false,
    progressLabel: null,
    paymentExpiresAt: null,
    secondsLeft: null,
    attemptOrderId: null,
    attemptSignature: null,
    gatePaySheetVisible: false,
    selectedGatePayMode: 'CHECKOUT',
    gatePayCurrencies: [],
    gatePayCurrency: '',
    gatePayChains: [],
    gatePayChain: null,
    gatePayOptionsLoading: false,
    quoting: false,
    gatePayUnavailable: false,
    ...fields,
  } as CheckoutModel;
  // Each call of `model` makes new mocks, so call counts don't carry over from one test to the
  // next.
  const operations = Object.fromEntries(
    [
      'refreshQuoteForPayment',
      'applyCoupon',
      'pay',
      'selectNonGatePay',
      'selectGatePayCheckout',
      'openGatePaySheet',
      'closeGatePaySheet',
      'loadGatePayAddressOptions',
      'selectGatePayCurrency',
      'selectGatePayChain',
      'chooseSavedCard',
      'chooseNewCard',
      'chooseGooglePay',
      'setPromoInput',
      'setCardDetails',
      'setCardholderName',
      'setSaveCard',
      'setCardSheetVisible',
    ].map((name) => [name, jest.fn()]),
  );
  // The order of the spreads matters. The rules see the state with the test's `fields` already in
  // it, and `fields` comes again at the end so that a test can also replace a derived value or an
  // operation.
  return {
    ...state,
    orderLocked: state.attemptOrderId !== null,
    ...deriveCheckout(state as unknown as CheckoutFacts),
    ...operations,
    ...fields,
  } as CheckoutModel;
}

/**
 * The mock value has to be set before rendering, since the screen calls the hook on its first
 * render. The returned object is the very one the screen uses, so its mocks record the presses.
 */
function show(fields: Partial<CheckoutModel> = {}) {
  const checkout = model(fields);
  jest.mocked(useCheckout).mockReturnValue(checkout);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CheckoutScreen />
    </SafeAreaProvider>,
  );
  return checkout;
}

describe('CheckoutScreen', () => {
  // The missing summary matters as much as the tagline: the product and quote are already in the
  // state, so the flag alone must hold the page back.
  it('shows only the loading view while loading', () => {
    show({ pageLoading: true });
    expect(screen.getByText('Stay Connected, Wherever You Wander.')).toBeTruthy();
    expect(screen.queryByText('Order summary')).toBeNull();
  });

  it('offers every way to pay for a new purchase and pays with the wallet', () => {
    const checkout = show();
    expect(screen.getByText('Japan')).toBeTruthy();
    // `getByText` fails on more than one match, so this also checks that the amount stands alone
    // as a full text just once.
    expect(screen.getByText('$9.99 USD')).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: /Wallet Balance, Available balance: \$50.00 USD/ }),
    ).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Card payment/ })).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: /Google Pay is not supported on this device/ }),
    ).toBeDisabled();
    expect(screen.getByRole('radio', { name: /^GatePay, Exclusive 1.5% discount/ })).toBeTruthy();
    expect(screen.queryByText('Saved cards')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pay $9.99 USD with Wallet' }));
    expect(checkout.pay).toHaveBeenCalledTimes(1);
  });

  // The saved card is preselected to show that resuming removes the wallet, promo and GatePay but
  // leaves card payment usable.
  it('resuming shows no wallet, promo or GatePay, and keeps the saved cards and the hint', () => {
    show({
      resuming: true,
      selectedMethod: 'STRIPE',
      stripeMethod: 'SAVED_CARD',
      savedCards: [{ id: 'pm_1', brand: 'visa', last4: '4242', expMonth: 4, expYear: 2027 }],
      selectedCardId: 'pm_1',
    });
    expect(screen.queryByRole('radio', { name: /Wallet Balance/ })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Enter promo code' })).toBeNull();
    expect(screen.queryByText('Stablecoin payment')).toBeNull();
    expect(screen.queryByRole('radio', { name: /^GatePay/ })).toBeNull();
    // The expiry is padded and shortened: month 4 of 2027 becomes 04/27.
    expect(screen.getByRole('radio', { name: 'VISA •••• 4242, Expires 04/27' })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Pay with a new card/ })).toBeTruthy();
    expect(
      screen.getByText(
        'You are continuing the original order. Its amount and promotion cannot be changed.',
      ),
    ).toBeTruthy();
  });

  // The method is set to card because the wallet can't be the choice here. The reason is looked
  // for as its own text, apart from the row's label.
  it('disables the wallet and says why when the balance failed', () => {
    show({
      balance: null,
      walletErrorText: 'Unable to load wallet balance. Try again later.',
      selectedMethod: 'STRIPE',
    });
    expect(
      screen.getByRole('radio', { name: /Wallet Balance, Balance unavailable/ }),
    ).toBeDisabled();
    expect(screen.getByText('Unable to load wallet balance. Try again later.')).toBeTruthy();
  });

  it('disables GatePay once the backend has said it is not configured', () => {
    show({ gatePayUnavailable: true });
    expect(
      screen.getByRole('radio', { name: /GatePay is not available in the current environment\./ }),
    ).toBeDisabled();
  });

  // A new card still needs its details, so the page's button must lead to the sheet. Checking that
  // `pay` was not called guards against doing both at once.
  it('opens the card sheet instead of paying with a new card', () => {
    const checkout = show({ selectedMethod: 'STRIPE', stripeMethod: 'NEW_CARD' });
    fireEvent.press(screen.getByRole('button', { name: 'Pay $9.99 USD by card' }));
    expect(checkout.setCardSheetVisible).toHaveBeenCalledWith(true);
    expect(checkout.pay).not.toHaveBeenCalled();
  });

  it('shows a cancelled card payment’s notice on the open card sheet too, not only behind it', () => {
    const cancelled = i18n.t('checkout.paymentCancelled');
    show({
      selectedMethod: 'STRIPE',
      stripeMethod: 'NEW_CARD',
      cardSheetVisible: true,
      noticeText: cancelled,
    });
    // One match on the page and one on the sheet.
    expect(screen.getAllByText(cancelled)).toHaveLength(2);
  });

  // Both rows use the same deadline and differ in `resuming`: a new purchase can start over, so
  // its button stays enabled, while a resumed order has nothing left to press.
  it.each([
    [
      'a new purchase',
      false,
      'Create a new payment',
      'This payment has expired. Please create a new payment.',
      true,
    ],
    [
      'a resumed order',
      true,
      'Payment expired',
      'The payment window for this order has ended.',
      false,
    ],
  ])('after the deadline of %s', (_name, resuming, label, line, enabled) => {
    // One second remains, and the expired wording is already expected at that point.
    show({
      resuming,
      selectedMethod: 'STRIPE',
      stripeMethod: 'GOOGLE_PAY',
      googlePaySupported: true,
      paymentExpiresAt: new Date(Date.now() + 1000).toISOString(),
      secondsLeft: 1,
      attemptOrderId: 'ord_1',
    });
    expect(screen.getByText(line)).toBeTruthy();
    const button = screen.getByRole('button', { name: label });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, hence 01:02:05.
  it('shows the countdown with hours for a deadline more than an hour ahead', () => {
    show({
      selectedMethod: 'STRIPE',
      paymentExpiresAt: new Date(Date.now() + 3725_000).toISOString(),
      secondsLeft: 3725,
      attemptOrderId: 'ord_1',
    });
    expect(screen.getByText('Complete payment within 01:02:05')).toBeTruthy();
  });
});

describe('CardPaymentSheet', () => {
  // The cast allows a stub with the one field these tests set.
  const COMPLETE_CARD = { complete: true } as CheckoutModel['cardDetails'];

  // Opens the sheet for a new card; `fields` is spread last, so a test can override these presets
  // as well.
  function showSheet(fields: Partial<CheckoutModel> = {}) {
    return show({
      selectedMethod: 'STRIPE',
      stripeMethod: 'NEW_CARD',
      cardSheetVisible: true,
      ...fields,
    });
  }

  // Limits queries to the sheet, because the page behind it stays rendered and has controls and
  // notices of its own.
  function sheet() {
    return within(screen.getByTestId('card-sheet'));
  }

  it('pays by its own button only once the card is complete, for the total shown', () => {
    showSheet({ cardDetails: { complete: false } as CheckoutModel['cardDetails'] });
    expect(sheet().getByRole('button', { name: 'Pay $9.99 USD' })).toBeDisabled();
    expect(sheet().getByText('Complete all card details')).toBeTruthy();

    // The first tree is removed so that the queries below can't meet two mounted screens.
    screen.unmount();
    const checkout = showSheet({ cardDetails: COMPLETE_CARD });
    fireEvent.press(sheet().getByRole('button', { name: 'Pay $9.99 USD' }));
    expect(checkout.pay).toHaveBeenCalledTimes(1);
  });

  // The title follows the row that opened the sheet: 'Card payment' without saved cards, 'Pay with
  // a new card' once there are some.
  it.each([
    ['no saved card', [], 'Card payment', 'Close card payment'],
    [
      'saved cards',
      [{ id: 'pm_1', brand: 'visa', last4: '4242' }],
      'Pay with a new card',
      'Close new card payment',
    ],
  ])(
    'with %s is titled after the new-card row and closes by its controls',
    (_case, savedCards, title, closeLabel) => {
      const checkout = showSheet({ savedCards: savedCards as CheckoutModel['savedCards'] });
      expect(sheet().getByRole('header', { name: title })).toBeTruthy();
      // The backdrop is hidden from accessibility, so the query has to ask for hidden elements
      // explicitly.
      const backdrop = screen.getByTestId('card-sheet-backdrop', { includeHiddenElements: true });
      expect(backdrop.props.accessibilityLabel).toBe(closeLabel);
      fireEvent.press(backdrop);
      fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
      // Two entries, one for the backdrop and one for the close button, each passing false.
      expect(jest.mocked(checkout.setCardSheetVisible).mock.calls).toEqual([[false], [false]]);
    },
  );

  // Tries all three ways out: the backdrop, the close button and the modal's own close request,
  // which Android sends for the back button. Closing while `submitting` would hide a payment in
  // progress.
  it('stays open while a payment runs, whatever closes it', () => {
    const checkout = showSheet({ cardDetails: COMPLETE_CARD, submitting: true });
    fireEvent.press(screen.getByTestId('card-sheet-backdrop', { includeHiddenElements: true }));
    fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(checkout.setCardSheetVisible).not.toHaveBeenCalled();
    expect(sheet().getByRole('checkbox', { name: 'Save this card' })).toBeDisabled();
  });

  it('passes on the name and the save choice, and shows the failure inside the sheet', () => {
    const checkout = showSheet({
      cardDetails: COMPLETE_CARD,
      saveCard: true,
      errorText: 'Your card was declined.',
    });
    fireEvent.changeText(sheet().getByLabelText('Cardholder name (optional)'), 'Mei Tanaka');
    expect(checkout.setCardholderName).toHaveBeenCalledWith('Mei Tanaka');
    const saveBox = sheet().getByRole('checkbox', { name: 'Save this card' });
    expect(saveBox).toBeChecked();
    fireEvent.press(saveBox);
    // The box was checked, so the press passes the opposite value. It would still look checked
    // afterwards because the mocked state doesn't change.
    expect(checkout.setSaveCard).toHaveBeenCalledWith(false);
    expect(sheet().getByText('Your card was declined.')).toBeTruthy();
  });

  // The button must stay enabled after the deadline, since it is the way to a new payment from
  // inside the sheet.
  it('shows the deadline of a created order and, after it, offers a new payment', () => {
    showSheet({
      cardDetails: COMPLETE_CARD,
      paymentExpiresAt: new Date(Date.now() + 1000).toISOString(),
      secondsLeft: 1,
      attemptOrderId: 'ord_1',
    });
    expect(
      sheet().getByText('This payment has expired. Please create a new payment.'),
    ).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'Create a new payment' })).toBeEnabled();
  });
});

describe('GatePaySheet', () => {
  // Its display name splits into 'Tron' and 'TRC20', which differs from the built-in 'TRC-20' and
  // so shows which source a row used.
  const TRON = { chain: 'TRX', fullCurrType: 'USDT_TRX', displayName: 'Tron / TRC20' };
  // Starts in checkout mode with nothing to list and the button ready. `props` is spread after the
  // handlers, so a test may replace those too.
  function sheet(props: Partial<GatePaySheetProps> = {}) {
    const handlers = {
      onClose: jest.fn(),
      onConfirm: jest.fn(),
      onSelectCheckout: jest.fn(),
      onSelectAddress: jest.fn(),
      onSelectCurrency: jest.fn(),
      onSelectChain: jest.fn(),
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <GatePaySheet
          visible
          mode="CHECKOUT"
          currencies={[]}
          currency=""
          chains={[]}
          chain={null}
          loading={false}
          ready
          confirmLabel="Pay 12.34 USDT with GatePay"
          error=""
          {...handlers}
          {...props}
        />
      </SafeAreaProvider>,
    );
    return handlers;
  }

  // The button's accessible name joins its visible text and `confirmLabel` with a comma, while the
  // text inside it is just the first half. The absent 'Payment currency' heading shows that
  // checkout mode leaves out the coin section.
  it('shows the amount due and confirms by its own text, named by the caller', () => {
    const handlers = sheet({ settlementAmount: '12.34', settlementCurrency: 'USDT' });
    expect(screen.getByText('12.34 USDT')).toBeTruthy();
    expect(screen.queryByText('Payment currency')).toBeNull();
    const confirm = screen.getByRole('button', {
      name: 'Continue with GatePay, Pay 12.34 USDT with GatePay',
    });
    expect(within(confirm).getByText('Continue with GatePay')).toBeTruthy();
    fireEvent.press(confirm);
    expect(handlers.onConfirm).toHaveBeenCalled();
  });

  it('lists coins and networks as radios and reports taps, also on the chosen one', () => {
    // Shares its `fullCurrType` with `TRON` but has another `chain`, which keeps the row keys
    // distinct. The empty name forces the fallback texts.
    const other = { chain: 'TRON2', fullCurrType: 'USDT_TRX', displayName: '' };
    const handlers = sheet({
      mode: 'ADDRESS',
      currencies: ['USDT', 'usdc'],
      currency: 'USDT',
      chains: [TRON, other],
      chain: TRON,
      ready: false,
    });
    // The lower-case code is shown as given, yet its name is still found.
    expect(screen.getByRole('radio', { name: 'usdc, USD Coin' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'USDT, Tether' }));
    expect(handlers.onSelectCurrency).toHaveBeenCalledWith('USDT');
    // Two networks with one fullCurrType are both chosen.
    const chosen = screen.getAllByRole('radio', { checked: true });
    // The rows come in the order they are rendered: mode, coin, then networks. The last two differ
    // in 'TRC20' and 'TRC-20', the first from the display name and the second from the fallback.
    expect(chosen.map((row) => row.props.accessibilityLabel)).toEqual([
      'Pay to address, Send crypto from your wallet',
      'USDT, Tether',
      'Tron, TRC20',
      'Tron, TRC-20',
    ]);
    // Matches the end of the name because the visible text before the comma depends on the mode.
    expect(screen.getByRole('button', { name: /, Pay 12\.34 USDT with GatePay$/ })).toBeDisabled();
  });

  // Three cases in turn: a full discount; an amount alone, which takes the general label and falls
  // back to USD; and '0.00', which hides the row although a percentage is given.
  it('shows the discount only when there is one, with a minus sign', () => {
    sheet({
      paymentDiscountAmount: '0.15',
      paymentDiscountPercent: '1.5',
      paymentDiscountCurrency: 'USD',
    });
    expect(screen.getByText('Exclusive discount (1.5%)')).toBeTruthy();
    expect(screen.getByText('\u22120.15 USD')).toBeTruthy();
    screen.unmount();
    sheet({ paymentDiscountAmount: '0.15' });
    expect(screen.getByText('Payment discount')).toBeTruthy();
    expect(screen.getByText('\u22120.15 USD')).toBeTruthy();
    screen.unmount();
    sheet({ paymentDiscountAmount: '0.00', paymentDiscountPercent: '1.5' });
    expect(screen.queryByText('Exclusive discount (1.5%)')).toBeNull();
  });

  // `ready` keeps its default of true here, so it is the loading state alone that disables the
  // confirm button. The close button must still answer, or a slow quote would trap the user in the
  // sheet.
  it('holds every choice and the confirm while loading, and lets the sheet close', () => {
    const handlers = sheet({ loading: true, mode: 'ADDRESS', currencies: ['USDT'] });
    expect(screen.getByText('Updating GatePay quote…')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'USDT, Tether' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /, Pay 12\.34 USDT with GatePay$/ })).toBeDisabled();
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(handlers.onClose).toHaveBeenCalled();
  });

  // The rows cover a name with two parts, one with three parts and both separators, an empty name,
  // and a name made of nothing but separators and spaces. The last two must give the same
  // fallback.
  it.each([
    [TRON, 'Tron', 'TRC20'],
    [
      { chain: 'BSC', fullCurrType: 'USDT_BEP20', displayName: 'BNB Smart Chain · BEP20 / BSC' },
      'BNB Smart Chain',
      'BEP20 · BSC',
    ],
    [{ chain: 'TRX', fullCurrType: 'USDT_TRX', displayName: '' }, 'Tron', 'TRC-20'],
    [{ chain: 'TRX', fullCurrType: 'USDT_TRX', displayName: ' / · ' }, 'Tron', 'TRC-20'],
  ])('names the network %j', (item, title, subtitle) => {
    expect(networkTitles(item)).toEqual({ title, subtitle });
  });
});
