/*
 * Holds the sanitizer to one rule: each `<` in its output opens or closes an allowed tag with no
 * attributes. Exact input and output pairs fix the ordinary behaviour, and a shared list of
 * hostile inputs is checked by scanning the output instead. Further tests require that a second
 * pass changes nothing and that very long inputs full of unfinished markup are handled.
 */
import { sanitizeRestrictedRichText } from '../sanitize';
import { ALLOWED_TAGS } from '../tags';

/**
 * Typed as a set of plain strings so that any captured tag name can be looked up in it.
 */
const ALLOWED = new Set<string>(ALLOWED_TAGS);

/** Every "<" in the output must open a bare allowed tag; returns what breaks that rule. */
function violations(output: string): string[] {
  const problems: string[] = [];
  let position = output.indexOf('<');
  while (position !== -1) {
    const end = output.indexOf('>', position);
    // Without a `>` the rest of the output is taken as the tag, which the pattern then rejects.
    const tag = end === -1 ? output.slice(position) : output.slice(position, end + 1);
    // Anchored at both ends with no room for spaces: `</p>` and `<h2>` match, `<p class>` and
    // `<br/>` do not.
    const match = /^<\/?([a-z0-9-]+)>$/.exec(tag);
    // The cut keeps a failure message readable when the output is very long.
    if (!match) problems.push(`not a bare tag: ${tag.slice(0, 40)}`);
    else if (!ALLOWED.has(match[1])) problems.push(`tag not allowed: ${tag}`);
    else if (/^<\/(br|hr)>$/.test(tag)) problems.push(`closing tag of an empty element: ${tag}`);
    // Goes on just after this `<`, not after the `>`, so a `<` inside a malformed tag is examined
    // as well.
    position = output.indexOf('<', position + 1);
  }
  return problems;
}

