import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

export type LoopingTimingConfig = Omit<
  Animated.TimingAnimationConfig,
  'useNativeDriver' | 'isInteraction'
>;

/**
 * One timing of an animation that loops (or one of its steps). A script-driven animation counts
 * as an interaction while it runs unless it says otherwise, and the browser build's lists draw
 * their rows past the first ten only once no interaction is running, so a loop left as one would
 * hold every list at ten rows for as long as it runs. A wait inside a loop is this timing's
 * `delay`, never `Animated.delay`, which always counts as an interaction.
 */
export function loopingTiming(
  value: Animated.Value,
  config: LoopingTimingConfig,
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    ...config,
    useNativeDriver: USE_NATIVE_DRIVER,
    isInteraction: false,
  });
}
