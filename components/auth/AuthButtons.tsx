// The buttons of the sign-in forms: the dark primary button and the plain text link.
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

export type AuthPrimaryButtonProps = {
  label: string;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * Disabling both blocks the press and dims the button. The pressed style is skipped while
 * disabled, so the two opacity styles are not applied together. The height is a minimum, which
 * lets a label that wraps or is enlarged by the system font size stretch the button.
 */
export function AuthPrimaryButton({ label, disabled = false, onPress }: AuthPrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.primary,
        disabled && styles.primaryDisabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <AppText style={styles.primaryLabel}>{label}</AppText>
    </Pressable>
  );
}

export type AuthTextLinkProps = {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
};

/**
 * Feedback for a press fades the whole pressable, whereas the disabled state only recolours the
 * text. The caller's style comes last in the text's list, so it wins over both the link style and
 * the disabled colour: passing a colour hides the muted look. The hit slop widens the touch area
 * by 6 on each side without moving the layout.
 */
export function AuthTextLink({ label, disabled = false, onPress, style }: AuthTextLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => pressed && !disabled && styles.pressed}
    >
      <AppText style={[styles.link, disabled && styles.linkDisabled, style]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  primary: {
    minHeight: 52,
    marginTop: 8,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.primary,
  },
  primaryDisabled: {
    opacity: 0.6,
  },
  primaryLabel: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.cardSolid,
  },
  link: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.foreground,
  },
  linkDisabled: {
    color: colors.mutedForeground,
  },
  pressed: {
    opacity: 0.6,
  },
});
