// The registration screen's full-width button: its label and, only while enabled, a forward
// arrow; disabled, it is dimmed and ignores presses.
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * Left out, the button is enabled. Blocking a second press while work runs is up to the caller,
   * through this flag.
   */
  disabled?: boolean;
};

export function PrimaryButton({ label, onPress, disabled = false }: PrimaryButtonProps) {
  // The pressed style comes last, so without its `!disabled` test its opacity of 0.8 would
  // override the 0.65 of a disabled button.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <AppText style={styles.label}>{label}</AppText>
      {!disabled && <MaterialIcons name="arrow-forward" size={20} color={colors.cardSolid} />}
    </Pressable>
  );
}

/**
 * `minHeight` instead of a fixed height lets the button grow with larger text.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 16,
    backgroundColor: colors.primary,
  },
  disabled: {
    opacity: 0.65,
  },
  pressed: {
    opacity: 0.8,
  },
  label: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.cardSolid,
  },
});
