// One order: its identity, date and status, its product and prices, and the actions that fit its
// state (continue a pending payment, the eSIMs and documents of a completed order). The rules
// live in useOrderDetail.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '@/api/orders';
import { readDecimal } from '@/api/decimal';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { InfoCard, infoCardStyles } from '@/components/orders/InfoCard';
import {
  formatOrderDate,
  orderCurrency,
  orderPlan,
  orderTitle,
  paymentMethodLabel,
  statusColor,
} from '@/components/orders/orderTexts';
import { useOrderDetail } from '@/components/orders/useOrderDetail';
import { orderScreenStyles } from '@/components/orders/orderScreenStyles';
import { CentredNote, LoadFailure } from '@/components/ui/LoadNotes';
import { Card } from '@/components/ui/Card';
import { DetailRow } from '@/components/ui/DetailRow';
import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { formatPaymentCountdown } from '@/core/paymentExpiry';
import { getOrderStatusLabel } from '@/core/paymentStatus';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

/**
 * The hook runs one level below this component because a key resets the component that carries it,
 * not the one that sets it. Calling useOrderDetail here would keep its state when the id changes.
 */
export function OrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: RouteParam }>();
  const routeId = firstParam(params.id);
  // Another id is another order: its state, reload and countdown start afresh.
  return <OrderDetail key={routeId} routeId={routeId} />;
}

/**
 * Chooses the button text by precedence: work in progress first, then the payment method, then the
 * mode of that method. An idle GATEPAY order in ADDRESS mode reads as "view payment address"; the
 * same order while busy reads as "preparing payment".
 */
function continueLabel(order: Order, busy: boolean, t: (key: string) => string): string {
  if (busy) return t('orders.preparingPayment');
  if (order.paymentMethod === 'GATEPAY') {
    // The payment part may be absent. The optional access then gives undefined, which is not
    // ADDRESS, so the order gets the continue text and nothing throws.
    return order.payment?.gatePayMode === 'ADDRESS'
      ? t('gatePay.viewPaymentAddress')
      : t('gatePay.continuePayment');
  }
  return t('orders.continuePayment');
}

/**
 * Draws what useOrderDetail reports and hands copying, paying and reloading back to it; just the
 * two route changes are made here. The eSIM button replaces this page, so going back does not
 * return to the order, while the documents button pushes a page on top of it.
 */
