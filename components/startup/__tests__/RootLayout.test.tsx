/*
 * Checks what the root layout draws before and after the stored language has settled, and which
 * settings it hands to Stripe. The language wait, the splash call, the Stripe provider and the
 * navigator are mocks that share two module variables with the tests: the settle functions of the
 * latest wait and the recorded Stripe props. A rendering test first mounts the layout, which
 * starts the wait, and then settles it inside act.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RootLayout } from '@/components/startup/RootLayout';
import { useAuth } from '@/core/session/AuthProvider';
import { useAuthSheet } from '@/core/session/AuthSheetProvider';
import { keepSplashScreenForStartup } from '@/core/startupSplash';
import { STRIPE_URL_SCHEME } from '@/core/stripeSettings';
import type { StripeProviderProps } from '@/platform/stripeTypes';

/**
 * Replaced on every call of the mocked wait and undefined before the first one, so the table rows
 * below read it lazily inside arrow functions.
 */
let mockSettleHydration: { resolve: () => void; reject: (error: Error) => void };
jest.mock('@/i18n/language', () => ({
  ...jest.requireActual('@/i18n/language'),
  waitForAppLocaleHydration: () =>
    new Promise<void>((resolve, reject) => {
      mockSettleHydration = { resolve, reject };
    }),
}));
jest.mock('@/core/startupSplash', () => ({ keepSplashScreenForStartup: jest.fn() }));

const mockStripeProps: Partial<StripeProviderProps>[] = [];
jest.mock('@/platform/stripe', () => ({
  StripeProvider: ({ children, ...props }: StripeProviderProps) => {
    mockStripeProps.push(props);
    return children;
  },
  useStripeUrlCallback: () => null,
}));

// Stands in for the navigator: it can draw only inside every provider of the tree.
function MockNavigatorProbe() {
  const { t } = useTranslation();
  useSafeAreaInsets();
  useQueryClient();
  useAuth();
  useAuthSheet();
  return <Text>{t('navigation.store')}</Text>;
}
// MockNavigatorProbe has to stay a function declaration: it is hoisted, so this factory can read
// it even when the imports above trigger it.
jest.mock('@/components/startup/AppNavigator', () => ({ AppNavigator: MockNavigatorProbe }));

// Read at once: the layout module asked for the splash to stay when it loaded.
const splashKeptAtLoad = jest.mocked(keepSplashScreenForStartup).mock.calls.length;

function renderLayout() {
  return renderRouter({ _layout: RootLayout, index: () => null }, { initialUrl: '/' });
}

describe('RootLayout', () => {
  it('keeps the native splash screen from the moment its module loads', () => {
    expect(splashKeptAtLoad).toBe(1);
  });

  it.each([
    ['applied', () => mockSettleHydration.resolve()],
    ['failed', () => mockSettleHydration.reject(new Error('storage unavailable'))],
  ])(
    'draws a plain screen until applying the stored language has settled (%s), then the providers and the navigator',
    async (_case, settle) => {
      renderLayout();
      // Lets effects and promises run first, so the missing text proves that the layout is
      // waiting.
      await act(async () => {});
      expect(screen.queryByText('Store')).toBeNull();

      await act(async () => settle());
      expect(screen.getByText('Store')).toBeTruthy();
    },
  );

  it('gives Stripe its settings and leaves out an empty merchant identifier', async () => {
    // Earlier renders pushed into this shared array; emptying it makes index 0 this render's first
    // props.
    mockStripeProps.length = 0;
    renderLayout();
    await act(async () => mockSettleHydration.resolve());
    // toEqual treats an undefined merchantIdentifier and an absent one alike.
    expect(mockStripeProps[0]).toEqual({
      publishableKey: '',
      merchantIdentifier: undefined,
      urlScheme: STRIPE_URL_SCHEME,
    });
  });
});
