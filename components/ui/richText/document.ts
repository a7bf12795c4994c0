/*
 * Builds the page as one string: sizes from the shared look and the caller's colours fill a style
 * sheet, and the sanitised fragment becomes the body. Nothing is kept between calls, so the same
 * arguments give the same page.
 */
import { RICH_TEXT_LOOK as look } from './look';
import { sanitizeRestrictedRichText } from './sanitize';

/**
 * Tried from left to right; the generic family at the end catches devices that have none of the
 * named fonts.
 */
const SANS_SERIF =
  "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";
const MONOSPACE = "ui-monospace, SFMono-Regular, Menlo, Consolas, 'Roboto Mono', monospace";

/**
 * A complete, script-free HTML page around the restricted fragment of `html`. The colours go
 * into the style sheet as given, so they must be the app's own tokens, never outside text.
 */
export function buildRestrictedRichTextDocument(
  html: string,
  textColor: string,
  mutedColor: string,
  accentColor: string,
): string {
  const { padding, headingSizes, quote, rule } = look;
  // Sizes in the look are bare numbers, so each length gets its px here. Line heights stay
  // unitless and scale with the element's own font: body text is 15 × 1.62 = 24.3px a line, an h1
  // 24 × 1.35 = 32.4px. Selectors name tags only, since sanitising strips every class and id.
  const styleSheet = `
html, body {
  margin: 0;
  padding: 0;
  background: transparent;
  color: ${textColor};
  font-family: ${SANS_SERIF};
  font-size: ${look.fontSize}px;
  line-height: ${look.lineHeight};
  overflow-wrap: anywhere;
  word-break: break-word;
}
body { padding: ${padding.top}px ${padding.sides}px ${padding.bottom}px; }
h1, h2, h3, h4 {
  margin: 0 0 ${look.headingGap}px;
  font-weight: ${look.headingWeight};
  line-height: ${look.headingLineHeight};
  color: ${textColor};
}
h1 { font-size: ${headingSizes.h1}px; }
h2 { font-size: ${headingSizes.h2}px; }
h3 { font-size: ${headingSizes.h3}px; }
h4 { font-size: ${headingSizes.h4}px; }
p, div, blockquote, pre, ul, ol { margin: 0 0 ${look.blockGap}px; }
ul, ol { padding-left: ${look.listIndent}px; }
li { margin-bottom: ${look.listItemGap}px; }
blockquote {
  margin-left: 0;
  padding: ${quote.paddingVertical}px ${quote.paddingHorizontal}px;
  border-left: ${quote.ruleWidth}px solid ${accentColor};
  color: ${mutedColor};
}
code, pre { font-family: ${MONOSPACE}; white-space: pre-wrap; }
hr {
  height: ${rule.thickness}px;
  border: 0;
  background: ${mutedColor};
  opacity: ${rule.opacity};
  margin: ${rule.gap}px 0;
}
a { color: ${accentColor}; text-decoration: none; }
`;
  // Sanitising happens here, so callers pass the raw HTML; empty input gives an empty body.
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${styleSheet}</style>`,
    '</head>',
    `<body>${sanitizeRestrictedRichText(html)}</body>`,
    '</html>',
  ].join('\n');
}
