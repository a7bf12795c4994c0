/*
 * Turns an HTML string into native text and views. The string is sanitized, parsed and laid out,
 * in that order, and the resulting items are drawn by `renderItems` and `Block`, which call each
 * other for nested blocks until they reach paragraphs. A `TextLook` travels down with them: each
 * block derives its own from its parent's, and the marks of a run are applied on top of it.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { appFonts } from '@/platform/fonts';
import { parseRestrictedRichText } from '@/components/ui/richText/fragment';
import {
  layOutRichText,
  type LaidOutBlock,
  type LaidOutItem,
  type Marks,
  type TextRun,
} from '@/components/ui/richText/layout';
import { RICH_TEXT_LOOK as look } from '@/components/ui/richText/look';
import { sanitizeRestrictedRichText } from '@/components/ui/richText/sanitize';

export type RestrictedRichTextProps = {
  html: string;
};

// The roles of the rich-text page: text, muted text (quotes, rules) and accents (links, quote rule).
const TEXT_COLOR = colors.foreground;
const MUTED_COLOR = colors.mutedForeground;
const ACCENT_COLOR = colors.primary;

/**
 * `lineHeight` is an absolute height, not a factor, so whoever changes `fontSize` must work it out
 * again. `heading` affects only the font weight.
 */
type TextLook = { color: string; fontSize: number; lineHeight: number; heading: boolean };

/**
 * The look that top-level items start from.
 */
const BODY_LOOK: TextLook = {
  color: TEXT_COLOR,
  fontSize: look.fontSize,
  lineHeight: look.fontSize * look.lineHeight,
  heading: false,
};

/**
 * A heading replaces the outer look completely, so inside a quote it returns to the normal text
 * colour. A quote changes only the colour and keeps the size it was given; other blocks, lists
 * among them, pass the outer look on unchanged.
 */
function innerLook(block: LaidOutBlock, outer: TextLook): TextLook {
  switch (block.tag) {
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4': {
      const fontSize = look.headingSizes[block.tag];
      return {
        color: TEXT_COLOR,
        fontSize,
        lineHeight: fontSize * look.headingLineHeight,
        heading: true,
      };
    }
    case 'blockquote':
      return { ...outer, color: MUTED_COLOR };
    default:
      return outer;
  }
}

function textStyle(textLook: TextLook): TextStyle {
  return {
    color: textLook.color,
    fontSize: textLook.fontSize,
    lineHeight: textLook.lineHeight,
    ...(textLook.heading ? { fontWeight: look.headingWeight } : null),
  };
}

/**
 * Sets only what the marks ask for; everything else is inherited from the enclosing text. A bold
 * run in a heading therefore takes weight 700 in place of the heading's own.
 */
function markStyle(marks: Marks): TextStyle {
  // Both decorations share one style property, so they are joined: underline with strike gives
  // `underline line-through`. Two separate entries would leave only the later one.
  const decorations = [marks.underline && 'underline', marks.strike && 'line-through'].filter(
    Boolean,
  );
  return {
    ...(marks.bold ? { fontWeight: '700' } : null),
    ...(marks.italic ? { fontStyle: 'italic' } : null),
    ...(marks.mono ? { fontFamily: appFonts.mono } : null),
    // Links keep the accent colour only: no target survives, so nothing navigates.
    ...(marks.link ? { color: ACCENT_COLOR } : null),
    ...(decorations.length > 0
      ? { textDecorationLine: decorations.join(' ') as TextStyle['textDecorationLine'] }
      : null),
  };
}

/**
 * The runs are nested in one text element so that they wrap together as a single paragraph.
 */
function Paragraph({ runs, textLook }: { runs: TextRun[]; textLook: TextLook }) {
  return (
    <AppText style={textStyle(textLook)}>
      {runs.map((run, index) => (
        <Text key={index} style={markStyle(run.marks)}>
          {run.text}
        </Text>
      ))}
    </AppText>
  );
}

function Block({ block, textLook }: { block: LaidOutBlock; textLook: TextLook }) {
  const margins = { marginTop: block.marginTop, marginBottom: block.marginBottom };
  // A rule has no text or children, so it returns before any look is derived.
  if (block.tag === 'hr') return <View testID="rich-text-rule" style={[styles.rule, margins]} />;
  const inner = innerLook(block, textLook);
  return (
    <View testID={`rich-text-${block.tag}`} style={[BLOCK_STYLES[block.tag], margins]}>
      {block.marker ? (
        <AppText style={[textStyle(inner), styles.marker]}>{block.marker}</AppText>
      ) : null}
      {renderItems(block.items, inner)}
    </View>
  );
}

/**
 * Index keys are enough here, as the items are drawn purely from their props and hold no state.
 */
function renderItems(items: LaidOutItem[], textLook: TextLook): ReactNode[] {
  return items.map((item, index) =>
    item.type === 'paragraph' ? (
      <Paragraph key={index} runs={item.runs} textLook={textLook} />
    ) : (
      <Block key={index} block={item} textLook={textLook} />
    ),
  );
}

/**
 * Backend-authored rich text, drawn natively from its restricted fragment: no web view and no
 * script engine ever sees the HTML. It fills the box it is given and scrolls inside it; its
 * background is transparent.
 */
export function RestrictedRichText({ html }: RestrictedRichTextProps) {
  // The order matters: the parser is given only what the sanitizer returns. The memo spares all
  // three steps when the parent renders again with the same `html`.
  const items = useMemo(
    () => layOutRichText(parseRestrictedRichText(sanitizeRestrictedRichText(html))),
    [html],
  );
  return (
    <ScrollView
      testID="restricted-rich-text"
      style={styles.scroll}
      contentContainerStyle={styles.content}
    >
      {renderItems(items, BODY_LOOK)}
    </ScrollView>
  );
}

/**
 * The marker's `right: '100%'` puts its right edge at the left edge of its own block, so it hangs
 * in the indent of the list around it and takes no width from the text.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    backgroundColor: 'transparent',
  },
  content: {
    paddingTop: look.padding.top,
    paddingHorizontal: look.padding.sides,
    paddingBottom: look.padding.bottom,
  },
  marker: {
    position: 'absolute',
    top: 0,
    right: '100%',
    paddingRight: 6,
    textAlign: 'right',
  },
  rule: {
    height: look.rule.thickness,
    backgroundColor: MUTED_COLOR,
    opacity: look.rule.opacity,
  },
});

/**
 * Tags without an entry look up as undefined, which a style array ignores, so such blocks get just
 * their margins.
 */
const BLOCK_STYLES: Partial<Record<LaidOutBlock['tag'], object>> = {
  ul: { paddingLeft: look.listIndent },
  ol: { paddingLeft: look.listIndent },
  blockquote: {
    paddingVertical: look.quote.paddingVertical,
    paddingHorizontal: look.quote.paddingHorizontal,
    borderLeftWidth: look.quote.ruleWidth,
    borderLeftColor: ACCENT_COLOR,
  },
};
