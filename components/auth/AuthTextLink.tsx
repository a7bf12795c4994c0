// The plain text link of the sign-in forms.
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

export type AuthTextLinkProps = {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
};

/**
 * The caller's style is applied last and therefore overrides the disabled colour as well. A
 * disabled link ignores presses and gets no pressed fade, since the style callback then yields
 * false, which React Native treats as no style. The slop of 6 enlarges the touch target around the
 * small text.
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
