// The start-up tagline: a window over the whole screen, on the same colour as the native splash,
// in which one tagline comes in, holds and leaves once the app behind it is ready.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { getStartupTaglineKey } from '@/core/startupTagline';

export type StartupTaglineProps = {
  /** The entry runs each time this becomes true. */
  active: boolean;
  index: number;
  /** Called once the exit has run to its end. */
  onFinish: () => void;
  /** Called when the tagline's window is on screen. */
  onReady: () => void;
  /** The app behind is ready: the exit may run once the hold is over. */
  readyToFinish: boolean;
};

const TAGLINE_TEXT_IN_MS = 360;
const TAGLINE_OFFSET_IN_MS = 420;
const TAGLINE_HOLD_MS = 850;
const TAGLINE_TEXT_OUT_MS = 280;
const TAGLINE_BACKDROP_OUT_MS = 360;

const TEXT_START_OFFSET = 8;

function animate(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: (value: number) => number,
) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
}

export function StartupTagline({
  active,
  index,
  onFinish,
  onReady,
  readyToFinish,
}: StartupTaglineProps) {
  const { t } = useTranslation();
  const tagline = t(getStartupTaglineKey(index));
  const [backdropOpacity] = useState(() => new Animated.Value(1));
  const [textOpacity] = useState(() => new Animated.Value(0));
  const [textOffset] = useState(() => new Animated.Value(TEXT_START_OFFSET));
  const [holdDone, setHoldDone] = useState(false);
  const [wasActive, setWasActive] = useState(active);

  // A new entry must hold again before the exit may run.
  if (active !== wasActive) {
    setWasActive(active);
    if (active) setHoldDone(false);
  }

  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  });

  useEffect(() => {
    if (!active) return;
    backdropOpacity.setValue(1);
    textOpacity.setValue(0);
    textOffset.setValue(TEXT_START_OFFSET);
    const entry = Animated.sequence([
      Animated.parallel([
        animate(textOpacity, 1, TAGLINE_TEXT_IN_MS, Easing.out(Easing.cubic)),
        animate(textOffset, 0, TAGLINE_OFFSET_IN_MS, Easing.out(Easing.cubic)),
      ]),
      Animated.delay(TAGLINE_HOLD_MS),
    ]);
    entry.start(({ finished }) => {
      if (finished) setHoldDone(true);
    });
    return () => entry.stop();
  }, [active, backdropOpacity, textOpacity, textOffset]);

  useEffect(() => {
    if (!active || !holdDone || !readyToFinish) return;
    const exit = Animated.parallel([
      animate(textOpacity, 0, TAGLINE_TEXT_OUT_MS, Easing.in(Easing.quad)),
      animate(backdropOpacity, 0, TAGLINE_BACKDROP_OUT_MS, Easing.out(Easing.quad)),
    ]);
    exit.start(({ finished }) => {
      if (finished) onFinishRef.current();
    });
    return () => exit.stop();
  }, [active, holdDone, readyToFinish, backdropOpacity, textOpacity]);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      testID="startup-tagline"
      aria-label={tagline}
      onShow={onReady}
      // The system back action cannot close the tagline.
      onRequestClose={() => {}}
    >
      <Animated.View
        testID="startup-tagline-backdrop"
        style={[styles.backdrop, { opacity: backdropOpacity }]}
      />
      <View style={styles.centre} pointerEvents="none">
        <Animated.View
          testID="startup-tagline-text"
          style={{ opacity: textOpacity, transform: [{ translateY: textOffset }] }}
        >
          <AppText style={styles.text}>{tagline}</AppText>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.background,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  text: {
    maxWidth: 340,
    fontSize: 23,
    lineHeight: 30,
    fontWeight: '600',
    textAlign: 'center',
    color: colors.foreground,
  },
});
