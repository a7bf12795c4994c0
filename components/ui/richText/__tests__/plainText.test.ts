/*
 * Checks the reduction of rich text to plain text, from raw HTML to the exact string. The rows
 * cover the three things that shape the result: which tags become line breaks or bullets, what is
 * removed, and how character references are decoded.
 */
import { richTextToPlainText } from '../plainText';

describe('richTextToPlainText', () => {
  // Unicode ends at 10FFFF, so 110000 is one too many; it, zero and a lone surrogate each become
  // one U+FFFD. Five breaks shrink to a single blank line.
  it.each([
    ['a list with two items', '<ul><li>One</li><li>Two</li></ul>', '• One\n• Two'],
    ['two paragraphs', '<p>First</p><p>Second</p>', 'First\nSecond'],
    ['five consecutive breaks', 'a<br><br><br><br><br>b', 'a\n\nb'],
    ['a lone "<" with the text after it', 'if a < b then', 'if a < b then'],
    ['decimal and hexadecimal references', '&#233;|&#xE9;|&#XE9;', 'é|é|é'],
    ['named references in any letter case', 'a&NBSP;&Amp;&LT;&gt;&quot;&#39;&apos;', "a &<>\"''"],
    [
      'headings, quotes and preformatted text',
      '<h1>T</h1><blockquote>q</blockquote><pre>c</pre>',
      'T\nq\nc',
    ],
    [
      'inline tags removed',
      '<p><strong>Bold</strong> and <a href="x">link</a></p>',
      'Bold and link',
    ],
    ['scripts removed with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['an unknown named reference left as written', 'a &copy; b', 'a &copy; b'],
    [
      'a reference beyond Unicode, zero or a surrogate',
      '&#x110000;&#0;&#xD800;&#99999999999999999999;',
      '\uFFFD\uFFFD\uFFFD\uFFFD',
    ],
    ['white space at both ends', '<p>  x  </p><br><br>', 'x'],
  ])('%s', (_name, html, expected) => {
    expect(richTextToPlainText(html)).toBe(expected);
  });

  // `&amp;lt;` has to stop at `&lt;`. A second pass would turn it into `<`, and text that was
  // meant to be read would become markup.
  it('decodes every reference once: a reference escaped twice stays a reference', () => {
    expect(richTextToPlainText('&amp;lt;b&amp;gt; &amp;amp; &amp;#60;')).toBe(
      '&lt;b&gt; &amp; &#60;',
    );
  });
});
