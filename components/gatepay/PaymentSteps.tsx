// The progress of a payment after the transfer was seen: one row per step, a numbered dot on a
// vertical rail beside its label. Done steps show a check mark in the success colour.
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

/**
 * 'complete' and 'current' both embolden the label; 'pending' alone mutes it. The value also ends
 * the label's testID, as in `payment-step-2-current`, so renaming a state breaks lookups by that
 * id.
 */
export type PaymentStepState = 'complete' | 'current' | 'pending';

/**
 * The label is also the row's React key, so two steps of one list must not share it, and a step
 * whose label changes is mounted anew.
 */
export type PaymentStep = { label: string; state: PaymentStepState };

const DOT_SIZE = 24;

/** Draws nothing for no steps. */
export function PaymentSteps({ steps }: { steps: readonly PaymentStep[] }) {
  if (steps.length === 0) return null;
  return (
    <View testID="payment-steps">
      {steps.map((step, index) => {
        // Colours the dot, its text and the line below it, so the line leaving a done step is
        // green even while the next step is pending.
        const complete = step.state === 'complete';
        // The line joins a dot to the one under it, so the last row has none; a single step is a
        // bare dot.
        const last = index === steps.length - 1;
        return (
          <View key={step.label} style={styles.row}>
            <View style={styles.rail}>
              <View
                style={[
                  styles.dot,
                  complete && styles.dotComplete,
                  step.state === 'current' && styles.dotCurrent,
                ]}
              >
                <AppText style={[styles.dotText, complete && styles.dotTextComplete]} aria-hidden>
                  {complete ? '✓' : String(index + 1)}
                </AppText>
              </View>
              {last ? null : (
                <View style={[styles.connector, complete && styles.connectorComplete]} />
              )}
            </View>
            <AppText
              testID={`payment-step-${index + 1}-${step.state}`}
              style={[styles.label, step.state === 'pending' ? styles.pending : styles.emphasised]}
            >
              {step.label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The connector fills what the dot leaves of the row's height: at least 44 - 24 = 20, and more
 * when a long label wraps, so the rail has no gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, minHeight: 44 },
  rail: { width: DOT_SIZE, alignItems: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.cardSolid,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotComplete: { backgroundColor: colors.success, borderColor: colors.success },
  dotCurrent: { borderColor: colors.primary },
  dotText: { fontSize: 12, fontWeight: '700', color: colors.foreground },
  dotTextComplete: { color: colors.cardSolid },
  connector: { flex: 1, width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  connectorComplete: { backgroundColor: colors.success },
  label: { flex: 1, fontSize: 14, paddingTop: 3 },
  pending: { color: colors.mutedForeground },
  emphasised: { color: colors.foreground, fontWeight: '700' },
});
