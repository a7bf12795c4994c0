// Lays a parsed restricted fragment out as blocks and paragraphs of styled text runs, the way
// the rich-text page flows it: white space collapses, inline runs between blocks form a
// paragraph, list items get their markers, and a block's bottom margin merges with its last
// child's as CSS margins do.
import { DISPLAY_NAMED_REFERENCES, decodeCharacterReferences } from './entities';
import type { RichTextElement, RichTextNode } from './fragment';
import { RICH_TEXT_LOOK as look } from './look';
import type { AllowedTag } from './tags';

export type Marks = {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  mono: boolean;
  link: boolean;
};

export type TextRun = { text: string; marks: Marks };

type BlockTag =
  'h1' | 'h2' | 'h3' | 'h4' | 'p' | 'div' | 'ul' | 'ol' | 'li' | 'blockquote' | 'pre' | 'hr';

type LaidOutParagraph = { type: 'paragraph'; runs: TextRun[] };

export type LaidOutBlock = {
  type: 'block';
  tag: BlockTag;
  items: LaidOutItem[];
  marginTop: number;
  marginBottom: number;
  /** The list marker drawn before a list item ("•", "◦", "▪" or "1."). */
  marker?: string;
};

export type LaidOutItem = LaidOutParagraph | LaidOutBlock;

const NO_MARKS: Marks = {
  bold: false,
  italic: false,
  underline: false,
  strike: false,
  mono: false,
  link: false,
};

const BOTTOM_MARGINS: Record<BlockTag, number> = {
  h1: look.headingGap,
  h2: look.headingGap,
  h3: look.headingGap,
  h4: look.headingGap,
  p: look.blockGap,
  div: look.blockGap,
  blockquote: look.blockGap,
  pre: look.blockGap,
  ul: look.blockGap,
  ol: look.blockGap,
  li: look.listItemGap,
  hr: look.rule.gap,
};

const BLOCK_TAGS: ReadonlySet<AllowedTag> = new Set<AllowedTag>(
  Object.keys(BOTTOM_MARGINS) as BlockTag[],
);

const BULLETS = ['•', '◦', '▪'];

// A break in a paragraph; also its trailing zero-width filler when it holds only breaks.
const LINE_BREAK = '\n';
const EMPTY_LINE = '\u200B';

type FlowContext = {
  marks: Marks;
  preformatted: boolean;
  listDepth: number;
};

function isBlockTag(tag: AllowedTag): tag is BlockTag {
  return BLOCK_TAGS.has(tag);
}

function withMarks(marks: Marks, tag: AllowedTag): Marks {
  switch (tag) {
    case 'strong':
    case 'b':
      return { ...marks, bold: true };
    case 'em':
    case 'i':
      return { ...marks, italic: true };
    case 'u':
      return { ...marks, underline: true };
    case 's':
      return { ...marks, strike: true };
    case 'code':
    case 'pre':
      return { ...marks, mono: true };
    case 'a':
      return { ...marks, link: true };
    default:
      return marks;
  }
}

function containsBlock(node: RichTextNode): boolean {
  if (node.type === 'text') return false;
  return isBlockTag(node.tag) || node.children.some(containsBlock);
}

type Piece = TextRun | typeof LINE_BREAK;

function collectPieces(node: RichTextNode, marks: Marks, pieces: Piece[]): void {
  if (node.type === 'text') {
    pieces.push({ text: node.text, marks });
  } else if (node.tag === 'br') {
    pieces.push(LINE_BREAK);
  } else {
    const inner = withMarks(marks, node.tag);
    for (const child of node.children) collectPieces(child, inner, pieces);
  }
}

