// The saved cards: the list with delete, the way to adding a card, and the payment options the
// checkout offers. The rules live in usePaymentMethods; card numbers never reach this screen.
import { useRouter } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SavedPaymentMethod } from '@/api/paymentMethods';
import { cardExpiryText, cardTitle } from '@/components/paymentMethods/cardTexts';
import { SupportRow } from '@/components/paymentMethods/SupportRow';
import { usePaymentMethods } from '@/components/paymentMethods/usePaymentMethods';
import { AppText } from '@/components/ui/AppText';
import { Card } from '@/components/ui/Card';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Draws what the list hook holds and passes presses back to it; the screen keeps no state of its
 * own. Deleting starts in a row, goes to the hook's `confirmDelete`, and comes back as
 * `deletingId`, which redraws the rows.
 */
export function PaymentMethodsScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const list = usePaymentMethods();

  // The body is the spinner during the first load, then the empty card or the rows. The count
  // waits for the first load too, so it does not claim zero cards before the answer is in. The
  // error text is drawn apart from these, so cards already listed stay visible with it. The
  // support rows are fixed and do not depend on the saved cards. Deletes go one at a time: with
  // cards A, B and C and `deletingId` equal to B's id, B shows the spinner while the delete
  // buttons of A, B and C are all disabled.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('payment.title')} />
      <ScrollView
        testID="payment-methods-list"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
      >
        <View style={styles.headingRow}>
          <AppText style={styles.heading}>{t('payment.mySavedCards')}</AppText>
          {list.firstLoadPending ? null : (
            <AppText style={styles.count}>
              {t('dynamic.itemCount', { count: String(list.cards.length) })}
            </AppText>
          )}
        </View>

        {list.firstLoadPending ? (
          <Card style={styles.loading}>
            <Spinner color={colors.primary} />
            <AppText style={styles.muted}>{t('payment.loadingCards')}</AppText>
          </Card>
        ) : list.cards.length === 0 ? (
          <Card style={styles.empty}>
            <MaterialCommunityIcons
              name="credit-card-outline"
              size={32}
              color={colors.mutedForeground}
            />
            <AppText style={styles.emptyTitle}>{t('payment.noCardsYet')}</AppText>
            <AppText style={styles.emptyHint}>{t('payment.noCardsHint')}</AppText>
          </Card>
        ) : (
          <Card style={styles.list}>
            {list.cards.map((card, index) => (
              <SavedCardRow
                key={card.id}
                card={card}
                first={index === 0}
                deleting={list.deletingId === card.id}
                deleteDisabled={list.deletingId !== null}
                onDelete={list.confirmDelete}
              />
            ))}
          </Card>
        )}

        <Pressable
          testID="payment-methods-add"
          accessibilityRole="button"
          accessibilityLabel={t('payment.addCard')}
          onPress={() => router.push({ pathname: '/payment-methods/add', params: {} })}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="add" size={20} color={colors.foreground} />
          <AppText style={styles.addLabel}>{t('payment.addCard')}</AppText>
        </Pressable>

        {list.errorText !== '' ? (
          <AppText testID="payment-methods-error" style={styles.error}>
            {list.errorText}
          </AppText>
        ) : null}

        <AppText style={[styles.heading, styles.supportHeading]}>
          {t('payment.checkoutSupport')}
        </AppText>
        <Card style={styles.list}>
          <SupportRow
            icon="wallet-outline"
            title={t('payment.walletBalance')}
            subtitle={t('payment.walletBalanceDesc')}
          />
          <SupportRow
            icon="credit-card-outline"
            title={t('payment.creditCard')}
            subtitle={t('payment.creditCardDesc')}
            border
          />
          <SupportRow
            brand="GOOGLE_PAY"
            title="Google Pay"
            subtitle={t('payment.recommended')}
            border
          />
        </Card>

        <AppText style={styles.footer}>
          {t('sourceText.cardNumbersAndSecurityCodesAreHandled')}
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

type SavedCardRowProps = {
  card: SavedPaymentMethod;
  /**
   * The first row draws no line above itself, so lines appear between cards and not at the top of
   * the list.
   */
  first: boolean;
  /**
   * True for the one row whose card is being deleted; it swaps the bin icon for a spinner.
   */
  deleting: boolean;
  /**
   * True for every row while a delete is running, the deleting row included. It is kept apart from
   * `deleting` because the two lead to different looks.
   */
  deleteDisabled: boolean;
  /**
   * Gets the whole card rather than its id. The row removes nothing itself and goes when the
   * hook's list no longer holds the card.
   */
  onDelete: (card: SavedPaymentMethod) => void;
};

/**
 * One saved card with its title, expiry and delete button. It has no state: the parent works out
 * both delete flags from the single `deletingId`, so the rows cannot disagree about which card is
 * going.
 */
function SavedCardRow({ card, first, deleting, deleteDisabled, onDelete }: SavedCardRowProps) {
  const { t } = useTranslation();
  // Used twice: as the visible title and inside the delete button's label, so a screen reader says
  // which card the button belongs to instead of repeating the same words on each row.
  const title = cardTitle(t, card);
  // The button is faded only when it is blocked by another row's delete; the deleting row keeps
  // full strength so its spinner stays easy to see. `aria-busy` becomes undefined rather than
  // false, which leaves the attribute off an idle button. The test ids carry the card's id, so
  // they stay with the card when the list changes.
  return (
    <View testID={`saved-card-${card.id}`} style={[styles.cardRow, !first && styles.rowBorder]}>
      <View style={styles.cardIcon}>
        <MaterialCommunityIcons name="credit-card-outline" size={22} color={colors.foreground} />
      </View>
      <View style={styles.cardTexts}>
        <AppText style={styles.cardTitle}>{title}</AppText>
        <AppText style={styles.muted}>{cardExpiryText(t, card)}</AppText>
      </View>
      <Pressable
        testID={`saved-card-delete-${card.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${t('payment.deleteCard')} ${title}`}
        aria-busy={deleting || undefined}
        disabled={deleteDisabled}
        onPress={() => onDelete(card)}
        style={({ pressed }) => [
          styles.deleteButton,
          deleteDisabled && !deleting && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        {deleting ? (
          <Spinner size="small" color={colors.error} />
        ) : (
          <MaterialCommunityIcons name="delete-outline" size={22} color={colors.error} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Shared by the screen and its rows. The delete button has a fixed size of 40 by 40, so changing
 * the icon for the spinner does not shift the row, and `cardTexts` takes the free width, which
 * keeps that button at the right edge however short the title is. The bottom padding of 40 in
 * `content` leaves room below the footer text, as the safe area is applied at the top edge only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40, gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  count: { fontSize: 13, color: colors.mutedForeground },
  list: { paddingVertical: 4 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 28 },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  emptyHint: { fontSize: 13, color: colors.mutedForeground, textAlign: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  rowBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  cardTexts: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  muted: { fontSize: 13, color: colors.mutedForeground },
  deleteButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
  addButton: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.foreground,
    backgroundColor: colors.cardSolid,
  },
  addLabel: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  error: { fontSize: 13, color: colors.errorText, textAlign: 'center' },
  supportHeading: { marginTop: 8 },
  footer: { fontSize: 12, color: colors.mutedForeground, textAlign: 'center', marginTop: 4 },
});
