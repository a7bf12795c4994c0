// The look of restricted rich text, shared by the HTML page and the native drawing.

export const RICH_TEXT_LOOK = {
  fontSize: 15,
  lineHeight: 1.62,
  padding: { top: 18, sides: 20, bottom: 26 },
  headingSizes: { h1: 24, h2: 21, h3: 18, h4: 16 },
  headingLineHeight: 1.35,
  headingWeight: '700',
  headingGap: 12,
  blockGap: 14,
  listIndent: 22,
  listItemGap: 7,
  quote: { paddingVertical: 10, paddingHorizontal: 14, ruleWidth: 3 },
  rule: { thickness: 1, opacity: 0.28, gap: 18 },
} as const;
