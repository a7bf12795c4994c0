// The one control for entering a new card: a labelled frame around Stripe's card field. The card
// data stays inside Stripe's field; the app only hears whether the card is complete. Where Stripe
// is absent (the browser build) it says that card entry is not available.
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { STRIPE_AVAILABLE, StripeCardField } from '@/platform/stripe';
import type { StripeCardDetails } from '@/platform/stripeTypes';

/**
 * Puts a label, a hint and a warning around Stripe's card field. Data flows one way: the field
 * reports each change to `onChange`, the parent stores the details, and they come back as `value`.
 * That value is not fed into the field; it only decides whether the warning shows.
 */
export type CustomCardInputProps = {
  /**
   * Null or undefined means nothing has been reported yet, and no warning appears. The warning
   * needs details whose `complete` is false, so an untouched form starts without it.
   */
  value?: StripeCardDetails | null;
  onChange: (details: StripeCardDetails) => void;
  /**
   * Dims the whole block and stops touches through `pointerEvents`. The Stripe field itself is not
   * told.
   */
  disabled?: boolean;
  /**
   * Drops the outer frame for use inside a sheet, and switches the field's colours and the hint.
   */
  compact?: boolean;
};

export function CustomCardInput({
  value,
  onChange,
  disabled = false,
  compact = false,
}: CustomCardInputProps) {
  const { t } = useTranslation();
  return (
    <View
      style={[compact ? null : styles.frame, disabled && styles.disabled]}
      pointerEvents={disabled ? 'none' : 'auto'}
    >
      <AppText style={styles.label}>{t('sourceText.cardInformation')}</AppText>
      {STRIPE_AVAILABLE ? (
        <StripeCardField
          onCardChange={onChange}
          numberPlaceholder={t('card.number')}
          expiryPlaceholder="MM/YY"
          cvcPlaceholder={t('card.cvc')}
          style={{
            backgroundColor: compact ? '#FFFFFF' : colors.secondary,
            borderColor: compact ? colors.foreground : '#0F000000',
            borderWidth: 1,
            borderRadius: 10,
            fontSize: 15,
            textColor: colors.foreground,
            placeholderColor: colors.mutedForeground,
            cursorColor: colors.primary,
            textErrorColor: colors.error,
          }}
        />
      ) : (
        <AppText style={styles.unavailable}>{t('card.browserUnavailable')}</AppText>
      )}
      <AppText style={styles.hint}>
        {compact
          ? t('sourceText.supportsVisaMastercardAmexDiscoverJcb')
          : t('sourceText.cardNumbersAndSecurityCodesAreSecurely')}
      </AppText>
      {value && !value.complete ? (
        <AppText style={styles.warning}>{t('payment.completeCard')}</AppText>
      ) : null}
    </View>
  );
}

/**
 * `frame` is left out in compact mode, while `disabled` applies in both.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 5,
    padding: 14,
  },
  disabled: { opacity: 0.55 },
  label: { fontWeight: '700', fontSize: 14, color: colors.foreground, marginBottom: 8 },
  unavailable: { fontSize: 14, color: colors.mutedForeground, paddingVertical: 12 },
  hint: { fontSize: 12, color: colors.mutedForeground, marginTop: 8 },
  warning: { fontSize: 12, color: colors.errorText, marginTop: 6 },
});
