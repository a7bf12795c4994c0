/*
 * Drives the button through its states, icons and colour variants and reads the results from the
 * rendered tree. A shared helper renders it with default properties and hands back the press mock,
 * while two small getters query the screen afresh, so they give the current style after a press or
 * a state change. Most expectations come from tables in which a missing element is checked as
 * strictly as a present one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton, type PrimaryButtonProps } from '@/components/ui/PrimaryButton';
import { colors } from '@/theme/colors';
import '@/i18n/language';

function renderButton(props: Partial<PrimaryButtonProps> = {}) {
  // The given props are spread last, so they override the defaults. A test that passed its own
  // onPress would leave the returned mock uncalled.
  const onPress = jest.fn();
  render(<PrimaryButton testID="button" label="Pay now" onPress={onPress} {...props} />);
  return onPress;
}

const button = () => screen.getByTestId('button');
/**
 * Gives undefined when no opacity is set, which is how the tables describe a button at full
 * strength.
 */
const opacity = () => StyleSheet.flatten(button().props.style).opacity;

/** A finger put down on the button and held there (the test renderer has no press-in event). */
function holdDown() {
  // The press handling reads coordinates and touch lists from the native event and calls persist
  // and measure on it, so the event built here supplies them with zeros, empty lists and functions
  // that do nothing.
  const touch = { timestamp: 0, locationX: 0, locationY: 0, pageX: 0, pageY: 0 };
  fireEvent(button(), 'responderGrant', {
    persist() {},
    nativeEvent: { ...touch, touches: [], changedTouches: [] },
    currentTarget: { measure() {} },
  });
  // Needs fake timers to be on before the call. Moving the clock inside act lets delayed press
  // feedback and its state update land before the opacity is read.
  act(() => jest.advanceTimersByTime(200));
}

describe('PrimaryButton states', () => {
  // The name field is left out where the accessible name stays "Pay now". The plain busy row shows
  // why name and texts are separate: no label is drawn there, yet the button must keep its name.
  it.each([
    {
      state: 'enabled',
      props: {},
      presses: 1,
      disabled: false,
      busy: false,
      dimmed: undefined,
      texts: ['Pay now'],
    },
    {
      state: 'disabled',
      props: { disabled: true },
      presses: 0,
      disabled: true,
      busy: false,
      dimmed: 0.6,
      texts: ['Pay now'],
    },
    {
      state: 'busy',
      props: { busy: true },
      presses: 0,
      disabled: true,
      busy: true,
      dimmed: 0.6,
      texts: [] as string[],
    },
    {
      state: 'busy with its own label',
      props: { busy: true, busyLabel: 'Paying…' },
      name: 'Paying…',
      presses: 0,
      disabled: true,
      busy: true,
      dimmed: 0.6,
      texts: ['Paying…'],
    },
    {
      state: 'disabled at the screen’s own opacity',
      props: { disabled: true, dimmedOpacity: 0.35 },
      presses: 0,
      disabled: true,
      busy: false,
      dimmed: 0.35,
      texts: ['Pay now'],
    },
  ])('$state', ({ props, name = 'Pay now', presses, disabled, busy, dimmed, texts }) => {
    const onPress = renderButton(props);
    fireEvent.press(button());
    // Zero calls are expected for the busy rows as well as the disabled ones, so a second tap
    // during a payment does not start another.
    expect(onPress).toHaveBeenCalledTimes(presses);
    // The name is the visible label in every state, so a speech user can say what they see.
    expect(screen.getByRole('button', { name, disabled })).toBe(button());
    if (busy) expect(button()).toBeBusy();
    else expect(button()).not.toBeBusy();
    expect(opacity()).toBe(dimmed);
    // Comparing presence with the flag checks both directions: the busy indicator must be there
    // when busy is true and absent when it is false.
    expect(screen.queryByTestId('button-busy') !== null).toBe(busy);
    // Both possible labels are looked up for every row. With a busy label given, "Paying…" must
    // appear and "Pay now" must be gone, not drawn beside it.
    for (const text of ['Pay now', 'Paying…']) {
      expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    }
  });

  // A disabled button held down stays at its dimmed 0.6 and does not take the pressed 0.8, so it
  // gives no sign of reacting.
  it.each([
    { state: 'enabled', props: {}, pressed: 0.8 },
    { state: 'disabled', props: { disabled: true }, pressed: 0.6 },
  ])('while pressed and $state its opacity is $pressed', ({ props, pressed }) => {
    // Switched on before rendering so that timers started by the button belong to the clock that
    // holdDown advances.
    jest.useFakeTimers();
    renderButton(props);
    holdDown();
    expect(opacity()).toBe(pressed);
    jest.useRealTimers();
  });

  it('adds what assistive technologies hear after the label', () => {
    renderButton({ accessibilityLabel: '12.00 USD' });
    // The extra text is joined to the visible label with a comma instead of replacing it, so "Pay
    // now" still begins the spoken name.
    expect(screen.getByRole('button', { name: 'Pay now, 12.00 USD' })).toBe(button());
  });
});

