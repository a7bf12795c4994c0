// One informational row of the payment options panel: an icon box, a bold title and a muted
// subtitle. It reacts to no tap.
import { StyleSheet, View } from 'react-native';

import { GooglePayMark } from '@/components/checkout/BrandMarks';
import { AppText } from '@/components/ui/AppText';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

/**
 * Both names are glyphs of the MaterialCommunityIcons set that draws them, so a name added here
 * must exist there too.
 */
type CommunityIconName = 'wallet-outline' | 'credit-card-outline';

export type SupportRowProps = {
  icon?: CommunityIconName;
  brand?: 'GOOGLE_PAY';
  title: string;
  subtitle: string;
  /** A hairline above the row. */
  border?: boolean;
};

/**
 * A brand of 'GOOGLE_PAY' wins over an icon when both are given. With neither, the box stays empty
 * but keeps its width of 22, so the title still lines up with rows that have an icon.
 */
export function SupportRow({ icon, brand, title, subtitle, border = false }: SupportRowProps) {
  // This flag picks both the box width and its content: 46 for the mark, 22 for an icon of size
  // 22.
  const googlePay = brand === 'GOOGLE_PAY';
  return (
    <View style={[styles.row, border && styles.border]}>
      <View style={[styles.iconBox, { width: googlePay ? 46 : 22 }]}>
        {googlePay ? (
          <GooglePayMark style={styles.mark} />
        ) : icon ? (
          <MaterialCommunityIcons name={icon} size={22} color={colors.foreground} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </View>
    </View>
  );
}

/**
 * The mark repeats the box's height of 24 and its inline width of 46, so change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  border: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  iconBox: { height: 24, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 46, height: 24 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '700', color: colors.foreground },
  subtitle: { fontSize: 12, color: colors.mutedForeground },
});
