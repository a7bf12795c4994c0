/*
 * Renders the checkout's coin and network icons and its card input, and checks what a user or a
 * screen reader would find there. The icon tests look for the accessibility label and then for
 * either a logo or the text drawn instead of one. The card input tests feed the component through
 * its props and through an event fired on the Stripe field inside it. The i18n import is there for
 * its side effect, since the card input's texts are matched in English.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomCardInput } from '@/components/checkout/CustomCardInput';
import { PaymentChainIcon, PaymentCurrencyIcon } from '@/components/checkout/PaymentIcons';
import '@/i18n/language';
import { StripeCardField } from '@/platform/stripe';

describe('PaymentCurrencyIcon', () => {
  // The third and fourth columns exclude each other: a null skips that check. 'usdt ' shows that
  // case and outer spaces don't matter, and 'USDT0' that a longer code isn't taken for USDT but
  // drawn as its first three letters.
  it.each([
    ['usdt ', 'USDT', 'coin-logo-USDT', null],
    ['usdc', 'USDC', 'coin-logo-USDC', null],
    ['USDT0', 'USDT0', null, 'USD'],
    ['DAI', 'DAI', null, 'DAI'],
  ])('%s', (currency, label, logo, letters) => {
    render(<PaymentCurrencyIcon currency={currency} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    if (logo) expect(screen.getByTestId(logo)).toBeTruthy();
    if (letters) expect(screen.getByText(letters)).toBeTruthy();
  });

  it('shows a question mark without a label when there is no coin', () => {
    const { toJSON } = render(<PaymentCurrencyIcon currency="" />);
    expect(screen.getByText('?')).toBeTruthy();
    // Searches the whole rendered tree as text, so a label on a nested element would be caught
    // too.
    expect(JSON.stringify(toJSON())).not.toContain('accessibilityLabel');
  });
});

describe('PaymentChainIcon', () => {
  it('draws a known network and names it, and shows a diamond for an unknown one', () => {
    render(<PaymentChainIcon chain="TRX" fullCurrType="USDT_TRX" size={28} />);
    expect(screen.getByLabelText('Tron')).toBeTruthy();
    expect(screen.getByTestId('chain-logo-TRON')).toBeTruthy();
    // The first icon is removed so that the queries below can match nothing but the second.
    screen.unmount();
    render(<PaymentChainIcon chain="Foo Chain" size={28} />);
    expect(screen.getByLabelText('Foo Chain')).toBeTruthy();
    expect(screen.getByText('◇')).toHaveStyle({ fontSize: 20 });
  });
});

describe('CustomCardInput', () => {
  it('warns about an incomplete card only once the field has reported one', () => {
    const onChange = jest.fn();
    render(<CustomCardInput compact onChange={onChange} />);
    expect(screen.getByText('Supports Visa · Mastercard · Amex · Discover · JCB')).toBeTruthy();
    expect(screen.queryByText('Complete all card details')).toBeNull();
    // Without a value the field has reported nothing yet, and no warning is due; an explicit
    // `complete: false` is what brings it up.
    screen.rerender(<CustomCardInput compact onChange={onChange} value={{ complete: false }} />);
    expect(screen.getByText('Complete all card details')).toBeTruthy();
    screen.rerender(<CustomCardInput compact onChange={onChange} value={{ complete: true }} />);
    expect(screen.queryByText('Complete all card details')).toBeNull();
  });

  it('passes every change of the card field on, and blocks touches while disabled', () => {
    const onChange = jest.fn();
    const { UNSAFE_getByType } = render(<CustomCardInput onChange={onChange} disabled />);
    expect(
      screen.getByText(
        'Card numbers and security codes are securely handled by Stripe and are not sent to Quindle servers.',
      ),
    ).toBeTruthy();
    // Found by its component type, because the event has to be fired on the Stripe field itself.
    const field = UNSAFE_getByType(StripeCardField);
    fireEvent(field, 'cardChange', { complete: true });
    expect(onChange).toHaveBeenCalledWith({ complete: true });
    expect(screen.toJSON()).toHaveProp('pointerEvents', 'none');
    expect(screen.toJSON()).toHaveStyle({ opacity: 0.55 });
  });
});
