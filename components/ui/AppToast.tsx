import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import type { ToastType } from '@/components/ui/toast';

export type AppToastProps = {
  message: string;
  type: ToastType;
};

const ENTER_MS = 220;
const LEAVE_MS = 180;

const DOT_COLORS: Record<ToastType, string> = {
  default: 'rgba(255, 255, 255, 0.55)',
  success: colors.success,
  error: colors.error,
};

export function AppToast({ message, type }: AppToastProps) {
  const insets = useSafeAreaInsets();
  return (
    <Animated.View
      testID="toast"
      entering={FadeInUp.duration(ENTER_MS)}
      exiting={FadeOutUp.duration(LEAVE_MS)}
      style={[styles.layer, { top: insets.top + 8 }]}
    >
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
