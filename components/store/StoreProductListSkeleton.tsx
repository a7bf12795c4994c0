// The placeholder of the store's product list while the first load runs: five pulsing cards,
// hidden from accessibility services.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

import { loopingTiming } from '@/components/ui/loopingTiming';
import { colors } from '@/theme/colors';

/**
 * Opacity swings between these two values, 900 ms each way, so a full pulse takes 1800 ms.
 */
const PULSE_LOW = 0.42;
const PULSE_HIGH = 0.72;
const PULSE_HALF_MS = 900;
/**
 * One card is drawn per entry, so the length of this list sets the number of cards.
 */
const TITLE_WIDTHS: DimensionValue[] = ['58%', '44%', '66%', '50%', '38%'];

export function StoreProductListSkeleton() {
  // The lazy initialiser creates the value once per mount. All cards share it through the wrapper
  // and pulse together.
  const [opacity] = useState(() => new Animated.Value(PULSE_LOW));

  useEffect(() => {
    // The sequence ends at 0.42, where it began, so the loop restarts without a visible jump.
    const pulse = Animated.loop(
      Animated.sequence([
        loopingTiming(opacity, {
          toValue: PULSE_HIGH,
          duration: PULSE_HALF_MS,
          easing: Easing.inOut(Easing.ease),
        }),
        loopingTiming(opacity, {
          toValue: PULSE_LOW,
          duration: PULSE_HALF_MS,
          easing: Easing.inOut(Easing.ease),
        }),
      ]),
    );
    pulse.start();
    // Without this the loop would go on after products have replaced the skeleton.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="store-product-skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.list, { opacity }]}
    >
      {TITLE_WIDTHS.map((width, index) => (
        <View key={index} style={styles.card}>
          <View style={styles.flag} />
          <View style={[styles.bar, styles.title, { width }]} />
          <View style={[styles.bar, styles.price]} />
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * Sizes follow the real list, with cards 68 high and gaps of 10: five cards take 5 × 68 + 4 × 10 =
 * 380.
 */
const styles = StyleSheet.create({
  list: {
    gap: 10,
  },
  card: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: colors.cardSolid,
  },
  flag: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.muted,
  },
  bar: {
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.muted,
  },
  title: {
    flexShrink: 1,
  },
  price: {
    width: 56,
    marginLeft: 'auto',
  },
});
