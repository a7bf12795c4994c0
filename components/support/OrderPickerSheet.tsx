// The sheet from which the user picks one of their latest orders to send into the support chat.
// It stays open after the choice: the chat screen closes it once the order is on its way.
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Order } from '@/api/orders';
import { orderPlan, orderTitle } from '@/components/orders/orderTexts';
import {
  isOrderSelected,
  orderSelectionId,
  useOrderPicker,
} from '@/components/support/useOrderPicker';
import { pickerOrderAmount } from '@/components/support/orderPickerTexts';
import { AppText } from '@/components/ui/AppText';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { cardOutline, cardSurface } from '@/components/ui/Card';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { getOrderStatusLabel } from '@/core/paymentStatus';
import { formatOrderTime } from '@/support/crispOrderMessage';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Shows the user's orders as a radio group in a bottom sheet and hands the chosen one to
 * `onSelect`. `useOrderPicker` holds the orders, the loading and error state and the selection;
 * the sheet draws that state and reports presses back. A press on a card changes the selection,
 * and the order leaves the sheet with the button at the bottom. Selection works by the value of
 * `orderSelectionId`, so the cards and the picker must agree on it.
 */
const MAX_HEIGHT_SHARE = 0.82;

type OrderPickerSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the whole order, not its id, so the caller needs no lookup of its own.
   */
  onSelect: (order: Order) => void;
  /**
   * Passed on to the picker when the chat was opened for a certain order; without it there is none
   * to start from.
   */
  initialOrderId?: string;
};

/**
 * The body shows one state at a time, tested in a fixed order: loading, error, no orders, cards.
 * Loading comes first, so a reload hides the earlier error or list. The error comes before the
 * empty check, so a failed request does not read as "no orders".
 */
export function OrderPickerSheet({
  visible,
  onClose,
  onSelect,
  initialOrderId,
}: OrderPickerSheetProps) {
  const { t } = useTranslation();
  // Follows rotation and window resizing, so the cap is worked out anew: a height of 844 allows a
  // sheet of about 692.
  const { height } = useWindowDimensions();
  // The hook is called even while the sheet is hidden, so it learns of opening and closing through
  // `visible`.
  const picker = useOrderPicker(visible, initialOrderId);
  const title = t('sourceText.selectOrderInformation');

  const send = () => {
    // The button is disabled without a selection or during loading, but a selection is just an id.
    // The order is looked up at the press, and if the picker has none for it nothing is sent.
    const order = picker.chosenOrder();
    if (order !== null) onSelect(order);
  };

  return (
    <BottomSheet
      visible={visible}
      slideIn
      onClose={onClose}
      testID="order-picker-sheet"
      title={title}
      closeLabel={t('common.actions.close')}
      sheetStyle={{ maxHeight: height * MAX_HEIGHT_SHARE }}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <AppText style={styles.subtitle}>
            {t('sourceText.afterSendingSupportWillSeeTheOrder')}
          </AppText>
        </View>
        <SheetCloseButton onClose={onClose} />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {picker.loading ? (
          <Spinner testID="order-picker-loading" color={colors.primary} />
        ) : picker.errorText !== '' ? (
          <View style={styles.state}>
            <AppText style={styles.error}>{picker.errorText}</AppText>
            <Pressable accessibilityRole="button" onPress={picker.load} hitSlop={8}>
              <AppText style={styles.link}>{t('common.actions.reload')}</AppText>
            </Pressable>
          </View>
        ) : picker.orders.length === 0 ? (
          <AppText style={[styles.subtitle, styles.state]}>
            {t('sourceText.noOrdersAvailableToSend')}
          </AppText>
        ) : (
          <View role="radiogroup" accessibilityLabel={title} style={styles.cards}>
            {picker.orders.map((order) => (
              <OrderCard
                key={order.id}
                order={order}
                selected={isOrderSelected(order, picker.selection)}
                onPress={() => picker.setSelection(orderSelectionId(order))}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <PrimaryButton
        testID="order-picker-send"
        label={t('sourceText.sendToCurrentConversation')}
        disabled={picker.selection === null || picker.loading}
        onPress={send}
        style={styles.footer}
      />
    </BottomSheet>
  );
}

/**
 * One radio option. The parent decides `selected` by comparing this order with the picker's
 * selection, so the card holds no state and two cards cannot disagree about the choice.
 */
function OrderCard({
  order,
  selected,
  onPress,
}: {
  order: Order;
  selected: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const product = orderTitle(order, t);
  const plan = orderPlan(order, t);
  const status = getOrderStatusLabel(order, t);
  // The same value that a press stores as the selection, so the number on the card is what
  // identifies the choice. The test id uses `order.id` instead, as the list key does.
  const number = orderSelectionId(order);
  const amount = pickerOrderAmount(order);
  const date = formatOrderTime(order.createdAt);
  // The label joins the six texts into one sentence for screen readers, with the status right
  // after the product. Product, plan and number are cut to one line on screen, while the label
  // keeps them whole. The selected style comes last in the array, so its border replaces the
  // card's normal outline.
  return (
    <Pressable
      testID={`order-picker-card-${order.id}`}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={`${product}, ${status}, ${plan}, ${number}, ${amount}, ${date}`}
      onPress={onPress}
      style={[cardSurface, cardOutline, styles.card, selected && styles.cardSelected]}
    >
      <View style={styles.row}>
        <AppText style={styles.product} numberOfLines={1}>
          {product}
        </AppText>
        <AppText style={styles.status}>{status}</AppText>
      </View>
      <AppText style={styles.plan} numberOfLines={1}>
        {plan}
      </AppText>
      <View style={styles.row}>
        <AppText style={styles.muted} numberOfLines={1}>
          {number}
        </AppText>
        <AppText style={styles.amount}>{amount}</AppText>
      </View>
      <AppText style={styles.muted}>{date}</AppText>
    </Pressable>
  );
}

/**
 * `flexGrow: 0` keeps the list as tall as its content, so a few orders give a short sheet; a long
 * list scrolls within the height cap and leaves the send button in view. In a row, `product` takes
 * the free width and is cut first, which leaves the status readable.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingTop: 8 },
  headerText: { flex: 1, gap: 4 },
  title: { fontSize: 19, fontWeight: '700', color: colors.foreground },
  subtitle: { fontSize: 14, lineHeight: 20, color: colors.mutedForeground },
  list: { marginTop: 14, flexGrow: 0 },
  listContent: { paddingBottom: 8 },
  state: { alignItems: 'center', gap: 8, paddingVertical: 24, textAlign: 'center' },
  error: { fontSize: 14, color: colors.errorText, textAlign: 'center' },
  link: { fontSize: 14, fontWeight: '600', color: colors.primary, textDecorationLine: 'underline' },
  cards: { gap: 10 },
  card: { gap: 4, padding: 14 },
  cardSelected: { borderWidth: 1.5, borderColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  product: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.foreground },
  status: { fontSize: 13, fontWeight: '600', color: colors.foreground },
  plan: { fontSize: 14, color: colors.foreground },
  muted: { flexShrink: 1, fontSize: 13, color: colors.mutedForeground },
  amount: { fontSize: 14, fontWeight: '700', color: colors.foreground },
  footer: { marginTop: 12 },
});
