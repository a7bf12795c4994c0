// The app's icons, drawn from the outlines in `platform/iconGlyphs.ts` (add a glyph there; its
// header says how). On the phone they are drawn with react-native-svg.
import Svg, { Path } from 'react-native-svg';

import { createIconFamilies, GLYPH_VIEW_BOX } from '@/platform/iconFamily';

export const { MaterialIcons, MaterialCommunityIcons } = createIconFamilies(
  ({ outline, size, color, style, testID }) => (
    <Svg
      width={size}
      height={size}
      viewBox={GLYPH_VIEW_BOX}
      style={style}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={outline} fill={color} />
    </Svg>
  ),
);
