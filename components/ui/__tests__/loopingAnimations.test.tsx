import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AiRecommendationSection } from '@/components/search/AiRecommendationSection';
import { StoreProductListSkeleton } from '@/components/store/StoreProductListSkeleton';
import { LoadingOverlay } from '@/components/ui/LoadingOverlay';
import { TabHeader } from '@/components/ui/TabHeader';
import '@/i18n/language';

// Script-driven, as in the browser build, where an animation that counts as an interaction keeps
// every list at its first ten rows until it ends.

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const LOOPS: [string, ReactElement][] = [
  [
    "the bell's shake",
    <SafeAreaProvider key="bell" initialMetrics={metrics}>
      <TabHeader
        title="Store"
        wallet={null}
        unreadCount={3}
        onWalletPress={() => {}}
        onNotificationsPress={() => {}}
      />
    </SafeAreaProvider>,
  ],
  ["the loading overlay's rings and logo", <LoadingOverlay key="overlay" visible text="Working" />],
  ["the store skeleton's pulse", <StoreProductListSkeleton key="skeleton" />],
  [
    "the AI section's thinking dots",
    <AiRecommendationSection
      key="ai"
      requestText="Japan for a week"
      content={{ kind: 'thinking' }}
      result={null}
      errorText=""
      chosenPlans={{}}
      coverageOpen={{}}
      coverFailed={{}}
      onRetry={() => {}}
      onChoosePlan={() => {}}
      onToggleCoverage={() => {}}
      onCoverFailed={() => {}}
      onBuy={() => {}}
    />,
  ],
];

type CountedAnimation = { __isInteraction: boolean };

/** The animations that count as an interaction and have not ended yet, as the browser counts them. */
function trackInteractions(): Set<CountedAnimation> {
  const running = new Set<CountedAnimation>();
  const animate = Animated.Value.prototype.animate;
  jest.spyOn(Animated.Value.prototype, 'animate').mockImplementation(function (
    this: Animated.Value,
    animation,
    callback,
  ) {
    const counted = animation as unknown as CountedAnimation;
    if (counted.__isInteraction) running.add(counted);
    animate.call(this, animation, (result) => {
      running.delete(counted);
      callback?.(result);
    });
  });
  return running;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('looping animations', () => {
  it.each(LOOPS)('%s never counts as an interaction, in any cycle', (_name, element) => {
    const running = trackInteractions();
    const animate = jest.mocked(Animated.Value.prototype.animate);
    render(element);
    // Past the entrances, which do count while they run, and through several cycles.
    act(() => jest.advanceTimersByTime(1000));
    const startedBefore = animate.mock.calls.length;
    for (let step = 0; step < 12; step += 1) {
      act(() => jest.advanceTimersByTime(500));
      expect(running.size).toBe(0);
    }
    // The loop really ran on: its timings were started again.
    expect(animate.mock.calls.length).toBeGreaterThan(startedBefore);
  });
});
