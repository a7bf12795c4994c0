// The GatePay and Google Pay marks of the payment rows, drawn as vector images that keep their
// proportions inside whatever box the caller gives them.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Svg, Circle, Path, Rect, SvgText } from '@/platform/svg';

type MarkProps = { style?: StyleProp<ViewStyle> };

/**
 * The caller's style comes after the default size, so it can override either dimension. The
 * drawing scales to the smaller side and stays centred: a box of 60 by 30 shows a mark of 30 by
 * 30.
 */
export function GatePayMark({ style }: MarkProps) {
  return (
    <View
      style={[{ width: 34, height: 34 }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="GatePay"
    >
      <Svg width="100%" height="100%" viewBox="0 0 40 40" preserveAspectRatio="xMidYMid meet">
        <Circle cx={20} cy={20} r={20} fill="#2354E6" />
        <Path d="M20 8 A12 12 0 1 0 32 20 H20 V26 H26 A6 6 0 1 1 20 14 Z" fill="#FFFFFF" />
        <Rect x={26} y={8} width={6} height={6} fill="#17E6A1" />
      </Svg>
    </View>
  );
}

/**
 * The default box has the drawing's own proportions, 44/66 = 24/36 = 2/3, so it is filled exactly.
 * The outline is inset by half a unit to keep its stroke inside the drawing.
 */
export function GooglePayMark({ style }: MarkProps) {
  // The labelled wrapper makes a screen reader announce one image instead of separate letters.
  return (
    <View
      style={[{ width: 44, height: 24 }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Google Pay"
    >
      <Svg width="100%" height="100%" viewBox="0 0 66 36" preserveAspectRatio="xMidYMid meet">
        <Rect x={0.5} y={0.5} width={65} height={35} rx={17.5} fill="#FFFFFF" stroke="#3C4043" />
        <SvgText x={11} y={24} fontSize={17} fontWeight="700" fill="#4285F4">
          G
        </SvgText>
        <SvgText x={27} y={24} fontSize={15} fontWeight="500" fill="#3C4043">
          Pay
        </SvgText>
      </Svg>
    </View>
  );
}
