import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LottiePlayer, type LottieSource } from '@/platform/lottiePlayer';

export type LottieAnimationProps = {
  source: LottieSource;
  size?: number;
  loop?: boolean;
  autoPlay?: boolean;
  speed?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function LottieAnimationBox({
  source,
  size = 48,
  loop = true,
  autoPlay = true,
  speed = 1,
  style,
  testID,
}: LottieAnimationProps) {
  return (
    <View style={[{ width: size, height: size, overflow: 'hidden' }, style]}>
      <LottiePlayer source={source} loop={loop} autoPlay={autoPlay} speed={speed} testID={testID} />
    </View>
  );
}

/** A Lottie animation in a square box; drawn again only when one of its properties changes. */
export const LottieAnimation = memo(LottieAnimationBox);
