// The search screen against the sandbox in both of its reply forms: the catalogue results and the
// AI cards come through the real endpoint function and AI client, and show the same.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearSession, saveSession } from '@/api/client/sessionStore';
import { SearchScreen } from '@/components/search/SearchScreen';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';
import { i18n } from '@/i18n/language';
import { createSandboxHarness } from '@/testing/sandboxHarness';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * Taken at module load, before a hook replaces global.fetch, so that afterEach can put the
 * platform's own function back.
 */
const realFetch = global.fetch;
const backend = createSandboxHarness();

/**
 * Moves the fake clock inside act, so state updates caused by timers and promises are applied
 * before the next assertion. With 0, no time passes, but due timers and pending promise callbacks
 * still run.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Starts on the index route and pushes the search screen over it. Each call builds its own query
 * client, so results cached under one reply form cannot satisfy the other.
 */
async function openSearch() {
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={createQueryClient()}>
          <SafeAreaProvider initialMetrics={metrics}>
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaProvider>
        </QueryClientProvider>
      ),
      index: () => <Text>store tab</Text>,
      search: SearchScreen,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/search'));
  await advance(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  // Agreed earlier on this device, so a request runs at once.
  await AsyncStorage.setItem('@quindle/ai-privacy-consent/v1', 'accepted');
  // Built once per test, outside the mock implementation, so requireAuth keeps its identity
  // between renders; useAiRecommendations lists it as a dependency of its request callback.
  const session = { isAuthenticated: true, requireAuth: jest.fn() };
  jest.mocked(useAuth).mockImplementation(() => session as unknown as AuthState);
});

afterEach(async () => {
  global.fetch = realFetch;
  await clearSession();
  jest.useRealTimers();
});

describe.each(['standard', 'alternate'])('from the sandbox in its %s form', (form) => {
  // Runs after the outer beforeEach, so storage is already cleared when the session is saved.
  beforeEach(async () => {
    backend.reset();
    await backend.control('/reply-form', { form });
    global.fetch = backend.fetch;
    await saveSession(await backend.logIn());
  });

  it('lists the results with their lowest prices and the AI cards with theirs', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-composer'), 'japa');
    // Nothing is submitted here: the results follow from typing alone. getByTestId does not wait,
    // so the time has to pass first.
    await advance(350);
    await advance(0);
    const japan = screen.getByTestId('search-result-prd_japan');
    expect(within(japan).getByText('$3.50')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('search-composer'), '7 days in Japan');
    // With the user signed in and consent stored, submitting passes both gates and runs the
    // request without showing the consent sheet.
    fireEvent(screen.getByTestId('search-composer'), 'submitEditing');
    await advance(0);
    const card = screen.getByTestId('ai-card-prd_japan');
    expect(within(card).getByText('Seven days of data in Japan within your budget.')).toBeTruthy();
    expect(within(screen.getByTestId('ai-chip-var_jp_3gb_7d')).getByText('USD 7.90')).toBeTruthy();
    expect(within(card).getByText('Covers 1 destinations')).toBeTruthy();
    expect(screen.getByTestId('ai-card-prd_global')).toBeTruthy();
  });
});
