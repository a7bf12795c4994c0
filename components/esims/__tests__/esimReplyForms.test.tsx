// The my-eSIMs tab and the eSIM detail fed by the sandbox through the real endpoint functions,
// in the sandbox's alternate reply form and with a list one of whose eSIMs cannot be read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearSession, saveSession } from '@/api/client/sessionStore';
import { EsimDetailScreen } from '@/components/esims/EsimDetailScreen';
import { MyEsimsScreen } from '@/components/esims/MyEsimsScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';
import { i18n } from '@/i18n/language';
import { createSandboxHarness } from '@/testing/sandboxHarness';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));

// The first render of this file loads the whole router and can take long on a busy machine.
jest.setTimeout(60_000);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const backend = createSandboxHarness();
const realFetch = global.fetch;
let token = '';
let queryClient: QueryClient;

type ListedEsim = { id: string; order: { productNameSnapshot: string } };

async function api(path: string): Promise<{ items: ListedEsim[] }> {
  const reply = await backend.request(`http://sandbox/eu/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { items: ListedEsim[] };
}

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={queryClient}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      '(tabs)/esims': MyEsimsScreen,
      'esim/[id]': EsimDetailScreen,
    },
    { initialUrl },
  );
}

async function settle() {
  await act(async () => {
    for (let round = 0; round < 20; round += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  backend.reset();
  global.fetch = backend.fetch;
  queryClient = createQueryClient();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  const session = { isLoading: false, isAuthenticated: true, requireAuth: jest.fn() };
  jest.mocked(useAuth).mockImplementation(() => session as unknown as AuthState);
  token = await backend.logIn();
  await saveSession(token);
});

afterEach(async () => {
  queryClient.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  global.fetch = realFetch;
  await clearSession();
});

it('shows an eSIM sent in the other form, of a status the app does not know, on the tab and its detail', async () => {
  await backend.control('/reply-form', { form: 'alternate' });
  const [active] = (await api('/esims?status=ACTIVE')).items;
  await backend.control(`/esims/${active.id}/status`, { status: 'SUSPENDED' });
  const balance = await backend.request('http://sandbox/eu/api/wallet/balance', {
    headers: { authorization: `Bearer ${token}` },
  });
  const { availableBalance } = (await balance.json()) as { availableBalance: number };
  expect(typeof availableBalance).toBe('number');

  const view = renderApp('/esims');
  await settle();
  // Without a flag the globe stands in; a status without a catalogue text shows its key.
  expect(screen.getByText(active.order.productNameSnapshot)).toBeTruthy();
  expect(screen.getAllByText('🌐').length).toBeGreaterThan(0);
  expect(screen.getByText('esims.status.UNDER_REVIEW')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: `Wallet balance, $${availableBalance.toFixed(2)}` }),
  ).toBeTruthy();

  // Without its older id the card opens the eSIM by its id.
  fireEvent.press(screen.getByTestId(`esim-card-${active.id}`));
  await settle();
  expect(view.getPathname()).toBe(`/esim/${active.id}`);
  expect(screen.getByText('Unknown status')).toBeTruthy();
  expect(screen.getByText('Last synced —')).toBeTruthy();
  // The share sent as a text counts as none; the eSIM's own times stand in for the supplier's.
  expect(screen.queryByText(/^\d+%$/)).toBeNull();
  expect(screen.getAllByText(/^\d\d\/\d\d/).length).toBe(2);
});

it('lists the readable eSIMs of a page one of whose eSIMs cannot be read', async () => {
  const [active] = (await api('/esims?status=ACTIVE')).items;
  const page = {
    items: [
      { ...active, id: undefined },
      { ...active, status: 'ACTIVE' },
    ],
  };
  await backend.control('/fail', { path: '/esims', method: 'GET', status: 200, body: page });
  renderApp('/esims');
  await settle();
  expect(screen.getByTestId(`esim-card-${active.id}`)).toBeTruthy();
  expect(
    screen.queryByText('eSIM service temporarily unavailable, please try again later'),
  ).toBeNull();
});
