/*
 * Pins the text of the HTML page built around a restricted rich-text fragment. One page is built
 * from markup with a handler and a script, and each test looks for pieces of the resulting string:
 * head, body, colours and sizes. Nothing is rendered, so a deliberate style change has to be
 * repeated here.
 */
import { buildRestrictedRichTextDocument } from '../document';

describe('buildRestrictedRichTextDocument', () => {
  // The three colours differ, so passing them in the wrong order would show up in the rules
  // checked below.
  const page = buildRestrictedRichTextDocument(
    '<p class="x" onclick="alert(1)">Hello</p><script>alert(1)</script>',
    '#09090B',
    '#6B6B74',
    '#0000FF',
  );

  it('is an HTML5 page with the character set and the fixed viewport', () => {
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    );
  });

  it('holds only the restricted fragment in its body, and no script', () => {
    expect(page).toContain('<body><p>Hello</p></body>');
    expect(page).not.toMatch(/<script|onclick/);
  });

  it('puts the colours into the style sheet as given', () => {
    // `[^}]*` cannot cross a closing brace, so the colour has to stand in this very rule; the same
    // colour in another rule does not count.
    expect(page).toMatch(/html, body \{[^}]*color: #09090B;/);
    expect(page).toMatch(/blockquote \{[^}]*border-left: 3px solid #0000FF;[^}]*color: #6B6B74;/);
    expect(page).toMatch(/hr \{[^}]*background: #6B6B74;[^}]*opacity: 0\.28;/);
    expect(page).toMatch(/a \{ color: #0000FF; text-decoration: none; \}/);
  });

  it('sets the sizes of the page', () => {
    // `\s+` leaves the indentation between declarations free, while the `toContain` checks fix
    // their one-line rules to the character.
    expect(page).toMatch(/font-size: 15px;\s+line-height: 1\.62;/);
    expect(page).toContain('body { padding: 18px 20px 26px; }');
    expect(page).toContain('h1 { font-size: 24px; }');
    expect(page).toContain('h2 { font-size: 21px; }');
    expect(page).toContain('h3 { font-size: 18px; }');
    expect(page).toContain('h4 { font-size: 16px; }');
    expect(page).toMatch(
      /h1, h2, h3, h4 \{\s+margin: 0 0 12px;\s+font-weight: 700;\s+line-height: 1\.35;/,
    );
    expect(page).toContain('p, div, blockquote, pre, ul, ol { margin: 0 0 14px; }');
    expect(page).toContain('ul, ol { padding-left: 22px; }');
    expect(page).toContain('li { margin-bottom: 7px; }');
    expect(page).toContain('padding: 10px 14px;');
    expect(page).toMatch(/hr \{[^}]*margin: 18px 0;/);
  });
});
