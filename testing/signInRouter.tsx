// The router harness of the sign-in screen tests: the real query client, session provider and
// sign-in opener around a stack without headers, in expo-router's test router (which fakes every
// timer). The store tab is a plain text; each test adds the screens it needs.
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createQueryClient } from '@/core/queryClient';
import { AuthProvider, useAuth } from '@/core/session/AuthProvider';
import { AuthSheetProvider } from '@/core/session/AuthSheetProvider';
import { enterText } from '@/testing/textEntry';

/** A route that only shows a text, so a test can see where the app went. */
export function textScreen(text: string) {
  return function TextScreen() {
    return <Text>{text}</Text>;
  };
}

function TestNavigator() {
  const { isLoading } = useAuth();
  return isLoading ? null : <Stack screenOptions={{ headerShown: false }} />;
}

/** Renders the app with the store tab at "/" and the given routes (file path → screen). */
export function renderSignInApp(screens: Record<string, ComponentType>, initialUrl = '/') {
  const queryClient = createQueryClient();
  function RootLayout() {
    return (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <AuthSheetProvider>
            <TestNavigator />
          </AuthSheetProvider>
        </AuthProvider>
      </QueryClientProvider>
    );
  }
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': textScreen('store tab'),
      ...screens,
    },
    { initialUrl },
  );
}

export type SignInApp = ReturnType<typeof renderSignInApp>;

/** The routes of the root stack, top last. */
export function stackOf(app: SignInApp): string[] {
  const rootRoute = app.getRouterState()?.routes[0];
  return (rootRoute?.state?.routes ?? []).map((route) => route.name);
}

/**
 * Lets pending requests and renders finish without moving the clock: work queued for "now" runs
 * only when the fake clock is told to.
 */
export async function flush() {
  await act(async () => {
    for (let round = 0; round < 30; round += 1) {
      await jest.advanceTimersByTimeAsync(0);
    }
  });
}

export async function type(testID: string, text: string) {
  enterText(screen.getByTestId(testID), text);
  await flush();
}

/** Presses the button or link of that name. */
export async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole(/button|link/, { name }));
  await flush();
}
