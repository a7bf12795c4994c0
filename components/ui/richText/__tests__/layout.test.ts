/*
 * Checks how restricted HTML becomes the tree of blocks and paragraphs that is laid out for
 * display. Parser tests call the parser alone on markup with missing or stray tags; layout tests
 * send HTML through sanitizing, parsing and layout in that order. Most layouts are compared as a
 * short outline, and the tests about text marks look at the runs themselves.
 */
import { parseRestrictedRichText } from '../fragment';
import { layOutRichText, type LaidOutItem } from '../layout';
import { sanitizeRestrictedRichText } from '../sanitize';

/**
 * The parser gets sanitized markup here, so a layout expectation can also change when the
 * sanitizer does.
 */
function layOut(html: string): LaidOutItem[] {
  return layOutRichText(parseRestrictedRichText(sanitizeRestrictedRichText(html)));
}

/** A compact picture of the layout: blocks by tag and margins, paragraphs by their text. */
function outline(items: LaidOutItem[]): unknown[] {
  // `<p>a</p>` becomes `{ p: ['a'], margin: [0, 14] }`. Joining the runs drops their marks, so an
  // outline cannot show whether text is bold or a link.
  return items.map((item) =>
    item.type === 'paragraph'
      ? item.runs.map((run) => run.text).join('')
      : {
          [item.tag]: outline(item.items),
          margin: [item.marginTop, item.marginBottom],
          ...(item.marker ? { marker: item.marker } : null),
        },
  );
}

describe('parseRestrictedRichText', () => {
  // The `div` ends up beside the `p`, not inside it, although the `p` is never closed in the
  // input.
  it('closes an open paragraph at the next block and an open list item at the next item', () => {
    expect(parseRestrictedRichText('<p>a<div>b</div><ul><li>x<li>y</ul>')).toEqual([
      { type: 'element', tag: 'p', children: [{ type: 'text', text: 'a' }] },
      { type: 'element', tag: 'div', children: [{ type: 'text', text: 'b' }] },
      {
        type: 'element',
        tag: 'ul',
        children: [
          { type: 'element', tag: 'li', children: [{ type: 'text', text: 'x' }] },
          { type: 'element', tag: 'li', children: [{ type: 'text', text: 'y' }] },
        ],
      },
    ]);
  });

  it('ignores a stray closing tag and stops opening elements past a safe depth', () => {
    expect(parseRestrictedRichText('</b>x')).toEqual([{ type: 'text', text: 'x' }]);
    let depth = 0;
    // Each span is the only child of the one before, so following the first child reaches the
    // text. The limit may drop elements but not the text inside them.
    let node = parseRestrictedRichText('<span>'.repeat(5000) + 'deep')[0];
    while (node.type === 'element') {
      depth += 1;
      node = node.children[0];
    }
    expect(depth).toBeLessThan(64);
    expect(node).toEqual({ type: 'text', text: 'deep' });
  });
});

describe('layOutRichText', () => {
  // White space collapses across run borders: 'Hello ' already ends in a space, so the one before
  // 'big' goes. The no-break space is kept, and the space at the end of the line is trimmed.
  it('collapses white space, trims lines and decodes references for display', () => {
    const [paragraph] = layOut('<p>  Hello \n\n <b> big </b>  world&nbsp;&copy; </p>');
    // The `&&` narrows the union for TypeScript; an item of the wrong type gives `false` and fails
    // the comparison.
    expect(paragraph.type === 'block' && paragraph.items).toEqual([
      {
        type: 'paragraph',
        runs: [
          { text: 'Hello ', marks: expect.objectContaining({ bold: false }) },
          { text: 'big ', marks: expect.objectContaining({ bold: true }) },
          { text: 'world\u00A0©', marks: expect.objectContaining({ bold: false }) },
        ],
      },
    ]);
  });

  // The newline before the closing tag adds no empty line either.
  it('keeps white space in preformatted text, without the newline after the opening tag', () => {
    const [pre] = layOut('<pre>\n  a  b\n    c\n</pre>');
    expect(outline([pre])).toEqual([{ pre: ['  a  b\n    c'], margin: [0, 14] }]);
  });

  // Inline content with no block around it comes out as a paragraph at the top level.
  it('combines the marks of nested inline tags', () => {
    const [paragraph] = layOut('<u><s><em><code>x</code></em></s></u><a>y</a>');
    expect(paragraph.type === 'paragraph' && paragraph.runs).toEqual([
      {
        text: 'x',
        marks: {
          bold: false,
          italic: true,
          underline: true,
          strike: true,
          mono: true,
          link: false,
        },
      },
      {
        text: 'y',
        marks: {
          bold: false,
          italic: false,
          underline: false,
          strike: false,
          mono: false,
          link: true,
        },
      },
    ]);
  });

  // In the second item the margins of `p` (14), `li` (7) and `ol` (14) meet at the bottom. They
  // merge into the largest, 14 on the list, not the sum of 35, and the inner ones become 0.
  it('numbers ordered items, bullets unordered ones by depth and merges the last margins', () => {
    expect(
      outline(layOut('<ol><li>a</li><li><p>b</p></li></ol><ul><li>c<ul><li>d</li></ul></li></ul>')),
    ).toEqual([
      {
        ol: [
          { li: ['a'], margin: [0, 7], marker: '1.' },
          { li: [{ p: ['b'], margin: [0, 0] }], margin: [0, 0], marker: '2.' },
        ],
        margin: [0, 14],
      },
      {
        ul: [
          {
            li: ['c', { ul: [{ li: ['d'], margin: [0, 0], marker: '◦' }], margin: [0, 0] }],
            margin: [0, 0],
            marker: '•',
          },
        ],
        margin: [0, 14],
      },
    ]);
  });

  // The rule's own margin is 18 and the paragraph above already leaves 14, so only 18 - 14 = 4 is
  // added on top.
  it('keeps margins inside a quote and overlaps a rule with the block above it', () => {
    expect(outline(layOut('<blockquote><p>q</p></blockquote><p>a</p><hr><h2>T</h2>'))).toEqual([
      { blockquote: [{ p: ['q'], margin: [0, 14] }], margin: [0, 14] },
      { p: ['a'], margin: [0, 14] },
      { hr: [], margin: [4, 18] },
      { h2: ['T'], margin: [0, 12] },
    ]);
  });

  // A block inside `<b>` splits the inline text into one paragraph before it and one after it.
  it('lets inline content around blocks flow as paragraphs and drops white space between blocks', () => {
    expect(outline(layOut('before<b>bold<p>inside</p>after</b>\n  <p>x</p>\n'))).toEqual([
      'beforebold',
      { p: ['inside'], margin: [0, 14] },
      'after',
      { p: ['x'], margin: [0, 14] },
    ]);
  });

  it('turns breaks into line breaks, a break at the end starting no line of its own', () => {
    expect(outline(layOut('a<br>b<br>'))).toEqual(['a\nb']);
    // The zero-width space gives the otherwise empty paragraph a line to stand on.
    expect(outline(layOut('<p><br></p>'))).toEqual([{ p: ['\u200B'], margin: [0, 14] }]);
  });
});
