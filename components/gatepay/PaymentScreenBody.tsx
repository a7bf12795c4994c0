// The body of a GatePay payment screen, whichever record it follows, in the screen frame: once
// the record is there, its card with the error text and the screen's way on under it; before,
// the spinner of the first load, then the error of a failed one.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { paymentCardStyles, PaymentScreenFrame } from '@/components/gatepay/PaymentCard';
import { AppText } from '@/components/ui/AppText';
import { Card } from '@/components/ui/Card';
import { Spinner } from '@/components/ui/Spinner';
import { colors } from '@/theme/colors';

type PaymentScreenBodyProps = {
  title: string;
  refreshing: boolean;
  onRefresh: () => void;
  /** The record's card; null until the record is there. */
  card: ReactNode;
  errorText: string;
  /** Under the card and its error. */
  action?: ReactNode;
  loading: boolean;
  loadingLabel: string;
  /** Writes the loading label under the spinner as well. */
  loadingNote?: boolean;
  /** Given, a failed load shows a Reload link under its error; else the error stands on a card. */
  onReload?: () => void;
};

export function PaymentScreenBody(props: PaymentScreenBodyProps) {
  const { t } = useTranslation();
  const errorLine = props.errorText ? (
    <AppText testID="gatepay-error" style={paymentCardStyles.error}>
      {props.errorText}
    </AppText>
  ) : null;

  let body: ReactNode = null;
  if (props.card !== null) {
    body = (
      <>
        {props.card}
        {errorLine}
        {props.action}
      </>
    );
  } else if (props.loading) {
    body = (
      <View style={styles.centred}>
        <Spinner testID="gatepay-loading" color={colors.primary} label={props.loadingLabel} />
        {props.loadingNote ? <AppText style={styles.note}>{props.loadingLabel}</AppText> : null}
      </View>
    );
  } else if (errorLine !== null && props.onReload) {
    body = (
      <View style={styles.centred}>
        {errorLine}
        <PaymentTextLink label={t('common.actions.reload')} onPress={props.onReload} />
      </View>
    );
  } else if (errorLine !== null) {
    body = <Card>{errorLine}</Card>;
  }

  return (
    <PaymentScreenFrame
      title={props.title}
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
    >
      {body}
    </PaymentScreenFrame>
  );
}

/** A link-styled button centred under the card. */
export function PaymentTextLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={styles.textButton}
    >
      <AppText style={styles.textButtonLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { marginTop: 48, alignItems: 'center', gap: 12 },
  note: { fontSize: 15, color: colors.mutedForeground, textAlign: 'center' },
  textButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  textButtonLabel: { fontSize: 15, fontWeight: '700', color: colors.primary },
});
