/*
 * Renders the sign-in field and the social buttons and checks what a user or a screen reader gets
 * from them. The field tests follow typed text and presses out to callbacks, and read the icon's
 * props to tell the normal state from the error state. The button tests depend on the label
 * catalogue being loaded by its import, because buttons are looked up by their English names.
 * Locking is checked through mocks that must stay uncalled, or keep the count they had before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthField } from '@/components/auth/AuthField';
import { GoogleLoginButton } from '@/components/auth/GoogleLoginButton';
import { SocialLoginRow } from '@/components/auth/SocialLoginRow';
import { colors } from '@/theme/colors';
// Loads the catalogue the buttons' labels come from.
import '@/i18n/language';
import { MaterialIcons } from '@/platform/icons';

/**
 * The query returns the icons in tree order, so callers can check their sequence as well as their
 * names. It throws when no icon is drawn, so an empty array is never returned.
 */
function iconNames(): string[] {
  return screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name);
}

describe('AuthField', () => {
  it('hands its other properties to the input and shows no error while none is set', () => {
    const onChangeText = jest.fn();
    render(
      <AuthField
        testID="field"
        icon="mail-outline"
        placeholder="Email address"
        value="a@b.co"
        onChangeText={onChangeText}
        keyboardType="email-address"
        error=""
      />,
    );
    const input = screen.getByTestId('field');
    expect(input.props).toMatchObject({
      value: 'a@b.co',
      placeholder: 'Email address',
      keyboardType: 'email-address',
      placeholderTextColor: colors.mutedForeground,
    });
    fireEvent.changeText(input, 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
    // The single-match query throws on a second icon, so this also shows that no eye is drawn
    // without secureToggle. The empty error string leaves the icon in its muted colour.
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe(colors.mutedForeground);
  });

  it('shows its error under the frame and draws the icon in the error colour', () => {
    render(<AuthField icon="lock-outline" error="Enter your password" />);
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe(colors.error);
  });

  // The glyph shows what a press would do, not the present state: hidden text gets 'visibility',
  // visible text gets 'visibility-off'.
  it.each([
    [false, 'visibility'],
    [true, 'visibility-off'],
  ])('with the text visible %s shows the eye glyph "%s" and toggles on press', (visible, glyph) => {
    const toggle = jest.fn();
    render(<AuthField icon="lock-outline" secureToggle={{ visible, toggle }} />);
    expect(iconNames()).toEqual(['lock-outline', glyph]);
    fireEvent.press(screen.getByTestId('auth-field-visibility'));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])(
    'names the eye button by the field and exposes the text shown (%s) as pressed',
    (visible) => {
      render(
        <AuthField
          icon="lock-outline"
          placeholder="Password"
          secureToggle={{ visible, toggle: jest.fn() }}
        />,
      );
      // The button takes its accessible name from the placeholder, so a form with several password
      // fields needs distinct placeholders to tell their eye buttons apart.
      const eye = screen.getByRole('button', { name: 'Password' });
      expect(eye.props['aria-pressed']).toBe(visible);
    },
  );
});

describe('the social buttons', () => {
  it('presents Google as a button with its label, faded and inert while disabled', () => {
    const onPress = jest.fn();
    render(<GoogleLoginButton disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.42);
  });

  // Leaving out onApplePress is what makes Apple unavailable here; the row gets no other sign of
  // it.
  it('shows only Google where Apple is not available', () => {
    render(<SocialLoginRow locked={false} onGooglePress={jest.fn()} />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Continue with Google',
    ]);
  });

  it('puts Apple before Google where it is available, and locks both together', () => {
    const onApplePress = jest.fn();
    const onGooglePress = jest.fn();
    const { rerender } = render(
      <SocialLoginRow locked={false} onGooglePress={onGooglePress} onApplePress={onApplePress} />,
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Continue with Apple',
      'Continue with Google',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Apple' }));
    expect(onApplePress).toHaveBeenCalledTimes(1);

    // The same mocks stay in use after the rerender, so their counts carry on: Apple keeps its one
    // press from before the lock and Google stays at zero.
    rerender(<SocialLoginRow locked onGooglePress={onGooglePress} onApplePress={onApplePress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Apple' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(onApplePress).toHaveBeenCalledTimes(1);
    expect(onGooglePress).not.toHaveBeenCalled();
  });
});
