/*
 * Renders the sign-in form fields on their own and checks what they pass to the native input and
 * to the user. A table covers keyboard, autofill and masking settings per field, and further tests
 * cover the pass-through of value, read-only state and error, and the password's visibility
 * toggle. The fields are controlled: each test supplies value and visibility as props and looks
 * for callbacks, not for changed state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeField } from '@/components/auth/CodeField';
import { EmailField } from '@/components/auth/EmailField';
import { PasswordField } from '@/components/auth/PasswordField';
import '@/i18n/language';

describe('the e-mail, code and password fields of the sign-in forms', () => {
  it.each([
    {
      field: 'e-mail',
      draw: () => <EmailField testID="field" value="" onChangeText={() => {}} />,
      icon: '[mail-outline]',
      input: {
        placeholder: 'Email address',
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
        textContentType: 'emailAddress',
      },
    },
    {
      field: 'code',
      draw: () => <CodeField testID="field" value="" onChangeText={() => {}} />,
      icon: '[verified-user]',
      input: {
        placeholder: '6-digit verification code',
        keyboardType: 'number-pad',
        autoComplete: 'one-time-code',
        textContentType: 'oneTimeCode',
      },
    },
    {
      field: 'code with its own icon',
      draw: () => <CodeField testID="field" icon="dialpad" value="" onChangeText={() => {}} />,
      icon: '[dialpad]',
      input: { placeholder: '6-digit verification code', keyboardType: 'number-pad' },
    },
    ...(['current', 'new'] as const).map((kind) => ({
      field: `${kind} password`,
      // The kind decides just the autofill hints, for example 'new-password' against
      // 'current-password'; icon, masking and capitalisation are the same for both.
      draw: () => (
        <PasswordField
          testID="field"
          kind={kind}
          placeholder="Password"
          visible={false}
          onToggleVisible={() => {}}
          value=""
          onChangeText={() => {}}
        />
      ),
      icon: '[lock-outline]',
      input: {
        placeholder: 'Password',
        autoCapitalize: 'none',
        autoComplete: kind === 'new' ? 'new-password' : 'current-password',
        textContentType: kind === 'new' ? 'newPassword' : 'password',
        secureTextEntry: true,
      },
    })),
  ])('the $field field sets up its input and icon', ({ draw, icon, input }) => {
    render(draw());
    expect(screen.getByText(icon)).toBeTruthy();
    expect(screen.getByTestId('field').props).toMatchObject(input);
    // The identity check proves that the placeholder and the test ID sit on one and the same
    // input, not on a wrapper and its child.
    expect(screen.getByPlaceholderText(input.placeholder)).toBe(screen.getByTestId('field'));
  });

  it('hands the form its value, its read-only state and its error', () => {
    render(
      <EmailField
        testID="field"
        value="nomad@"
        onChangeText={() => {}}
        editable={false}
        error="Enter a valid email address"
      />,
    );
    const input = screen.getByTestId('field');
    expect(input.props.value).toBe('nomad@');
    expect(input.props.editable).toBe(false);
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
  });

  // The icon shows what a press would do, not the present state: a masked password carries
  // '[visibility]', a readable one '[visibility-off]'.
  it.each([
    { visible: false, hidden: true, eye: '[visibility]' },
    { visible: true, hidden: false, eye: '[visibility-off]' },
  ])(
    'a password shown $visible is masked $hidden, its eye a pressed toggle',
    ({ visible, hidden, eye }) => {
      const onToggleVisible = jest.fn();
      render(
        <PasswordField
          testID="field"
          kind="current"
          placeholder="Password"
          visible={visible}
          onToggleVisible={onToggleVisible}
          value="secret-1"
          onChangeText={() => {}}
        />,
      );
      expect(screen.getByTestId('field').props.secureTextEntry).toBe(hidden);
      // The button keeps the name 'Password' in both rows, so assistive technology learns the
      // state from aria-pressed alone.
      const toggle = screen.getByRole('button', { name: 'Password' });
      expect(toggle.props['aria-pressed']).toBe(visible);
      expect(screen.getByText(eye)).toBeTruthy();
      fireEvent.press(toggle);
      // The field reports the press and leaves it to its owner to change the visible prop.
      expect(onToggleVisible).toHaveBeenCalledTimes(1);
    },
  );
});
