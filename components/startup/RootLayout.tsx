// The app's root: it waits for the stored interface language and then builds the provider tree
// around the navigator. The native splash screen stays up until the navigator hides it.
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/components/startup/AppNavigator';
import { colors } from '@/theme/colors';
import { AppQueryProvider } from '@/core/AppQueryProvider';
import { i18n, useAppLanguage, waitForAppLocaleHydration } from '@/i18n/language';
import { AuthProvider } from '@/core/session/AuthProvider';
import { AuthSheetProvider } from '@/core/session/AuthSheetProvider';
import { keepSplashScreenForStartup } from '@/core/startupSplash';
import { StripeDeepLinkHandler } from '@/core/StripeDeepLinkHandler';
import {
  STRIPE_MERCHANT_IDENTIFIER,
  STRIPE_PUBLISHABLE_KEY,
  STRIPE_URL_SCHEME,
} from '@/core/stripeSettings';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { StripeProvider } from '@/platform/stripe';

keepSplashScreenForStartup();

export function RootLayout() {
  const [languageSettled, setLanguageSettled] = useState(false);
  const { locale } = useAppLanguage();

  useEffect(() => {
    setDocumentLanguage(locale);
  }, [locale]);

  useEffect(() => {
    let mounted = true;
    // A failed hydration does not stop the start: the runtime keeps the language it has.
    const settle = () => {
      if (mounted) setLanguageSettled(true);
    };
    waitForAppLocaleHydration().then(settle, settle);
    return () => {
      mounted = false;
    };
  }, []);

  if (!languageSettled) return <View style={styles.plain} />;

  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider>
        <StripeProvider
          publishableKey={STRIPE_PUBLISHABLE_KEY}
          merchantIdentifier={STRIPE_MERCHANT_IDENTIFIER || undefined}
          urlScheme={STRIPE_URL_SCHEME}
        >
          <StripeDeepLinkHandler />
          <AppQueryProvider>
            <AuthProvider>
              <AuthSheetProvider>
                <AppNavigator />
              </AuthSheetProvider>
            </AuthProvider>
          </AppQueryProvider>
        </StripeProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  plain: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
