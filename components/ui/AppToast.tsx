// The toast's view: a dark pill with the message near the top of the screen, below the safe-area
// top, that never takes a touch. It fades in while it slides down and has faded out, sliding back
// up, when its duration is over. The app's toast (`status`) shows its type as a coloured dot; a
// screen's own notice (`notice`, registration) shows an information icon, takes up to three
// lines and springs into place.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { AppText } from '@/components/ui/AppText';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import type { ToastType } from '@/components/ui/toast';

type ToastLook = 'status' | 'notice';

export type AppToastProps = {
  message: string;
  type: ToastType;
  /** How long the toast is on screen; it has faded out when this is over. */
  duration: number;
  look?: ToastLook;
  testID?: string;
};

const ENTER_MS = 220;
const LEAVE_MS = 180;

type LookRules = {
  /** How far above its place the toast comes from and goes back to. */
  slide: number;
  lines: number;
  /** The slide on a spring, landing with a small bounce, in place of a timed slide. */
  springs: boolean;
};

const LOOKS: Record<ToastLook, LookRules> = {
  status: { slide: 25, lines: 2, springs: false },
  notice: { slide: 18, lines: 3, springs: true },
};

const DOT_COLORS: Record<ToastType, string> = {
  default: 'rgba(255, 255, 255, 0.55)',
  success: colors.success,
  error: colors.error,
};

const EASING = Easing.out(Easing.quad);

function fadeTo(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: EASING,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

function slideTo(value: Animated.Value, toValue: number, duration: number, rules: LookRules) {
  if (!rules.springs) return fadeTo(value, toValue, duration);
  return Animated.spring(value, {
    toValue,
    speed: 18,
    bounciness: toValue === 0 ? 5 : 0,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

/** The toast's opacity and offset over its time on screen. */
function useToastMotion(duration: number, rules: LookRules) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(-rules.slide));
  useEffect(() => {
    const enter = Animated.parallel([
      fadeTo(opacity, 1, ENTER_MS),
      slideTo(offset, 0, ENTER_MS, rules),
    ]);
    // The leave is timed from the start, not from the end of the entrance (a spring has no
    // fixed length), so it is over when the toast is removed.
    const leave = Animated.sequence([
      Animated.delay(Math.max(0, duration - LEAVE_MS)),
      Animated.parallel([
        fadeTo(opacity, 0, LEAVE_MS),
        slideTo(offset, -rules.slide, LEAVE_MS, rules),
      ]),
    ]);
    enter.start();
    leave.start();
    return () => {
      enter.stop();
      leave.stop();
    };
  }, [duration, opacity, offset, rules]);
  return { opacity, transform: [{ translateY: offset }] };
}

export function AppToast({
  message,
  type,
  duration,
  look = 'status',
  testID = 'toast',
}: AppToastProps) {
  const insets = useSafeAreaInsets();
  const rules = LOOKS[look];
  const motion = useToastMotion(duration, rules);
  return (
    <Animated.View testID={testID} style={[styles.layer, { top: insets.top + 8 }, motion]}>
      <View
        style={[styles.pill, look === 'notice' && styles.noticePill]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {look === 'notice' ? (
          <MaterialIcons name="info-outline" size={18} color={colors.cardSolid} />
        ) : (
          <View
            testID={`toast-dot-${type}`}
            style={[styles.dot, { backgroundColor: DOT_COLORS[type] }]}
          />
        )}
        <AppText style={styles.message} numberOfLines={rules.lines}>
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
  noticePill: {
    borderRadius: 16,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  message: {
    flexShrink: 1,
    color: colors.cardSolid,
    fontSize: 14,
    fontWeight: '600',
    lineHeight: 19,
  },
});
