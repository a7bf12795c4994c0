// Pull to refresh: `refreshing` is on while `work` runs, and a pull that arrives while one is
// still running is turned away (a second pull can come before the flag has been drawn, so a ref
// holds it off). A failed refresh only ends the spinner: the screen shows its queries' errors.
import { useCallback, useRef, useState } from 'react';

export function usePullToRefresh(work: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const runningRef = useRef(false);

  const refresh = useCallback(async () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRefreshing(true);
    await work().catch(() => undefined);
    runningRef.current = false;
    setRefreshing(false);
  }, [work]);

  return { refreshing, refresh };
}
