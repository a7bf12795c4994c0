import { isValidElement, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { appFonts } from '@/platform/fonts';

export type AppTextProps = Omit<TextProps, 'children'> & {
  // Texts, numbers, truth values, nothing, elements, lists of these and plain records.
  children?: unknown;
};

/** The children as one text, or null when something in them is not plain text or a number. */
function flattenToText(value: unknown): string | null {
  if (value === null || value === undefined || typeof value === 'boolean') return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) {
    let text = '';
    for (const entry of value) {
      const part = flattenToText(entry);
      if (part === null) return null;
      text += part;
    }
    return text;
  }
  return null;
}

function normalizeChild(value: unknown): ReactNode {
  if (
    value === null ||
    value === undefined ||
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    typeof value === 'number'
  ) {
    return value;
  }
  if (isValidElement(value)) return value;
  if (Array.isArray(value)) {
    // Plain nested Text, so that each part inherits the caller's style, its font included.
    return value.map((entry, index) => <Text key={index}>{normalizeChild(entry)}</Text>);
  }
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * The one text component of the app. Texts and numbers given as separate children are joined
 * into a single run of text ("$" and "12.00" show as "$12.00").
 */
export function AppText({ children, style, ...rest }: AppTextProps) {
  const flattened = flattenToText(children);
  return (
    <Text {...rest} style={[{ fontFamily: appFonts.body }, style]}>
      {flattened ?? normalizeChild(children)}
    </Text>
  );
}
