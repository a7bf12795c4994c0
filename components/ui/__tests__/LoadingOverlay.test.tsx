/*
 * Follows LoadingOverlay through its entrance, its endless ring and logo loops, and its
 * replacement content, using fake timers. Each test renders the overlay, moves the clock by exact
 * steps and reads the flattened styles at that moment. The steps add up within a test, so changing
 * one shifts every later reading.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, Modal, StyleSheet } from 'react-native';

import { LoadingOverlay } from '@/components/ui/LoadingOverlay';
import { i18n } from '@/i18n/language';

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Moving the clock inside act lets state updates caused by the timers settle before the next style
 * is read.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The default text is matched in English below, so the language is fixed before each test.
  await i18n.changeLanguage('en');
});
afterEach(() => {
  // The pending fake timers, such as those of looping animations, are dropped while the fake clock
  // is still installed; after the switch to real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('LoadingOverlay', () => {
  it('draws nothing while not visible', () => {
    render(<LoadingOverlay visible={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('fades in over 250 ms, shows the text after 300 ms, vanishes at once and replays', () => {
    const { rerender } = render(<LoadingOverlay visible={false} text="Working" />);
    rerender(<LoadingOverlay visible text="Working" />);
    expect(styleOf('loading-overlay').opacity).toBe(0);
    expect(styleOf('loading-overlay-logo')).toMatchObject({ opacity: 0 });

    advance(125);
    const halfway = styleOf('loading-overlay').opacity as number;
    // At 125 of 250 ms a quadratic ease-out gives 1 - (1 - 0.5)² = 0.75.
    expect(halfway).toBeGreaterThan(0.5); // a quadratic ease-out is past half at half time
    expect(halfway).toBeLessThan(1);
    advance(125);
    expect(styleOf('loading-overlay').opacity).toBe(1);
    expect(styleOf('loading-overlay-text').opacity).toBe(0);

    advance(150); // 400 ms: the text has been fading in for 100 ms
    expect(styleOf('loading-overlay-text').opacity).toBeGreaterThan(0);
    // This brings the clock to 700 ms, 400 ms after the text began to fade in.
    advance(300);
    expect(styleOf('loading-overlay-text').opacity).toBe(1);
    expect(styleOf('loading-overlay-logo').opacity).toBe(1);

    rerender(<LoadingOverlay visible={false} text="Working" />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // Showing it again must start from the initial values, not from the finished ones the first
    // run left behind.
    rerender(<LoadingOverlay visible text="Working" />);
    expect(styleOf('loading-overlay').opacity).toBe(0);
    expect(styleOf('loading-overlay-logo').opacity).toBe(0);
    expect(styleOf('loading-overlay-logo').transform).toEqual([{ translateY: 0 }, { scale: 0.8 }]);
    expect(styleOf('loading-overlay-text').opacity).toBe(0);
  });

  it('starts the entrance when it is visible from the first draw', () => {
    // Here visible never changes, so an entrance started only by a change from false to true would
    // stay at opacity 0.
    render(<LoadingOverlay visible />);
    advance(250);
    expect(styleOf('loading-overlay').opacity).toBe(1);
  });

  it('shows "Processing..." without a text, and nothing for an empty text', () => {
    // Null counts as no text and brings the default, while an empty string is kept as a deliberate
    // blank.
    const { rerender } = render(<LoadingOverlay visible text={null} />);
    expect(screen.getByText('Processing...')).toBeTruthy();
    rerender(<LoadingOverlay visible text="" />);
    expect(screen.queryByText('Processing...')).toBeNull();
  });

  it('pulses the first ring every 2000 ms and the second 600 ms later, every 2600 ms', () => {
    render(<LoadingOverlay visible />);
    const samples: Record<number, [number, number]> = {};
    for (let time = 0; time <= 6600; time += 100) {
      // Each sample is taken before the clock moves, so the key is the exact time elapsed since
      // the render. The run to 6600 covers the latest reading, at 6400.
      samples[time] = [
        styleOf('loading-overlay-first-ring').opacity as number,
        styleOf('loading-overlay-second-ring').opacity as number,
      ];
      advance(100);
    }
    const first = (time: number) => samples[time][0];
    const second = (time: number) => samples[time][1];
    // Each ring is brightest a little after its pulse starts and fades out by its end.
    for (const start of [0, 2000, 4000, 6000]) {
      expect(first(start + 400)).toBeGreaterThan(0.9);
    }
    // The starts are 600, 600 + 2600 = 3200 and 3200 + 2600 = 5800; the second ring therefore
    // drifts against the first instead of keeping a fixed distance.
    for (const start of [600, 3200, 5800]) {
      expect(second(start + 400)).toBeGreaterThan(0.9);
    }
    expect(second(500)).toBe(0);
    // Between its pulses the second ring waits, unseen.
    for (const waiting of [2700, 3100, 5300, 5700]) {
      expect(second(waiting)).toBeLessThan(0.05);
    }
  });

  it('bobs the logo 4 up over 900 ms and back over 900 ms', () => {
    render(<LoadingOverlay visible />);
    // The offset is read anew on each call and relies on translateY being the first transform
    // entry.
    const offset = () => (styleOf('loading-overlay-logo').transform as object[])[0];
    advance(900);
    expect(offset()).toEqual({ translateY: -4 });
    advance(900);
    expect(offset()).toEqual({ translateY: 0 });
    // A third leg, ending at 2700 ms, shows that the movement repeats after one full trip of 1800
    // ms.
    advance(900);
    expect(offset()).toEqual({ translateY: -4 });
  });

  it('plays a given animation at size 56 in place of the brand logo', () => {
    const animation = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 56, h: 56, assets: [], layers: [] };
    render(<LoadingOverlay visible animationSource={animation} />);
    expect(screen.UNSAFE_getByProps({ source: animation, size: 56 })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('ignores the system back action', () => {
    render(<LoadingOverlay visible />);
    // The handler is called directly, as Modal does for the Android back button; the overlay must
    // stay because visible is still true.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
