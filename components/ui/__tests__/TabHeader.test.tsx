/*
 * Checks the header of a tab: its title, wallet balance, unread badge and the wiggling bell. Fake
 * timers control the animation, so a test moves the clock by exact amounts and then reads the
 * bell's angle from its rotate style. One bell cycle is a pause of 1800 ms and five turns lasting
 * 390 ms together, 2190 ms in all. The last test checks how that cycle is built instead of how it
 * looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabHeader, type TabHeaderProps } from '@/components/ui/TabHeader';
import '@/i18n/language';

/**
 * Given as initial metrics because the provider otherwise waits for a native measurement before it
 * renders its children, and none arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Returns an element without rendering it, so the same function serves both the first render and a
 * later rerender with a new count.
 */
function header(props: Partial<TabHeaderProps> = {}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <TabHeader
        title="My eSIMs"
        wallet={null}
        unreadCount={0}
        onWalletPress={() => {}}
        onNotificationsPress={() => {}}
        {...props}
      />
    </SafeAreaProvider>
  );
}

function bellAngle(): number {
  const style = StyleSheet.flatten(screen.getByTestId('tab-header-bell').props.style);
  // Expects rotate to be the first transform entry. parseFloat drops the unit from a string such
  // as "-10deg", and rounding to a tenth removes small interpolation errors before the exact
  // comparisons.
  const [{ rotate }] = style.transform as { rotate: string }[];
  return Math.round(parseFloat(rotate) * 10) / 10;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// Must happen before rendering, so that the animation takes its time from the fake clock from its
// first frame.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The looping bell leaves timers pending. They are cleared while the fake clock is still
  // installed, before the real one returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('TabHeader', () => {
  it('shows the title, the balance and the bell with their labels', () => {
    const onWalletPress = jest.fn();
    const onNotificationsPress = jest.fn();
    render(
      header({
        wallet: {
          currency: 'USD',
          totalBalance: '12.5',
          availableBalance: '12.5',
          withdrawableBalance: '0',
          nonWithdrawableBalance: '0',
          frozenBalance: '0',
        },
        onWalletPress,
        onNotificationsPress,
      }),
    );
    expect(screen.getByRole('header', { name: 'My eSIMs' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Wallet balance, / }));
    // The balance arrives as the string "12.5" and is shown with a currency sign and two decimals.
    expect(screen.getByText('$12.50')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onWalletPress).toHaveBeenCalledTimes(1);
    expect(onNotificationsPress).toHaveBeenCalledTimes(1);
  });

  it('with nothing unread shows no badge, no accessible value and a still bell', () => {
    render(header({ unreadCount: 0 }));
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(bell.props.accessibilityValue?.text).toBeUndefined();
    expect(screen.queryByText('0')).toBeNull();
    advance(5000);
    expect(bellAngle()).toBe(0);
  });

  // The badge is capped above 99: 99 shows as it is, 100 becomes "99+". The accessible value keeps
  // the exact number, so 1234 is still announced in full.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])(
    'with %p unread shows the badge %p and the full count as the accessible value',
    (count, badge) => {
      render(header({ unreadCount: count }));
      expect(screen.getByText(badge)).toBeTruthy();
      expect(
        screen.getByRole('button', { name: `Notifications, ${badge}` }).props.accessibilityValue,
      ).toEqual({
        text: String(count),
      });
    },
  );

  it('holds the bell for 1800 ms, wiggles for 390 ms and repeats', () => {
    render(header({ unreadCount: 1 }));
    advance(1799);
    expect(bellAngle()).toBe(0);
    // 1799 + 71 = 1870 ms, which is the pause plus the first turn of 70 ms. The following steps of
    // 90, 70, 70 and 90 reach the ends of the other turns at 1960, 2030, 2100 and 2190 ms.
    advance(71);
    expect(bellAngle()).toBe(-10);
    advance(90);
    expect(bellAngle()).toBe(10);
    advance(70);
    expect(bellAngle()).toBe(-7);
    advance(70);
    expect(bellAngle()).toBe(7);
    advance(90);
    expect(bellAngle()).toBe(0);
    // The next cycle starts with the pause again.
    advance(1790);
    expect(bellAngle()).toBe(0);
    advance(80);
    expect(bellAngle()).toBe(-10);
  });

  it('stops and sets the bell upright at once when the count drops to 0 mid-wiggle', () => {
    const view = render(header({ unreadCount: 5 }));
    advance(1870);
    expect(bellAngle()).toBe(-10);
    view.rerender(header({ unreadCount: 0 }));
    // Read without moving the clock after the rerender, so the bell has to be reset directly and
    // not by finishing the current wiggle.
    expect(bellAngle()).toBe(0);
    advance(3000);
    expect(bellAngle()).toBe(0);
    expect(screen.queryByText('5')).toBeNull();
  });

  it('restarts the cycle with the pause, holding its angle, when the count changes', () => {
    const view = render(header({ unreadCount: 3 }));
    advance(1870);
    expect(bellAngle()).toBe(-10);
    view.rerender(header({ unreadCount: 4 }));
    // 1790 ms is still inside the new pause of 1800 ms. The bell keeps the −10° it had when the
    // count changed, whereas a drop to 0 sets it upright.
    advance(1790);
    expect(bellAngle()).toBe(-10);
    // The pause, the turn to −10° it already holds, then the turn to +10°.
    advance(170);
    expect(bellAngle()).toBe(10);
  });

  it('runs the whole cycle as one looping timing on the native driver', () => {
    const animationDriver = jest.requireMock('@/platform/animationDriver');
    // The component reads its flag from this same mocked module, so it has to be changed before
    // the header is rendered.
    animationDriver.USE_NATIVE_DRIVER = true;
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const sequence = jest.spyOn(Animated, 'sequence');
    const delay = jest.spyOn(Animated, 'delay');
    try {
      render(header({ unreadCount: 2 }));
      // Steps chained in script (a sequence, a delay) would stall while the script thread is
      // busy, although each step runs natively.
      expect(sequence).not.toHaveBeenCalled();
      expect(delay).not.toHaveBeenCalled();
      expect(loop).toHaveBeenCalledTimes(1);
      const looped = loop.mock.calls[0][0];
      // The spies still call through, so the results hold the animations that were created. This
      // finds the timing call whose animation was passed to loop, in order to inspect its
      // configuration.
      const cycle = timing.mock.calls.find(
        (_call, index) => timing.mock.results[index].value === looped,
      );
      // The duration covers the pause and the wiggle, 1800 + 390 = 2190 ms, while the value runs
      // once from its start to 1. The pause is therefore a stretch of that run where the angle
      // does not change.
      expect(cycle?.[1]).toMatchObject({ toValue: 1, duration: 2190, useNativeDriver: true });
      for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(true);
      // A delay in the configuration would be timed in script before the native part starts, the
      // same dependence that sequence and delay would bring.
      expect(timing.mock.calls.every(([, config]) => config.delay === undefined)).toBe(true);
    } finally {
      // Restored even when an expectation fails, because the changed flag and the spies would
      // otherwise carry over into later tests.
      animationDriver.USE_NATIVE_DRIVER = false;
      [loop, timing, sequence, delay].forEach((spy) => spy.mockRestore());
    }
  });
});
