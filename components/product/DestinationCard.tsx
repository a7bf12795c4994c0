// The head of the product detail: the destination with its flag, and the rows that open the
// coverage and device-compatibility sheets.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { GLOBE_WITH_MERIDIANS } from '@/api/catalogueDisplay';
import { Card } from '@/components/ui/Card';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';

export type DestinationCardProps = {
  /**
   * May be empty: the `||` in the card then draws GLOBE_WITH_MERIDIANS, so the space before the
   * title is not left blank.
   */
  flag: string;
  title: string;
  /** The number of covered countries and regions. */
  coverageCount: number;
  /**
   * ProductDetailScreen passes the hook's `openCoverage` here, not the bare `setCoverageOpen`
   * setter it uses for closing.
   */
  onOpenCoverage: () => void;
  onOpenDeviceCheck: () => void;
};

/**
 * Holds no state and mounts no sheet. A press on either row only calls its callback; the sheets
 * are siblings of the scrolling body in ProductDetailScreen, so they are not tied to this card's
 * place in the scroll.
 */
export function DestinationCard({
  flag,
  title,
  coverageCount,
  onOpenCoverage,
  onOpenDeviceCheck,
}: DestinationCardProps) {
  const { t } = useTranslation();
  // The number goes to `t` under the name `count` because i18next picks the plural form from that
  // option; under another name a count of 1 and a count of 30 would no longer get different forms.
  return (
    <Card outlined style={styles.card}>
      <View style={styles.destination}>
        <AppText style={styles.flag}>{flag || GLOBE_WITH_MERIDIANS}</AppText>
        <AppText style={styles.title}>{title}</AppText>
      </View>
      <View style={styles.divider} />
      <Pressable
        testID="product-coverage-row"
        accessibilityRole="button"
        onPress={onOpenCoverage}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <AppText style={styles.rowLabel}>{t('sourceText.coverage')}</AppText>
        <AppText style={styles.rowValue}>
          {t('dynamic.countryNetworkCount', { count: coverageCount })}
        </AppText>
        <MaterialIcons name="chevron-right" size={20} color={colors.mutedForeground} />
      </Pressable>
      <Pressable
        testID="product-compatibility-row"
        accessibilityRole="button"
        onPress={onOpenDeviceCheck}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <AppText style={styles.rowLabel}>{t('sourceText.deviceCompatibility')}</AppText>
        <AppText style={styles.rowValue}>{t('product.compatibilityAction')}</AppText>
        <MaterialIcons name="chevron-right" size={20} color={colors.mutedForeground} />
      </Pressable>
    </Card>
  );
}

/**
 * `flex: 1` on `rowLabel` takes the spare width and so pushes the value and chevron to the right
 * edge. `minHeight: 44` keeps the row easy to hit, since its 14 and 15 point texts alone would
 * make it lower.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  destination: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  flag: {
    fontSize: 36,
  },
  title: {
    flex: 1,
    fontSize: 20,
    fontWeight: '700',
    color: colors.foreground,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: 12,
  },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  pressed: {
    opacity: 0.6,
  },
  rowLabel: {
    flex: 1,
    fontSize: 15,
    fontWeight: '600',
    color: colors.foreground,
  },
  rowValue: {
    fontSize: 14,
    color: colors.mutedForeground,
  },
});
