// One row of the eSIM information card: the label at the left, the value and its action at the
// right.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

/**
 * A `value` that is null, undefined or '' draws no text at all, while `action` is still shown, so
 * a row can consist of a label and a button.
 */
type InfoRowProps = {
  label: string;
  value?: string | null;
  action?: ReactNode;
};

export function InfoRow({ label, value, action }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.end}>
        {value ? (
          <AppText style={styles.value} numberOfLines={1}>
            {value}
          </AppText>
        ) : null}
        {action}
      </View>
    </View>
  );
}

/**
 * `end` takes the width the label leaves, and `value` may shrink inside it. With the one-line
 * limit, a long value is cut short instead of pushing the action off the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  label: { fontSize: 14, color: colors.mutedForeground },
  end: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10 },
  value: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: colors.foreground },
});
