// The app's navigator. It runs the start-up sequence (the native splash gives way to the tagline,
// which leaves once the session has loaded and navigation is ready), declares the root stack with
// its public entries and its guarded group, and mounts the registrars and hosts that keep the
// app's background work running.
import {
  DefaultTheme,
  Stack,
  ThemeProvider,
  useRootNavigationState,
  type Theme,
} from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLinkRegistrar } from '@/components/appLinks/AppLinkRegistrar';
import { AppVersionRegistrar } from '@/components/appVersion/AppVersionRegistrar';
import { MainlandChinaNoticeRegistrar } from '@/components/appVersion/MainlandChinaNoticeRegistrar';
import { ScreenErrorBoundary } from '@/components/navigation/ScreenErrorBoundary';
import { PushNotificationRegistrar } from '@/components/push/PushNotificationRegistrar';
import { StartupTagline } from '@/components/startup/StartupTagline';
import { colors } from '@/theme/colors';
import { DialogHost } from '@/components/ui/DialogHost';
import { ToastHost } from '@/components/ui/ToastHost';
import { FirebaseAnalyticsRegistrar } from '@/core/FirebaseAnalyticsRegistrar';
import { LanguageSyncRegistrar } from '@/core/LanguageSyncRegistrar';
import { GUARDED_STACK_ENTRIES, PUBLIC_STACK_ENTRIES } from '@/core/routeTable';
import { useAuth } from '@/core/session/AuthProvider';
import { hideStartupSplashScreen } from '@/core/startupSplash';
import {
  hasStartupTaglineFinished,
  markStartupTaglineFinished,
  takeStartupTaglineIndex,
} from '@/core/startupTagline';
import { StatusBar } from '@/platform/statusBar';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.card,
    text: colors.foreground,
    border: colors.border,
    notification: colors.error,
  },
};

// Every screen draws its own header.
const screenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
};

// Each screen is the page's main landmark (a `<main>` in the browser build). The screens below the
// top one are hidden, so a page holds one; dialogs and sheets lie over it, outside. A screen that
// fails shows the retry page in its own place.
function screenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.screen}>
      <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
    </View>
  );
}

export function AppNavigator() {
  const { isAuthenticated, isLoading } = useAuth();
  const navigationReady = Boolean(useRootNavigationState()?.key);

  const [taglineIndex, setTaglineIndex] = useState<number | null>(null);
  const [taglineShown, setTaglineShown] = useState(() => !hasStartupTaglineFinished());
  const [taglineActive, setTaglineActive] = useState(false);
  const [taglineOnScreen, setTaglineOnScreen] = useState(false);
  const [versionCheckedOnce, setVersionCheckedOnce] = useState(false);

  useEffect(() => {
    let mounted = true;
    void takeStartupTaglineIndex().then((index) => {
      if (mounted) setTaglineIndex(index);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // One frame after the tagline's window is on screen, the native splash gives way to it.
  useEffect(() => {
    if (taglineIndex === null || !taglineOnScreen || taglineActive) return;
    const frame = requestAnimationFrame(() => {
      setTaglineActive(true);
      hideStartupSplashScreen();
    });
    return () => cancelAnimationFrame(frame);
  }, [taglineIndex, taglineOnScreen, taglineActive]);

  const onTaglineReady = useCallback(() => setTaglineOnScreen(true), []);
  const onTaglineFinish = useCallback(() => {
    markStartupTaglineFinished();
    setTaglineShown(false);
  }, []);
  const onInitialVersionCheckComplete = useCallback(() => setVersionCheckedOnce(true), []);

  return (
    <>
      {isLoading ? (
        <View style={styles.plain} />
      ) : (
        <>
          <LanguageSyncRegistrar />
          <PushNotificationRegistrar />
          <FirebaseAnalyticsRegistrar />
          <AppLinkRegistrar />
          <ThemeProvider value={navigationTheme}>
            <Stack screenOptions={screenOptions} screenLayout={screenLayout}>
              {PUBLIC_STACK_ENTRIES.map(({ name, options }) => (
                <Stack.Screen key={name} name={name} options={options} />
              ))}
              <Stack.Protected guard={isAuthenticated}>
                {GUARDED_STACK_ENTRIES.map(({ name, options }) => (
                  <Stack.Screen key={name} name={name} options={options} />
                ))}
              </Stack.Protected>
            </Stack>
            {/* Edge to edge: the bar has no colour of its own and shows the screen's background. */}
            <StatusBar style="dark" />
            <DialogHost />
            <ToastHost />
          </ThemeProvider>
          {!taglineShown && (
            <AppVersionRegistrar onInitialCheckComplete={onInitialVersionCheckComplete} />
          )}
          {!taglineShown && versionCheckedOnce && <MainlandChinaNoticeRegistrar />}
        </>
      )}
      {taglineShown && taglineIndex !== null && (
        <StartupTagline
          index={taglineIndex}
          active={taglineActive}
          readyToFinish={!isLoading && navigationReady}
          onReady={onTaglineReady}
          onFinish={onTaglineFinish}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  plain: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
