/*
 * Checks that the e-mail and code fields each preset the keyboard, autofill hints, placeholder and
 * icon, so that a form need only supply value and handlers. Each table row carries a function that
 * builds its element, and one shared test body renders it and compares the input's props.
 */
import { render, screen } from '@testing-library/react-native';

import { CodeField } from '@/components/auth/CodeField';
import { EmailField } from '@/components/auth/EmailField';
import '@/i18n/language';

describe('the e-mail and code fields of the sign-in forms', () => {
  it.each([
    {
      field: 'e-mail',
      // A function delays building the element until its own test runs.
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
      // An icon passed in replaces the default 'verified-user' while the other presets stay.
      draw: () => <CodeField testID="field" icon="dialpad" value="" onChangeText={() => {}} />,
      icon: '[dialpad]',
      input: { placeholder: '6-digit verification code', keyboardType: 'number-pad' },
    },
  ])('the $field field sets up its input and icon', ({ draw, icon, input }) => {
    render(draw());
    // Icons render as their name in brackets under test, so a text query can find them.
    expect(screen.getByText(icon)).toBeTruthy();
    expect(screen.getByTestId('field').props).toMatchObject(input);
    // Both queries must reach the same element, which proves that the test id and the placeholder
    // sit on one input.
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
    // The unfinished address reaches the input unchanged; the error text comes from the form.
    expect(input.props.value).toBe('nomad@');
    expect(input.props.editable).toBe(false);
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
  });
});
