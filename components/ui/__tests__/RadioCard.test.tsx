/*
 * Checks a selectable card that acts as a radio button: its checked and disabled states, its
 * border and opacity, and whether a tap reaches the caller. A helper renders the card around a
 * text child and returns the press mock with the element found by role and name, so a card lacking
 * either fails in every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { RadioCard } from '@/components/ui/RadioCard';

function renderCard(props: { selected: boolean; disabled?: boolean; bare?: boolean }) {
  const onPress = jest.fn();
  render(
    <RadioCard label="USDT, Tether" onPress={onPress} {...props}>
      <AppText>USDT</AppText>
    </RadioCard>,
  );
  return { onPress, radio: screen.getByRole('radio', { name: 'USDT, Tether' }) };
}

describe('RadioCard', () => {
  // Selection thickens the border from 1 to 1.5, and disabling fades the card to 0.42 and blocks
  // the tap. The two are independent, so a selected card stays checked while disabled. A bare card
  // has no border width even when selected.
  it.each([
    { selected: false, disabled: false, bare: false, border: 1, opacity: undefined, taps: 1 },
    { selected: true, disabled: false, bare: false, border: 1.5, opacity: undefined, taps: 1 },
    { selected: true, disabled: true, bare: false, border: 1.5, opacity: 0.42, taps: 0 },
    { selected: true, disabled: false, bare: true, border: undefined, opacity: undefined, taps: 1 },
    { selected: false, disabled: true, bare: true, border: undefined, opacity: 0.42, taps: 0 },
  ])(
    'selected $selected, disabled $disabled, bare $bare: border $border, opacity $opacity, $taps tap(s)',
    ({ selected, disabled, bare, border, opacity, taps }) => {
      const { onPress, radio } = renderCard({ selected, disabled, bare });
      if (selected) expect(radio).toBeChecked();
      else expect(radio).not.toBeChecked();
      if (disabled) expect(radio).toBeDisabled();
      else expect(radio).toBeEnabled();
      const style = StyleSheet.flatten(radio.props.style);
      expect(style.borderWidth).toBe(border);
      expect(style.opacity).toBe(opacity);
      fireEvent.press(radio);
      expect(onPress).toHaveBeenCalledTimes(taps);
    },
  );

  it('holds what the caller puts in it', () => {
    renderCard({ selected: false });
    expect(screen.getByText('USDT')).toBeTruthy();
  });
});
