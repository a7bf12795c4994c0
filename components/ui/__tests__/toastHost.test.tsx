/*
 * Drives toasts through their whole life on fake timers: a request is made, the host draws it, the
 * clock is moved, and the tree or the animated style is read. Most cases go through the app-wide
 * request function and its host; the rest render the toast view directly or through a screen's own
 * hook. The host has to be mounted before a request, or the request is lost. The times are exact,
 * so changing a duration or an animation length means recalculating the steps here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '@/components/ui/AppText';
import { AppToast } from '@/components/ui/AppToast';
import { ToastHost } from '@/components/ui/ToastHost';
import { showToast } from '@/components/ui/toast';
import { useScreenToast } from '@/components/ui/useScreenToast';

/**
 * Fixed insets make the toast's position predictable and let the provider render its children at
 * once, without waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/**
 * Timers that fire here set React state, so the move runs inside `act`; the tree is then up to
 * date for the next expectation.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
// The order matters: the pending fake timers have to be cleared while the fake clock is still
// installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('showToast with ToastHost', () => {
  it('shows a toast for 2500 ms with the default dot', () => {
    renderHost();
    act(() => showToast('Copied'));
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(screen.getByTestId('toast-dot-default')).toBeTruthy();
    // 2499 and then 1 pins the hide to exactly 2500 ms; one longer step would also accept a toast
    // that leaves too soon.
    advance(2499);
    expect(screen.getByText('Copied')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('keeps a replacing toast its full duration; the first toast’s timer never hides it', () => {
    renderHost();
    act(() => showToast('First'));
    advance(1000);
    act(() => showToast('Second', { type: 'error' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByTestId('toast-dot-error')).toBeTruthy();
    // The clock stands at 2500 ms, but the second toast is only 1500 ms old. The next 999 ms bring
    // it to 2499, and the last 1 to its own 2500.
    advance(1500); // the first toast's 2500 ms are over
    expect(screen.getByText('Second')).toBeTruthy();
    advance(999);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('stays for a duration of its own with the success dot', () => {
    renderHost();
    act(() => showToast('Signed in', { type: 'success', duration: 3200 }));
    expect(screen.getByTestId('toast-dot-success')).toBeTruthy();
    advance(3199);
    expect(screen.getByText('Signed in')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Signed in')).toBeNull();
  });

  it('plays the entrance again for a new toast: a new toast is a new view', () => {
    renderHost();
    // Moves only the date and fires no timers, so the two requests are a second apart by the clock
    // while the first toast is still showing.
    jest.setSystemTime(1_000);
    act(() => showToast('One'));
    const first = screen.getByText('One');
    jest.setSystemTime(2_000);
    act(() => showToast('Two'));
    // Compares the instances, not the texts: a view reused with a new message would be the same
    // instance and would not play its entrance again.
    expect(screen.getByText('Two')).not.toBe(first);
  });

  it('drops a request made before a host is mounted, then and later', () => {
    showToast('Too early');
    renderHost();
    expect(screen.queryByText('Too early')).toBeNull();
    advance(2500);
    expect(screen.queryByText('Too early')).toBeNull();
  });

  it('does not hide a toast shown after an earlier request was dropped', () => {
    showToast('Too early');
    renderHost();
    advance(2000);
    act(() => showToast('Now'));
    // 2000 + 600 = 2600 ms since the dropped request, more than the default 2500, while the toast
    // on screen is only 600 ms old.
    advance(600); // past the dropped toast's hide time
    expect(screen.getByText('Now')).toBeTruthy();
  });

  it('sits below the safe-area top and lets touches pass through to the screen', () => {
    renderHost();
    act(() => showToast('Through'));
    const layer = screen.getByTestId('toast');
    // 55 is the top inset of 47 plus a gap of 8.
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ pointerEvents: 'none', top: 55 });
  });

  it('fades and slides in, stays, and has faded out when its time is over', () => {
    renderHost();
    act(() => showToast('Saved', { duration: 1000 }));
    // Finds the view again on each call, because the style has to be read after the latest frame.
    // The slide must stay the first entry of `transform`.
    const motion = () => {
      const style = StyleSheet.flatten(screen.getByTestId('toast').props.style);
      return { opacity: style.opacity, offset: style.transform[0].translateY };
    };
    expect(motion()).toEqual({ opacity: 0, offset: -25 });
    advance(110);
    expect(motion().opacity).toBeGreaterThan(0);
    expect(motion().opacity).toBeLessThan(1);
    // At 310 ms the entrance must be complete, with both values exactly at rest.
    advance(200);
    expect(motion()).toEqual({ opacity: 1, offset: 0 });
    advance(600); // 910 ms: the leave has begun
    expect(motion().opacity).toBeLessThan(1);
    expect(motion().offset).toBeLessThan(0);
    // At 990 ms the toast is nearly invisible. The leave is part of the duration, so the removal
    // at 1000 ms cuts off nothing that can be seen.
    advance(80);
    expect(motion().opacity).toBeLessThan(0.1);
    advance(10);
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('AppToast looks', () => {
  it.each([
    { look: 'status', mark: 'toast-dot-default', lines: 2, slide: -25 },
    { look: 'notice', mark: null, lines: 3, slide: -18 },
  ] as const)(
    '$look: its mark, lines and the slide it comes in by',
    ({ look, mark, lines, slide }) => {
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <AppToast look={look} message="Code sent" type="default" duration={2800} />
        </SafeAreaProvider>,
      );
      // Comparing two booleans lets one line check that the dot is there for one look and absent
      // for the other.
      expect(screen.queryByTestId('toast-dot-default') !== null).toBe(mark !== null);
      expect(screen.queryByText('[info-outline]') !== null).toBe(look === 'notice');
      expect(screen.getByText('Code sent').props.numberOfLines).toBe(lines);
      const offset = () =>
        StyleSheet.flatten(screen.getByTestId('toast').props.style).transform[0].translateY;
      expect(offset()).toBe(slide);
      advance(1000);
      expect(offset()).toBeCloseTo(0);
      advance(1800); // the leave is over by the end of the duration, spring or not
      // The view is still in the tree at 1000 + 1800 = 2800 ms, since no host is here to remove
      // it; it has to fade itself out.
      expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).opacity).toBe(0);
    },
  );
});

describe('useScreenToast', () => {
  // A minimal screen that draws the hook's toast itself. Keying by `toast.id` gives each new toast
  // a fresh view, and so a fresh entrance.
  function Screen({ message }: { message: string }) {
    const { toast, show } = useScreenToast({ duration: 2800 });
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => show(message)}>
          <AppText>Show</AppText>
        </Pressable>
        {toast ? (
          <AppToast
            key={toast.id}
            look="notice"
            message={toast.message}
            type={toast.type}
            duration={toast.duration}
          />
        ) : null}
      </>
    );
  }

  it('keeps its own toast, apart from the app’s, and drops the pending hide with the screen', () => {
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen message="Verification code sent" />
        <ToastHost />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    // The app's host is mounted too, so a second match would mean that the screen's toast had
    // leaked into it.
    expect(screen.getAllByText('Verification code sent')).toHaveLength(1);
    advance(2799);
    expect(screen.getByText('Verification code sent')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Verification code sent')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    // Unmounts with the hide still pending. If the hook did not cancel it, that timer would remain
    // in the final count.
    view.unmount();
    advance(20); // the stopped animations' last frame
    expect(jest.getTimerCount()).toBe(0);
  });
});
