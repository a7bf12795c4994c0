// The one way a screen sends a write (a form, a button that changes something on the backend).
// Built on TanStack Query's mutation, with a synchronous guard: a second tap before React has
// redrawn the control as busy is ignored instead of sending the request twice.
//
// A request whose newest answer is the one that counts (the search screen's AI request) uses the
// 'latest' mode instead: a new submission aborts the one still running, whose outcome is dropped.
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export type SubmissionOutcome<TData> =
  { status: 'done'; data: TData } | { status: 'failed'; error: Error } | { status: 'skipped' };

/**
 * 'once' (the default): a submission made while one is running is skipped.
 * 'latest': a submission replaces the one running; the replaced run's signal is aborted and its
 * outcome is 'skipped', whatever its answer, and unmounting cancels the one running.
 */
type SubmissionMode = 'once' | 'latest';

export type SubmissionOptions<TData, TVariables> = {
  /** `signal` is aborted when the run no longer counts: replaced ('latest') or cancelled. */
  mutationFn: (variables: TVariables, signal: AbortSignal) => Promise<TData>;
  mode?: SubmissionMode;
};

type Run<TData> = { request: Promise<TData> };

export function useSubmission<TData, TVariables = void>({
  mutationFn,
  mode = 'once',
}: SubmissionOptions<TData, TVariables>) {
  // The request starts on the tap itself, in the same tick (TanStack would call a mutation's
  // function only a few promise turns later); the mutation follows it for `isBusy` and `error`.
  // Mutations are never retried or paused here (`core/queryClient.ts`), so nothing else differs.
  // The outcome goes to the caller; nothing reads a finished submission from the cache, so it is
  // let go as soon as its screen stops watching it.
  const mutation = useMutation<TData, Error, Run<TData>>({
    gcTime: 0,
    mutationFn: ({ request }) => request,
  });
  // The latest function given, so `submit` keeps its identity across renders.
  const mutationFnRef = useRef(mutationFn);
  useLayoutEffect(() => {
    mutationFnRef.current = mutationFn;
  });
  const busyRef = useRef(false);
  const currentRef = useRef<AbortController | null>(null);
  const { mutateAsync } = mutation;

  // Aborts the running submission and drops its outcome ('skipped'); the next one may start.
  const cancel = useCallback(() => {
    currentRef.current?.abort();
    currentRef.current = null;
    busyRef.current = false;
  }, []);

  useEffect(() => {
    if (mode === 'latest') return cancel;
  }, [cancel, mode]);

  const submit = useCallback(
    async (variables: TVariables): Promise<SubmissionOutcome<TData>> => {
      if (mode === 'once' && busyRef.current) return { status: 'skipped' };
      if (mode === 'latest') currentRef.current?.abort();
      const handle = new AbortController();
      currentRef.current = handle;
      busyRef.current = true;
      let outcome: SubmissionOutcome<TData>;
      try {
        const request = new Promise<TData>((resolve) =>
          resolve(mutationFnRef.current(variables, handle.signal)),
        );
        outcome = { status: 'done', data: await mutateAsync({ request }) };
      } catch (error) {
        outcome = {
          status: 'failed',
          error: error instanceof Error ? error : new Error(String(error)),
        };
      }
      // Replaced or cancelled meanwhile: the guard belongs to whatever came after.
      if (currentRef.current !== handle) return { status: 'skipped' };
      currentRef.current = null;
      busyRef.current = false;
      return outcome;
    },
    [mode, mutateAsync],
  );

  // For a screen that locks several controls on any of its submissions: true from the tap on,
  // before the redraw that shows `isBusy`.
  const isBusyNow = useCallback(() => busyRef.current, []);

  return {
    submit,
    isBusy: mutation.isPending,
    isBusyNow,
    error: mutation.error,
    cancel,
  };
}
