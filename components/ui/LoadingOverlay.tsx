/*
 * Covers the screen with a modal that shows a logo or a Lottie animation inside two pulsing rings,
 * above a line of text. One set of animated values is made per mounted overlay and shared by the
 * effect, which drives it, and the render, which binds it to styles. When `visible` turns true the
 * effect resets the values, then builds and starts the animations; its cleanup stops them. While
 * hidden the component renders nothing but keeps its values for the next showing.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, Modal, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { LottieAnimation } from '@/components/ui/LottieAnimation';
import { loopingTiming } from '@/components/ui/loopingTiming';
import type { LottieSource } from '@/platform/lottiePlayer';

export type LoadingOverlayProps = {
  visible: boolean;
  /**
   * Only null or undefined falls back to the translated processing text; an empty string is kept
   * as given.
   */
  text?: string | null;
  /**
   * Takes the place of the brand logo at the same size, and so fades, springs and bobs with the
   * same wrapper.
   */
  animationSource?: LottieSource;
};

const brandLogo = require('@/assets/images/brand-logo.png');

const easeOut = Easing.out(Easing.quad);
/**
 * Slows down at both ends, so the logo turns softly at the top and bottom of its bob.
 */
const bobEasing = Easing.inOut(Easing.sin);

const LOGO_SIZE = 56;
const RING_SIZE = 72;
/**
 * Leaves room for the rings at their widest: 72 × 1.4 is 100.8 for the first and 72 × 1.25 is 90
 * for the second, both under 112. A larger ring or scale needs this checked again.
 */
const STAGE_SIZE = 112;

// Every showing starts from these values.
const START_VALUES = {
  backdropOpacity: 0,
  logoOpacity: 0,
  logoScale: 0.8,
  logoOffset: 0,
  firstRing: 0,
  secondRing: 0,
  textOpacity: 0,
  textOffset: 4,
};

/**
 * Keyed by the start values, so a value added there is also created and reset without touching the
 * helpers below.
 */
type OverlayValues = Record<keyof typeof START_VALUES, Animated.Value>;

/**
 * `Object.fromEntries` loses the key names in its type. The cast holds because the entries are
 * mapped from `START_VALUES` itself.
 */
function createValues(): OverlayValues {
  const entries = Object.entries(START_VALUES).map(([name, start]) => [
    name,
    new Animated.Value(start),
  ]);
  return Object.fromEntries(entries) as OverlayValues;
}

/**
 * Sets the existing values instead of making new ones, since the mounted styles and ring
 * interpolations are bound to these very objects.
 */
function resetValues(values: OverlayValues): void {
  for (const [name, start] of Object.entries(START_VALUES)) {
    values[name as keyof OverlayValues].setValue(start);
  }
}

/**
 * Only describes the animation; it runs when the group from `buildShowing` is started.
 */
