import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import type { ToastType } from '@/components/ui/toast';

export type AppToastProps = {
  message: string;
  type: ToastType;
  /** How long the toast is on screen; it has faded out when this is over. */
  duration: number;
};

const ENTER_MS = 220;
const LEAVE_MS = 180;
// The toast slides down into place as it fades in, and back up as it fades out.
const SLIDE = 25;

const DOT_COLORS: Record<ToastType, string> = {
  default: 'rgba(255, 255, 255, 0.55)',
  success: colors.success,
  error: colors.error,
};

/** 0 before the entrance, 1 on screen, 2 once it has left. */
function useToastProgress(duration: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const easing = Easing.inOut(Easing.quad);
    // The host removes the toast when its duration is over, so the leave plays just before.
    const animation = Animated.sequence([
      Animated.timing(progress, {
        toValue: 1,
        duration: ENTER_MS,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.delay(Math.max(0, duration - ENTER_MS - LEAVE_MS)),
      Animated.timing(progress, {
        toValue: 2,
        duration: LEAVE_MS,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [duration, progress]);
  return progress;
}

export function AppToast({ message, type, duration }: AppToastProps) {
  const insets = useSafeAreaInsets();
  const progress = useToastProgress(duration);
  const motion = {
    opacity: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] }),
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1, 2],
          outputRange: [-SLIDE, 0, -SLIDE],
        }),
      },
    ],
  };
  return (
    <Animated.View testID="toast" style={[styles.layer, { top: insets.top + 8 }, motion]}>
      <View style={styles.pill} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <View
          testID={`toast-dot-${type}`}
          style={[styles.dot, { backgroundColor: DOT_COLORS[type] }]}
        />
        <AppText style={styles.message} numberOfLines={2}>
          {message}
        </AppText>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
    // The toast never takes a touch: the screen under it stays usable.
    pointerEvents: 'none',
  },
  pill: {
    ...shadows.floating,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    maxWidth: '100%',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.primary,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  message: {
    flexShrink: 1,
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '600',
    lineHeight: 19,
  },
});
