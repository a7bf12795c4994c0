// "Didn't receive the code?" and the resend link, which waits for the countdown.
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthTextLink } from '@/components/auth/AuthTextLink';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

/**
 * Shows a resend link that is disabled while seconds remain or a request runs. The row owns no
 * timer: the caller counts `countdown` down and passes each new value in, and `onResend` leaves
 * restarting it to the caller.
 */
export type ResendRowProps = {
  countdown: number;
  busy: boolean;
  onResend: () => void;
};

export function ResendRow({ countdown, busy, onResend }: ResendRowProps) {
  const { t } = useTranslation();
  // With 60 the link reads the countdown text and is greyed; at 0 it turns into the plain resend
  // link.
  const waiting = countdown > 0;
  return (
    <View style={styles.row}>
      <AppText style={styles.hint}>{t('auth.codeNotReceived')}</AppText>
      <AuthTextLink
        label={waiting ? t('auth.resendCountdown', { seconds: countdown }) : t('auth.resend')}
        disabled={waiting || busy}
        onPress={onResend}
        style={waiting && styles.waiting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
  },
  hint: {
    fontSize: 14,
    color: colors.mutedForeground,
  },
  waiting: {
    color: colors.mutedForeground,
  },
});