function fade(value: Animated.Value, toValue: number, duration: number, delay = 0) {
  return Animated.timing(value, {
    toValue,
    duration,
    delay,
    easing: easeOut,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

/**
 * One pulse from 0 to 1, repeated by the caller's loop. With the 600 ms delay a cycle takes 2600
 * ms against 2000 ms, so the two rings begin a pulse together again only after 26 seconds.
 */
function ringPulse(value: Animated.Value, delay = 0) {
  return loopingTiming(value, { toValue: 1, duration: 2000, delay, easing: easeOut });
}

/** The entrance and the three loops of one showing, from the start values. */
function buildShowing(values: OverlayValues): Animated.CompositeAnimation {
  // Grouped so that one `stop` ends everything. The loops have no end, so the group never
  // completes by itself. The text comes in last, between 300 and 700 ms, and the bob goes from 0
  // to -4 and back in 1800 ms, ending where it began so that its loop shows no jump.
  return Animated.parallel([
    fade(values.backdropOpacity, 1, 250),
    fade(values.logoOpacity, 1, 400),
    Animated.spring(values.logoScale, {
      toValue: 1,
      speed: 16,
      bounciness: 3,
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
    fade(values.textOpacity, 1, 400, 300),
    fade(values.textOffset, 0, 400, 300),
    Animated.loop(ringPulse(values.firstRing)),
    // A 600 ms wait before every pulse of the second ring, so it drifts against the first; the
    // ring is unseen at the start of its pulse, where each cycle holds it while it waits.
    Animated.loop(ringPulse(values.secondRing, 600)),
    Animated.loop(
      Animated.sequence([
        loopingTiming(values.logoOffset, { toValue: -4, duration: 900, easing: bobEasing }),
        loopingTiming(values.logoOffset, { toValue: 0, duration: 900, easing: bobEasing }),
      ]),
    ),
  ]);
}

/**
 * Opacity is 0 at both ends of the progress, which hides the jump from 1 back to 0 when the loop
 * restarts. For the first ring at 0.35, opacity is 1 and the scale is halfway from 0.6 to 1.2, so
 * 0.9.
 */
function ringLook(progress: Animated.Value, scales: [number, number, number]) {
  return {
    opacity: progress.interpolate({ inputRange: [0, 0.35, 1], outputRange: [0, 1, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: scales }) }],
  };
}

/** A full-screen busy overlay; only its caller hides it, by setting `visible` to false. */
export function LoadingOverlay({ visible, text, animationSource }: LoadingOverlayProps) {
  const { t } = useTranslation();
  // `createValues` is passed, not called, so it runs for the first render and not on later ones.
  // The values keep their identity, and the memos and the effect below don't rerun because of
  // them.
  const [v] = useState(createValues);
  const firstRingLook = useMemo(() => ringLook(v.firstRing, [0.6, 1.2, 1.4]), [v]);
  const secondRingLook = useMemo(() => ringLook(v.secondRing, [0.6, 1.1, 1.25]), [v]);

  useEffect(() => {
    if (!visible) return;
    // Has to come before the start: the last showing was stopped wherever it stood, and the
    // entrance would otherwise begin from those leftovers.
    resetValues(v);
    const showing = buildShowing(v);
    showing.start();
    // A hide never animates: everything stops where it is, and the next showing starts over.
    return () => showing.stop();
  }, [visible, v]);

  // Stays below the hooks, which must run in the same order on every render, hidden or not.
  // Returning null removes the modal at once, without a fade.
  if (!visible) return null;

  const shownText = text ?? t('common.processingDots');

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      // The system back action does nothing while something is being prepared.
      onRequestClose={() => {}}
    >
      <Animated.View
        testID="loading-overlay"
        accessibilityViewIsModal
        style={[styles.backdrop, { opacity: v.backdropOpacity }]}
      >
        <View style={styles.stage}>
          <Animated.View
            testID="loading-overlay-first-ring"
            style={[styles.ring, styles.firstRing, firstRingLook]}
          />
          <Animated.View
            testID="loading-overlay-second-ring"
            style={[styles.ring, styles.secondRing, secondRingLook]}
          />
          <Animated.View
            testID="loading-overlay-logo"
            style={{
              opacity: v.logoOpacity,
              transform: [{ translateY: v.logoOffset }, { scale: v.logoScale }],
            }}
          >
            {animationSource ? (
              <LottieAnimation source={animationSource} size={LOGO_SIZE} />
            ) : (
              <Image source={brandLogo} resizeMode="contain" style={styles.logo} />
            )}
          </Animated.View>
        </View>
        <Animated.View
          testID="loading-overlay-text"
          style={{ opacity: v.textOpacity, transform: [{ translateY: v.textOffset }] }}
        >
          <AppText style={styles.text} accessibilityLiveRegion="polite">
            {shownText}
          </AppText>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.background,
  },
  stage: {
    width: STAGE_SIZE,
    height: STAGE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 1.5,
  },
  firstRing: {
    borderColor: 'rgba(9, 9, 11, 0.16)',
  },
  secondRing: {
    borderColor: 'rgba(9, 9, 11, 0.09)',
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
  },
  text: {
    marginTop: 12,
    color: colors.mutedForeground,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
});