describe('sanitizeRestrictedRichText', () => {
  // Three kinds of tag show here: allowed ones stay bare, some vanish with their content (`form`),
  // and others lose only the tag (`button`). Removal with content needs the closing tag, which is
  // why an unclosed script leaves its text behind.
  it.each([
    ['a paragraph with a class and a style', '<p class="x" style="color:red">Hi</p>', '<p>Hi</p>'],
    ['a link with a target', '<a href="https://x.test" target="_blank">go</a>', '<a>go</a>'],
    ['an image', 'a<img src="x.png" alt="y">b', 'ab'],
    ['a script element', 'a<script>alert(1)</script>b', 'ab'],
    ['a custom element', '<my-card data-x="1">text</my-card>', 'text'],
    ['a self-closing br in capitals', 'a<BR/>b', 'a<br>b'],
    ['a lone "<" in a comparison', '1 < 2', '1 &lt; 2'],
    ['a tag left open at the end', 'text <b', 'text &lt;b'],
    ['a comment with markup inside', 'a<!-- <p>x</p>\n<script>y</script> -->b', 'ab'],
    ['the closing tags of br and hr', 'a</br>b</hr>c<hr/>', 'abc<hr>'],
    [
      'allowed tags in upper case with attributes',
      '<H2 ID="t">T</H2><P>x</P>',
      '<h2>T</h2><p>x</p>',
    ],
    ['a closing tag with spaces before ">"', '<style >p{}</style   >ok', 'ok'],
    ['an element removed whole across lines', '<svg>\n<circle/>\n</svg>after', 'after'],
    ['entities copied unchanged', '<p>&amp; &lt;b&gt; &nbsp;</p>', '<p>&amp; &lt;b&gt; &nbsp;</p>'],
    ['white space trimmed at both ends', '  \n<p>x</p>\n  ', '<p>x</p>'],
    [
      'removed-as-tag kinds keep their text',
      'a<button>b</button><select><option>c</option></select><textarea>d</textarea>',
      'abcd',
    ],
    ['a form removed with its content', 'a<form><label>name</label><input></form>b', 'ab'],
    ['an unclosed script keeps its text, without the tag', '<script>alert(1)', 'alert(1)'],
    [
      'all 22 allowed tags',
      ALLOWED_TAGS.map((t) => `<${t}>`).join(''),
      ALLOWED_TAGS.map((t) => `<${t}>`).join(''),
    ],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeRestrictedRichText(input)).toBe(expected);
  });

  // Used by the rule check and the idempotence check below, so an entry added here gets both. No
  // exact output is listed, only the properties it must have.
  const hostile = [
    '<p onclick="alert(1)" onmouseover=alert(2)>x</p>',
    '<a href="javascript:alert(1)">x</a>',
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
    '<a href=" JaVaScRiPt:alert(1)">x</a>',
    '<img src=x onerror=alert(1)>',
    '<IMG SRC="javascript:alert(\'XSS\');">',
    '<svg/onload=alert(1)>',
    '<svg><script>alert(1)</script></svg>',
    '<scr<script>ipt>alert(1)</script>',
    '<scr<!-- -->ipt>alert(1)</scr<!-- -->ipt>',
    '<script><script>alert(1)</script></script>',
    '<script>alert(1)',
    '<style>body{background:url("javascript:alert(1)")}',
    '<style><script>alert(1)</style></script>',
    '<!--<script>alert(1)</script>-->',
    '<!-- unclosed comment <script>alert(1)</script>',
    '<!--><script>alert(1)</script>-->',
    '<iframe src="javascript:alert(1)"></iframe>',
    '<object data="data:text/html,<script>alert(1)</script>"></object>',
    '<embed src="x.swf">',
    '<math><mi xlink:href="javascript:alert(1)">x</mi></math>',
    '<form action="javascript:alert(1)"><input type="submit"></form>',
    '<p title="a>b" onclick="alert(1)">x</p>',
    '<b <script>alert(1)//',
    '<a\nhref="javascript:alert(1)"\n>x</a>',
    '<BR/><Br ><bR\tclass=x />',
    '<div style="background-image:url(javascript:alert(1))">x</div>',
    '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
    '<base href="javascript:alert(1)//">',
    '<link rel="stylesheet" href="javascript:alert(1)">',
    '<video><source onerror="alert(1)"></video>',
    '<details open ontoggle=alert(1)>',
    '"><script>alert(document.cookie)</script>',
    '<<p>>x<</p>>',
    '</p></div></li>',
    '<p/onclick=alert(1)>x',
    '<a href=&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)>x</a>',
  ];

  it.each(hostile)('leaves only bare allowed tags for %s', (input) => {
    const output = sanitizeRestrictedRichText(input);
    // What is left of an attribute is text: it can open no element and run nothing.
    expect(violations(output)).toEqual([]);
  });

  // Needs a list of its own: other hostile inputs, such as the unclosed `<script>alert(1)`,
  // rightly keep the word as harmless text.
  it('removes script content in the hostile cases that close their element', () => {
    for (const input of [
      '<svg><script>alert(1)</script></svg>',
      '<script><script>alert(1)</script></script>',
      '<!--<script>alert(1)</script>-->',
      '<style><script>alert(1)</style></script>',
    ]) {
      expect(sanitizeRestrictedRichText(input)).not.toContain('alert');
    }
  });

  // A changed second result would mean that a removal had joined the pieces around it into new
  // markup, or that references were escaped again: `&lt;` must not grow into `&amp;lt;`.
  it.each([...hostile, '<p class=a>x</p><ul><li>y<li>z</ul>', 'a &lt; b < c &amp;amp;', '  x  '])(
    'is idempotent for %s',
    (input) => {
      const once = sanitizeRestrictedRichText(input);
      expect(sanitizeRestrictedRichText(once)).toBe(once);
    },
  );

  // Each unit starts something that never ends. With `<!--` there are 50,000 openers, and
  // searching to the end of the input for each would take about five billion steps, so a search
  // that failed once must not be repeated for every opener.
  it.each([
    ['unclosed script openers', '<script'],
    ['unclosed script elements', '<script>'],
    ['unclosed comments', '<!--'],
    ['unclosed tags of removed kinds', '</img '],
    ['lone "<"', '<'],
    ['openers of allowed tags without ">"', '<p '],
  ])('finishes on 200,000 characters of %s', (_name, unit) => {
    // Rounds up and then cuts to the exact length. `<script` has 7 characters: 28,572 copies make
    // 200,004, so the last copy is cut to `<sc`.
    const input = unit.repeat(Math.ceil(200_000 / unit.length)).slice(0, 200_000);
    const output = sanitizeRestrictedRichText(input);
    // Finishing is not enough; the long output has to obey the same tag rule.
    expect(violations(output)).toEqual([]);
  });
});
