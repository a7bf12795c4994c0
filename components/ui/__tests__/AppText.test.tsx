/*
 * Pins down how AppText turns its children into host text and how it merges styles, and that
 * LocalizedTextInput hands properties and a ref through. The child cases render one element, then
 * compare the host element's children with an exact list, so both the text and the number of
 * pieces count. The cases with a nested element read the whole rendered tree instead, because its
 * shape is what matters there.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AppText } from '@/components/ui/AppText';
import { LocalizedTextInput } from '@/components/ui/LocalizedTextInput';

/** What the host text element with this id holds. */
function nestedTexts(testID: string) {
  // The result is a list of strings and nested elements; an element without content gives an empty
  // list, not an empty string.
  return screen.getByTestId(testID).children;
}

describe('AppText', () => {
  it.each([
    ['a sign and an amount', ['$', '12.00'], '$12.00'],
    ['a list with nothing, a text, false and a number', [null, 'x', false, 3], 'x3'],
    ['a number', 1.5, '1.5'],
    ['no children', undefined, ''],
    ['nested lists of texts', ['a', ['b', ['c', 4]]], 'abc4'],
  ])('shows %s as one text', (_name, children, expected) => {
    render(<AppText testID="text">{children}</AppText>);
    // A single-entry list proves the pieces were joined: '$' and '12.00' must arrive as
    // ['$12.00'], not as two strings. No text means no child at all, so '' is compared as [].
    expect(nestedTexts('text')).toEqual(expected === '' ? [] : [expected]);
  });

  it('shows a text and an element as two nested texts in order', () => {
    render(
      <AppText>
        {'Total '}
        <Text>3</Text>
      </AppText>,
    );
    // JSX drops the line breaks around the children, so AppText gets exactly two: the string
    // 'Total ' with its trailing space, and the element.
    const root = screen.toJSON() as ReactTestRendererJSON;
    expect(root.children).toEqual([
      expect.objectContaining({ type: 'Text', children: ['Total '] }),
      expect.objectContaining({
        type: 'Text',
        children: [expect.objectContaining({ type: 'Text', children: ['3'] })],
      }),
    ]);
  });

  it('shows a plain record as compact JSON, and an unserialisable one as nothing', () => {
    render(<AppText testID="record">{{ a: 1, b: [true] }}</AppText>);
    expect(nestedTexts('record')).toEqual(['{"a":1,"b":[true]}']);
    // A record that contains itself makes JSON.stringify throw, so the render below passes only if
    // that error never reaches the caller.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    render(<AppText testID="cyclic">{cyclic}</AppText>);
    expect(nestedTexts('cyclic')).toEqual([]);
  });

  it('sets only the body family, and the caller’s style wins', () => {
    render(
      <>
        <AppText testID="plain">x</AppText>
        <AppText
          testID="styled"
          numberOfLines={2}
          style={{ fontFamily: 'monospace', color: 'red', fontSize: 12, fontWeight: '600' }}
        >
          x
        </AppText>
      </>,
    );
    // The comparison covers the entire flattened style, so a default size, weight or colour added
    // to AppText would fail here.
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style)).toEqual({
      fontFamily: 'Roboto',
    });
    const styled = screen.getByTestId('styled');
    expect(StyleSheet.flatten(styled.props.style)).toEqual({
      fontFamily: 'monospace',
      color: 'red',
      fontSize: 12,
      fontWeight: '600',
    });
    expect(styled.props.numberOfLines).toBe(2);
  });
});

describe('LocalizedTextInput', () => {
  it('passes its properties and its ref to the platform input unchanged', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(
      <LocalizedTextInput
        ref={ref}
        testID="input"
        value="a"
        onChangeText={onChangeText}
        maxLength={6}
      />,
    );
    const input = screen.getByTestId('input');
    expect(input.props.maxLength).toBe(6);
    expect(input.props.value).toBe('a');
    expect(typeof ref.current?.focus).toBe('function');
  });
});
