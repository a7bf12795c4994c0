// A GatePay order paid by a transfer to an address: what to send where and by when, then the
// progress of the payment and of the eSIM's preparation. The rules live in useGatePayAddress.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  PaymentCard,
  paymentCardStyles,
  PaymentQr,
  PaymentSummary,
  QrUnavailable,
  TransferDetails,
} from '@/components/gatepay/PaymentCard';
import { ADDRESS_STATE_LOOKS } from '@/components/gatepay/paymentStateLooks';
import { PaymentScreenBody, PaymentTextLink } from '@/components/gatepay/PaymentScreenBody';
import { CopyButton } from '@/components/gatepay/PillButton';
import { useGatePayAddress } from '@/components/gatepay/useGatePayAddress';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { AppText } from '@/components/ui/AppText';
import { DetailRow } from '@/components/ui/DetailRow';

export function GatePayAddressScreen() {
  const params = useLocalSearchParams<{ orderId?: RouteParam }>();
  // The route parameter is reduced to one string, because it serves both as the argument of the
  // hook and as the remount key below.
  const orderId = firstParam(params.orderId);
  // Another id is another order: its state, poll and countdown start afresh.
  return <GatePayAddress key={orderId} orderId={orderId} />;
}

function GatePayAddress({ orderId }: { orderId: string }) {
  const { t } = useTranslation();
  const screen = useGatePayAddress(orderId);
  // Both parts must be there before anything about the order is drawn: AddressPaymentCard asserts
  // `order` and `flags` as non-null and relies on this check.
  const shown = Boolean(screen.order && screen.flags);
  const valid = shown && screen.flags?.valid === true;

  // Three outcomes: a valid order gets the payment card, an order that is loaded but not valid
  // gets the message in the card's place, and with no order yet the card stays null, which leaves
  // the screen to its loading and error parts.
  let card = null;
  if (valid) card = <AddressPaymentCard screen={screen} />;
  else if (shown) {
    card = (
      <AppText testID="gatepay-invalid" style={[paymentCardStyles.error, styles.invalid]}>
        {t('gatePay.invalidAddressOrder')}
      </AppText>
    );
  }

  // The hook's error text is blanked while the invalid-order message is up, so the two never show
  // together. The link to the order appears only beside a valid card.
  return (
    <PaymentScreenBody
      title={t('gatePay.addressPageTitle')}
      refreshing={screen.refreshing}
      onRefresh={() => void screen.pullToRefresh()}
      card={card}
      errorText={shown && !valid ? '' : screen.errorText}
      action={
        valid ? (
          <PaymentTextLink
            testID="gatepay-view-order"
            label={t('gatePay.viewOrder')}
            onPress={screen.viewOrder}
          />
        ) : null
      }
      loading={screen.loading}
      loadingLabel={t('gatePay.loadingPayment')}
      loadingNote
      onReload={() => void screen.reload()}
    />
  );
}

/**
 * Rendered only when `valid` holds in GatePayAddress; used anywhere else, the two assertions below
 * could let a null through and the first read of `flags` would throw.
 */
function AddressPaymentCard({ screen }: { screen: ReturnType<typeof useGatePayAddress> }) {
  const { t } = useTranslation();
  const order = screen.order!;
  const flags = screen.flags!;
  // The order may come without a payment, hence the optional reads below: the amount then becomes
  // "—", the currency an empty string, and the network icon gets undefined values.
  const payment = order.payment;
  const amountLabel = t('gatePay.amountLabel');
  const referenceLabel = t('gatePay.paymentReference');

  // The amount's Copy button needs both an awaited payment and an amount, so "—" can never be
  // copied. The QR code and the transfer details also go once the payment is no longer awaited,
  // which keeps a settled order from inviting a second transfer. When drawing the QR code fails,
  // only the code is swapped for a notice; address and memo stay, so the user can still pay by
  // copying them. The hint is dropped once the order is both paid and ready. The reference row
  // stays in every state.
  return (
    <PaymentCard>
      <PaymentSummary
        subtitle={t('gatePay.addressMode')}
        look={ADDRESS_STATE_LOOKS[flags.shown]}
        hintShown={!(flags.shown === 'paid' && flags.ready)}
        awaiting={flags.awaiting}
        remainingSeconds={screen.remainingSeconds}
        amount={payment?.settlementAmount ? String(payment.settlementAmount) : '—'}
        currency={payment?.settlementCurrency ?? ''}
        amountSelectable
        amountAction={
          flags.awaiting && payment?.settlementAmount ? (
            <CopyButton
              testID="gatepay-amount-copy"
              what={amountLabel}
              onPress={() => screen.copy(String(payment.settlementAmount), amountLabel)}
            />
          ) : null
        }
        network={{
          chain: payment?.chain,
          fullCurrType: payment?.fullCurrType,
          text: screen.networkText,
        }}
        steps={screen.steps}
      />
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
  invalid: { marginTop: 48 },
});