function OrderDetail({ routeId }: { routeId: string }) {
  const { t } = useTranslation();
  const router = useRouter();
  const detail = useOrderDetail(routeId);
  const { order } = detail;

  let body = null;
  // The order is tested before loading and errorText, so the cards stay visible while a refresh
  // runs or after one fails. In that case the error text appears inside SummaryCard instead of
  // taking over the page.
  if (order) {
    // The eSIM and documents buttons depend on this status, while the payment button depends on
    // the hook's resumable flag. The countdown needs that flag and a number of seconds. The
    // seconds are compared with null, so 0 is still formatted and shown and does not make the line
    // vanish.
    const completed = order.status === 'SUCCESS';
    body = (
      <>
        <SummaryCard
          order={order}
          countdown={
            detail.resumable && detail.remainingSeconds !== null
              ? t('orders.paymentExpiresIn', {
                  time: formatPaymentCountdown(detail.remainingSeconds),
                })
              : null
          }
          errorText={detail.errorText}
          onCopy={() => void detail.copyOrderId()}
        />
        <ProductCard order={order} />
        <PriceCard order={order} />
        {detail.resumable ? (
          <PrimaryButton
            testID="order-continue-payment"
            label={continueLabel(order, detail.busy, t)}
            disabled={detail.busy}
            onPress={() => void detail.continuePayment()}
            style={detail.busy && styles.busyButton}
          />
        ) : null}
        {completed ? (
          <PrimaryButton
            testID="order-view-esims"
            label={t('sourceText.viewMyEsims')}
            onPress={() => router.replace('/esims')}
          />
        ) : null}
        {completed ? (
          <Pressable
            testID="order-documents"
            accessibilityRole="button"
            onPress={() =>
              router.push({
                pathname: '/order-documents/[orderId]',
                params: { orderId: order.id },
              })
            }
            style={styles.secondaryButton}
          >
            <AppText style={styles.secondaryButtonText}>{t('documents.title')}</AppText>
          </Pressable>
        ) : null}
      </>
    );
  } else if (detail.loading) {
    body = <CentredNote text={t('sourceText.loadingOrders')} />;
  } else if (detail.errorText !== '') {
    // Reached when there is no order to show. An empty errorText means no failure, so with no
    // order, no load and no text the body stays null.
    body = <LoadFailure message={detail.errorText} onReload={() => void detail.reload()} />;
  }

  // The scroll view wraps the loading, failure and empty states too, so the pull gesture remains
  // available when there is no order on screen.
  return (
    <SafeAreaView edges={['top']} style={orderScreenStyles.screen}>
      <ScreenHeader title={t('orders.detail')} />
      <ScrollView
        contentContainerStyle={orderScreenStyles.content}
        refreshControl={
          <RefreshControl
            refreshing={detail.refreshing}
            onRefresh={() => void detail.pullToRefresh()}
          />
        }
      >
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shows the order's identity and state without any state of its own. The parent decides whether a
 * countdown applies and formats it, and the copy press goes back up through onCopy, so the card
 * needs no access to the hook.
 */
function SummaryCard({
  order,
  countdown,
  errorText,
  onCopy,
}: {
  order: Order;
  /**
   * Null leaves the line out. The test is against null alone, so an empty string would still draw
   * an empty line.
   */
  countdown: string | null;
  /**
   * An empty string means there is nothing to report, unlike the countdown, which uses null for
   * that.
   */
  errorText: string;
  onCopy: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Card style={styles.card}>
      <AppText style={styles.label}>{t('sourceText.orderId')}</AppText>
      <View style={styles.idRow}>
        <AppText testID="order-id" selectable style={styles.orderId}>
          {order.id}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('orders.copyOrderId')}
          onPress={onCopy}
          hitSlop={8}
          style={styles.copyButton}
        >
          <MaterialIcons name="content-copy" size={16} color={colors.foreground} />
        </Pressable>
      </View>
      <View style={infoCardStyles.divider} />
      <AppText style={styles.label}>{t('sourceText.orderDate')}</AppText>
      <AppText style={styles.value}>{formatOrderDate(order.createdAt)}</AppText>
      <View style={infoCardStyles.divider} />
      <AppText style={styles.label}>{t('sourceText.orderStatus')}</AppText>
      <AppText testID="order-status" style={[styles.status, { color: statusColor(order) }]}>
        {getOrderStatusLabel(order, t)}
      </AppText>
      {countdown !== null ? (
        <AppText testID="order-countdown" style={styles.countdown}>
          {countdown}
        </AppText>
      ) : null}
      {errorText !== '' ? <AppText style={styles.inlineError}>{errorText}</AppText> : null}
    </Card>
  );
}

/**
 * The validity row is left out when the days are missing or 0. Quantity follows a different rule:
 * a missing value counts as 1, but a 0 is shown as "0", because ?? replaces just null and
 * undefined.
 */
function ProductCard({ order }: { order: Order }) {
  const { t } = useTranslation();
  return (
    <InfoCard title={t('orders.productInfo')}>
      <DetailRow label={t('orders.product')} value={orderTitle(order, t)} />
      <DetailRow label={t('orders.plan')} value={orderPlan(order, t)} />
      <DetailRow label={t('profile.paymentMethods')} value={paymentMethodLabel(order, t)} />
      {order.validityDays ? (
        <DetailRow
          label={t('orders.validity')}
          value={t('dynamic.days', { days: order.validityDays })}
        />
      ) : null}
      <DetailRow label={t('orders.quantity')} value={String(order.quantity ?? 1)} />
    </InfoCard>
  );
}

/**
 * The plan price takes the subtotal, then the unit price, then 0.00. With a subtotal of 19.80 and
 * a unit price of 9.90 the row reads $19.80; without the subtotal it reads $9.90. No total is
 * calculated here, so the rows add up just as far as the received amounts do.
 */
function PriceCard({ order }: { order: Order }) {
  const { t } = useTranslation();
  // Amounts are shown as the server sent them.
  const planPrice = order.subtotalAmount ?? order.unitPrice ?? '0.00';
  // The parsed number serves just to decide whether the row appears; the text printed is the
  // original amount. A discount of 5.00 gives "-$5.00", while zero, a negative amount or a null
  // reading gives no row.
  const discount = readDecimal(order.discountAmount);
  return (
    <InfoCard title={t('orders.priceDetails')}>
      <DetailRow label={t('orders.planPrice')} value={`$${planPrice}`} />
      {discount !== null && discount > 0 ? (
        <DetailRow label={t('orders.discount')} value={`-$${order.discountAmount}`} />
      ) : null}
      <View style={infoCardStyles.divider} />
      <View style={styles.totalRow}>
        <AppText style={styles.totalLabel}>{t('sourceText.total')}</AppText>
        <AppText testID="order-total" style={styles.totalValue}>
          {`$${order.totalAmount ?? '0.00'} `}
          <AppText style={styles.currency}>{orderCurrency(order)}</AppText>
        </AppText>
      </View>
    </InfoCard>
  );
}

/**
 * Two radii depend on sizes beside them: 15 is half of the 30-point copy button and makes it a
 * circle, and 26 is half of the 52-point minimum height and rounds the ends of the secondary
 * button. Change each pair together. The busyButton opacity marks the payment button as waiting,
 * since that button is given disabled but no busy flag.
 */
const styles = StyleSheet.create({
  card: { gap: 4 },
  label: { fontSize: 13, color: colors.mutedForeground },
  value: { fontSize: 15, color: colors.foreground },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  orderId: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.foreground },
  copyButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.muted,
  },
  status: { fontSize: 15, fontWeight: '700' },
  countdown: { fontSize: 13, color: colors.mutedForeground },
  inlineError: { marginTop: 8, fontSize: 13, color: colors.errorText },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  totalLabel: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  totalValue: { fontSize: 17, fontWeight: '800', color: colors.foreground },
  currency: { fontSize: 12, fontWeight: '400', color: colors.mutedForeground },
  busyButton: { opacity: 0.6 },
  secondaryButton: {
    minHeight: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardSolid,
  },
  secondaryButtonText: { fontSize: 16, fontWeight: '700', color: colors.foreground },
});
