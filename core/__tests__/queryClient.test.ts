/*
 * Runs a real query client against hand-driven network and app states and checks when it fetches,
 * retries, refetches and forgets. Reports from the mocked device modules reach the library's
 * online and focus managers, which decide whether the queries in use are fetched again. Those
 * managers are shared by the whole module, so each test mounts a new client and the teardown puts
 * them back. Fake timers let retry delays and half-hour lifetimes pass at once.
 */
import {
  focusManager,
  MutationObserver,
  onlineManager,
  QueryObserver,
  type QueryClient,
  type QueryObserverOptions,
} from '@tanstack/react-query';

import { ApiError } from '@/api/client/apiClient';
import { createQueryClient } from '@/core/queryClient';
import { reportAppStateAsQueryFocus } from '@/core/queryFocus';
import type { AppStateName } from '@/platform/appState';

// The device facilities, driven by hand: the query cache must follow what they report.
let mockNetworkListener: (connected: boolean) => void = () => {};
// Jest lifts these mocks above the imports and lets their factories refer to outer variables only
// when the names begin with "mock", so the prefix has to stay.
jest.mock('@/platform/networkState', () => ({
  subscribeToNetworkState: (listener: (connected: boolean) => void) => {
    mockNetworkListener = listener;
    // Reports a connection on subscribing, so the client starts online without a test having to
    // say so.
    listener(true);
    return () => {};
  },
}));

let mockAppState: AppStateName = 'active';
let mockAppStateListener: (state: AppStateName) => void = () => {};
// Unlike the network mock, subscribing reports nothing here. The starting state has to be read
// through getCurrentAppState.
jest.mock('@/platform/appState', () => ({
  getCurrentAppState: () => mockAppState,
  subscribeToAppState: (listener: (state: AppStateName) => void) => {
    mockAppStateListener = listener;
    // Swaps in an empty listener, so a state reported after unsubscribing reaches nobody. The last
    // test relies on this.
    return () => {
      mockAppStateListener = () => {};
    };
  },
}));

let client: QueryClient;
const stopObserving: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  client.mount();
});

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no later test stops the same
  // observer twice.
  stopObserving.splice(0).forEach((stop) => stop());
  client.unmount();
  client.clear();
  // Both managers outlive the client. Left offline or unfocused, they would change how the next
  // test's queries behave; undefined gives focus back to the library's own detection.
  onlineManager.setOnline(true);
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

/** Keeps a query in use, as a mounted screen does. */
function observe(options: QueryObserverOptions<unknown, Error, unknown, unknown, string[]>) {
  const observer = new QueryObserver(client, options);
  // An observer fetches nothing until it is subscribed to. The subscription also marks the query
  // as in use, which protects it from collection and makes it a candidate for refetching.
  stopObserving.push(observer.subscribe(() => {}));
  return observer;
}

describe('the retry rule', () => {
  // Attempts include the first request, so 2 means one retry. Only the 401 is given up at once, as
  // repeating it with the same refused session would not help.
  it.each([
    { name: 'a refused session (401)', failure: new ApiError(401, 'Expired.'), attempts: 1 },
    { name: 'no response (status 0)', failure: new ApiError(0, 'Unavailable.'), attempts: 2 },
    { name: 'a server failure (500)', failure: new ApiError(500, 'Server error'), attempts: 2 },
    { name: 'a failure that is no ApiError', failure: new Error('boom'), attempts: 2 },
  ])(
    'a read failing with $name is sent $attempts time(s) in all',
    async ({ failure, attempts }) => {
      const fetcher = jest.fn(async () => {
        throw failure;
      });
      const observer = observe({ queryKey: ['failing'], queryFn: fetcher });
      await jest.advanceTimersByTimeAsync(60_000);

      expect(fetcher).toHaveBeenCalledTimes(attempts);
      expect(observer.getCurrentResult()).toMatchObject({ status: 'error', error: failure });
    },
  );

  it('never repeats a change', async () => {
    const change = jest.fn(async () => {
      throw new ApiError(0, 'Network unavailable.');
    });
    const mutation = new MutationObserver(client, { mutationFn: change });
    // The handler is attached before time advances, so the rejection is already caught when it
    // comes and turns into a value that can be compared.
    const result = mutation.mutate().catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(60_000);

    expect(await result).toMatchObject({ status: 0 });
    expect(change).toHaveBeenCalledTimes(1);
  });
});

