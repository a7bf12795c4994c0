import type { ReactNode } from 'react';
import type { AnimationObject } from 'lottie-react-native';

// A bundled animation (require of its JSON), its parsed object or a remote file.
export type LottieSource = string | AnimationObject | { uri: string };

export type LottiePlayerProps = {
  source: LottieSource;
  loop: boolean;
  autoPlay: boolean;
  speed: number;
  testID?: string;
};

/** What `lottiePlayer.tsx` and its browser twin export. */
export type LottiePlayerContract = {
  LottiePlayer: (props: LottiePlayerProps) => ReactNode;
};
