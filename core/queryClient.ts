// The app's one query cache of server data, kept in memory only: it never goes to the device,
// because eSIM credentials and payment data pass through it.
import { onlineManager, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { ApiError } from '@/api/client/apiClient';
import { subscribeToNetworkState } from '@/platform/networkState';

/** Data that no mounted screen uses any more is dropped this long after the last one let go. */
export const QUERY_GC_TIME_MS = 30 * 60 * 1000;

/** A failed read is tried once more, but never after a refused session (401). */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.isUnauthorized) return false;
  return failureCount < 1;
}

const defaultOptions: DefaultOptions = {
  queries: {
    gcTime: QUERY_GC_TIME_MS,
    retry: shouldRetryQuery,
    refetchOnMount: true,
    refetchOnReconnect: true,
    refetchOnWindowFocus: true,
    // Reads are sent even while the device seems offline: the API client then answers catalogue
    // reads from the public response cache, and everything else fails at once with status 0.
    networkMode: 'always',
  },
  mutations: {
    retry: false,
    // A change sent offline fails at once instead of waiting to be sent later by itself.
    networkMode: 'always',
  },
};

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions });
}

// The query cache's own online detection listens to browser events, which the phone lacks.
onlineManager.setEventListener((setOnline) => subscribeToNetworkState(setOnline));

export const queryClient = createQueryClient();