/** The runs of one paragraph, or none when nothing in it would show. */
function buildRuns(pieces: Piece[], preformatted: boolean): TextRun[] {
  const runs: TextRun[] = [];
  let lineStart = true;
  const last = () => runs[runs.length - 1];
  const trimTrailingSpace = () => {
    const run = last();
    if (!preformatted && run && run.text !== LINE_BREAK && run.text.endsWith(' ')) {
      run.text = run.text.slice(0, -1);
    }
  };
  for (const piece of pieces) {
    if (piece === LINE_BREAK) {
      trimTrailingSpace();
      runs.push({ text: LINE_BREAK, marks: NO_MARKS });
      lineStart = true;
      continue;
    }
    let text = preformatted ? piece.text : piece.text.replace(/[ \t\n\f\r]+/g, ' ');
    if (!preformatted && (lineStart || last()?.text.endsWith(' '))) text = text.replace(/^ /, '');
    if (!text) continue;
    runs.push({ text, marks: piece.marks });
    lineStart = false;
  }
  trimTrailingSpace();

  // A break at the very end of a paragraph starts no line of its own.
  const hadBreak = runs.some((run) => run.text === LINE_BREAK);
  if (last()?.text === LINE_BREAK) runs.pop();
  const shown = runs
    .map((run) => ({ ...run, text: decodeCharacterReferences(run.text, DISPLAY_NAMED_REFERENCES) }))
    .filter((run) => run.text !== '');
  if (shown.length === 0 && hadBreak) return [{ text: EMPTY_LINE, marks: NO_MARKS }];
  return shown;
}

function trimPreformattedEnds(runs: TextRun[]): void {
  // As on a page, one line break right after the opening tag and one before the end show nothing.
  const first = runs[0];
  if (first?.text.startsWith('\n')) first.text = first.text.slice(1);
  const last = runs[runs.length - 1];
  if (last?.text.endsWith('\n')) last.text = last.text.slice(0, -1);
}

function layOutBlock(
  element: RichTextElement,
  context: FlowContext,
  marker?: string,
): LaidOutBlock {
  const tag = element.tag as BlockTag;
  const isList = tag === 'ul' || tag === 'ol';
  const inner: FlowContext = {
    marks: tag === 'pre' ? withMarks(context.marks, 'pre') : context.marks,
    preformatted: context.preformatted || tag === 'pre',
    listDepth: isList ? context.listDepth + 1 : context.listDepth,
  };
  const items = layOutItems(element.children, inner, isList ? tag : undefined);
  if (tag === 'pre' && items[0]?.type === 'paragraph') trimPreformattedEnds(items[0].runs);

  let marginBottom = BOTTOM_MARGINS[tag];
  // A block quote's inner spacing keeps its last child's margin inside it.
  const lastItem = items[items.length - 1];
  if (tag !== 'blockquote' && lastItem?.type === 'block') {
    marginBottom = Math.max(marginBottom, lastItem.marginBottom);
    lastItem.marginBottom = 0;
  }
  return { type: 'block', tag, items, marginTop: 0, marginBottom, marker };
}

function layOutItems(
  nodes: RichTextNode[],
  context: FlowContext,
  list?: 'ul' | 'ol',
): LaidOutItem[] {
  const items: LaidOutItem[] = [];
  let pending: Piece[] = [];
  let itemNumber = 0;

  const flush = () => {
    if (pending.length === 0) return;
    const runs = buildRuns(pending, context.preformatted);
    if (runs.length > 0) items.push({ type: 'paragraph', runs });
    pending = [];
  };

  const listMarker = () => {
    if (list === 'ol') {
      itemNumber += 1;
      return `${itemNumber}.`;
    }
    return BULLETS[Math.min(Math.max(context.listDepth - 1, 0), BULLETS.length - 1)];
  };

  const visit = (node: RichTextNode, marks: Marks) => {
    if (node.type === 'element' && isBlockTag(node.tag)) {
      flush();
      const marker = node.tag === 'li' ? listMarker() : undefined;
      const block = layOutBlock(node, { ...context, marks }, marker);
      if (block.tag === 'hr') {
        // Margins of neighbouring blocks overlap: the rule's top gap counts the one above it.
        const previous = items[items.length - 1];
        const above = previous?.type === 'block' ? previous.marginBottom : 0;
        block.marginTop = Math.max(0, look.rule.gap - above);
      }
      items.push(block);
    } else if (node.type === 'element' && containsBlock(node)) {
      // An inline element around blocks passes its look on to everything inside it.
      const inner = withMarks(marks, node.tag);
      for (const child of node.children) visit(child, inner);
    } else {
      collectPieces(node, marks, pending);
    }
  };

  for (const node of nodes) visit(node, context.marks);
  flush();
  return items;
}

export function layOutRichText(nodes: RichTextNode[]): LaidOutItem[] {
  return layOutItems(nodes, { marks: NO_MARKS, preformatted: false, listDepth: 0 });
}
