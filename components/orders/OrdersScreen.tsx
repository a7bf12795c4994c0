// The signed-in user's latest orders (the first page of 20, in the server's order), each opening
// its order page. The pages are a query of the cache, so a payment that invalidates the orders
// shows its new status here, and the cache applies the newest answer of overlapping loads.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '@/api/orders';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { orderPagesQueryOptions } from '@/api/commerceQueryOptions';
import {
  formatOrderListDate,
  formatOrderListPrice,
  orderPlan,
  orderTitle,
  statusColor,
} from '@/components/orders/orderTexts';
import { orderScreenStyles } from '@/components/orders/orderScreenStyles';
import { CentredNote, LoadFailure } from '@/components/ui/LoadNotes';
import { cardSurface } from '@/components/ui/Card';
import { AppText } from '@/components/ui/AppText';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { getOrderStatusLabel } from '@/core/paymentStatus';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

/**
 * This screen does not ask for a further page, so the number also limits how many orders one of
 * its loads brings in.
 */
const ORDER_PAGE_SIZE = 20;

/**
 * Turns the query's state into either one note or the list of cards. A press on a card passes
 * nothing but the order id, and the order page loads its own data from that.
 */
export function OrdersScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  // Each opening asks again, showing the cached cards meanwhile.
  const query = useInfiniteQuery({
    ...orderPagesQueryOptions(ORDER_PAGE_SIZE),
    refetchOnMount: 'always',
  });
  // The refreshing flag comes from this hook and not from query.isFetching, which is also true for
  // the request made on opening. The loading test below needs the difference to tell a pull from a
  // press on Reload.
  const { refreshing, refresh } = usePullToRefresh(query.refetch);
  // Before the first answer there is no data, so the list is empty. That is why an empty list
  // alone does not prove that the user has no orders.
  const orders = query.data?.pages.flatMap((page) => page.items) ?? [];

  // A load started by Reload after a failure shows the loading text; a pull keeps its spinner.
  const loading = query.isPending || (query.isError && query.isFetching && !refreshing);
  // The tests run from least to most certain. The failure note waits until no request is running,
  // and it replaces cached cards as well. During a pull after such a failure neither of the first
  // two tests holds, so the cached orders come back. "No orders" is last, so it is not announced
  // while the first answer is pending.
  let note = null;
  if (loading) {
    note = <CentredNote text={t('sourceText.loadingOrders')} />;
  } else if (query.isError && !query.isFetching) {
    note = (
      <LoadFailure
        message={getApiErrorMessage(query.error, t('orders.loadFailed'))}
        onReload={() => void query.refetch()}
      />
    );
  } else if (orders.length === 0) {
    note = <CentredNote text={t('sourceText.noOrders')} />;
  }

  // FlatList draws ListEmptyComponent just when its data is empty, so a note has to empty the data
  // or it would stay hidden behind cached orders. Showing notes inside the list also keeps the
  // pull gesture working for them.
  return (
    <SafeAreaView edges={['top']} style={orderScreenStyles.screen}>
      <ScreenHeader title={t('orders.title')} />
      <FlatList
        data={note ? [] : orders}
        keyExtractor={orderKey}
        renderItem={({ item }) => (
          <OrderCard
            order={item}
            onPress={() => router.push({ pathname: '/orders/[id]', params: { id: item.id } })}
          />
        )}
        ListEmptyComponent={note}
        contentContainerStyle={orderScreenStyles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </SafeAreaView>
  );
}

/**
 * Defined outside the component, so the list gets the same function on each render. The ids must
 * be unique across the loaded pages, because React uses them to match cards.
 */
const orderKey = (order: Order) => order.id;

/**
 * The whole card is one button. It is a Pressable that borrows the card surface style, and its own
 * padding comes second in the array so that it wins over any padding in the surface.
 */
function OrderCard({ order, onPress }: { order: Order; onPress: () => void }) {
  const { t } = useTranslation();
  const title = orderTitle(order, t);
  // Used as it is for the text and with "16" appended for the pill behind it. Those two hex digits
  // are the alpha channel, 22 of 255 or about 9 percent, so #112233 becomes #11223316. This works
  // just for six-digit hex colours; a named or rgb colour would give an invalid value.
  const color = statusColor(order);
  return (
    <Pressable
      testID={`order-card-${order.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[cardSurface, styles.card]}
    >
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
          <AppText style={styles.plan} numberOfLines={1}>
            {orderPlan(order, t)}
          </AppText>
          <AppText style={styles.orderId} numberOfLines={1} selectable>
            {`${t('sourceText.orderId')}: ${order.id}`}
          </AppText>
        </View>
        <View style={[styles.pill, { backgroundColor: `${color}16` }]}>
          <AppText style={[styles.pillText, { color }]}>{getOrderStatusLabel(order, t)}</AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <AppText style={styles.date}>{formatOrderListDate(order.createdAt)}</AppText>
        <View style={styles.priceRow}>
          <AppText style={styles.price}>{formatOrderListPrice(order)}</AppText>
          <MaterialIcons name="chevron-right" size={20} color={colors.mutedForeground} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The flex on headTexts gives the title, plan and id the width that the pill leaves over. Together
 * with their one-line limit, a long title is shortened and does not push the status off the card.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headTexts: { flex: 1, gap: 3 },
  title: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  plan: { fontSize: 14, color: colors.foreground },
  orderId: { fontSize: 12, color: colors.mutedForeground },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: 13, color: colors.mutedForeground },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  price: { fontSize: 15, fontWeight: '700', color: colors.foreground },
});