describe('PrimaryButton icons', () => {
  // Icons are found as their names in square brackets. Disabling drops the trailing arrow but
  // keeps the leading icon, and the busy state drops both.
  it.each([
    { state: 'enabled', props: {}, shown: ['[sim-card-download]', '[arrow-forward]'] },
    { state: 'disabled', props: { disabled: true }, shown: ['[sim-card-download]'] },
    { state: 'busy', props: { busy: true }, shown: [] as string[] },
  ])('draws the leading and trailing icons as they fit while $state', ({ props, shown }) => {
    renderButton({
      leadingIcon: { material: 'sim-card-download' },
      trailingIcon: { material: 'arrow-forward' },
      ...props,
    });
    for (const icon of ['[sim-card-download]', '[arrow-forward]']) {
      expect(screen.queryByText(icon) !== null).toBe(shown.includes(icon));
    }
  });

  it('draws an icon of the community set', () => {
    renderButton({ leadingIcon: { community: 'broom' } });
    expect(screen.getByText('[broom]')).toBeTruthy();
  });
});

describe('PrimaryButton looks', () => {
  // The const assertion keeps each variant a literal type, which the variant property needs. An
  // undefined surface means that the plain variant sets no background colour.
  it.each([
    { variant: 'primary', surface: colors.primary, label: colors.cardSolid },
    { variant: 'muted', surface: colors.muted, label: colors.mutedForeground },
    { variant: 'outline', surface: colors.cardSolid, label: colors.foreground },
    { variant: 'secondary', surface: colors.secondary, label: colors.foreground },
    { variant: 'plain', surface: undefined, label: colors.mutedForeground },
  ] as const)('$variant: its surface and label colours', ({ variant, surface, label }) => {
    renderButton({ variant });
    expect(StyleSheet.flatten(button().props.style).backgroundColor).toBe(surface);
    expect(StyleSheet.flatten(screen.getByText('Pay now').props.style).color).toBe(label);
  });

  // The muted variant is a matter of colour alone, so it must not be treated like the disabled
  // state, which blocks the press.
  it('a muted button still takes presses', () => {
    const onPress = renderButton({ variant: 'muted' });
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a compact button is as wide as its label; the screen’s shape is laid over the size', () => {
    renderButton({ size: 'compact', style: { borderRadius: 10 } });
    // A partial match, because the size brings further style values. The radius of 10 comes from
    // the caller and has to survive being merged with them.
    expect(StyleSheet.flatten(button().props.style)).toMatchObject({
      alignSelf: 'center',
      borderRadius: 10,
    });
    expect(StyleSheet.flatten(screen.getByText('Pay now').props.style).fontSize).toBe(14);
  });
});
