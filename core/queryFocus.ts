// The query cache counts the app as focused exactly while it is in the foreground, so coming
// back to the app refetches the stale queries in use.
import { focusManager } from '@tanstack/react-query';

import { getCurrentAppState, subscribeToAppState } from '@/platform/appState';

/**
 * Reports the app's state to the query cache as focus, now and on every change. The returned
 * function ends this and hands focus back to the cache's own detection.
 */
export function reportAppStateAsQueryFocus(): () => void {
  focusManager.setFocused(getCurrentAppState() === 'active');
  const unsubscribe = subscribeToAppState((state) => focusManager.setFocused(state === 'active'));
  return () => {
    unsubscribe();
    focusManager.setFocused(undefined);
  };
}
