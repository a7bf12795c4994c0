// Character references of restricted rich text, decoded in a single pass: the text a reference
// produces is never read again, so "&amp;lt;" gives "&lt;", not "<".

/** The names that richTextToPlainText decodes. */
export const PLAIN_TEXT_NAMED_REFERENCES: Readonly<Record<string, string>> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/**
 * The names drawn on screen: those above, a non-breaking space that keeps its width, and the
 * typographic names that rich-text editors commonly write out.
 */
export const DISPLAY_NAMED_REFERENCES: Readonly<Record<string, string>> = {
  ...PLAIN_TEXT_NAMED_REFERENCES,
  nbsp: '\u00A0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  middot: '·',
  bull: '•',
  deg: '°',
  times: '×',
  divide: '÷',
  plusmn: '±',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
};

const REFERENCE = /&(?:#[xX]([0-9A-Fa-f]+)|#([0-9]+)|([A-Za-z]+));/g;
const REPLACEMENT_CHARACTER = '\uFFFD';

// Beyond Unicode, zero and lone surrogates have no character of their own.
function characterOf(codePoint: number): string {
  if (
    !Number.isFinite(codePoint) ||
    codePoint === 0 ||
    codePoint > 0x10ffff ||
    (codePoint >= 0xd800 && codePoint <= 0xdfff)
  ) {
    return REPLACEMENT_CHARACTER;
  }
  return String.fromCodePoint(codePoint);
}

/** Decodes numeric references and the given names (in any letter case); others stay as written. */
export function decodeCharacterReferences(
  text: string,
  namedReferences: Readonly<Record<string, string>>,
): string {
  return text.replace(REFERENCE, (reference, hex?: string, decimal?: string, name?: string) => {
    if (hex !== undefined) return characterOf(parseInt(hex, 16));
    if (decimal !== undefined) return characterOf(parseInt(decimal, 10));
    const key = name!.toLowerCase();
    return Object.prototype.hasOwnProperty.call(namedReferences, key)
      ? namedReferences[key]
      : reference;
  });
}
