// Reading a restricted fragment (the sanitiser's output, where every "<" opens a bare tag) as
// tags and text, and as a tree of elements.
import { EMPTY_TAGS, isAllowedTag, type AllowedTag } from './tags';

export type FragmentToken =
  | { type: 'text'; text: string }
  | { type: 'open'; name: AllowedTag }
  | { type: 'close'; name: AllowedTag };

export function readFragmentTokens(fragment: string): FragmentToken[] {
  const tokens: FragmentToken[] = [];
  let position = 0;
  while (position < fragment.length) {
    const lt = fragment.indexOf('<', position);
    const gt = lt === -1 ? -1 : fragment.indexOf('>', lt);
    if (lt === -1 || gt === -1) {
      tokens.push({ type: 'text', text: fragment.slice(position) });
      break;
    }
    if (lt > position) tokens.push({ type: 'text', text: fragment.slice(position, lt) });
    const closing = fragment[lt + 1] === '/';
    const name = fragment.slice(closing ? lt + 2 : lt + 1, gt);
    if (isAllowedTag(name)) tokens.push({ type: closing ? 'close' : 'open', name });
    position = gt + 1;
  }
  return tokens;
}

export type RichTextElement = { type: 'element'; tag: AllowedTag; children: RichTextNode[] };
export type RichTextNode = { type: 'text'; text: string } | RichTextElement;

// Deeper elements are not opened (their text stays), so hostile nesting cannot exhaust the
// stack of whatever walks the tree.
const MAX_DEPTH = 48;

const HEADINGS: ReadonlySet<AllowedTag> = new Set<AllowedTag>(['h1', 'h2', 'h3', 'h4']);

// Opening one of these closes an open paragraph, as an HTML page does.
const CLOSES_PARAGRAPH: ReadonlySet<AllowedTag> = new Set<AllowedTag>([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
]);

// A new list item closes the open one, but not across these.
const LIST_ITEM_BOUNDARIES: ReadonlySet<AllowedTag> = new Set<AllowedTag>([
  'ul',
  'ol',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
]);

/**
 * The fragment as a tree, closing what the fragment leaves open the way an HTML page does for
 * these tags: a block closes an open paragraph, a list item closes the previous item, a stray
 * closing tag is ignored and whatever is open at the end is closed.
 */
export function parseRestrictedRichText(fragment: string): RichTextNode[] {
  const root: RichTextElement = { type: 'element', tag: 'div', children: [] };
  const stack: RichTextElement[] = [root];
  const current = () => stack[stack.length - 1];
  const indexOfOpen = (tag: AllowedTag, boundaries?: ReadonlySet<AllowedTag>) => {
    for (let index = stack.length - 1; index > 0; index -= 1) {
      if (stack[index].tag === tag) return index;
      if (boundaries?.has(stack[index].tag)) return -1;
    }
    return -1;
  };
  const closeFrom = (index: number) => {
    if (index > 0) stack.length = index;
  };

  for (const token of readFragmentTokens(fragment)) {
    if (token.type === 'text') {
      current().children.push({ type: 'text', text: token.text });
      continue;
    }
    if (token.type === 'close') {
      closeFrom(indexOfOpen(token.name));
      continue;
    }
    const tag = token.name;
    if (tag === 'li') closeFrom(indexOfOpen('li', LIST_ITEM_BOUNDARIES));
    if (CLOSES_PARAGRAPH.has(tag)) closeFrom(indexOfOpen('p'));
    if (HEADINGS.has(tag) && HEADINGS.has(current().tag)) stack.pop();
    if (stack.length > MAX_DEPTH) continue;
    const element: RichTextElement = { type: 'element', tag, children: [] };
    current().children.push(element);
    if (!EMPTY_TAGS.has(tag)) stack.push(element);
  }
  return root.children;
}