describe('collection', () => {
  const thirtyMinutes = 30 * 60 * 1000;

  it('drops the data of a query no screen uses 30 minutes after the last one let go', async () => {
    // Built by hand instead of through observe, because this test has to let go of the query
    // halfway through.
    const observer = new QueryObserver(client, {
      queryKey: ['products'],
      queryFn: async () => 'catalogue',
    });
    const stop = observer.subscribe(() => {});
    // Advancing by 0 ms lets the pending promises settle, so the data is in the cache before the
    // observer lets go.
    await jest.advanceTimersByTimeAsync(0);
    stop();

    // The lifetime is 1,800,000 ms: the data is still there at 1,799,000 and gone once the last
    // second has passed.
    await jest.advanceTimersByTimeAsync(thirtyMinutes - 1000);
    expect(client.getQueryData(['products'])).toBe('catalogue');
    await jest.advanceTimersByTimeAsync(1000);
    expect(client.getQueryData(['products'])).toBeUndefined();
  });

  it('keeps the data of a query still in use, however old it is', async () => {
    observe({ queryKey: ['products'], queryFn: async () => 'catalogue' });
    await jest.advanceTimersByTimeAsync(3 * thirtyMinutes);
    expect(client.getQueryData(['products'])).toBe('catalogue');
  });
});

describe('the network state', () => {
  it('refetches the stale queries in use when the connection comes back', async () => {
    const fetcher = jest.fn(async () => 'data');
    observe({ queryKey: ['in-use'], queryFn: fetcher });
    await jest.advanceTimersByTimeAsync(0);
    expect(fetcher).toHaveBeenCalledTimes(1);

    // Losing the connection must send nothing by itself; the second request comes with the return.
    mockNetworkListener(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(fetcher).toHaveBeenCalledTimes(1);
    mockNetworkListener(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('still sends a read while offline, so the API client can answer it from its own cache', async () => {
    // In its default network mode the library pauses a query while offline, and the fetcher would
    // not be called at all. The client has to lift that for this test to pass.
    mockNetworkListener(false);
    const fetcher = jest.fn(async () => 'cached catalogue');
    const observer = observe({ queryKey: ['offline-read'], queryFn: fetcher });
    await jest.advanceTimersByTimeAsync(0);

    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult().data).toBe('cached catalogue');
  });
});

describe('the app state as focus', () => {
  it('refetches the stale queries in use on coming to the foreground, and nothing on leaving', async () => {
    const stop = reportAppStateAsQueryFocus();
    const fetcher = jest.fn(async () => 'data');
    observe({ queryKey: ['in-use'], queryFn: fetcher });
    await jest.advanceTimersByTimeAsync(0);

    mockAppStateListener('background');
    await jest.advanceTimersByTimeAsync(0);
    expect(focusManager.isFocused()).toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(1);

    mockAppStateListener('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(fetcher).toHaveBeenCalledTimes(2);
    stop();
  });

  it('starts from the current state and hands focus back when it stops', () => {
    // Set before reporting starts and without calling the listener, so the unfocused result can
    // come only from reading the current state.
    mockAppState = 'background';
    const stop = reportAppStateAsQueryFocus();
    expect(focusManager.isFocused()).toBe(false);

    // Stopping while still in the background must not leave the queries unfocused, and the
    // background report that follows must no longer have an effect.
    stop();
    expect(focusManager.isFocused()).toBe(true);
    mockAppStateListener('background');
    expect(focusManager.isFocused()).toBe(true);
    mockAppState = 'active';
  });
});
