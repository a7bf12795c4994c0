// A payment detail: its label above the value and, when the value can be copied, a Copy button.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

export type DetailRowProps = {
  label: string;
  value: string;
  /** Whether the value can be selected by hand. */
  selectable?: boolean;
  /**
   * Leaving it out hides the button. The row copies nothing itself: a press only calls this, so
   * the caller does the copying and any confirmation.
   */
  onCopy?: () => void;
  /**
   * Also the stem of the ids inside the row: `fee` gives `fee-value` and `fee-copy`. Without it
   * none of the three is set.
   */
  testID?: string;
};

export function DetailRow({ label, value, selectable = false, onCopy, testID }: DetailRowProps) {
  const { t } = useTranslation();
  // One translation serves as the button's text and as the start of its spoken label, so a screen
  // reader names the value too, as in "Copy Address" for a row labelled "Address".
  const copyText = t('common.actions.copy');
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.texts}>
        <AppText style={styles.label}>{label}</AppText>
        <AppText testID={testID && `${testID}-value`} selectable={selectable} style={styles.value}>
          {value}
        </AppText>
      </View>
      {onCopy ? (
        <Pressable
          testID={testID && `${testID}-copy`}
          accessibilityRole="button"
          accessibilityLabel={`${copyText} ${label}`}
          onPress={onCopy}
          hitSlop={8}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        >
          <AppText style={styles.copyText}>{copyText}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Declared before `styles`, which reads both entries while the module loads; a change here
 * therefore also changes this row's own button.
 */
export const detailRowStyles = StyleSheet.create({
  copy: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.secondary,
  },
  copyText: { fontSize: 13, fontWeight: '700', color: colors.foreground },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  texts: { flex: 1, gap: 4 },
  label: { fontSize: 13, color: colors.mutedForeground },
  value: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  copy: detailRowStyles.copy,
  copyText: detailRowStyles.copyText,
  pressed: { opacity: 0.6 },
});
