// One choice of a list of choices: a radio button named by `label` and checked while selected,
// laid out as a row of what the caller puts in it. It is drawn as an outlined card whose border
// turns primary when selected, or `bare` for a list that already stands on a card. Disabled, it
// is dimmed and takes no taps; pressed, it dims a little.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

type RadioCardProps = {
  label: string;
  selected: boolean;
  disabled?: boolean;
  bare?: boolean;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function RadioCard({
  label,
  selected,
  disabled = false,
  bare = false,
  onPress,
  children,
  style,
  testID,
}: RadioCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        !bare && styles.card,
        !bare && selected && styles.cardSelected,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  card: {
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardSolid,
  },
  cardSelected: { borderWidth: 1.5, borderColor: colors.primary },
  pressed: { opacity: 0.72 },
  disabled: { opacity: 0.42 },
});
