// The app's primary button: a dark full-width button with its label, optionally a trailing icon
// (drawn only while enabled) or, while busy, a spinner in place of the label. Disabled or busy,
// it is dimmed and ignores presses.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { Spinner } from '@/components/ui/Spinner';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A request runs: a spinner instead of the label, and presses are ignored. */
  busy?: boolean;
  trailingIcon?: 'arrow-forward';
  /**
   * What assistive technologies hear after the visible label, where it says more: the name
   * starts with the label, so a speech user can say what they see.
   */
  accessibilityLabel?: string;
  testID?: string;
  /** The button's own shape where a screen's look differs (height, corners, margins). */
  style?: StyleProp<ViewStyle>;
};

export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  trailingIcon,
  accessibilityLabel,
  testID,
  style,
}: PrimaryButtonProps) {
  const inactive = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ? `${label}, ${accessibilityLabel}` : label}
      disabled={inactive}
      aria-busy={busy || undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        style,
        disabled && styles.disabled,
        pressed && !inactive && styles.pressed,
      ]}
    >
      {busy ? (
        <Spinner testID={testID ? `${testID}-busy` : undefined} color={colors.cardSolid} />
      ) : (
        <AppText style={styles.label}>{label}</AppText>
      )}
      {trailingIcon && !inactive ? (
        <MaterialIcons name={trailingIcon} size={20} color={colors.cardSolid} />
      ) : null}
    </Pressable>
  );
}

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
    opacity: 0.6,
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
