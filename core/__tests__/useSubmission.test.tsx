import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/queryClient';
import { useSubmission } from '@/core/useSubmission';

const queryClient = createQueryClient();
afterEach(() => queryClient.clear());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

describe('useSubmission', () => {
  it('sends once for two taps made before the screen redraws, and reports the outcome', async () => {
    let finish!: (value: string) => void;
    const send = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useSubmission({ mutationFn: send }), { wrapper });

    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.submit(undefined);
      second = result.current.submit(undefined);
    });
    await expect(second).resolves.toEqual({ status: 'skipped' });
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => finish('saved'));
    await expect(first).resolves.toEqual({ status: 'done', data: 'saved' });
    expect(result.current.isBusy).toBe(false);
  });

  it('reports a failure without throwing and accepts the next tap', async () => {
    const send = jest
      .fn<Promise<string>, [string]>()
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce('ok');
    const { result } = renderHook(() => useSubmission({ mutationFn: send }), { wrapper });

    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.submit('a');
    });
    expect(outcome).toEqual({ status: 'failed', error: new Error('refused') });
    await waitFor(() => expect(result.current.error?.message).toBe('refused'));

    await act(async () => {
      outcome = await result.current.submit('b');
    });
    expect(outcome).toEqual({ status: 'done', data: 'ok' });
    expect(send).toHaveBeenLastCalledWith('b', expect.anything());
  });
});

describe("useSubmission in the 'latest' mode", () => {
  function heldSend() {
    const calls: { text: string; signal: AbortSignal; finish: (value: string) => void }[] = [];
    const send = jest.fn(
      (text: string, signal: AbortSignal) =>
        new Promise<string>((resolve) => calls.push({ text, signal, finish: resolve })),
    );
    return { send, calls };
  }

  it('aborts the running submission for a newer one and drops its outcome, even a success', async () => {
    const { send, calls } = heldSend();
    const { result } = renderHook(() => useSubmission({ mutationFn: send, mode: 'latest' }), {
      wrapper,
    });

    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.submit('japan');
    });
    // The request leaves with the tap, before any redraw.
    expect(send).toHaveBeenCalledTimes(1);
    act(() => {
      second = result.current.submit('europe');
    });
    expect(send).toHaveBeenCalledTimes(2);
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[1].signal.aborted).toBe(false);

    await act(async () => calls[0].finish('late answer'));
    await expect(first).resolves.toEqual({ status: 'skipped' });
    await waitFor(() => expect(result.current.isBusy).toBe(true));

    await act(async () => calls[1].finish('newest answer'));
    await expect(second).resolves.toEqual({ status: 'done', data: 'newest answer' });
    await waitFor(() => expect(result.current.isBusy).toBe(false));
  });

  it('cancels the running submission on cancel and on unmount', async () => {
    const { send, calls } = heldSend();
    const { result, unmount } = renderHook(
      () => useSubmission({ mutationFn: send, mode: 'latest' }),
      { wrapper },
    );

    let cancelled!: Promise<unknown>;
    act(() => {
      cancelled = result.current.submit('japan');
    });
    act(() => result.current.cancel());
    expect(calls[0].signal.aborted).toBe(true);
    expect(result.current.isBusyNow()).toBe(false);
    await act(async () => calls[0].finish('late answer'));
    await expect(cancelled).resolves.toEqual({ status: 'skipped' });

    act(() => {
      void result.current.submit('europe');
    });
    unmount();
    expect(calls[1].signal.aborted).toBe(true);
  });
});

describe("useSubmission in the 'once' mode", () => {
  it('never aborts the signal of the running submission', async () => {
    let signal!: AbortSignal;
    let finish!: (value: string) => void;
    const send = jest.fn((_: string, given: AbortSignal) => {
      signal = given;
      return new Promise<string>((resolve) => (finish = resolve));
    });
    const { result, unmount } = renderHook(() => useSubmission({ mutationFn: send }), {
      wrapper,
    });

    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.submit('a');
      void result.current.submit('b');
    });
    expect(send).toHaveBeenCalledTimes(1);
    unmount();
    expect(signal.aborted).toBe(false);
    await act(async () => finish('saved'));
    await expect(outcome).resolves.toEqual({ status: 'done', data: 'saved' });
  });
});
