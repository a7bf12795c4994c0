// The social sign-in buttons under the login form: Apple (only where it is available) and Google.
// Both are inert and faded while the form is locked.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  DISABLED_SOCIAL_OPACITY,
  GoogleLoginButton,
  SOCIAL_BUTTON_SIZE,
} from '@/components/auth/GoogleLoginButton';
import { colors } from '@/theme/colors';
import { MaterialCommunityIcons } from '@/platform/icons';

export type SocialLoginRowProps = {
  locked: boolean;
  onGooglePress: () => void;
  /** Given only where Sign in with Apple is available; without it the Apple button is left out. */
  onApplePress?: () => void;
};

export function SocialLoginRow({ locked, onGooglePress, onApplePress }: SocialLoginRowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {onApplePress && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('auth.continueWithApple')}
          disabled={locked}
          onPress={onApplePress}
          style={[styles.apple, locked && styles.disabled]}
        >
          <MaterialCommunityIcons name="apple" size={24} color={colors.cardSolid} />
        </Pressable>
      )}
      <GoogleLoginButton disabled={locked} onPress={onGooglePress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
  },
  apple: {
    width: SOCIAL_BUTTON_SIZE,
    height: SOCIAL_BUTTON_SIZE,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  disabled: {
    opacity: DISABLED_SOCIAL_OPACITY,
  },
});
