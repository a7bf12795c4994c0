// The one way a screen sends a write (a form, a button that changes something on the backend).
// Built on TanStack Query's mutation, with a synchronous guard: a second tap before React has
// redrawn the control as busy is ignored instead of sending the request twice.
import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

export type SubmissionOutcome<TData> =
  { status: 'done'; data: TData } | { status: 'failed'; error: Error } | { status: 'skipped' };

export type SubmissionOptions<TData, TVariables> = Omit<
  UseMutationOptions<TData, Error, TVariables>,
  'mutationFn'
> & {
  mutationFn: (variables: TVariables) => Promise<TData>;
};

export function useSubmission<TData, TVariables = void>(
  options: SubmissionOptions<TData, TVariables>,
) {
  // The outcome goes to the caller; nothing reads a finished submission from the cache, so it is
  // let go as soon as its screen stops watching it.
  const mutation = useMutation<TData, Error, TVariables>({ gcTime: 0, ...options });
  const busyRef = useRef(false);
  const { mutateAsync } = mutation;

  const submit = useCallback(
    async (variables: TVariables): Promise<SubmissionOutcome<TData>> => {
      if (busyRef.current) return { status: 'skipped' };
      busyRef.current = true;
      try {
        return { status: 'done', data: await mutateAsync(variables) };
      } catch (error) {
        return {
          status: 'failed',
          error: error instanceof Error ? error : new Error(String(error)),
        };
      } finally {
        busyRef.current = false;
      }
    },
    [mutateAsync],
  );

  // For a screen that locks several controls on any of its submissions: true from the tap on,
  // before the redraw that shows `isBusy`.
  const isBusyNow = useCallback(() => busyRef.current, []);

  return {
    submit,
    isBusy: mutation.isPending,
    isBusyNow,
    error: mutation.error,
    reset: mutation.reset,
  };
}
