// The app's icons in the browser: the outlines of `platform/iconGlyphs.ts` (add a glyph there; its
// header says how) as inline SVG inside a view, which keeps react-native-svg out of the bundle.
import { View } from 'react-native';

import { createIconFamilies, GLYPH_VIEW_BOX } from '@/platform/iconFamily';

export const { MaterialIcons, MaterialCommunityIcons } = createIconFamilies(
  ({ outline, size, color, style, testID }) => (
    <View style={[{ width: size, height: size }, style]} testID={testID} aria-hidden>
      <svg width={size} height={size} viewBox={GLYPH_VIEW_BOX} focusable="false">
        {/* The browser's colours are plain CSS texts. */}
        <path d={outline} fill={String(color)} />
      </svg>
    </View>
  ),
);
