/*
 * Renders the provider around small readers that count their fetches, then moves the language or
 * the app state and compares the counts. Query cache and app state are replaced by variables the
 * tests set, while i18n and the focus manager are the real, module-wide ones. Counts are read
 * after a settle, since fetches and the renders they cause finish asynchronously.
 */
import { focusManager, QueryClient, useQuery, type QueryKey } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { queryKeys } from '@/api/queryKeys';
import { AppQueryProvider } from '@/core/AppQueryProvider';
import { i18n, useAppLanguage } from '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';
import type { AppStateName } from '@/platform/appState';

/**
 * Jest lifts mock calls above the imports and lets their factories refer only to outer variables
 * whose names begin with "mock", so the prefix must stay on this and the variables below.
 */
let mockClient: QueryClient;
// A fresh cache per test in place of the app's one (a getter: object spread would copy a value).
jest.mock('@/core/queryClient', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/queryClient') }, 'queryClient', {
    get: () => mockClient,
  }),
);

let mockAppState: AppStateName = 'active';
const mockAppStateListeners = new Set<(state: AppStateName) => void>();
jest.mock('@/platform/appState', () => ({
  getCurrentAppState: () => mockAppState,
  subscribeToAppState: (listener: (state: AppStateName) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

/**
 * The state changes before the listeners run, so one that asks for the current state sees the
 * value it is handed.
 */
function moveAppTo(state: AppStateName) {
  mockAppState = state;
  act(() => mockAppStateListeners.forEach((listener) => listener(state)));
}

/**
 * One fetch function per key, found by the key's JSON text, so a count carries on over rerenders.
 */
const fetchers = new Map<string, jest.Mock>();

function fetchesOf(queryKey: QueryKey): number {
  return fetchers.get(JSON.stringify(queryKey))?.mock.calls.length ?? 0;
}

/**
 * With the endless default stale time neither a mount nor a return of focus refetches cached data,
 * so a second fetch can only come from invalidation.
 */
function Reader({ queryKey, staleTime = Infinity }: { queryKey: QueryKey; staleTime?: number }) {
  const id = JSON.stringify(queryKey);
  if (!fetchers.has(id))
    fetchers.set(
      id,
      jest.fn(async () => id),
    );
  useQuery({ queryKey, queryFn: fetchers.get(id), staleTime });
  return null;
}

/** Reads the banners of the current language, as the store's carousel does. */
function BannerReader() {
  const { locale } = useAppLanguage();
  return <Reader queryKey={queryKeys.banners(locale)} />;
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The language outlives a test: the first one leaves it at "ja", the second at "ko".
beforeEach(async () => {
  mockClient = createQueryClient();
  mockAppState = 'active';
  mockAppStateListeners.clear();
  fetchers.clear();
  await i18n.changeLanguage('en');
});

afterEach(() => {
  mockClient.clear();
});

describe('AppQueryProvider', () => {
  it('refetches the product, banner, notification, single-eSIM, wallet ledger and top-up, and order queries in use when the language changes', async () => {
    // Order matters: the counts are compared by position. The first eight keys are bound to the
    // language, the last three are not.
    const inUse = [
      queryKeys.products,
      queryKeys.notifications,
      queryKeys.esim('100001'),
      queryKeys.walletTransactions,
      queryKeys.walletOpenTopups,
      queryKeys.walletTopup('top_1'),
      queryKeys.orderPages(20),
      queryKeys.order('ord_1'),
      queryKeys.walletBalance('USD'),
      queryKeys.esimsByStatus('ALL'),
      queryKeys.profile,
    ];
    // Begins with the same item as the product list, so the provider's predicate matches it as
    // well.
    const searchResults = ['products', 'search', 'japan'];
    const readers = inUse.map((queryKey) => (
      <Reader key={JSON.stringify(queryKey)} queryKey={queryKey} />
    ));
    const { rerender } = render(
      <AppQueryProvider>
        {readers}
        <BannerReader />
        <Reader queryKey={searchResults} />
      </AppQueryProvider>,
    );
    await settle();
    // The search screen has closed: its results stay cached but are no longer in use.
    rerender(
      <AppQueryProvider>
        {readers}
        <BannerReader />
      </AppQueryProvider>,
    );
    expect(inUse.map(fetchesOf)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(fetchesOf(queryKeys.banners('en'))).toBe(1);

    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    await settle();

    // Eight queries went from one fetch to two; balance, eSIM list and profile stay at one.
    expect(inUse.map(fetchesOf)).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 1, 1, 1]);
    // The banners of the new language are asked for once; the old ones are not fetched again.
    expect(fetchesOf(queryKeys.banners('ja'))).toBe(1);
    expect(fetchesOf(queryKeys.banners('en'))).toBe(1);
    expect(fetchesOf(searchResults)).toBe(1);
    // Not fetched now, but fetched afresh the next time it is used.
    expect(mockClient.getQueryState(searchResults)?.isInvalidated).toBe(true);
  });

  it('stops following language changes once unmounted', async () => {
    const { unmount } = render(
      <AppQueryProvider>
        <Reader queryKey={queryKeys.products} />
      </AppQueryProvider>,
    );
    await settle();
    unmount();
    await act(async () => {
      await i18n.changeLanguage('ko');
    });
    // The flag is checked because a fetch count would prove nothing: with its reader gone the
    // query is inactive and would not be refetched even if invalidated. A missing cache entry
    // would give undefined and fail here.
    expect(mockClient.getQueryState(queryKeys.products)?.isInvalidated).toBe(false);
  });

  it('refetches stale queries in use when the app comes to the foreground, and nothing when it leaves', async () => {
    // Set before the render, so the provider has to report the state it finds at mount, not only
    // later changes.
    mockAppState = 'background';
    const { unmount } = render(
      <AppQueryProvider>
        <Reader queryKey={queryKeys.walletBalance('USD')} staleTime={0} />
        <Reader queryKey={queryKeys.products} />
      </AppQueryProvider>,
    );
    await settle();
    expect(focusManager.isFocused()).toBe(false);
    expect(fetchesOf(queryKeys.walletBalance('USD'))).toBe(1);

    moveAppTo('active');
    await settle();
    expect(fetchesOf(queryKeys.walletBalance('USD'))).toBe(2);
    expect(fetchesOf(queryKeys.products)).toBe(1); // still fresh

    // Background and inactive both count as unfocused, so neither step adds to the two fetches.
    moveAppTo('background');
    await settle();
    moveAppTo('inactive');
    await settle();
    expect(fetchesOf(queryKeys.walletBalance('USD'))).toBe(2);
    expect(focusManager.isFocused()).toBe(false);

    // The last state reported was inactive, so a focus of true below shows that this value was
    // withdrawn and did not linger for whatever uses the focus manager next.
    unmount();
    expect(mockAppStateListeners.size).toBe(0);
    // Focus is handed back to the cache's own detection.
    expect(focusManager.isFocused()).toBe(true);
  });
});
