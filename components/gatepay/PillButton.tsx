// The small rounded buttons of the payment card: Copy beside a detail, Refresh.
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

type PillButtonProps = {
  label: string;
  accessibilityLabel?: string;
  onPress: () => void;
  testID?: string;
};

/**
 * Without an accessibilityLabel, screen readers take the name from the visible text. The hitSlop
 * extends the touch area 8 beyond each edge, since the padding alone leaves a small target.
 */
export function PillButton({ label, accessibilityLabel, onPress, testID }: PillButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [pillStyles.pill, pressed && styles.pressed]}
    >
      <AppText style={pillStyles.text}>{label}</AppText>
    </Pressable>
  );
}

/** "Copy", named for assistive technologies after what it copies. */
export function CopyButton({
  what,
  onPress,
  testID,
}: {
  /**
   * Already translated text: it is joined to the translated "Copy" with a space, so "address" is
   * read out as "Copy address".
   */
  what: string;
  onPress: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const copy = t('common.actions.copy');
  return (
    <PillButton
      testID={testID}
      label={copy}
      accessibilityLabel={`${copy} ${what}`}
      onPress={onPress}
    />
  );
}

/**
 * Exported so that other components can take on the pill's look. The radius far exceeds half the
 * height, which keeps the ends fully round at any text size.
 */
export const pillStyles = StyleSheet.create({
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.secondary,
  },
  text: { fontSize: 13, fontWeight: '700', color: colors.foreground },
});

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
