// The payment's deadline under the checkout's pay buttons: the time left, or that it has passed.
import { StyleSheet } from 'react-native';

import type { CheckoutModel } from '@/components/checkout/useCheckout/useCheckout';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

type Translate = (key: string, values?: Record<string, string>) => string;

/** The deadline line of the main footer and of the card sheet. */
export function DeadlineLine({ checkout, t }: { checkout: CheckoutModel; t: Translate }) {
  if (checkout.deadlinePassed) {
    return (
      <AppText style={styles.deadlineExpired}>
        {t(checkout.resuming ? 'checkout.resumeExpired' : 'checkout.paymentExpired')}
      </AppText>
    );
  }
  return (
    <AppText style={styles.deadline}>
      {t('checkout.paymentExpiresIn', { time: checkout.countdownText ?? '00:00' })}
    </AppText>
  );
}

const styles = StyleSheet.create({
  deadline: { textAlign: 'center', fontWeight: '700', color: colors.primary },
  deadlineExpired: { textAlign: 'center', color: colors.errorText },
});
