import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from '@/core/usePullToRefresh';
import { deferred } from '@/testing/deferred';

it('turns away a second pull while the first runs, then accepts the next one', async () => {
  const first = deferred();
  const work = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
  const { result } = renderHook(() => usePullToRefresh(work));

  let running: Promise<void> | undefined;
  act(() => {
    running = result.current.refresh();
  });
  expect(result.current.refreshing).toBe(true);
  await act(() => result.current.refresh());
  expect(work).toHaveBeenCalledTimes(1);

  await act(async () => {
    first.resolve();
    await running;
  });
  expect(result.current.refreshing).toBe(false);
  await act(() => result.current.refresh());
  expect(work).toHaveBeenCalledTimes(2);
});

it('ends the spinner when the refresh fails', async () => {
  const work = jest.fn().mockRejectedValue(new Error('Network request failed'));
  const { result } = renderHook(() => usePullToRefresh(work));
  await act(() => result.current.refresh());
  expect(result.current.refreshing).toBe(false);
  await act(() => result.current.refresh());
  expect(work).toHaveBeenCalledTimes(2);
});
