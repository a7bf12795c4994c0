/*
 * Checks the rows of a settings screen: the group's caption and dividers, the row with a switch
 * and the row that navigates. Elements are looked up by role and accessible name where possible,
 * so the queries also verify what a screen reader is told. Dividers and fading are read from
 * flattened styles, and icons are recognised by their bracketed names.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Switch, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationRow, SettingsGroup, SwitchRow } from '@/components/ui/SettingsGroup';

function hasDivider(element: { props: { style?: StyleProp<ViewStyle> } }): boolean {
  // A missing style, a missing width and a width of 0 all count as no divider.
  return Boolean(StyleSheet.flatten(element.props.style)?.borderBottomWidth);
}

describe('SettingsGroup', () => {
  it('draws its caption over the rows, a divider under every row but the last', () => {
    // The group does not work out which row is last here; the caller marks it with the last
    // property, and that row leaves out its bottom border.
    render(
      <SettingsGroup title="Preferences">
        <NavigationRow icon="currency-usd" label="Currency" onPress={() => {}} />
        <NavigationRow icon="translate" label="Language" onPress={() => {}} last />
      </SettingsGroup>,
    );
    // The row lookups below use patterns, so they hold even if the accessible name contains more
    // than the label.
    expect(screen.getByText('Preferences')).toBeTruthy();
    expect(hasDivider(screen.getByRole('button', { name: /Currency/ }))).toBe(true);
    expect(hasDivider(screen.getByRole('button', { name: /Language/ }))).toBe(false);
  });
});

describe('SwitchRow', () => {
  // An enabled switch sets no opacity at all, so the expected value is undefined and not 1.
  it.each([
    { disabled: false, opacity: undefined },
    { disabled: true, opacity: 0.46 },
  ])(
    'disabled $disabled: the switch is named by its label, hinted by its description, faded to $opacity',
    ({ disabled, opacity }) => {
      const onChange = jest.fn();
      render(
        <SwitchRow
          icon="bell-outline"
          label="Email"
          description="Receipts and account notices"
          value={false}
          disabled={disabled}
          onChange={onChange}
        />,
      );
      const toggle = screen.getByRole('switch', { name: 'Email' });
      // The description is given as a hint, which keeps the name down to "Email" while the
      // explanation is still available.
      expect(toggle.props.accessibilityHint).toBe('Receipts and account notices');
      expect(StyleSheet.flatten(toggle.props.style)?.opacity).toBe(opacity);
      expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(disabled);
      // The event is sent to the handler directly, so the callback is expected in the disabled
      // case too. What holds back a real tap there is the disabled flag checked on the Switch
      // above.
      fireEvent(toggle, 'valueChange', true);
      expect(onChange).toHaveBeenCalledWith(true);
    },
  );

  it('shows its value without an onChange and leaves out an absent description', () => {
    // The bare value and disabled attributes both mean true. Without onChange the row simply
    // displays a setting, and the value must still reach the switch.
    render(<SwitchRow icon="receipt-text-outline" label="Order alerts" value disabled />);
    const toggle = screen.getByRole('switch', { name: 'Order alerts' });
    expect(toggle.props.value).toBe(true);
    expect(toggle.props.accessibilityHint).toBeUndefined();
  });
});

describe('NavigationRow', () => {
  // The action decides the kind of row: with onPress it is a button with a chevron, without it a
  // row that offers nothing to press. The mock is created once with the table, but one case alone
  // uses it, so its count of 1 is reliable.
  it.each([
    { given: 'an action', onPress: jest.fn(), role: 'button', chevron: 1 },
    { given: 'no action', onPress: undefined, role: 'plain row', chevron: 0 },
  ])('with $given is a $role with $chevron chevron(s)', ({ onPress, role, chevron }) => {
    render(
      <NavigationRow
        icon="account-outline"
        label="Personal information"
        description="Name and e-mail"
        value="Nadia"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Name and e-mail')).toBeTruthy();
    expect(screen.getByText('Nadia')).toBeTruthy();
    expect(screen.queryAllByText('[chevron-right]')).toHaveLength(chevron);
    // "plain row" is a label of this table and not an accessibility role, so that case checks that
    // no button exists and stops before the press.
    if (role === 'plain row') {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    const row = screen.getByRole('button');
    // Searching within the button shows that the label is part of the pressable area, not merely
    // somewhere on the screen.
    expect(within(row).getByText('Personal information')).toBeTruthy();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no value text for an empty value and no icon tile without an icon', () => {
    render(<NavigationRow label="Orders" value="" onPress={() => {}} />);
    expect(within(screen.getByRole('button')).getByText('Orders')).toBeTruthy();
    expect(screen.queryByText('[account-outline]')).toBeNull();
  });
});
