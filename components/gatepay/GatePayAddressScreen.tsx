// A GatePay order paid by a transfer to an address: what to send where and by when, then the
// progress of the payment and of the eSIM's preparation. The rules live in useGatePayAddress.
import { useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { AddressPaymentState } from '@/components/gatepay/addressPaymentRules';
import {
  NetworkLine,
  PaymentCard,
  PaymentCardHeader,
  paymentCardStyles,
  PaymentQr,
  PaymentScreenFrame,
  PaymentStatusLine,
  QrUnavailable,
  TransferDetails,
  type StatusTone,
} from '@/components/gatepay/PaymentCard';
import { PaymentSteps } from '@/components/gatepay/PaymentSteps';
import { CopyButton } from '@/components/gatepay/PillButton';
import { useGatePayAddress } from '@/components/gatepay/useGatePayAddress';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { AppText } from '@/components/ui/AppText';
import { DetailRow } from '@/components/ui/DetailRow';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

const STATE_TEXTS: Record<AddressPaymentState, { title: string; hint: string | null }> = {
  paid: { title: 'gatePay.paymentConfirmed', hint: 'gatePay.provisioningHint' },
  processing: { title: 'gatePay.paymentProcessing', hint: 'gatePay.processingHint' },
  expired: { title: 'gatePay.paymentExpired', hint: 'gatePay.expiredHint' },
  closed: { title: 'gatePay.paymentClosed', hint: 'gatePay.closedHint' },
  awaiting: { title: 'gatePay.awaitingPayment', hint: null },
};

const STATE_TONES: Record<AddressPaymentState, StatusTone> = {
  paid: 'success',
  processing: 'plain',
  expired: 'error',
  closed: 'error',
  awaiting: 'plain',
};

export function GatePayAddressScreen() {
  const params = useLocalSearchParams<{ orderId?: RouteParam }>();
  const orderId = firstParam(params.orderId);
  // Another id is another order: its state, poll and countdown start afresh.
  return <GatePayAddress key={orderId} orderId={orderId} />;
}

function GatePayAddress({ orderId }: { orderId: string }) {
  const { t } = useTranslation();
  const screen = useGatePayAddress(orderId);

  let body = null;
  if (screen.order && screen.flags) {
    body = screen.flags.valid ? (
      <>
        <AddressPaymentCard screen={screen} />
        {screen.errorText ? (
          <AppText testID="gatepay-error" style={paymentCardStyles.error}>
            {screen.errorText}
          </AppText>
        ) : null}
        <Pressable
          testID="gatepay-view-order"
          accessibilityRole="button"
          onPress={screen.viewOrder}
          hitSlop={8}
          style={styles.textButton}
        >
          <AppText style={styles.textButtonLabel}>{t('gatePay.viewOrder')}</AppText>
        </Pressable>
      </>
    ) : (
      <AppText testID="gatepay-invalid" style={[paymentCardStyles.error, styles.centred]}>
        {t('gatePay.invalidAddressOrder')}
      </AppText>
    );
  } else if (screen.loading) {
    body = (
      <View style={styles.centred}>
        <Spinner color={colors.primary} label={t('gatePay.loadingPayment')} />
        <AppText style={styles.note}>{t('gatePay.loadingPayment')}</AppText>
      </View>
    );
  } else if (screen.errorText) {
    body = (
      <View style={styles.centred}>
        <AppText testID="gatepay-error" style={paymentCardStyles.error}>
          {screen.errorText}
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => void screen.reload()}
          hitSlop={8}
          style={styles.textButton}
        >
          <AppText style={styles.textButtonLabel}>{t('common.actions.reload')}</AppText>
        </Pressable>
      </View>
    );
  }

  return (
    <PaymentScreenFrame
      title={t('gatePay.addressPageTitle')}
      refreshing={screen.refreshing}
      onRefresh={() => void screen.pullToRefresh()}
    >
      {body}
    </PaymentScreenFrame>
  );
}

function AddressPaymentCard({ screen }: { screen: ReturnType<typeof useGatePayAddress> }) {
  const { t } = useTranslation();
  const order = screen.order!;
  const flags = screen.flags!;
  const payment = order.payment;
  const texts = STATE_TEXTS[flags.shown];
  const hint = flags.shown === 'paid' && flags.ready ? null : texts.hint;
  const amountLabel = t('gatePay.amountLabel');
  const referenceLabel = t('gatePay.paymentReference');

  return (
    <PaymentCard>
      <PaymentCardHeader subtitle={t('gatePay.addressMode')} />
      <PaymentStatusLine
        title={t(texts.title)}
        hint={hint ? t(hint) : null}
        tone={STATE_TONES[flags.shown]}
        remainingSeconds={flags.awaiting ? screen.remainingSeconds : null}
      />
      <View style={paymentCardStyles.section}>
        <View style={paymentCardStyles.amountRow}>
          <AppText style={paymentCardStyles.amountLabel}>
            {flags.awaiting ? t('gatePay.sendExactly') : amountLabel}
          </AppText>
          {flags.awaiting && payment?.settlementAmount ? (
            <CopyButton
              testID="gatepay-amount-copy"
              what={amountLabel}
              onPress={() => screen.copy(String(payment.settlementAmount), amountLabel)}
            />
          ) : null}
        </View>
        <AppText testID="gatepay-amount" selectable style={paymentCardStyles.amount}>
          {payment?.settlementAmount || '—'}{' '}
          <AppText style={paymentCardStyles.amountCurrency}>
            {payment?.settlementCurrency ?? ''}
          </AppText>
        </AppText>
        <NetworkLine
          chain={payment?.chain}
          fullCurrType={payment?.fullCurrType}
          text={screen.networkText}
        />
      </View>
      {screen.steps.length > 0 ? <PaymentSteps steps={screen.steps} /> : null}
      {flags.awaiting ? (
        <View>
          {screen.qrContent !== '' && !screen.qrFailed ? (
            <PaymentQr
              content={screen.qrContent}
              hint={t('gatePay.scanWithWallet')}
              onError={screen.reportQrFailed}
            />
          ) : null}
          {screen.qrFailed ? <QrUnavailable /> : null}
          <TransferDetails
            addressLabel={t('gatePay.address')}
            payAddress={payment?.payAddress}
            memo={payment?.payAddressMemo}
            memoRequired={payment?.memoRequired}
            onCopy={screen.copy}
          />
        </View>
      ) : null}
      <DetailRow
        stacked
        testID="gatepay-reference"
        label={referenceLabel}
        value={screen.reference}
        selectable
        action={
          <CopyButton
            testID="gatepay-reference-copy"
            what={referenceLabel}
            onPress={() => screen.copy(screen.reference, referenceLabel)}
          />
        }
      />
    </PaymentCard>
  );
}

const styles = StyleSheet.create({
  centred: { marginTop: 48, alignItems: 'center', gap: 12 },
  note: { fontSize: 15, color: colors.mutedForeground, textAlign: 'center' },
  textButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  textButtonLabel: { fontSize: 15, fontWeight: '700', color: colors.primary },
});
