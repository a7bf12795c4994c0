/*
 * Drives the cache screen with measuring and clearing replaced by mocks, so each test decides
 * which figures arrive and when. The first test holds a measurement open with a deferred promise
 * to look at the screen in the middle of a refresh. The second confirms the clearing dialog
 * through its captured buttons and records what the screen showed at the moment of the toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { clearAppCache, getAppCacheStats, type AppCacheStats } from '@/account/appCache';
import { CacheManagementScreen } from '@/components/settings/CacheManagementScreen';
import { showDialog, type DialogButton } from '@/components/ui/dialog';
import { showToast } from '@/components/ui/toast';
import { deferred } from '@/testing/deferred';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ back: jest.fn() }),
    // Without a navigator there is no focus event, so the focus effect runs on mount instead, and
    // again if its callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/account/appCache', () => ({
  ...jest.requireActual('@/account/appCache'),
  getAppCacheStats: jest.fn(),
  clearAppCache: jest.fn(async () => {}),
}));
jest.mock('@/components/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/ui/dialog', () => ({ showDialog: jest.fn() }));

function stats(totalBytes: number): AppCacheStats {
  return { totalBytes, categories: [{ id: 'store', bytes: totalBytes }] };
}

/**
 * Calls the handler of the refresh control as currently rendered, without simulating a gesture.
 */
function pull() {
  return screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
}

beforeEach(() => {
  jest.clearAllMocks();
});

test('a pull measures again, and a second pull while one runs measures nothing more', async () => {
  const pulled = deferred<AppCacheStats>();
  jest
    .mocked(getAppCacheStats)
    .mockResolvedValueOnce(stats(1024))
    .mockReturnValueOnce(pulled.promise);
  render(<CacheManagementScreen />);
  await act(async () => {});
  expect(screen.getByTestId('cache-total')).toHaveTextContent('1.0 KB');

  // Both pulls happen inside one act, before the screen redraws. The expected count of 2 is the
  // read on mount plus the first pull.
  await act(async () => {
    pull();
    pull();
  });
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  expect(getAppCacheStats).toHaveBeenCalledTimes(2);

  await act(async () => pulled.resolve(stats(2048)));
  expect(screen.getByTestId('cache-total')).toHaveTextContent('2.0 KB');
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('after a clearing the new figures show before "Cache cleared"', async () => {
  jest.mocked(getAppCacheStats).mockResolvedValueOnce(stats(4096)).mockResolvedValueOnce(stats(0));
  let totalAtToast: unknown;
  // Reads the total while the toast is being shown; checking afterwards could not tell which came
  // first.
  jest.mocked(showToast).mockImplementation(() => {
    totalAtToast = screen.getByTestId('cache-total').props.children;
  });
  render(<CacheManagementScreen />);
  await act(async () => {});

  fireEvent.press(screen.getByRole('button', { name: 'Clear cache' }));
  const buttons = jest.mocked(showDialog).mock.lastCall?.[2] as DialogButton[];
  await act(async () => buttons.find((button) => button.text === 'Clear cache')?.onPress?.());

  expect(clearAppCache).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('Cache cleared', { type: 'success' });
  expect(totalAtToast).toBe('0 B');
});
