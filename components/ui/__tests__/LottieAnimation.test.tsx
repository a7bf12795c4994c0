/*
 * Checks the animation wrapper in two parts. The first suite swaps the player for a mock that
 * draws nothing, so the rendered tree is just the wrapper's box and the mock's recorded calls show
 * which properties reached the player and how often it was drawn. The second suite reaches past
 * the mock to the real player and reads the properties of the view it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { LottieAnimation } from '@/components/ui/LottieAnimation';
import { LottiePlayer } from '@/platform/lottiePlayer';

// Jest hoists this call above the imports, so the wrapper already receives the mock when it loads.
jest.mock('@/platform/lottiePlayer', () => ({ LottiePlayer: jest.fn(() => null) }));

const player = LottiePlayer as unknown as jest.Mock;
const animation = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 100, h: 100, assets: [], layers: [] };

// The mock is shared by the suite, and without clearing it calls[0] and the call counts would
// include renders from earlier tests.
beforeEach(() => player.mockClear());

describe('LottieAnimation', () => {
  it('plays in a clipped square box of 48, looping and starting by itself at speed 1', () => {
    const { toJSON } = render(<LottieAnimation source={animation} testID="coins" />);
    expect(StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style)).toEqual({
      width: 48,
      height: 48,
      overflow: 'hidden',
    });
    expect(player.mock.calls[0][0]).toEqual({
      source: animation,
      loop: true,
      autoPlay: true,
      speed: 1,
      testID: 'coins',
    });
  });

  it('applies the caller’s style after its own size', () => {
    const { toJSON } = render(
      <LottieAnimation
        source={animation}
        size={92}
        loop={false}
        style={{ height: 40, margin: 4 }}
      />,
    );
    // The size of 92 sets both sides first, then the caller's height of 40 replaces one of them,
    // leaving 92 by 40.
    expect(StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style)).toEqual({
      width: 92,
      height: 40,
      overflow: 'hidden',
      margin: 4,
    });
    expect(player.mock.calls[0][0]).toMatchObject({ loop: false });
  });

  it('draws again only when one of its properties changes', () => {
    // Kept in one constant because an inline object would be a new reference on the second render
    // and would count as a changed property.
    const style = { margin: 2 };
    const { rerender } = render(<LottieAnimation source={animation} style={style} />);
    rerender(<LottieAnimation source={animation} style={style} />);
    expect(player).toHaveBeenCalledTimes(1);
    rerender(<LottieAnimation source={animation} style={style} speed={2} />);
    expect(player).toHaveBeenCalledTimes(2);
  });
});

describe('LottiePlayer on the phone', () => {
  it('fills its box and keeps the animation’s aspect ratio', () => {
    // requireActual bypasses the mock registered at the top, which the rest of the file still
    // uses.
    const { LottiePlayer: RealPlayer } = jest.requireActual('@/platform/lottiePlayer');
    render(<RealPlayer source={animation} loop autoPlay speed={1.5} testID="player" />);
    const view = screen.getByTestId('player');
    expect(view.props).toMatchObject({
      loop: true,
      autoPlay: true,
      speed: 1.5,
      resizeMode: 'contain',
    });
  });
});
