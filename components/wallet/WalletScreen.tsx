// The wallet: the balance with its breakdown, the open top-up that can still be paid, and the
// ledger page by page; "Add funds" starts a top-up through GatePay. The rules live in useWallet.
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WalletBalance, WalletTopup, WalletTransaction } from '@/api/wallet';
import {
  formatWalletTransactionAmount,
  topupCurrencyText,
  type TransactionDirection,
} from '@/api/walletDisplay';
import { GatePaySheet } from '@/components/checkout/GatePaySheet';
import { CentredNote, LoadFailure } from '@/components/ui/LoadNotes';
import { AppText } from '@/components/ui/AppText';
import { Card } from '@/components/ui/Card';
import { LoadingOverlay } from '@/components/ui/LoadingOverlay';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { TopupModal } from '@/components/wallet/TopupModal';
import { useWallet, type WalletModel } from '@/components/wallet/useWallet';
import {
  formatMoney,
  formatTransactionTime,
  topupStatusLabel,
  walletTransactionLabel,
} from '@/components/wallet/walletTexts';
import { formatPaymentCountdown } from '@/core/paymentExpiry';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Typed as a Record over the direction, so a direction added to the type fails to compile until it
 * has a colour here. A debit keeps the plain text colour, and an entry of unknown direction is
 * muted instead of being passed off as a credit or a debit.
 */
const AMOUNT_COLOURS: Record<TransactionDirection, string> = {
  CREDIT: colors.successText,
  DEBIT: colors.foreground,
  UNKNOWN: colors.mutedForeground,
};

/**
 * Takes a value that is already formatted; the currency sign and the decimals are the caller's
 * business.
 */
function Summary({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <AppText style={styles.summaryLabel}>{label}</AppText>
      <AppText style={styles.summaryValue}>{value}</AppText>
    </View>
  );
}

/**
 * Gets the balance as its own prop beside the model, because the callers above have already
 * checked that it is there; reading it from the model again would need a second null check.
 */
function BalanceCard({ balance, wallet }: { balance: WalletBalance; wallet: WalletModel }) {
  const { t } = useTranslation();
  // The overlay is shown by the same comparison with null, so the button is off for as long as the
  // overlay stands, even if the overlay's text were empty.
  const disabled = wallet.submitting || wallet.overlayText !== null;
  // The dollar sign and the number are two texts, so the element with the testID holds the bare
  // number, which the tests read back and calculate with.
  return (
    <Card style={styles.card}>
      <View style={styles.balanceHeading}>
        <AppText style={styles.muted}>{t('wallet.availableBalance')}</AppText>
        <AppText style={styles.currency}>{balance.currency}</AppText>
      </View>
      <View style={styles.balanceRow}>
        <AppText style={styles.dollar}>$</AppText>
        <AppText style={styles.balance} testID="wallet-available-balance">
          {formatMoney(balance.availableBalance)}
        </AppText>
      </View>
      <AppText style={styles.muted}>{t('sourceText.availableForEsimPlanPurchases')}</AppText>
      <PrimaryButton
        testID="wallet-add-funds"
        label={t('wallet.topup')}
        trailingIcon={{ material: 'chevron-right' }}
        disabled={disabled}
        dimmedOpacity={0.65}
        onPress={wallet.openTopupModal}
        style={styles.addFunds}
      />
    </Card>
  );
}

/**
 * Shows the top-up the model offers as recoverable. The link is not disabled while the top-up is
 * being read: a second press reaches continueTopup again, which answers with a dialog asking to
 * wait and sends no second request.
 */
