import { PLAIN_TEXT_NAMED_REFERENCES, decodeCharacterReferences } from './entities';
import { readFragmentTokens } from './fragment';
import { sanitizeRestrictedRichText } from './sanitize';
import type { AllowedTag } from './tags';

// Closing one of these ends a line.
const LINE_ENDING_TAGS: ReadonlySet<AllowedTag> = new Set<AllowedTag>([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'li',
  'blockquote',
  'pre',
]);

/** Restricted rich text as plain text: lines for breaks and blocks, "• " before list items. */
export function richTextToPlainText(html: string): string {
  const parts: string[] = [];
  for (const token of readFragmentTokens(sanitizeRestrictedRichText(html))) {
    if (token.type === 'text') parts.push(token.text);
    else if (token.type === 'open' && token.name === 'br') parts.push('\n');
    else if (token.type === 'open' && token.name === 'li') parts.push('• ');
    else if (token.type === 'close' && LINE_ENDING_TAGS.has(token.name)) parts.push('\n');
  }
  return decodeCharacterReferences(parts.join(''), PLAIN_TEXT_NAMED_REFERENCES)
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
