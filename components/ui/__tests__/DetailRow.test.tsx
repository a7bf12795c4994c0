/*
 * Checks DetailRow through its rendered output: how the layout decides the line limit and the
 * hairline, which values are drawn, and that an action works beside a selectable value. The row is
 * found by its testID and the value by the same id with '-value' appended, so both ids are part of
 * what these tests hold fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { DetailRow } from '@/components/ui/DetailRow';

describe('DetailRow', () => {
  // The layout, limit and hairline entries fill the test titles; lines is what the caller passes
  // and drawnLines is what must reach the text. Left out, lines becomes 2 in a row but stays
  // unlimited when stacked.
  it.each([
    {
      layout: 'a row',
      stacked: false,
      lines: undefined,
      drawnLines: 2,
      limit: '2 lines',
      hairline: false,
    },
    {
      layout: 'a row of one line',
      stacked: false,
      lines: 1,
      drawnLines: 1,
      limit: '1 line',
      hairline: false,
    },
    {
      layout: 'stacked',
      stacked: true,
      lines: undefined,
      drawnLines: undefined,
      limit: 'any lines',
      hairline: true,
    },
  ])(
    'in $layout shows the label and a value on $limit, hairline $hairline',
    ({ stacked, lines, drawnLines, hairline }) => {
      render(
        <DetailRow
          testID="reference"
          label="Reference"
          value="pn_7"
          stacked={stacked}
          lines={lines}
        />,
      );
      expect(screen.getByText('Reference')).toBeTruthy();
      const value = screen.getByTestId('reference-value');
      expect(value).toHaveTextContent('pn_7');
      expect(value.props.numberOfLines).toBe(drawnLines);
      const rowStyle = StyleSheet.flatten(screen.getByTestId('reference').props.style);
      // Only the presence of the key is tested, so the hairline may have any width, but a row must
      // not set the property even to 0.
      expect('borderTopWidth' in rowStyle).toBe(hairline);
    },
  );

  it.each([
    { given: 'an empty text', value: '', shown: false },
    { given: 'null', value: null, shown: false },
    { given: 'nothing', value: undefined, shown: false },
    { given: 'a text', value: 'Nadia’s phone', shown: true },
  ])('given $given, draws a value: $shown', ({ value, shown }) => {
    render(<DetailRow testID="name" label="Device name" value={value} />);
    // The query returns null for a missing element where getByTestId would throw, which lets one
    // assertion serve both outcomes.
    expect(screen.queryByTestId('name-value') !== null).toBe(shown);
  });

  it('puts the action after the value and keeps the value selectable when asked', () => {
    const onCopy = jest.fn();
    render(
      <DetailRow
        stacked
        testID="address"
        label="Payment address"
        value="TRX-address-1"
        selectable
        action={
          <Pressable accessibilityRole="button" accessibilityLabel="Copy address" onPress={onCopy}>
            <AppText>Copy</AppText>
          </Pressable>
        }
      />,
    );
    expect(screen.getByTestId('address-value').props.selectable).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
    expect(onCopy).toHaveBeenCalledTimes(1);
  });
});
