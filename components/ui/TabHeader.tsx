// The glass header of the tab screens: the title, the wallet balance pill and the notification
// bell, laid over the top of the screen so the content scrolls under it.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WalletBalance } from '@/api/wallet';
import { loopingTiming } from '@/components/ui/loopingTiming';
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
const SHAKE_CYCLE_MS = 2190;
// One cycle of the shake: [time in the cycle in ms, angle in degrees]. The pause holds the bell
// still, then it wiggles and comes back upright.
const SHAKE_CYCLE: readonly [number, number][] = [
  [0, 0],
  [SHAKE_PAUSE_MS, 0],
  [1870, -10],
  [1960, 10],
  [2030, -7],
  [2100, 7],
  [SHAKE_CYCLE_MS, 0],
];
const SHAKE_PROGRESS = SHAKE_CYCLE.map(([time]) => time / SHAKE_CYCLE_MS);
const SHAKE_ANGLES = SHAKE_CYCLE.map(([, angle]) => angle);
// The angle the bell held when the shake restarted fades into the first turn to −10°.
const HELD_ANGLE_MS = 1870;
const HELD_UNTIL = SHAKE_PAUSE_MS / HELD_ANGLE_MS;

function heldAngleEasing(t: number): number {
  return t <= HELD_UNTIL ? 0 : (t - HELD_UNTIL) / (1 - HELD_UNTIL);
}

/** The shake's angle at a point of its cycle, as the interpolation below draws it. */
function cycleAngleAt(progress: number): number {
  const next = SHAKE_PROGRESS.findIndex((point) => point >= progress);
  if (next <= 0) return SHAKE_ANGLES[0];
  const [from, to] = [SHAKE_PROGRESS[next - 1], SHAKE_PROGRESS[next]];
  const share = (progress - from) / (to - from);
  return SHAKE_ANGLES[next - 1] + share * (SHAKE_ANGLES[next] - SHAKE_ANGLES[next - 1]);
}

type BellShake = {
  progress: Animated.Value;
  held: Animated.Value;
  angle: Animated.AnimatedAddition<number>;
};

/**
 * The bell's angle, shaken without end while there are unread notifications. The whole cycle is
 * one looping timing of a progress from 0 to 1, so it runs on the UI thread from start to end:
 * the header starts and stops it only when the count changes. A restart keeps the angle shown
 * through the first pause, by a second timing that lets it go when the first turn begins.
 */
function useBellShake(unreadCount: number): Animated.AnimatedAddition<number> {
  const [shake] = useState<BellShake>(() => {
    const progress = new Animated.Value(0);
    const held = new Animated.Value(0);
    const wiggle = progress.interpolate({ inputRange: SHAKE_PROGRESS, outputRange: SHAKE_ANGLES });
    return { progress, held, angle: Animated.add(wiggle, held) };
  });

  useEffect(() => {
    const { progress, held } = shake;
    if (unreadCount <= 0) {
      progress.stopAnimation();
      held.stopAnimation();
      progress.setValue(0);
      held.setValue(0);
      return;
    }
    let cancelled = false;
    const running: Animated.CompositeAnimation[] = [];
    // The values are read back from the UI thread when they are driven there.
    progress.stopAnimation((shownProgress) =>
      held.stopAnimation((shownHeld) => {
        if (cancelled) return;
        progress.setValue(0);
        held.setValue(cycleAngleAt(shownProgress) + shownHeld);
        running.push(
          Animated.loop(
            loopingTiming(progress, {
              toValue: 1,
              duration: SHAKE_CYCLE_MS,
              easing: Easing.linear,
            }),
          ),
          loopingTiming(held, { toValue: 0, duration: HELD_ANGLE_MS, easing: heldAngleEasing }),
        );
        running.forEach((animation) => animation.start());
      }),
    );
    return () => {
      cancelled = true;
      running.forEach((animation) => animation.stop());
    };
  }, [shake, unreadCount]);

  return shake.angle;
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
          accessibilityLabel={`${t('orders.walletBalance')}, ${formatBalanceText(wallet)}`}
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
          accessibilityLabel={
            hasUnread
              ? `${t('settings.notifications')}, ${formatBadgeText(unreadCount)}`
              : t('settings.notifications')
          }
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
