// The search screen's history list. Changes show at once and are stored without waiting; the
// stored history is read once on mount and shown only when nothing was recorded or cleared on the
// screen by then. Storage failures change nothing on screen.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  clearSearchHistory,
  getSearchHistory,
  prependSearchHistory,
  recordSearchHistory,
  type SearchHistoryItem,
} from '@/search/searchHistory';

export type SearchHistoryList = {
  items: SearchHistoryItem[];
  record: (item: SearchHistoryItem) => void;
  clear: () => void;
};

export function useSearchHistoryList(): SearchHistoryList {
  const [items, setItems] = useState<SearchHistoryItem[]>([]);
  const mountedRef = useRef(true);
  // Set once the user records or clears an entry here: the mount-time read must not undo it.
  const touchedRef = useRef(false);
  // Counts the changes made here, so that only the latest one's stored list is shown.
  const changeRef = useRef(0);

  useEffect(() => {
    mountedRef.current = true;
    void getSearchHistory().then((stored) => {
      if (mountedRef.current && !touchedRef.current) setItems(stored);
    });
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const record = useCallback((item: SearchHistoryItem) => {
    touchedRef.current = true;
    const change = ++changeRef.current;
    setItems((current) => prependSearchHistory(current, item));
    // The stored write merges the entry into what is stored; an entry recorded before the
    // mount-time read had finished brings the older entries back into the list this way.
    recordSearchHistory(item).then(
      (stored) => {
        if (mountedRef.current && changeRef.current === change) setItems(stored);
      },
      () => {},
    );
  }, []);

  const clear = useCallback(() => {
    touchedRef.current = true;
    changeRef.current += 1;
    setItems([]);
    clearSearchHistory().catch(() => {});
  }, []);

  return { items, record, clear };
}
