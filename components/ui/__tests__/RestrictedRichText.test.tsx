/*
 * Renders one HTML fixture before each test and checks how its tags become native text and views.
 * Styles are read in two ways: one helper merges the styles of a text and its text ancestors to
 * get the final look, the other reads just what a run adds itself. Blocks such as lists, quotes
 * and rules are found by test ID, and the later tests confirm that links, images and scripts in
 * the markup have no active counterpart.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RestrictedRichText } from '@/components/ui/RestrictedRichText';

/**
 * Besides the supported tags it carries an inline colour, a script link with a click handler, an
 * unquoted image with an error handler and a script element. The red in the first heading must
 * lose to the component's own colour.
 */
const FIXTURE = [
  '<h1 style="color:red">Title</h1><h2>Second</h2><h3>Third</h3><h4>Fourth</h4>',
  '<p class="lead">Plain <strong>strong</strong> <b>bold</b> <em>em</em> <i>italic</i>',
  ' <u>under</u> <s>struck</s> <u><s>both</s></u> <code>code()</code>',
  ' <a href="javascript:alert(1)" onclick="x()">a link</a><span> span</span></p>',
  '<ul><li>One</li><li>Two<ol><li>Inner</li></ol></li></ul>',
  '<blockquote>Quoted</blockquote><hr><pre>  keep   spaces</pre>',
  '<div>Line one<br>line two</div><img src=x onerror=alert(1)><script>alert(2)</script>',
].join('');

/** The style a text run is drawn with: nested texts inherit their parents' styles. */
function drawnStyle(element: ReactTestInstance): TextStyle {
  const chain: ReactTestInstance[] = [];
  // Walks from the run up to the root, putting each ancestor in front, so the outermost text ends
  // up first in the chain.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Host elements have a string type, so this keeps the native texts and skips component
    // wrappers, whose type is not a string.
    if ((node.type as unknown) === 'Text') chain.unshift(node);
  }
  // Later arguments win in Object.assign, so an inner style replaces an outer one, as it does in
  // nested native text. A text without a style flattens to undefined, which Object.assign ignores.
  return Object.assign({}, ...chain.map((node) => StyleSheet.flatten(node.props.style)));
}

/** The run's own style, on top of what it inherits. */
function runStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('RestrictedRichText', () => {
  beforeEach(() => {
    render(<RestrictedRichText html={FIXTURE} />);
  });

  it('fills its box, scrolls inside it and lets the card show through', () => {
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.style)).toEqual({
      flex: 1,
      backgroundColor: 'transparent',
    });
    // The padding belongs to the content container and not to the scroll view's own style, so it
    // scrolls along with the text.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({
      paddingTop: 18,
      paddingHorizontal: 20,
      paddingBottom: 26,
    });
  });

  it('draws headings at their sizes, bold, with their gap below', () => {
    expect(drawnStyle(screen.getByText('Title'))).toMatchObject({
      fontSize: 24,
      fontWeight: '700',
      color: '#09090B',
    });
    expect(drawnStyle(screen.getByText('Second'))).toMatchObject({ fontSize: 21 });
    expect(drawnStyle(screen.getByText('Third'))).toMatchObject({ fontSize: 18 });
    // Line height follows the font size: 16 × 1.35 gives 21.6 for the smallest heading.
    expect(drawnStyle(screen.getByText('Fourth'))).toMatchObject({
      fontSize: 16,
      lineHeight: 16 * 1.35,
    });
    // The gap below is on the heading's block element, not on its text run, hence the lookup by
    // test ID.
    expect(StyleSheet.flatten(screen.getByTestId('rich-text-h1').props.style)).toMatchObject({
      marginBottom: 12,
    });
  });

  it('draws body text at 15 with a line height of 1.62 and the inline looks', () => {
    // An exact match, unlike the heading checks, so an extra weight or decoration on plain text
    // would fail. The line height comes to 15 × 1.62, or 24.3.
    expect(drawnStyle(screen.getByText('Plain '))).toEqual({
      fontSize: 15,
      lineHeight: 15 * 1.62,
      color: '#09090B',
      fontFamily: 'Roboto',
    });
    // From here each run may hold nothing but its own change. Size and colour have to come from
    // the surrounding text, or bold text inside a heading would fall back to body size.
    expect(runStyle('strong')).toEqual({ fontWeight: '700' });
    expect(runStyle('bold')).toEqual({ fontWeight: '700' });
    expect(runStyle('em')).toEqual({ fontStyle: 'italic' });
    expect(runStyle('italic')).toEqual({ fontStyle: 'italic' });
    expect(runStyle('under')).toEqual({ textDecorationLine: 'underline' });
    expect(runStyle('struck')).toEqual({ textDecorationLine: 'line-through' });
    // Nested underline and strikethrough must be combined into one value, because
    // textDecorationLine is a single property and the inner value would otherwise replace the
    // outer one.
    expect(runStyle('both')).toEqual({ textDecorationLine: 'underline line-through' });
    expect(runStyle('code()')).toEqual({ fontFamily: 'monospace' });
  });

  it('draws a link in the accent colour, leading nowhere', () => {
    const link = screen.getByText('a link');
    // The accent is the same value as the body colour, and the exact match also rules out an
    // underline.
    expect(StyleSheet.flatten(link.props.style)).toEqual({ color: '#09090B' });
    // Neither the href nor the onclick of the fixture may become a press handler, and the link is
    // not announced as something to activate.
    expect(link.props.onPress).toBeUndefined();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws lists indented, with bullets and numbers', () => {
    const [list, innerList] = [
      screen.getByTestId('rich-text-ul'),
      screen.getByTestId('rich-text-ol'),
    ];
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({
      paddingLeft: 22,
      marginBottom: 14,
    });
    expect(StyleSheet.flatten(innerList.props.style)).toMatchObject({ paddingLeft: 22 });
    // Two bullets belong to the outer items One and Two. The nested item is numbered, so a third
    // bullet would mean that the inner list took over its parent's marker.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('Inner')).toBeTruthy();
  });

  it('draws a quote with its accent rule in muted text, a rule line and preformatted text', () => {
    expect(
      StyleSheet.flatten(screen.getByTestId('rich-text-blockquote').props.style),
    ).toMatchObject({
      borderLeftWidth: 3,
      borderLeftColor: '#09090B',
      paddingVertical: 10,
      paddingHorizontal: 14,
    });
    // The muted colour may come from an enclosing text, which is why the merged style is read
    // here.
    expect(drawnStyle(screen.getByText('Quoted'))).toMatchObject({ color: '#6B6B74' });
    expect(StyleSheet.flatten(screen.getByTestId('rich-text-rule').props.style)).toMatchObject({
      height: 1,
      opacity: 0.28,
      backgroundColor: '#6B6B74',
      marginTop: 4,
      marginBottom: 18,
    });
    expect(runStyle('  keep   spaces')).toEqual({ fontFamily: 'monospace' });
  });

  it('shows breaks as new lines and leaves out images and scripts', () => {
    expect(screen.getByText('Line one\nline two')).toBeTruthy();
    // The word occurs in the link address, the image's error handler and the script body, so one
    // query covers all three.
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});
