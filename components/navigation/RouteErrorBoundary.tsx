// What the app shows instead of a screen that failed while drawing: a plain page with a retry,
// so that one faulty screen never leaves the whole app blank. It sits above the providers of the
// root layout, so it uses nothing but the kit's text, button and colours and the language runtime.
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { colors } from '@/theme/colors';
import { logScreenFault } from '@/core/diagnosticLog';
import { i18n } from '@/i18n/language';
import { retryScreen } from '@/platform/screenCode';

export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    logScreenFault(error);
  }, [error]);

  return (
    <View style={styles.page} accessibilityRole="alert">
      <AppText style={styles.message}>{i18n.t('common.loadFailed')}</AppText>
      <PrimaryButton
        size="compact"
        label={i18n.t('common.actions.retry')}
        onPress={() => void retryScreen(error, retry)}
        style={styles.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.background,
  },
  message: { fontSize: 16, color: colors.foreground, textAlign: 'center' },
  action: { paddingHorizontal: 24 },
});