function TopupCard({ topup, wallet }: { topup: WalletTopup; wallet: WalletModel }) {
  const { t } = useTranslation();
  // Decides both the link's wording and whether the countdown may show. A status other than
  // PENDING offers to view the result, though both wordings lead to the same continueTopup, which
  // settles what happens next from a fresh read.
  const pending = topup.status === 'PENDING';
  const action = t(pending ? 'wallet.continuePay' : 'wallet.viewResult');
  // secondsLeft is compared with null and not tested for truth, so zero would still be drawn as a
  // time; null means there is no countdown to show. With 8 seconds left the line reads 00:08.
  return (
    <Card style={styles.card} testID="wallet-topup-card">
      <AppText style={styles.cardTitle}>{t('wallet.incomplete')}</AppText>
      <AppText style={styles.topupLine}>
        {`${formatMoney(topup.amount)} ${topupCurrencyText(topup)}  ·  ${topupStatusLabel(topup.status, t)}`}
      </AppText>
      {pending && wallet.secondsLeft !== null ? (
        <AppText style={styles.muted}>
          {t('wallet.paymentExpiresIn', { time: formatPaymentCountdown(wallet.secondsLeft) })}
        </AppText>
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => void wallet.continueTopup()} hitSlop={8}>
        <AppText style={styles.link}>{action}</AppText>
      </Pressable>
    </Card>
  );
}

/**
 * Prefixes each amount with a dollar sign and formats it, so a zero amount reads "$0.00" and its
 * row stays in the list.
 */
function BalanceDetails({ balance }: { balance: WalletBalance }) {
  const { t } = useTranslation();
  // The values are typed unknown because amounts can arrive as text or as numbers, and formatMoney
  // takes both. The order here is the order on screen, and the translation key doubles as the
  // React key, so no key may appear twice.
  const rows: [string, unknown][] = [
    ['wallet.totalBalance', balance.totalBalance],
    ['wallet.availableBalance', balance.availableBalance],
    ['wallet.withdrawable', balance.withdrawableBalance],
    ['wallet.rewardBalance', balance.nonWithdrawableBalance],
    ['wallet.frozenBalance', balance.frozenBalance],
  ];
  return (
    <Card style={styles.card}>
      <AppText style={styles.cardTitle} accessibilityRole="header">
        {t('sourceText.balanceDetails')}
      </AppText>
      {rows.map(([key, value]) => (
        <Summary key={key} label={t(key)} value={`$${formatMoney(value)}`} />
      ))}
    </Card>
  );
}

/**
 * Draws one ledger entry as a button. The formatted amount carries both its text, such as
 * "+$50.00", and its direction, which picks the colour from AMOUNT_COLOURS, so sign and colour
 * come from one decision.
 */
function TransactionRow({
  transaction,
  onPress,
}: {
  transaction: WalletTransaction;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const amount = formatWalletTransactionAmount(transaction);
  const title = walletTransactionLabel(transaction, t);
  // An empty time is allowed for: the filter below drops it from the spoken name, and the nested
  // text with its line break is not drawn.
  const time = formatTransactionTime(transaction.createdAt);
  // Filtering before joining avoids a doubled comma: without a time the name runs "Wallet top-up,
  // +$50.00, View details". The tests find and count rows by that last part.
  return (
    <Pressable
      accessibilityRole="button"
      // In the order the row shows its texts, so the name holds what is seen.
      accessibilityLabel={[title, time, amount.text, t('wallet.viewTransaction')]
        .filter(Boolean)
        .join(', ')}
      onPress={onPress}
      style={styles.transaction}
    >
      <View style={styles.transactionTexts}>
        {/* One text of two lines, so that the browser build keeps the title's last word and the
            time apart when it reads the row's visible text against its name. */}
        <AppText style={styles.transactionTitle}>
          {title}
          {time ? <AppText style={styles.transactionTime}>{`\n${time}`}</AppText> : null}
        </AppText>
      </View>
      <AppText style={[styles.transactionAmount, { color: AMOUNT_COLOURS[amount.direction] }]}>
        {amount.text}
      </AppText>
    </Pressable>
  );
}

/**
 * The top piece of the ledger card. It has to stay the last child of WalletHead, so that the
 * list's first row follows it directly and the pieces read as one surface.
 */
function LedgerHeading() {
  const { t } = useTranslation();
  return (
    <View style={[styles.ledgerSegment, styles.ledgerTop]}>
      <AppText style={styles.cardTitle} accessibilityRole="header">
        {t('sourceText.recentTransactions')}
      </AppText>
    </View>
  );
}

/**
 * The bottom piece of the ledger card, drawn even when there is nothing more to load, since it
 * carries the rounded lower corners. The text for an empty ledger lives here and not in the list's
 * empty component, so that it appears inside the card.
 */
function LedgerEnd({ wallet }: { wallet: WalletModel }) {
  const { t } = useTranslation();
  // While a page loads, the button is disabled against a second request and a spinner replaces its
  // text; the accessibility label is set apart from the text, so the button keeps its name. `||
  // undefined` leaves aria-busy out when idle instead of setting it to false.
  return (
    <View style={[styles.ledgerSegment, styles.ledgerBottom]}>
      {wallet.transactions.length === 0 ? (
        <AppText style={styles.muted}>{t('sourceText.noTransactionsYet')}</AppText>
      ) : null}
      {wallet.hasMoreTransactions ? (
        <Pressable
          testID="wallet-load-more"
          accessibilityRole="button"
          accessibilityLabel={t('wallet.loadMoreTransactions')}
          aria-busy={wallet.loadingMore || undefined}
          disabled={wallet.loadingMore}
          onPress={() => void wallet.loadMoreTransactions()}
          style={styles.loadMore}
        >
          {wallet.loadingMore ? (
            <Spinner size="small" color={colors.mutedForeground} />
          ) : (
            <AppText style={styles.link}>{t('wallet.loadMoreTransactions')}</AppText>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/** Everything above the ledger's rows, once the balance has loaded. */
function WalletHead({ balance, wallet }: { balance: WalletBalance; wallet: WalletModel }) {
  const { t } = useTranslation();
  // An error shown here comes with a balance still on screen, so it is one line among the cards
  // and offers no reload button; pulling the list down loads again. A first load that fails has no
  // balance and goes to WalletNote instead.
  return (
    <View style={styles.head}>
      <BalanceCard balance={balance} wallet={wallet} />
      {wallet.recoverableTopup ? (
        <TopupCard topup={wallet.recoverableTopup} wallet={wallet} />
      ) : null}
      <BalanceDetails balance={balance} />
      <AppText style={styles.note}>{t('sourceText.walletBalanceCanBeUsedToBuy')}</AppText>
      {wallet.loadError ? <AppText style={styles.error}>{wallet.loadError}</AppText> : null}
      <LedgerHeading />
    </View>
  );
}

/** What the screen shows in place of the wallet before its balance has loaded. */
function WalletNote({ wallet }: { wallet: WalletModel }) {
  const { t } = useTranslation();
  // Loading is tested before the error, so if both are set the loading text wins over the older
  // failure.
  if (wallet.loading) return <CentredNote text={t('sourceText.loadingWallet')} />;
  if (wallet.loadError) {
    // Calls loadWallet without an argument, whereas the pull-to-refresh passes true.
    return <LoadFailure message={wallet.loadError} onReload={() => void wallet.loadWallet()} />;
  }
  // Neither loading nor failed: nothing is drawn.
  return null;
}

/**
 * Kept outside the component, so the list gets the same function on each render. It relies on ids
 * being unique in the list, which is why an entry repeated by a shifted page must be dropped
 * before it gets here.
 */
const transactionKey = (transaction: WalletTransaction) => transaction.id;

/**
 * Puts the list, the top-up modal, the GatePay sheet and the overlay side by side under one model.
 * The modal and the sheet follow each other: Continue calls openGatePayModeSheet, and the sheet
 * appears after the modal has reported its dismissal through handleTopupModalDismiss.
 */
export function WalletScreen() {
  const { t } = useTranslation();
  // Called once here and handed down, so that the cards, the modal, the sheet and the overlay all
  // act on the same state.
  const wallet = useWallet();
  // The balance is the switch between the two faces of the screen. While it is missing, the list
  // gets no rows, no header and no footer, and its empty component shows the note; once it is
  // there, the empty component is null.
  const { balance } = wallet;
  // FlatList draws its empty component whenever data is empty, also for a loaded wallet without
  // transactions. The check on balance there keeps WalletNote from appearing between the ledger's
  // heading and its end. `void` marks the promises the press handlers do not wait for.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title={t('wallet.title')} />
      {/* The ledger's rows are the list's items, between its heading and its end, which the
          list's header and footer draw as the top and bottom of one card. */}
      <FlatList
        testID="wallet-list"
        data={balance ? wallet.transactions : []}
        keyExtractor={transactionKey}
        renderItem={({ item }) => (
          <View style={styles.ledgerSegment}>
            <TransactionRow
              transaction={item}
              onPress={() => wallet.showTransactionDetails(item)}
            />
          </View>
        )}
        ListHeaderComponent={balance ? <WalletHead balance={balance} wallet={wallet} /> : null}
        ListFooterComponent={balance ? <LedgerEnd wallet={wallet} /> : null}
        ListEmptyComponent={balance ? null : <WalletNote wallet={wallet} />}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={wallet.refreshing}
            onRefresh={() => void wallet.loadWallet(true)}
          />
        }
      />
      <TopupModal
        visible={wallet.topupModalVisible}
        amountInput={wallet.amountInput}
        amountValid={wallet.amountValid}
        submitting={wallet.submitting}
        error={wallet.topupError}
        onChangeAmount={wallet.setAmountInput}
        onClose={wallet.closeTopupModal}
        onContinue={() => void wallet.openGatePayModeSheet()}
        onDismiss={wallet.handleTopupModalDismiss}
      />
      <GatePaySheet {...wallet.sheet} />
      <LoadingOverlay visible={wallet.overlayText !== null} text={wallet.overlayText} />
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` on the content lets it fill the screen when there is little to show. Each row
 * brings its own top hairline, so the first one also separates the rows from the heading and none
 * is left under the last row. Tabular digits keep amounts from shifting sideways as their figures
 * change. The ledger segments share one background and one horizontal padding; changing either in
 * a single piece would break the card's outline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, paddingBottom: 40, flexGrow: 1 },
  head: { gap: 14 },
  card: { gap: 8 },
  // The ledger card, drawn in pieces: the card's surface and padding without its shadow, which
  // would show at every seam.
  ledgerSegment: { backgroundColor: colors.cardSolid, paddingHorizontal: 18 },
  ledgerTop: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 18,
    paddingBottom: 8,
  },
  ledgerBottom: {
    gap: 8,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingBottom: 18,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  muted: { fontSize: 13, color: colors.mutedForeground },
  balanceHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  currency: { fontSize: 13, fontWeight: '700', color: colors.mutedForeground },
  balanceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  dollar: { fontSize: 22, fontWeight: '700', color: colors.foreground, marginTop: 6 },
  balance: {
    fontSize: 40,
    fontWeight: '800',
    color: colors.foreground,
    fontVariant: ['tabular-nums'],
  },
  addFunds: { minHeight: 46, gap: 4 },
  topupLine: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  link: { fontSize: 15, fontWeight: '700', color: colors.primary },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  summaryLabel: { fontSize: 14, color: colors.mutedForeground },
  summaryValue: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.foreground,
    fontVariant: ['tabular-nums'],
  },
  note: { fontSize: 13, lineHeight: 19, color: colors.mutedForeground },
  error: { fontSize: 14, color: colors.errorText },
  transaction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  transactionTexts: { flex: 1 },
  transactionTitle: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  transactionTime: { fontSize: 13, fontWeight: '400', color: colors.mutedForeground },
  transactionAmount: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  loadMore: { alignItems: 'center', justifyContent: 'center', minHeight: 40, marginTop: 6 },
});
