// Simple drawings of the known networks' logos, in a 40 by 40 view box. A network the app does
// not know shows a white diamond character instead.
import { StyleSheet, View } from 'react-native';

import { Svg, Circle, Defs, G, LinearGradient, Path, Polygon, Stop, SvgText } from '@/platform/svg';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import type { ChainKey } from '@/payments/chainPresentation';

/**
 * Draws a network's logo, chosen by its key. The drawing functions return bare shapes in
 * coordinates from 0 to 40, without an `Svg` root; `ChainArtwork` finds the function in `LOGOS`
 * and wraps it in one `Svg` that scales the shapes to the requested size. The 'GENERIC' key is
 * answered before the lookup, with a text character. A new network therefore needs a drawing and a
 * table entry under its key.
 */
const WHITE = '#FFFFFF';

/**
 * Stroke widths are in view box units and scale with the logo: 2.2 becomes 1.1 at size 20.
 */
function Tron() {
  return (
    <G fill="none" stroke="#EF0027" strokeWidth={2.2} strokeLinejoin="round">
      <Polygon points="6,8 31,12 35,19 17,34" />
      <Path d="M6 8 L17 34 M6 8 L26 16 L35 19 M26 16 L17 34" />
    </G>
  );
}

/**
 * Paint order matters: each darker shape is drawn whole, then a lighter one covers its left half.
 * The centre points at y 26 and y 28 leave a gap between the upper and lower parts.
 */
function Ethereum() {
  return (
    <G>
      <Polygon points="20,3 30,20 20,26 10,20" fill="#8C8C8C" />
      <Polygon points="20,3 20,26 10,20" fill="#C4C4C4" />
      <Polygon points="20,28 30,22 20,37 10,22" fill="#626262" />
      <Polygon points="20,28 20,37 10,22" fill="#A8A8A8" />
    </G>
  );
}

function BnbChain() {
  // Lists the corners top, right, bottom, left around a centre: `diamond(20, 8, 4)` gives "20,4
  // 24,8 20,12 16,8".
  const diamond = (x: number, y: number, r: number) =>
    `${x},${y - r} ${x + r},${y} ${x},${y + r} ${x - r},${y}`;
  // The outer centres lie 12 units from the middle one. With radii 5 and 4, that leaves 3 units
  // between facing tips.
  return (
    <G fill="#F3BA2F">
      <Polygon points={diamond(20, 20, 5)} />
      <Polygon points={diamond(20, 8, 4)} />
      <Polygon points={diamond(20, 32, 4)} />
      <Polygon points={diamond(8, 20, 4)} />
      <Polygon points={diamond(32, 20, 4)} />
    </G>
  );
}

/**
 * The second hexagon is the first moved 12 right and 3 down, so their sides overlap at x 20 from y
 * 18 to 22.
 */
function PolygonMark() {
  return (
    <G fill="none" stroke="#8247E5" strokeWidth={2.6} strokeLinejoin="round">
      <Polygon points="8,15 14,11.5 20,15 20,22 14,25.5 8,22" />
      <Polygon points="20,18 26,14.5 32,18 32,25 26,28.5 20,25" />
    </G>
  );
}

/**
 * The fill finds the gradient by its id, so both strings must match. It runs from bottom left to
 * top right.
 */
function Solana() {
  return (
    <G>
      <Defs>
        <LinearGradient id="solanaShade" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#00FFA3" />
          <Stop offset="1" stopColor="#DC1FFF" />
        </LinearGradient>
      </Defs>
      <G fill="url(#solanaShade)">
        <Polygon points="11,9 33,9 29,14 7,14" />
        <Polygon points="7,17.5 29,17.5 33,22.5 11,22.5" />
        <Polygon points="11,26 33,26 29,31 7,31" />
      </G>
    </G>
  );
}

