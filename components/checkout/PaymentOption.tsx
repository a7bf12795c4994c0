// One payment choice of the checkout: an icon or brand mark, the title with an optional badge and
// subtitle, and a radio circle. The whole row is one touch target.
import { StyleSheet, View } from 'react-native';

import { GatePayMark, GooglePayMark } from '@/components/checkout/BrandMarks';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { RadioCard } from '@/components/ui/RadioCard';
import { RadioCircle } from '@/components/ui/RadioCircle';
import { MaterialCommunityIcons } from '@/platform/icons';

type PaymentOptionIcon = 'wallet-outline' | 'credit-card-outline' | 'credit-card-plus-outline';

/**
 * `brand` wins over `icon`: when both are given, just the brand mark is drawn.
 */
export type PaymentOptionProps = {
  icon?: PaymentOptionIcon;
  brand?: 'GOOGLE_PAY' | 'GATEPAY';
  title: string;
  badge?: string;
  subtitle?: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * The caller decides `selected`; a press is reported through `onPress` and changes nothing here.
 */
export function PaymentOption({
  icon,
  brand,
  title,
  badge,
  subtitle,
  selected,
  disabled = false,
  onPress,
}: PaymentOptionProps) {
  // Missing parts are dropped before joining, so an option without a badge reads 'title, subtitle'
  // with no stray comma. This label is the row's accessible name, which tests match from its
  // start.
  const label = [title, badge, subtitle].filter(Boolean).join(', ');
  // Later entries of the style array override earlier ones, so `wideTile` and `brandTile` must
  // follow `tile`: Google Pay ends up 48 wide instead of 38, and both brands lose the grey
  // background. With neither brand nor icon the empty tile still takes its space, which keeps the
  // titles of neighbouring rows aligned.
  return (
    <RadioCard bare label={label} selected={selected} disabled={disabled} onPress={onPress}>
      <View
        style={[styles.tile, brand === 'GOOGLE_PAY' && styles.wideTile, brand && styles.brandTile]}
      >
        {brand === 'GATEPAY' ? <GatePayMark /> : null}
        {brand === 'GOOGLE_PAY' ? <GooglePayMark /> : null}
        {!brand && icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={22}
            color={selected ? colors.primary : colors.mutedForeground}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <AppText style={[styles.title, selected && styles.titleSelected]}>{title}</AppText>
          {badge ? <AppText style={styles.badge}>{badge}</AppText> : null}
        </View>
        {subtitle ? (
          <AppText style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      <RadioCircle selected={selected} />
    </RadioCard>
  );
}

/**
 * `texts` takes the width left between the tile and the radio circle. `titleLine` wraps, so a long
 * title moves the badge to the next line instead of squeezing it.
 */
const styles = StyleSheet.create({
  tile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  wideTile: { width: 48 },
  brandTile: { backgroundColor: 'transparent' },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  title: { fontSize: 15, color: colors.foreground },
  titleSelected: { fontWeight: '700', color: colors.primary },
  badge: {
    fontSize: 11,
    fontWeight: '600',
    color: colors.successText,
    backgroundColor: 'rgba(16, 185, 129, 0.12)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  subtitle: { fontSize: 13, color: colors.mutedForeground, marginTop: 2 },
});
