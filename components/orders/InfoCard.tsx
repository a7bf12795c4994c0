// A titled card of label-and-value rows, as the order page draws its product and price details.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

export function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card style={styles.card}>
      <AppText style={styles.title}>{title}</AppText>
      {children}
    </Card>
  );
}

/** The label at the left in the muted tone, the value right-aligned on at most two lines. */
export function DetailRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value} numberOfLines={2}>
        {value}
      </AppText>
    </View>
  );
}

export const infoCardStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 8 },
});

const styles = StyleSheet.create({
  card: { gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: colors.foreground, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, minHeight: 28 },
  label: { fontSize: 14, color: colors.mutedForeground },
  value: {
    flex: 1,
    fontSize: 14,
    fontWeight: '600',
    color: colors.foreground,
    textAlign: 'right',
  },
});
