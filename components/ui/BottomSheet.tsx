// A sheet at the bottom of the screen, over a dimmed backdrop. It is built only while open,
// fades in (and, with `slideIn`, slides up), and is removed at once when closed. Every way of
// closing it puts the keyboard away first.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalShell } from '@/components/ui/ModalShell';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { colors } from '@/theme/colors';

const SLIDE_MS = 260;
const SLIDE_DISTANCE = 420;

/** Every way of closing a sheet puts the keyboard away first. */
export function closeSheet(onClose: () => void): void {
  Keyboard.dismiss();
  onClose();
}

export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  testID: string;
  /** Defaults to "<testID>-backdrop". */
  backdropTestID?: string;
  /** Slides up from below as it fades in. */
  slideIn?: boolean;
  /** How long the slide takes. */
  slideMs?: number;
  /** Names the sheet for assistive technologies. */
  title: string;
  /** The backdrop's label; "Close" by default. */
  closeLabel?: string;
  sheetStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function BottomSheet({
  visible,
  onClose,
  testID,
  backdropTestID = `${testID}-backdrop`,
  slideIn = false,
  slideMs = SLIDE_MS,
  title,
  closeLabel,
  sheetStyle,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(slideIn ? 0 : 1));

  useEffect(() => {
    if (!visible || !slideIn) return;
    slide.setValue(0);
    Animated.timing(slide, {
      toValue: 1,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [slide, slideIn, slideMs, visible]);

  if (!visible) return null;

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] });
  return (
    <ModalShell
      visible
      placement="bottom"
      label={title}
      backdropTestID={backdropTestID}
      closeLabel={closeLabel}
      onClose={() => closeSheet(onClose)}
    >
      <Animated.View
        testID={testID}
        accessibilityViewIsModal
        accessibilityLabel={title}
        role="dialog"
        style={[
          styles.sheet,
          { paddingBottom: insets.bottom + 16 },
          sheetStyle,
          slideIn && { transform: [{ translateY }] },
        ]}
      >
        {children}
      </Animated.View>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.cardSolid,
    paddingTop: 12,
    paddingHorizontal: 20,
  },
});