function Arbitrum() {
  return (
    <G>
      <Polygon points="20,3 35,11.5 35,28.5 20,37 5,28.5 5,11.5" fill="#213147" />
      <Path d="M16 29 L24 13" stroke="#28A0F0" strokeWidth={4} strokeLinecap="round" />
      <Path d="M23 29 L28 19" stroke="#28A0F0" strokeWidth={4} strokeLinecap="round" />
      <Path d="M11 29 L18 14" stroke={WHITE} strokeWidth={3} strokeLinecap="round" />
    </G>
  );
}

/**
 * The white disc has a slot cut in from the left, between y 18 and 22 and as far as x 23, where
 * the blue shows through. The 8.2 is where a circle of radius 12 meets those heights: 20 - √(144 -
 * 4) ≈ 8.2.
 */
function Base() {
  return (
    <G>
      <Circle cx={20} cy={20} r={18} fill="#0052FF" />
      <Path
        d="M20 8 A12 12 0 1 1 20 32 A12 12 0 0 1 8.2 22 H23 V18 H8.2 A12 12 0 0 1 20 8 Z"
        fill={WHITE}
      />
    </G>
  );
}

function Ton() {
  return (
    <G>
      <Circle cx={20} cy={20} r={18} fill="#0098EA" />
      <Path
        d="M12 12 H28 L20 30 Z M20 12 V30"
        fill="none"
        stroke={WHITE}
        strokeWidth={2.4}
        strokeLinejoin="round"
      />
    </G>
  );
}

function Avalanche() {
  return (
    <G>
      <Circle cx={20} cy={20} r={18} fill="#E84142" />
      <Polygon points="18,10 23,10 15,28 8,28" fill={WHITE} />
      <Polygon points="26,19 32,28 21,28" fill={WHITE} />
    </G>
  );
}

/**
 * The arc of radius 3 joins y 15 to y 21, exactly its diameter, which closes the bowl of the P.
 */
function Optimism() {
  return (
    <G>
      <Circle cx={20} cy={20} r={18} fill="#FF0420" />
      <Circle cx={14} cy={20} r={4.5} fill="none" stroke={WHITE} strokeWidth={2.6} />
      <Path
        d="M22 25 V15 H26.5 A3 3 0 0 1 26.5 21 H22"
        fill="none"
        stroke={WHITE}
        strokeWidth={2.6}
      />
    </G>
  );
}

/**
 * `y` sets the text's baseline, not its middle, hence 27 rather than 20.
 */
function Bitcoin() {
  return (
    <G>
      <Circle cx={20} cy={20} r={18} fill="#F7931A" />
      <SvgText x={20} y={27} fontSize={21} fontWeight="700" fill={WHITE} textAnchor="middle">
        ₿
      </SvgText>
    </G>
  );
}

/**
 * The type demands an entry for every `ChainKey` except 'GENERIC', so a key added to the union
 * fails type checking until it has a drawing here.
 */
const LOGOS: Record<Exclude<ChainKey, 'GENERIC'>, () => React.JSX.Element> = {
  TRON: Tron,
  ETHEREUM: Ethereum,
  BSC: BnbChain,
  POLYGON: PolygonMark,
  SOLANA: Solana,
  ARBITRUM: Arbitrum,
  BASE: Base,
  TON: Ton,
  AVALANCHE: Avalanche,
  OPTIMISM: Optimism,
  BITCOIN: Bitcoin,
};

export function ChainArtwork({ chainKey, size }: { chainKey: ChainKey; size: number }) {
  if (chainKey === 'GENERIC') {
    return (
      <View style={styles.generic}>
        <AppText style={styles.diamond}>◇</AppText>
      </View>
    );
  }
  // The early return has narrowed the key, so the lookup always finds a drawing. The capital
  // letter is needed: JSX takes a lowercase tag for a built-in element.
  const Logo = LOGOS[chainKey];
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={`chain-logo-${chainKey}`}>
      <Logo />
    </Svg>
  );
}

const styles = StyleSheet.create({
  generic: { alignItems: 'center', justifyContent: 'center' },
  diamond: { fontSize: 20, fontWeight: '700', color: colors.foreground },
});
