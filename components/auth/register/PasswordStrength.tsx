// Three bars and a label for the strength of the password being set.
import type { TFunction } from 'i18next';
import { StyleSheet, View } from 'react-native';

import type { PasswordStrengthLevel } from '@/components/auth/register/registrationRules';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

export type PasswordStrengthProps = {
  /**
   * Also the number of coloured bars, from 0 to 3.
   */
  strength: PasswordStrengthLevel;
  t: TFunction;
};

/**
 * The `Record` type makes the compiler ask for an entry when a level is added. Levels 0 and 1
 * share the error tone and differ in label and in the one lit bar.
 */
const LEVELS: Readonly<Record<PasswordStrengthLevel, { labelKey: string; tone: string }>> = {
  0: { labelKey: 'auth.passwordTooShort', tone: colors.error },
  1: { labelKey: 'auth.passwordWeak', tone: colors.error },
  2: { labelKey: 'auth.passwordMedium', tone: colors.warning },
  3: { labelKey: 'auth.passwordStrong', tone: colors.success },
};

const BARS = [1, 2, 3] as const;

export function PasswordStrength({ strength, t }: PasswordStrengthProps) {
  const { labelKey, tone } = LEVELS[strength];
  // A bar is lit when its number does not exceed the strength: at 2, bars 1 and 2 take the warning
  // tone and bar 3 keeps the border colour. At 0 no bar is lit and the label alone carries the
  // tone.
  return (
    <View style={styles.row} testID="password-strength">
      <View style={styles.bars}>
        {BARS.map((bar) => (
          <View
            key={bar}
            testID={`password-strength-bar-${bar}`}
            style={[styles.bar, { backgroundColor: bar <= strength ? tone : colors.border }]}
          />
        ))}
      </View>
      <AppText style={[styles.label, { color: tone }]}>{t(labelKey)}</AppText>
    </View>
  );
}

/**
 * The negative top margin draws the row closer to what stands above it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: -4,
    marginBottom: 10,
  },
  bars: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
  },
  bar: {
    flex: 1,
    height: 4,
    borderRadius: 2,
  },
  label: {
    fontSize: 12,
    fontWeight: '600',
  },
});
