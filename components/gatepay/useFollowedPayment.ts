// Following one payment record on screen: the first load, a reload on pull, on return to the
// foreground and on a change of language, and a poll a few seconds after each answer while the
// record is still moving.
//
// Loads overlap (poll, pull, foreground, a button), so only the newest answer is applied: an
// older answer that arrives last could otherwise bring back "awaiting payment" with the address
// after a newer one showed the payment as seen or paid, and invite a second transfer. Only the
// applied answer arms the poll, and it cancels the pending timer first, so at most one is pending.
// The screen mounts this hook afresh for each record id, so an answer for another id lands nowhere.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { useLatestLoad } from '@/core/latestLoad';
import { useAppLanguage } from '@/i18n/language';
import { subscribeToAppState } from '@/platform/appState';

export type FollowedPaymentOptions<T> = {
  /** The record's id from the route; empty shows `missingText` and requests nothing. */
  id: string;
  read: (id: string) => Promise<T>;
  missingText: string;
  /** The text of a failed load when the error has none of its own; the text goes as a load starts. */
  failureText: string;
  pollIntervalMs: number;
  shouldPoll: (record: T) => boolean;
};

export function useFollowedPayment<T>(options: FollowedPaymentOptions<T>) {
  const { id, read, missingText, failureText, pollIntervalMs, shouldPoll } = options;
  const { locale } = useAppLanguage();
  const latestLoad = useLatestLoad();

  const [record, setRecord] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState('');
  const pollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // The timer, the foreground and the language start the load of their time through this.
  const loadRef = useRef<(withIndicator: boolean) => Promise<void>>(async () => {});

  const cancelPoll = useCallback(() => {
    if (pollTimer.current !== null) clearTimeout(pollTimer.current);
    pollTimer.current = null;
  }, []);

  const load = useCallback(
    async (withIndicator: boolean): Promise<void> => {
      if (id === '') {
        setErrorText(missingText);
        setLoading(false);
        return;
      }
      if (withIndicator) setRefreshing(true);
      setErrorText('');
      const ticket = latestLoad.begin();
      try {
        const fresh = await read(id);
        if (!mounted.current) return;
        if (!ticket.apply(() => setRecord(fresh))) return;
        cancelPoll();
        if (shouldPoll(fresh)) {
          pollTimer.current = setTimeout(() => {
            pollTimer.current = null;
            void loadRef.current(false);
          }, pollIntervalMs);
        }
      } catch (error) {
        // A failure arms no timer; one armed by an earlier answer still runs.
        if (mounted.current && ticket.isCurrent()) {
          setErrorText(getApiErrorMessage(error, failureText));
        }
      } finally {
        if (mounted.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [cancelPoll, failureText, id, latestLoad, missingText, pollIntervalMs, read, shouldPoll],
  );

  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      latestLoad.discardPending();
      cancelPoll();
    };
  }, [cancelPoll, latestLoad]);

  // On opening and again on every change of language.
  useEffect(() => {
    cancelPoll();
    void loadRef.current(false);
  }, [cancelPoll, locale]);

  useEffect(
    () =>
      subscribeToAppState((state) => {
        if (state === 'active') void loadRef.current(false);
      }),
    [],
  );

  return { record, loading, refreshing, errorText, setErrorText, load };
}
