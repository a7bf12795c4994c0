/*
 * Draws a square button with just an icon and leaves the whole sign-in to the caller's press
 * handler. As there is no visible text, the translated accessibility label is what names it for
 * screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors } from '@/theme/colors';
import { MaterialCommunityIcons } from '@/platform/icons';

/**
 * Used for both width and height, which keeps the button square.
 */
export const SOCIAL_BUTTON_SIZE = 52;
/**
 * Applied to the whole button, icon and border included. The pressed opacity of 0.7 is withheld
 * while disabled, so it cannot replace this value.
 */
export const DISABLED_SOCIAL_OPACITY = 0.42;

export type GoogleLoginButtonProps = {
  disabled?: boolean;
  onPress: () => void;
};

export function GoogleLoginButton({ disabled = false, onPress }: GoogleLoginButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('auth.continueWithGoogle')}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons name="google" size={24} color={colors.foreground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SOCIAL_BUTTON_SIZE,
    height: SOCIAL_BUTTON_SIZE,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.cardSolid,
  },
  disabled: {
    opacity: DISABLED_SOCIAL_OPACITY,
  },
  pressed: {
    opacity: 0.7,
  },
});
