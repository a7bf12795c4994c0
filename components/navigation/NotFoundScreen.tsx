// Shown for any path that matches no route. Its button replaces the unmatched path with the
// store tab, so going back does not return to it.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

/**
 * Both sentences come from the translations, while the 404 is a literal that reads the same in
 * every language and is announced as the header by screen readers.
 */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const router = useRouter();

  // Nothing navigates while drawing, unlike the redirects for the old routes: the unmatched path
  // stays current until the button is pressed.
  return (
    <View style={styles.screen}>
      <AppText style={styles.code} accessibilityRole="header">
        404
      </AppText>
      <AppText style={styles.message}>{t('sourceText.pageNotFound')}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.replace('/')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={styles.buttonText}>{t('sourceText.backToHome')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Because the screen fills its parent through flex, the centring has the full height to work in,
 * and the background colour covers the whole page.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: colors.background,
  },
  code: {
    fontSize: 64,
    fontWeight: '800',
    color: colors.foreground,
  },
  message: {
    fontSize: 16,
    color: colors.mutedForeground,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  pressed: {
    opacity: 0.5,
  },
  buttonText: {
    fontSize: 16,
    fontWeight: '600',
    color: colors.primary,
  },
});
