/*
 * Renders the app's icons, marks, coins, network artwork and a QR code while the CSS entry of
 * react-native-svg is replaced by its stub, and checks that shapes still come out. Jest hoists the
 * mock and unmock calls above the imports, so the components load against the stub and the real
 * icons. A last test calls the stub itself, which shows that the mock is in place.
 */
import { render } from '@testing-library/react-native';
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { GatePayMark, GooglePayMark } from '@/components/checkout/BrandMarks';
import { ChainArtwork } from '@/components/checkout/ChainArtwork';
import { PaymentCurrencyIcon } from '@/components/checkout/PaymentIcons';
import type { ChainKey } from '@/payments/chainPresentation';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { QrCode } from '@/platform/qrCode';

// What the bundles hold in place of react-native-svg's CSS entry: nothing the app draws may need it.
jest.mock('react-native-svg/css', () => jest.requireActual('../svgCssStub'));
// The real icons, which draw with react-native-svg (the test set-up stands them in by name).
jest.unmock('@/platform/icons');

// Every network, so that a new one is added here too.
const CHAINS: Record<Exclude<ChainKey, 'GENERIC'>, true> = {
  TRON: true,
  ETHEREUM: true,
  BSC: true,
  POLYGON: true,
  SOLANA: true,
  ARBITRUM: true,
  BASE: true,
  TON: true,
  AVALANCHE: true,
  OPTIMISM: true,
  BITCOIN: true,
};

/**
 * Counts elements by component type. The queries return an empty list when nothing matches, so a
 * drawing without any of these four shapes gives 0 instead of throwing.
 */
function drawnShapes(element: React.ReactElement): number {
  const screen = render(element);
  return [
    screen.UNSAFE_queryAllByType(Circle),
    screen.UNSAFE_queryAllByType(Path),
    screen.UNSAFE_queryAllByType(Rect),
    screen.UNSAFE_queryAllByType(SvgText),
  ].flat().length;
}

describe('every shape the app draws, without the CSS entry of react-native-svg', () => {
  // The keys of `CHAINS` add one row per network, 11 beside the 7 written out.
  it.each([
    ['an icon', <MaterialIcons key="icon" name="search" size={20} color="#123456" />],
    [
      'a community icon',
      <MaterialCommunityIcons key="sim" name="sim-outline" size={20} color="#123456" />,
    ],
    ['the GatePay mark', <GatePayMark key="gatepay" />],
    ['the Google Pay mark', <GooglePayMark key="googlepay" />],
    ['the USDT coin', <PaymentCurrencyIcon key="usdt" currency="USDT" />],
    ['the USDC coin', <PaymentCurrencyIcon key="usdc" currency="USDC" />],
    ...Object.keys(CHAINS).map((chain): [string, React.ReactElement] => [
      `the ${chain} network`,
      <ChainArtwork key={chain} chainKey={chain as ChainKey} size={34} />,
    ]),
    [
      'a QR code',
      <QrCode
        key="qr"
        value="LPA:1$smdp.example$CODE"
        size={160}
        quietZone={8}
        color="#000000"
        backgroundColor="#ffffff"
      />,
    ],
  ])('draws %s', (_name, element) => {
    // This proves that something is drawn, not that it looks right; a component that called the
    // stub would already throw while rendering.
    expect(drawnShapes(element)).toBeGreaterThan(0);
  });

  it('throws for any use of the left-out entry', () => {
    // Taking the export out does not throw, only calling it does. The expected text is matched as
    // a part of the stub's longer message.
    const { LocalSvg } = jest.requireMock('react-native-svg/css');
    expect(() => LocalSvg()).toThrow('left out of the bundles');
  });
});
