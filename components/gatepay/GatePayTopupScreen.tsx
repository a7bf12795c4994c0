// A wallet top-up paid through GatePay, by a transfer to an address or on the hosted checkout
// page, followed until its funds are in the wallet. The rules live in useGatePayTopup.
import { useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  PaymentCard,
  paymentCardStyles,
  PaymentQr,
  PaymentSummary,
  TransferDetails,
} from '@/components/gatepay/PaymentCard';
import { TOPUP_STATE_LOOKS } from '@/components/gatepay/paymentStateLooks';
import { PaymentScreenBody } from '@/components/gatepay/PaymentScreenBody';
import { PillButton, pillStyles } from '@/components/gatepay/PillButton';
import { useGatePayTopup } from '@/components/gatepay/useGatePayTopup';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Taken from the hook's return value, so the two components below follow any change to it at
 * compile time.
 */
type TopupScreen = ReturnType<typeof useGatePayTopup>;

export function GatePayTopupScreen() {
  const params = useLocalSearchParams<{ topupId?: RouteParam }>();
  // Reduced to one string, since it both feeds the hook and keys the component below.
  const topupId = firstParam(params.topupId);
  // Another id is another top-up: its state, poll and countdown start afresh.
  return <GatePayTopup key={topupId} topupId={topupId} />;
}

function GatePayTopup({ topupId }: { topupId: string }) {
  const { t } = useTranslation();
  const screen = useGatePayTopup(topupId);
  // The card depends on the record alone, so a top-up already loaded stays on screen while an
  // error text or the loading flag is passed next to it. Whether the checkout button shows is the
  // hook's decision, through `continueShown`.
  return (
    <PaymentScreenBody
      title={t('wallet.gatePayTopupTitle')}
      refreshing={screen.refreshing}
      onRefresh={() => void screen.pullToRefresh()}
      card={screen.topup ? <TopupPaymentCard screen={screen} /> : null}
      errorText={screen.errorText}
      action={
        screen.continueShown ? (
          <PrimaryButton
            testID="gatepay-continue"
            label={t('wallet.continueGatePay')}
            busy={screen.busy}
            onPress={() => void screen.openCheckout()}
            dimmedOpacity={0.45}
          />
        ) : null
      }
      loading={screen.loading}
      loadingLabel={t('wallet.gatePayPaymentLoading')}
    />
  );
}

function TopupPaymentCard({ screen }: { screen: TopupScreen }) {
  const { t } = useTranslation();
  // The parent renders this card only when `topup` is set, which makes this assertion hold.
  const topup = screen.topup!;
  // Nothing in this file checks `state`: the hook has to supply one whenever it supplies a top-up,
  // or the look-up in TOPUP_STATE_LOOKS finds nothing.
  const state = screen.state!;

  // A null `networkText` removes the network line altogether. No currency is passed, so
  // `amountText` is drawn exactly as it comes. The whole reference row is the button, and the Copy
  // pill inside it is plain decoration without a press handler, so a tap anywhere on the row
  // copies the reference.
  return (
    <PaymentCard>
      <PaymentSummary
        subtitle={screen.mode === 'ADDRESS' ? t('gatePay.addressMode') : t('gatePay.checkoutMode')}
        look={TOPUP_STATE_LOOKS[state]}
        awaiting={state === 'awaiting'}
        remainingSeconds={screen.remainingSeconds}
        amount={screen.amountText}
        network={
          screen.networkText !== null
            ? { chain: screen.chain, fullCurrType: topup.fullCurrType, text: screen.networkText }
            : null
        }
        steps={screen.steps}
      />
      <PaymentBlock screen={screen} />
      <Pressable
        testID="gatepay-reference"
        accessibilityRole="button"
        onPress={() => screen.copy(screen.reference, t('wallet.paymentReference'))}
        style={({ pressed }) => [styles.reference, pressed && styles.pressed]}
      >
        <View style={styles.referenceTexts}>
          <AppText style={paymentCardStyles.amountLabel}>{t('wallet.paymentReference')}</AppText>
          <AppText testID="gatepay-reference-value" numberOfLines={1} style={styles.referenceValue}>
            {screen.reference}
          </AppText>
        </View>
        <View style={pillStyles.pill}>
          <AppText style={pillStyles.text}>{t('common.actions.copy')}</AppText>
        </View>
      </Pressable>
    </PaymentCard>
  );
}

/**
 * The middle of the card, chosen by the first case that fits: loading note, QR code with transfer
 * details, nothing, or the "unavailable" note. The order matters, because the last case is simply
 * what remains.
 */
function PaymentBlock({ screen }: { screen: TopupScreen }) {
  const { t } = useTranslation();
  const topup = screen.topup!;
  const awaiting = screen.state === 'awaiting';

  // The spinner shows only while there is no payment target yet. A reload of a top-up that already
  // has one falls through, so its QR code does not flicker away.
  if (screen.loading && !screen.hasPaymentTarget) {
    return (
      <View style={styles.blockNote}>
        <Spinner size="small" color={colors.primary} label={t('wallet.gatePayPaymentLoading')} />
        <AppText style={styles.note}>{t('wallet.gatePayPaymentLoading')}</AppText>
      </View>
    );
  }
  // The hint follows the mode, but the transfer details follow the address itself: a top-up
  // without `payAddress` shows the code alone.
  if (screen.qrContent !== '' && awaiting) {
    return (
      <View>
        <PaymentQr
          content={screen.qrContent}
          hint={
            screen.mode === 'ADDRESS' ? t('gatePay.scanWithWallet') : t('wallet.gatePayTopupQrHint')
          }
        />
        {topup.payAddress ? (
          <TransferDetails
            addressLabel={t('wallet.gatePayAddress')}
            payAddress={topup.payAddress}
            memo={topup.payAddressMemo}
            memoRequired={topup.memoRequired}
            onCopy={screen.copy}
          />
        ) : null}
      </View>
    );
  }
  // With a target but no QR content, or once payment is no longer awaited, the block is empty. For
  // example, `awaiting` with no target and no load running reaches the note below, whose button
  // runs the same refresh as a pull.
  if (screen.hasPaymentTarget || !awaiting) return null;
  return (
    <View testID="gatepay-unavailable" style={styles.blockNote}>
      <AppText style={styles.note}>{t('wallet.gatePayPaymentUnavailable')}</AppText>
      <PillButton label={t('wallet.gatePayRefresh')} onPress={() => void screen.pullToRefresh()} />
    </View>
  );
}

const styles = StyleSheet.create({
  blockNote: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  note: { fontSize: 14, color: colors.mutedForeground, textAlign: 'center' },
  reference: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  referenceTexts: { flex: 1, gap: 4 },
  referenceValue: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  pressed: { opacity: 0.6 },
});
