// The tab bar's button: the navigator's own pressable, with a light tap felt as it is pressed.
import { PlatformPressable } from 'expo-router/react-navigation';
import type { BottomTabBarButtonProps } from 'expo-router/tabs';

import { playTapFeedback } from '@/platform/haptics';

export function HapticTab({ onPressIn, ...props }: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      onPressIn={(event) => {
        playTapFeedback();
        onPressIn?.(event);
      }}
    />
  );
}
