// The Lottie animation player, filling the box it is put in.
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import type { LottiePlayerProps } from '@/platform/lottiePlayerTypes';

export type { LottieSource, LottiePlayerProps } from '@/platform/lottiePlayerTypes';

/**
 * The player is positioned absolutely and adds nothing to its parent's layout, so the parent must
 * get its size elsewhere.
 */
export function LottiePlayer({ source, loop, autoPlay, speed, testID }: LottiePlayerProps) {
  // `contain` keeps the proportions: a square animation in a 300 by 200 box is drawn 200 by 200.
  return (
    <LottieView
      source={source}
      loop={loop}
      autoPlay={autoPlay}
      speed={speed}
      testID={testID}
      resizeMode="contain"
      style={StyleSheet.absoluteFill}
    />
  );
}
