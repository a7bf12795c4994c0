// The tag lists of restricted rich text.

export const ALLOWED_TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'p',
  'div',
  'span',
  'br',
  'hr',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'ul',
  'ol',
  'li',
  'blockquote',
  'code',
  'pre',
  'a',
] as const;

export type AllowedTag = (typeof ALLOWED_TAGS)[number];

const ALLOWED_TAG_SET: ReadonlySet<string> = new Set(ALLOWED_TAGS);

export function isAllowedTag(name: string): name is AllowedTag {
  return ALLOWED_TAG_SET.has(name);
}

/** Elements that have no content and no closing tag. */
export const EMPTY_TAGS: ReadonlySet<AllowedTag> = new Set<AllowedTag>(['br', 'hr']);

/** Elements removed together with everything inside them. */
export const REMOVED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
]);

/** Tags removed on their own; the text between them stays. */
export const REMOVED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'img',
  'source',
  'track',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
]);
