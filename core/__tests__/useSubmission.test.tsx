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
