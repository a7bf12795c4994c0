// The icon components of both drawings (phone and browser): they look the glyph up and hand its
// outline to the drawing.
import type { ReactElement } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '@/platform/iconGlyphs';

export type IconProps<Name extends string> = {
  name: Name;
  /** Width and height in points. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type GlyphDrawing = (glyph: {
  outline: string;
  size: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) => ReactElement;

/** The square every glyph outline is drawn on. */
export const GLYPH_VIEW_BOX = '0 0 24 24';

export function createIconFamilies(draw: GlyphDrawing) {
  function MaterialIcons({
    name,
    size = 24,
    color = '#000000',
    ...rest
  }: IconProps<keyof typeof MATERIAL_GLYPHS>) {
    return draw({ outline: MATERIAL_GLYPHS[name], size, color, ...rest });
  }
  function MaterialCommunityIcons({
    name,
    size = 24,
    color = '#000000',
    ...rest
  }: IconProps<keyof typeof MATERIAL_COMMUNITY_GLYPHS>) {
    return draw({ outline: MATERIAL_COMMUNITY_GLYPHS[name], size, color, ...rest });
  }
  return { MaterialIcons, MaterialCommunityIcons };
}

/** What `icons.tsx` and its browser twin export: the families built by `createIconFamilies`. */
export type IconsContract = ReturnType<typeof createIconFamilies>;
