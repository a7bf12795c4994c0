// The browser build of lottie-react-native needs a player package the app does not ship, so in
// the browser an animation's box stays empty and lottie-react-native is never loaded.
import type { LottiePlayerProps } from '@/platform/lottiePlayerTypes';

export type { LottieSource, LottiePlayerProps } from '@/platform/lottiePlayerTypes';

export function LottiePlayer(_props: LottiePlayerProps) {
  return null;
}
