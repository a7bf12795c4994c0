import { act, renderHook } from '@testing-library/react-native';

import { useRemainingSeconds, type CountdownOptions } from '@/core/useRemainingSeconds';

const mockAppStateListeners = new Set<(state: string) => void>();

jest.mock('@/platform/appState', () => ({
  subscribeToAppState: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

const NOW = Date.parse('2026-06-01T10:00:00Z');
const inSeconds = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

type Props = { expiresAt: string | null; options?: CountdownOptions };

function renderCountdown(initial: Props) {
  return renderHook(({ expiresAt, options }: Props) => useRemainingSeconds(expiresAt, options), {
    initialProps: initial,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  mockAppStateListeners.clear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('useRemainingSeconds', () => {
  it('counts down each second and reads the clock again on a return to the app', () => {
    const view = renderCountdown({ expiresAt: inSeconds(90) });
    expect(view.result.current).toBe(90);
    act(() => jest.advanceTimersByTime(3000));
    expect(view.result.current).toBe(87);

    // Timers sleep in the background: the clock moves on without a tick.
    jest.setSystemTime(NOW + 60_000);
    act(() => mockAppStateListeners.forEach((listener) => listener('active')));
    expect(view.result.current).toBe(30);
  });

  it.each([
    { case: 'no expiry', expiresAt: null },
    { case: 'an unreadable expiry', expiresAt: 'soon' },
  ])('gives null for $case and runs no end', ({ expiresAt }) => {
    const onEnd = jest.fn();
    const view = renderCountdown({ expiresAt, options: { onEnd } });
    expect(view.result.current).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('gives the new window’s seconds on the very drawing that brings it', () => {
    const seen: (number | null)[] = [];
    const view = renderHook(
      ({ expiresAt }: Props) => {
        const seconds = useRemainingSeconds(expiresAt);
        seen.push(seconds);
        return seconds;
      },
      { initialProps: { expiresAt: inSeconds(0) } },
    );
    seen.length = 0;
    view.rerender({ expiresAt: inSeconds(300) });
    expect(seen[0]).toBe(300);
    expect(seen).not.toContain(0);
  });

  it('runs the end once per expiry, at once for a window already over', () => {
    const onEnd = jest.fn();
    const view = renderCountdown({ expiresAt: inSeconds(2), options: { onEnd } });
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);

    view.rerender({ expiresAt: inSeconds(-10), options: { onEnd } });
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('counts per key: a second top-up with the same expiry ends on its own', () => {
    const onEnd = jest.fn();
    const expiresAt = inSeconds(-1);
    const view = renderCountdown({ expiresAt, options: { key: 'tp_1', onEnd } });
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.rerender({ expiresAt, options: { key: 'tp_1', onEnd } });
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.rerender({ expiresAt, options: { key: 'tp_2', onEnd } });
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('stops its timer and its app-state listener when it goes', () => {
    const view = renderCountdown({ expiresAt: inSeconds(90) });
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(mockAppStateListeners.size).toBe(0);
  });
});
