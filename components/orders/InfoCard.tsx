// A titled card of detail rows, as the order page draws its product and price details.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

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

export const infoCardStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 8 },
});

const styles = StyleSheet.create({
  card: { gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: colors.foreground, marginBottom: 4 },
});
