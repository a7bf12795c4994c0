// The round icons of a payment coin and of a network, for every GatePay screen.
import { StyleSheet, View } from 'react-native';

import { Svg, Circle, G, Path, SvgText } from '@/platform/svg';
import { ChainArtwork } from '@/components/checkout/ChainArtwork';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { getPaymentChainPresentation } from '@/payments/chainPresentation';

/**
 * Drawn on a 40 by 40 grid that the view box scales to `size`, so the coordinates stay the same
 * for any size. The disc comes first because later shapes are painted over it.
 */
function TetherLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="coin-logo-USDT">
      <Circle cx={20} cy={20} r={20} fill="#26A17B" />
      <Path d="M10 10 H30 V15 H23 V31 H17 V15 H10 Z" fill="#FFFFFF" />
      <Path
        d="M9 19 C9 17 31 17 31 19 C31 21 9 21 9 19 Z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.6}
      />
    </Svg>
  );
}

/**
 * `textAnchor` centres the sign on x = 20, while y = 26 is its baseline, which puts the glyph
 * around the middle of the disc.
 */
function UsdCoinLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="coin-logo-USDC">
      <Circle cx={20} cy={20} r={20} fill="#2775CA" />
      <G fill="none" stroke="#FFFFFF" strokeWidth={2}>
        <Path d="M14 9 A13 13 0 0 0 14 31" />
        <Path d="M26 9 A13 13 0 0 1 26 31" />
      </G>
      <SvgText x={20} y={26} fontSize={17} fontWeight="700" fill="#FFFFFF" textAnchor="middle">
        $
      </SvgText>
    </Svg>
  );
}

function circle(size: number) {
  return { width: size, height: size, borderRadius: size / 2 };
}

/**
 * Trims and upper-cases the code before matching, so ' usdc ' gets the logo too. Any other code is
 * shown as its first three letters, and an empty one as '?'.
 */
export function PaymentCurrencyIcon({
  currency,
  size = 42,
}: {
  currency?: string | null;
  size?: number;
}) {
  const code = String(currency ?? '')
    .trim()
    .toUpperCase();
  // The logos are 6 smaller than the circle, which leaves a rim of 3 on each side: 32 inside 38.
  let inside;
  if (code === 'USDT') inside = <TetherLogo size={size - 6} />;
  else if (code === 'USDC') inside = <UsdCoinLogo size={size - 6} />;
  else {
    inside = (
      <AppText style={[styles.letters, { fontSize: size * 0.32 }]}>
        {code.slice(0, 3) || '?'}
      </AppText>
    );
  }
  // With no code there is nothing to announce, so the '?' is visible but is not offered to screen
  // readers as an image.
  return (
    <View
      style={[styles.circle, circle(size)]}
      accessible={code !== ''}
      accessibilityRole={code ? 'image' : undefined}
      accessibilityLabel={code || undefined}
    >
      {inside}
    </View>
  );
}

/**
 * Unlike the coin icon this one is announced in every case, under the presentation's name. The
 * artwork is 7 smaller than the circle, so 35 at the default size.
 */
export function PaymentChainIcon({
  chain,
  fullCurrType,
  size = 42,
}: {
  chain?: string | null;
  fullCurrType?: string | null;
  size?: number;
}) {
  const presentation = getPaymentChainPresentation(chain, fullCurrType);
  return (
    <View
      style={[styles.circle, circle(size)]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={presentation.name}
    >
      <ChainArtwork chainKey={presentation.key} size={size - 7} />
    </View>
  );
}

/**
 * `overflow` clips artwork that reaches past the round edge.
 */
const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.cardSolid,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  letters: { fontWeight: '800', color: colors.foreground },
});
