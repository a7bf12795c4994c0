// One detail of a record: its label in the muted tone and its value, with an optional control
// after the value (copy, edit). In a row, the label stands at the left and the value right-aligned
// at the right; `stacked`, the label stands above the value, under a hairline. The value is drawn
// only when it is a non-empty text.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

type DetailRowProps = {
  label: string;
  value?: string | null;
  action?: ReactNode;
  stacked?: boolean;
  /** The most lines the value takes: 2 in a row, any number stacked. */
  lines?: number;
  selectable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function DetailRow({
  label,
  value,
  action,
  stacked = false,
  lines,
  selectable = false,
  style,
  testID,
}: DetailRowProps) {
  const valueText = value ? (
    <AppText
      testID={testID && `${testID}-value`}
      selectable={selectable}
      numberOfLines={lines ?? (stacked ? undefined : 2)}
      style={stacked ? styles.stackedValue : styles.value}
    >
      {value}
    </AppText>
  ) : null;

  if (stacked) {
    return (
      <View testID={testID} style={[styles.stackedRow, style]}>
        <View style={styles.stackedTexts}>
          <AppText style={styles.stackedLabel}>{label}</AppText>
          {valueText}
        </View>
        {action}
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.row, style]}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.end}>
        {valueText}
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 28, flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { fontSize: 14, color: colors.mutedForeground },
  end: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10 },
  value: {
    flexShrink: 1,
    fontSize: 14,
    fontWeight: '600',
    color: colors.foreground,
    textAlign: 'right',
  },
  stackedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  stackedTexts: { flex: 1, gap: 4 },
  stackedLabel: { fontSize: 13, color: colors.mutedForeground },
  stackedValue: { fontSize: 15, fontWeight: '600', color: colors.foreground },
});
