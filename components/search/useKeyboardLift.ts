// How far the search screen's composer bar rides up on the keyboard: the keyboard's height less
// the bottom safe-area inset, never below 0. The lift follows the keyboard's own animation where
// the system announces it in advance (iOS); elsewhere it follows once the keyboard is shown.
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type KeyboardEvent,
  type KeyboardEventName,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { getOperatingSystem } from '@/platform/operatingSystem';

// Android reports the keyboard only once it is up, without a duration.
const FALLBACK_DURATION_MS = 160;

export type KeyboardLift = {
  /** The lift in points, for the space that closes the scrolling content. */
  lift: number;
  /** The same lift, animated, as the bar's (negative) vertical offset. */
  offset: Animated.AnimatedMultiplication<number>;
};

export function useKeyboardLift(bottomInset: number): KeyboardLift {
  const [lift, setLift] = useState(0);
  const [animatedLift] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => Animated.multiply(animatedLift, -1));

  useEffect(() => {
    const moveTo = (keyboardHeight: number, event: KeyboardEvent) => {
      const next = keyboardHeight > 0 ? Math.max(0, keyboardHeight - bottomInset) : 0;
      setLift(next);
      Animated.timing(animatedLift, {
        toValue: next,
        duration: event.duration || FALLBACK_DURATION_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    };
    const announced = getOperatingSystem() === 'ios';
    const showEvent: KeyboardEventName = announced ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent: KeyboardEventName = announced ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [
      Keyboard.addListener(showEvent, (event) => moveTo(event.endCoordinates.height, event)),
      Keyboard.addListener(hideEvent, (event) => moveTo(0, event)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [animatedLift, bottomInset]);

  return { lift, offset };
}
