// The app's card: a white surface with rounded corners, the soft card shadow and room inside, on
// which a screen lays out its content. `outlined` adds the hairline border some cards draw; a
// screen's own layout (gap, direction, margins, another padding) goes in `style`. A card that is
// pressed as a whole is a `Pressable` drawn with `cardSurface` (and `cardOutline`).
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';

export type CardProps = ViewProps & { outlined?: boolean };

export function Card({ outlined = false, style, ...rest }: CardProps) {
  return <View {...rest} style={[styles.surface, outlined && styles.outline, style]} />;
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: colors.cardSolid,
    borderRadius: 20,
    padding: 18,
    ...shadows.card,
  },
  outline: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});

export const cardSurface = styles.surface;
export const cardOutline = styles.outline;
