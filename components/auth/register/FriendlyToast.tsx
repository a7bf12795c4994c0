// The registration screen's own toast: one message at a time across the top of the screen, each
// shown for 2800 ms from its own start. It never takes a touch.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import { MaterialIcons } from '@/platform/icons';

/**
 * Counted from the call of `show`, so it includes the entrance; the fade-out comes on top, and a
 * message is gone after about 2980 ms.
 */
export const FRIENDLY_TOAST_MS = 2800;
const ENTER_MS = 220;
const LEAVE_MS = 180;
/**
 * How far above its place the toast starts when it enters and ends when it leaves.
 */
const OFFSET = 18;

/**
 * `message` keeps its last text after `visible` turns false, so the toast doesn't go blank while
 * it fades.
 */
export type FriendlyToastState = { visible: boolean; message: string };

/** The toast's state and `show`; the pending hide is cancelled on a new message and on unmount. */
export function useFriendlyToast(): { toast: FriendlyToastState; show: (message: string) => void } {
  const [toast, setToast] = useState<FriendlyToastState>({ visible: false, message: '' });
  // A ref, because `show` and the unmount cleanup must reach the latest timer and changing it
  // needs no render.
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list gives `show` one identity for the life of the component, so it can
  // stand in effect dependencies without rerunning them.
  const show = useCallback((message: string) => {
    // Without this the older timer would cut the newer message short: shown at 0 and 2000 ms, the
    // second would vanish at 2800; as it is, it stays until 4800.
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    setToast({ visible: true, message });
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      setToast((current) => ({ ...current, visible: false }));
    }, FRIENDLY_TOAST_MS);
  }, []);

  useEffect(
    () => () => {
      if (timerRef.current !== null) clearTimeout(timerRef.current);
    },
    [],
  );

  return { toast, show };
}

export type FriendlyToastProps = {
  visible: boolean;
  message: string;
  /** Distance from the top of the screen. */
  top: number;
};

export function FriendlyToast({ visible, message, top }: FriendlyToastProps) {
  // The initialiser runs once, so the same animated value survives every render and, as a
  // dependency of the effect below, never restarts it.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(-OFFSET));

  // `message` is not a dependency: a new text during a visible toast replaces the old one in
  // place, with no second entrance.
  useEffect(() => {
    const easing = Easing.out(Easing.quad);
    // Each appearance springs down from above its place.
    if (visible) offset.setValue(-OFFSET);
    // The opacity is not reset as the offset is, so a toast called back during its fade-out
    // brightens from where it had got to.
    const animation = visible
      ? Animated.parallel([
          Animated.timing(opacity, {
            toValue: 1,
            duration: ENTER_MS,
            easing,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.spring(offset, {
            toValue: 0,
            speed: 18,
            bounciness: 5,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ])
      : Animated.parallel([
          Animated.timing(opacity, {
            toValue: 0,
            duration: LEAVE_MS,
            easing,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.spring(offset, {
            toValue: -OFFSET,
            speed: 18,
            bounciness: 0,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ]);
    animation.start();
    // Both directions drive the same two values, so the running animation is stopped before the
    // next one starts.
    return () => animation.stop();
  }, [visible, opacity, offset]);

  // The layer stays mounted while hidden, as the leaving animation needs it; `aria-hidden` then
  // keeps the old message from screen readers.
  return (
    <Animated.View
      testID="register-toast"
      aria-hidden={!visible}
      style={[styles.layer, { top, opacity, transform: [{ translateY: offset }] }]}
    >
      <View style={styles.pill} accessibilityLiveRegion="polite" aria-live="polite">
        <MaterialIcons name="info-outline" size={18} color={colors.cardSolid} />
        <AppText style={styles.message} numberOfLines={3}>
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
    pointerEvents: 'none',
  },
  pill: {
    ...shadows.floating,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    maxWidth: '100%',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.primary,
  },
  message: {
    flexShrink: 1,
    color: colors.cardSolid,
    fontSize: 14,
    fontWeight: '600',
    lineHeight: 19,
  },
});
