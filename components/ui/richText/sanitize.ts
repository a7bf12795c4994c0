// Reduces backend-authored HTML to the restricted fragment: only the allowed tags, without any
// attribute, and every other "<" written as "&lt;". Each step is one forward scan with indexOf,
// never a backtracking pattern, so even 200,000 characters of unclosed "<script" openers take
// linear time.
import { EMPTY_TAGS, REMOVED_TAGS, REMOVED_WITH_CONTENT, isAllowedTag } from './tags';

const COMMENT_OPEN = '<!--';
const COMMENT_CLOSE = '-->';

function isNameChar(code: number): boolean {
  return (
    (code >= 97 && code <= 122) || // a-z
    (code >= 65 && code <= 90) || // A-Z
    (code >= 48 && code <= 57) || // 0-9
    code === 45 // -
  );
}

function isSpace(code: number): boolean {
  // space, tab, line feed, vertical tab, form feed, carriage return
  return code === 32 || (code >= 9 && code <= 13);
}

/** The end of the tag name that starts at `start` (start itself when there is none). */
function nameEnd(text: string, start: number): number {
  let end = start;
  while (end < text.length && isNameChar(text.charCodeAt(end))) end += 1;
  return end;
}

/**
 * Finds the next ">" at or after a position. Positions only ever grow within one scan, so the
 * answer is remembered and every character is searched at most once.
 */
function createCloseFinder(text: string): (from: number) => number {
  let found = -2;
  return (from) => {
    if (found === -1 || found >= from) return found;
    found = text.indexOf('>', from);
    return found;
  };
}

function removeComments(html: string): string {
  const parts: string[] = [];
  let copied = 0;
  for (;;) {
    const start = html.indexOf(COMMENT_OPEN, copied);
    if (start === -1) break;
    const end = html.indexOf(COMMENT_CLOSE, start + COMMENT_OPEN.length);
    // Without a close no later comment can end either: the rest stays for the next steps.
    if (end === -1) break;
    parts.push(html.slice(copied, start));
    copied = end + COMMENT_CLOSE.length;
  }
  parts.push(html.slice(copied));
  return parts.join('');
}

/** The end of the nearest "</name>" (spaces allowed before ">") at or after `from`, or -1. */
function findClosingTagEnd(html: string, name: string, from: number): number {
  let at = html.indexOf('</', from);
  while (at !== -1) {
    const start = at + 2;
    const end = nameEnd(html, start);
    if (end - start === name.length && html.slice(start, end).toLowerCase() === name) {
      let gt = end;
      while (gt < html.length && isSpace(html.charCodeAt(gt))) gt += 1;
      if (html.charCodeAt(gt) === 62 /* > */) return gt + 1;
    }
    at = html.indexOf('</', start);
  }
  return -1;
}

function removeElementsWithContent(html: string): string {
  const parts: string[] = [];
  const nextClose = createCloseFinder(html);
  // Kinds with no closing tag left after some point: a later opener cannot find one either,
  // which keeps thousands of unclosed openers linear.
  const unclosedKinds = new Set<string>();
  let copied = 0;
  let lt = html.indexOf('<');
  while (lt !== -1) {
    const end = nameEnd(html, lt + 1);
    const name = html.slice(lt + 1, end).toLowerCase();
    let resume = lt + 1;
    if (REMOVED_WITH_CONTENT.has(name) && !unclosedKinds.has(name)) {
      const openingEnd = nextClose(end);
      if (openingEnd === -1) break;
      const elementEnd = findClosingTagEnd(html, name, openingEnd + 1);
      if (elementEnd === -1) {
        unclosedKinds.add(name);
      } else {
        parts.push(html.slice(copied, lt));
        copied = elementEnd;
        resume = elementEnd;
      }
    }
    lt = html.indexOf('<', resume);
  }
  parts.push(html.slice(copied));
  return parts.join('');
}

function removeTagsOfKinds(html: string, kinds: ReadonlySet<string>): string {
  const parts: string[] = [];
  const nextClose = createCloseFinder(html);
  let copied = 0;
  let lt = html.indexOf('<');
  while (lt !== -1) {
    const start = html.charCodeAt(lt + 1) === 47 /* / */ ? lt + 2 : lt + 1;
    const end = nameEnd(html, start);
    let resume = lt + 1;
    if (kinds.has(html.slice(start, end).toLowerCase())) {
      const tagEnd = nextClose(end);
      if (tagEnd === -1) break;
      parts.push(html.slice(copied, lt));
      copied = tagEnd + 1;
      resume = tagEnd + 1;
    }
    lt = html.indexOf('<', resume);
  }
  parts.push(html.slice(copied));
  return parts.join('');
}

/** Writes allowed tags bare and lower-case, drops every other tag and escapes any other "<". */
function rewriteTags(html: string): string {
  const parts: string[] = [];
  const nextClose = createCloseFinder(html);
  let position = 0;
  while (position < html.length) {
    const lt = html.indexOf('<', position);
    if (lt === -1) {
      parts.push(html.slice(position));
      break;
    }
    parts.push(html.slice(position, lt));
    const closing = html.charCodeAt(lt + 1) === 47; /* / */
    const start = closing ? lt + 2 : lt + 1;
    const end = nameEnd(html, start);
    const tagEnd = end > start ? nextClose(end) : -1;
    if (tagEnd === -1) {
      // Not a tag (a comparison, or a tag left open at the very end): it is text.
      parts.push('&lt;');
      position = lt + 1;
      continue;
    }
    const name = html.slice(start, end).toLowerCase();
    if (isAllowedTag(name)) {
      if (!closing) parts.push(`<${name}>`);
      else if (!EMPTY_TAGS.has(name)) parts.push(`</${name}>`);
    }
    position = tagEnd + 1;
  }
  return parts.join('');
}

export function sanitizeRestrictedRichText(html: string): string {
  const withoutComments = removeComments(html);
  const withoutElements = removeElementsWithContent(withoutComments);
  const withoutTags = removeTagsOfKinds(withoutElements, REMOVED_TAGS);
  return rewriteTags(withoutTags).trim();
}
