// The glass header of the tab screens: the title, the wallet balance pill and the notification
// bell, laid over the top of the screen so the content scrolls under it.
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WalletBalance } from '@/api/wallet';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import { formatBadgeText, formatBalanceText } from '@/components/ui/tabHeaderTexts';
import { BlurView } from '@/platform/blurView';
import { StatusBar } from '@/platform/statusBar';

/** The height of the header's row below the status-bar inset. */
export const TAB_HEADER_ROW_HEIGHT = 72;

export type TabHeaderProps = {
  title: string;
  wallet: WalletBalance | null;
  unreadCount: number;
  onWalletPress: () => void;
  onNotificationsPress: () => void;
};

const SHAKE_PAUSE_MS = 1800;
// The wiggle after each pause: [angle in degrees, duration in ms].
const SHAKE_STEPS: readonly [number, number][] = [
  [-10, 70],
  [10, 90],
  [-7, 70],
  [7, 70],
  [0, 90],
];

/**
 * The bell's angle, shaken without end while there are unread notifications. The animation runs
 * on the UI thread; the header starts and stops it only when the count changes.
 */
function useBellShake(unreadCount: number): Animated.Value {
  const [angle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (unreadCount <= 0) {
      angle.stopAnimation();
      angle.setValue(0);
      return;
    }
    // Starting afresh keeps the current angle through the pause.
    const shake = Animated.loop(
      Animated.sequence([
        Animated.delay(SHAKE_PAUSE_MS),
        ...SHAKE_STEPS.map(([toValue, duration]) =>
          Animated.timing(angle, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER }),
        ),
      ]),
    );
    shake.start();
    return () => shake.stop();
  }, [angle, unreadCount]);

  return angle;
}

export function TabHeader({
  title,
  wallet,
  unreadCount,
  onWalletPress,
  onNotificationsPress,
}: TabHeaderProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const angle = useBellShake(unreadCount);
  const rotate = angle.interpolate({ inputRange: [-10, 10], outputRange: ['-10deg', '10deg'] });
  const hasUnread = unreadCount > 0;

  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      {/* The app draws edge to edge: the bar is always translucent over a clear background. */}
      <StatusBar style="dark" />
      <BlurView tint="light" intensity={40} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      <View style={styles.row}>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('orders.walletBalance')}
          onPress={onWalletPress}
          style={({ pressed }) => [styles.action, styles.balancePill, pressed && styles.pressed]}
        >
          <AppText
            style={styles.balanceText}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
          >
            {formatBalanceText(wallet)}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings.notifications')}
          accessibilityValue={hasUnread ? { text: String(unreadCount) } : undefined}
          onPress={onNotificationsPress}
          style={({ pressed }) => [styles.action, styles.bell, pressed && styles.pressed]}
        >
          <Animated.View testID="tab-header-bell" style={{ transform: [{ rotate }] }}>
            <AppText style={styles.bellGlyph}>🔔</AppText>
          </Animated.View>
          {hasUnread ? (
            <View style={styles.badge} pointerEvents="none">
              <AppText style={styles.badgeText}>{formatBadgeText(unreadCount)}</AppText>
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    overflow: 'visible',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.navigationBorder,
    ...shadows.tabHeaderGlass,
  },
  veil: {
    backgroundColor: 'rgba(245, 245, 247, 0.72)',
  },
  row: {
    height: TAB_HEADER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 10,
  },
  title: {
    flex: 1,
    fontSize: 26,
    fontWeight: '700',
    color: colors.foreground,
  },
  action: {
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    ...shadows.headerActionGlass,
  },
  pressed: {
    opacity: 0.6,
  },
  balancePill: {
    maxWidth: 132,
    paddingHorizontal: 14,
  },
  balanceText: {
    fontSize: 15,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    color: colors.foreground,
  },
  bell: {
    width: 40,
  },
  bellGlyph: {
    fontSize: 18,
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.background,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: 10,
    lineHeight: 13,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    color: '#FFFFFF',
  },
});
