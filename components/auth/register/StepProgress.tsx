// "Step n of 4" and four bars, those up to the current step highlighted.
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

/**
 * Sets the number of bars only: the label's translation receives just `step`, so its total does
 * not follow a change made here.
 */
const REGISTER_STEP_COUNT = 4;

/**
 * Counted from 1, like `step`, so the two compare directly.
 */
const STEPS = Array.from({ length: REGISTER_STEP_COUNT }, (_, index) => index + 1);

/**
 * Nothing limits `step`: 2 highlights the first two bars, 0 none, and a number above 4 all of
 * them.
 */
export function StepProgress({ step }: { step: number }) {
  const { t } = useTranslation();
  return (
    <View style={styles.progress}>
      <AppText style={styles.label}>{t('dynamic.stepOfFour', { step })}</AppText>
      <View style={styles.bars}>
        {STEPS.map((bar) => (
          <View key={bar} style={[styles.bar, bar <= step && styles.barDone]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: {
    marginBottom: 24,
  },
  label: {
    fontSize: 13,
    fontWeight: '600',
    color: colors.mutedForeground,
    marginBottom: 8,
  },
  bars: {
    flexDirection: 'row',
    gap: 6,
  },
  bar: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
  },
  barDone: {
    backgroundColor: colors.primary,
  },
});
