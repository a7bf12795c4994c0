/*
 * Drives the tab layout, the redirects and the 404 page through an in-memory router, with the
 * session hook mocked. A module variable holds the session that the mock hands out; it is reset to
 * signed out before each test, and a test that needs another session changes it before rendering.
 * The fake requireAuth pushes /login, so a sign-in request can be seen both as a call and as a
 * path.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';

import { NotFoundScreen } from '@/components/navigation/NotFoundScreen';
import { LegacyModalRoute, StoreRedirect } from '@/components/navigation/LegacyRedirects';
import { TabLayout } from '@/components/navigation/TabLayout';
import { useTabHeaderFeed } from '@/components/navigation/useTabHeaderFeed';
import { TabHeader } from '@/components/ui/TabHeader';
import '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';

// Jest hoists this above the imports, so the tab layout and the header feed both receive the
// mocked hook.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));

/**
 * Given up front because SafeAreaProvider holds its children back until it knows the insets, and
 * no native side measures them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Only a slice of AuthState, hence the cast where the mock returns it.
 */
let session: Pick<AuthState, 'isLoading' | 'isAuthenticated' | 'user' | 'requireAuth'>;

/**
 * Returns a component, so the feed hook is called while that component draws, inside the providers
 * of the root layout.
 */
function tabScreen(title: string) {
  return function TabScreen() {
    return <TabHeader title={title} {...useTabHeaderFeed()} />;
  };
}

function page(name: string) {
  return function Page() {
    return <Text>{name} page</Text>;
  };
}

function renderShell(initialUrl = '/') {
  // Created outside the layout component, whose redraws would otherwise call this again and could
  // lose the cached answers.
  const queryClient = createQueryClient();
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={queryClient}>
            <Stack screenOptions={{ headerShown: false }} />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': tabScreen('Store tab'),
      '(tabs)/esims': tabScreen('My eSIMs'),
      '(tabs)/profile': tabScreen('Profile'),
      login: page('Login'),
      wallet: page('Wallet'),
      notifications: page('Notifications'),
      modal: LegacyModalRoute,
      store: StoreRedirect,
      '+not-found': NotFoundScreen,
    },
    { initialUrl },
  );
}

/**
 * Makes a new requireAuth mock each time, so call counts start at zero in every test.
 */
function signedOut(isLoading = false) {
  session = {
    isLoading,
    isAuthenticated: false,
    user: null,
    requireAuth: jest.fn(() => router.push('/login')),
  };
}

beforeEach(() => {
  signedOut();
  // The arrow function reads the variable at each call, so a test may still assign another session
  // after this line. A fixed return value would keep the object of this moment.
  jest.mocked(useAuth).mockImplementation(() => session as AuthState);
});

function pressTab(label: string) {
  fireEvent.press(screen.getByLabelText(label));
}

describe('the tab bar', () => {
  it('shows the three tabs in order and starts on the store tab', () => {
    const view = renderShell();
    expect(view.getPathname()).toBe('/');
    // The anchored pattern leaves out the screen title "Store tab". The other two titles equal
    // their tab labels, but those screens are not drawn until they are first visited.
    const labels = screen
      .getAllByText(/^(Store|My eSIMs|Profile)$/)
      .map((node) => node.props.children);
    expect(labels).toEqual(['Store', 'My eSIMs', 'Profile']);
    // The bar draws each icon twice, in its active and its inactive tint.
    const icons = screen.getAllByText(/^\[.*\]$/).map((node) => node.props.children);
    // A Set keeps the order of first insertion, so the six drawn icons shrink to three that are
    // still in bar order.
    expect([...new Set(icons)]).toEqual([
      '[shopping-outline]',
      '[sim-outline]',
      '[card-account-details-outline]',
    ]);
  });

  it('switches to the profile tab without asking for sign-in', () => {
    const view = renderShell();
    pressTab('Profile');
    expect(view.getPathname()).toBe('/profile');
    expect(session.requireAuth).not.toHaveBeenCalled();
  });

  it('signed out after the session has loaded, keeps the tab and opens the login screen', () => {
    const view = renderShell();
    pressTab('My eSIMs');
    expect(session.requireAuth).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/login');
    // Going back from the login screen uncovers the tab that was current, which proves that the
    // press did not switch to my eSIMs.
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });

  it('switches to my eSIMs while the session is still loading', () => {
    signedOut(true);
    const view = renderShell();
    pressTab('My eSIMs');
    expect(view.getPathname()).toBe('/esims');
    expect(session.requireAuth).not.toHaveBeenCalled();
  });

  it('switches to my eSIMs for a signed-in user, and back returns to the store tab', () => {
    session = { ...session, isAuthenticated: true };
    const view = renderShell();
    pressTab('My eSIMs');
    expect(view.getPathname()).toBe('/esims');
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });
});

describe('the tab header feed', () => {
  it('signed out, the balance pill and the bell ask for sign-in and push nothing else', () => {
    const view = renderShell('/profile');
    // Signed out, the account queries are disabled, so the feed passes a null wallet and the
    // header shows this zero amount.
    expect(screen.getByText('$0.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Wallet balance, / }));
    expect(session.requireAuth).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/login');
    // Returns to the profile tab before the bell is pressed; the same mock goes on counting, hence
    // 2 below.
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(session.requireAuth).toHaveBeenCalledTimes(2);
    expect(view.getPathname()).toBe('/login');
  });
});

describe('old and unmatched paths', () => {
  it.each(['/modal', '/store'])('%s lands on the store tab', (path) => {
    const view = renderShell(path);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Store tab')).toBeTruthy();
  });

  it('shows 404 for an unmatched path, and its button leaves nothing behind', () => {
    const view = renderShell('/no/such/page');
    expect(screen.getByText('404')).toBeTruthy();
    expect(screen.getByText('Page not found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(view.getPathname()).toBe('/');
    // An empty history shows that the button replaced the entry; a push would have left the
    // unmatched path to go back to.
    expect(router.canGoBack()).toBe(false);
  });
});
