// The checkout: what is bought and its price, a promo code, the payment choice, and the pay
// button with the payment's deadline. The state and its rules are in `useCheckout`.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { getProductDestination, getProductTitle, getVariantTitle } from '@/api/catalogueDisplay';
import { CardPaymentSheet } from '@/components/checkout/CardPaymentSheet';
import { DeadlineLine } from '@/components/checkout/DeadlineLine';
import {
  gatePaySubtitle,
  payButtonLabel,
  savedCardExpiry,
  savedCardTitle,
  twoDecimals,
} from '@/components/checkout/checkoutTexts';
import { GatePaySheet } from '@/components/checkout/GatePaySheet';
import { PaymentOption } from '@/components/checkout/PaymentOption';
import { useCheckout, type CheckoutModel } from '@/components/checkout/useCheckout/useCheckout';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { AppText } from '@/components/ui/AppText';
import { Card } from '@/components/ui/Card';
import { colors } from '@/theme/colors';
import { LocalizedTextInput } from '@/components/ui/LocalizedTextInput';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { MaterialCommunityIcons } from '@/platform/icons';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Lays out the checkout page from the one model that `useCheckout` returns. `CheckoutScreen` turns
 * the route parameters into the hook's input, shows a spinner until the page has loaded, and then
 * hands the model to the summary, promo and payment cards, which read it and call its methods.
 * While an order is being resumed, the promo card and the wallet and GatePay choices are left out.
 * The footer button either opens the new-card sheet or calls `pay`, and the GatePay sheet's
 * confirm button leads to the same `pay`. Whether either sheet is visible is also kept in the
 * model.
 */
type Translate = (key: string, values?: Record<string, string>) => string;

/**
 * One label and amount in the order summary. Later entries in a style array win, so `valueColor`
 * replaces the colour of the base style, while a missing one adds nothing.
 */
function PriceRow({
  label,
  value,
  strong = false,
  valueColor,
}: {
  label: string;
  value: string;
  /**
   * Set for the total, to make the label bold and the amount larger.
   */
  strong?: boolean;
  valueColor?: string;
}) {
  return (
    <View style={styles.priceRow}>
      <AppText style={[styles.priceLabel, strong && styles.priceLabelStrong]}>{label}</AppText>
      <AppText
        style={[
          styles.priceValue,
          strong && styles.priceValueStrong,
          valueColor ? { color: valueColor } : null,
        ]}
      >
        {value}
      </AppText>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Shows the model's figures without adding them up itself, so the rows agree only as far as the
 * model keeps subtotal, discounts and total in step. A discount row appears only above zero, and
 * the payment discount also needs GatePay to be the selected method, so switching to a card
 * removes that row.
 */
function SummaryCard({ checkout, t }: { checkout: CheckoutModel; t: Translate }) {
  // Either may still be missing when this renders. The globe, the loading text and the wait text
  // then fill their places; the globe also stands in for a destination with an empty flag.
  const { product, variant } = checkout;
  // Expects a positive value. The discount rows put their minus sign in front of the result, so it
  // comes before the dollar sign.
  const money = (value: number) => `$${twoDecimals(value)}`;
  return (
    <Card outlined style={styles.card}>
      <AppText style={styles.cardLabel}>{t('sourceText.orderSummary')}</AppText>
      <View style={styles.summaryHead}>
        <AppText style={styles.flag}>
          {product ? getProductDestination(product).flag || '🌐' : '🌐'}
        </AppText>
        <View style={styles.summaryTexts}>
          <AppText style={styles.productTitle} numberOfLines={1}>
            {product ? getProductTitle(product) : t('checkout.loadingProduct')}
          </AppText>
          <AppText style={styles.variantTitle} numberOfLines={1}>
            {variant ? getVariantTitle(variant) : t('checkout.wait')}
          </AppText>
        </View>
      </View>
      <Divider />
      <PriceRow label={t('checkout.subtotal')} value={money(checkout.subtotal)} />
      {checkout.promoDiscount > 0 ? (
        <PriceRow
          label={t('orders.discount')}
          value={`-${money(checkout.promoDiscount)}`}
          valueColor={colors.successText}
        />
      ) : null}
      {checkout.selectedMethod === 'GATEPAY' && checkout.paymentDiscount > 0 ? (
        <PriceRow
          label={t('gatePay.paymentDiscount', { percent: checkout.discountPercent })}
          value={`-${money(checkout.paymentDiscount)}`}
          valueColor={colors.successText}
        />
      ) : null}
      <Divider />
      <PriceRow
        label={t('checkout.total')}
        value={`${money(checkout.total)} ${checkout.displayCurrency}`}
        strong
      />
    </Card>
  );
}

/**
 * Code field with an apply button, which gives way to a check mark once the coupon is applied. The
 * screen does not render this card while an order is being resumed.
 */
function PromoCard({ checkout, t }: { checkout: CheckoutModel; t: Translate }) {
  // Until both the variant and its quote are there, neither typing nor applying is possible.
  const ready = checkout.variant !== null && checkout.quote !== null;
  // The field freezes once a coupon is applied, so the text beside the check mark cannot be edited
  // afterwards. A locked order or running work freezes it as well.
  const editable = !checkout.couponApplied && ready && !checkout.busy && !checkout.orderLocked;
  // The input is trimmed for this test, so a code made up of spaces counts as empty.
  // `couponApplied` needs no term here, because the button is not rendered in that state.
  const applyDisabled =
    !checkout.promoInput.trim() || !ready || checkout.busy || checkout.orderLocked;
  return (
    <Card outlined style={styles.card}>
      <View style={styles.promoRow}>
        <MaterialCommunityIcons name="tag-outline" size={20} color={colors.mutedForeground} />
        <LocalizedTextInput
          value={checkout.promoInput}
          onChangeText={checkout.setPromoInput}
          editable={editable}
          autoCapitalize="characters"
          placeholder={t('checkout.promo')}
          placeholderTextColor={colors.mutedForeground}
          accessibilityLabel={t('checkout.promo')}
          style={styles.promoInput}
        />
        {checkout.couponApplied ? (
          <View style={styles.applied}>
            <MaterialCommunityIcons name="check" size={18} color={colors.success} />
            <AppText style={styles.appliedText}>{t('sourceText.applied')}</AppText>
          </View>
        ) : (
          <PrimaryButton
            size="compact"
            label={t('sourceText.apply')}
            disabled={applyDisabled}
            dimmedOpacity={0.35}
            onPress={() => void checkout.applyCoupon()}
            style={styles.applyButton}
          />
        )}
      </View>
    </Card>
  );
}

/**
 * One radio group over all payment choices. The model holds the selection in up to three parts:
 * `selectedMethod`, then `stripeMethod` for the card-type choices, then `selectedCardId` for a
 * saved card. A row is marked only when all the parts that apply to it match, so a remembered card
 * id does not mark its row while Google Pay is chosen.
 */
function PaymentCard({ checkout, t }: { checkout: CheckoutModel; t: Translate }) {
  const { resuming, orderLocked, selectedMethod, stripeMethod, savedCards, balance } = checkout;
  // Once the order is locked, choices belonging to another method are disabled. With 'STRIPE'
  // selected, this is true for 'WALLET' and 'GATEPAY' and false for 'STRIPE'. Saved cards, a new
  // card and Google Pay all count as 'STRIPE', so this check still allows switching among them.
  const lockedElsewhere = (method: string) => orderLocked && selectedMethod !== method;
  // Shared by the saved cards, the new-card row and Google Pay; Google Pay must also be supported.
  const cardDisabled = checkout.resumeLocked || lockedElsewhere('STRIPE');
  // Besides the saved-card group, this decides the icon and title of the new-card row and the
  // dividers. A divider comes before the new-card row only if something stands above it: when
  // resuming without saved cards, that row is the first in the list and gets none.
  const hasSavedCards = savedCards.length > 0;
  return (
    <Card outlined style={styles.card}>
      <AppText style={styles.cardLabel}>{t('payment.title')}</AppText>
      <View accessibilityRole="radiogroup">
        {!resuming ? (
          <PaymentOption
            icon="wallet-outline"
            title={t('payment.walletBalance')}
            subtitle={
              balance
                ? t('dynamic.availableBalance', {
                    amount: twoDecimals(checkout.walletAmount ?? 0),
                    currency: balance.currency || 'USD',
                  })
                : t('checkout.balanceUnavailable')
            }
            selected={selectedMethod === 'WALLET'}
            disabled={!checkout.walletUsable || lockedElsewhere('WALLET')}
            onPress={() => checkout.selectNonGatePay('WALLET')}
          />
        ) : null}
        {hasSavedCards ? (
          <>
            {!resuming ? <Divider /> : null}
            <AppText style={styles.groupLabel}>{t('sourceText.savedCards')}</AppText>
            {savedCards.map((card) => (
              <PaymentOption
                key={card.id}
                icon="credit-card-outline"
                title={savedCardTitle(card, t)}
                subtitle={savedCardExpiry(card, t)}
                selected={
                  selectedMethod === 'STRIPE' &&
                  stripeMethod === 'SAVED_CARD' &&
                  checkout.selectedCardId === card.id
                }
                disabled={cardDisabled}
                onPress={() => checkout.chooseSavedCard(card.id)}
              />
            ))}
          </>
        ) : null}
        {hasSavedCards || !resuming ? <Divider /> : null}
        <PaymentOption
          icon={hasSavedCards ? 'credit-card-plus-outline' : 'credit-card-outline'}
          title={t(hasSavedCards ? 'checkout.addNewCard' : 'checkout.cardPayment')}
          selected={selectedMethod === 'STRIPE' && stripeMethod === 'NEW_CARD'}
          disabled={cardDisabled}
          onPress={checkout.chooseNewCard}
        />
        <Divider />
        <PaymentOption
          brand="GOOGLE_PAY"
          title="Google Pay"
          subtitle={t(
            checkout.googlePaySupported ? 'checkout.useGoogle' : 'checkout.googleUnsupported',
          )}
          selected={selectedMethod === 'STRIPE' && stripeMethod === 'GOOGLE_PAY'}
          disabled={cardDisabled || !checkout.googlePaySupported}
          onPress={checkout.chooseGooglePay}
        />
        {!resuming ? (
          <>
            <Divider />
            <AppText style={styles.groupLabel}>{t('checkout.stablecoinPayment')}</AppText>
            <PaymentOption
              brand="GATEPAY"
              title="GatePay"
              badge={t('gatePay.paymentDiscountBadge', { percent: checkout.discountPercent })}
              subtitle={gatePaySubtitle(
                {
                  gatePayUnavailable: checkout.gatePayUnavailable,
                  selectedMethod,
                  mode: checkout.selectedGatePayMode,
                  currency: checkout.gatePayCurrency,
                  chain: checkout.gatePayChain,
                },
                t,
              )}
              selected={selectedMethod === 'GATEPAY'}
              disabled={checkout.busy || checkout.gatePayUnavailable || lockedElsewhere('GATEPAY')}
              onPress={checkout.openGatePaySheet}
            />
          </>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Picks the translation key for the line under the payment choices; the caller translates it. The
 * order of the tests matters: resuming comes first, so a resumed card payment gets the resume hint
 * and not the card hint. Any method other than wallet or card yields null, and the screen then
 * leaves the line out.
 */
function hintKey(checkout: CheckoutModel): string | null {
  if (checkout.resuming) return 'checkout.resumePaymentHint';
  if (checkout.selectedMethod === 'WALLET')
    return 'sourceText.walletPaymentsAreDeductedDirectlyFromYour';
  if (checkout.selectedMethod === 'STRIPE') return 'sourceText.cardPaymentsUseTheSecureFormOn';
  return null;
}

/**
 * All hooks are called before the early return for loading. React needs the same hooks in the same
 * order on every render, so a new hook must go above that return as well.
 */
export function CheckoutScreen() {
  // expo-router can deliver a parameter as a string or as an array of strings, so each one passes
  // through `firstParam` before the hook sees it.
  const params = useLocalSearchParams<{
    planId?: RouteParam;
    productId?: RouteParam;
    resumeOrderId?: RouteParam;
  }>();
  // The only place where the model is created. The cards and both sheets get this object or values
  // from it; a second `useCheckout` call in a child would run the hook again with separate state.
  const checkout = useCheckout({
    planId: firstParam(params.planId),
    productId: firstParam(params.productId),
    resumeOrderId: firstParam(params.resumeOrderId),
  });
  const { t } = useTranslation();
  // `SafeAreaView` covers just the top edge, so the footer has to allow for the bottom itself,
  // with `Math.max(18, insets.bottom + 6)`. An inset of 34 gives 40, and an inset of 0 gives the
  // minimum of 18.
  const insets = useSafeAreaInsets();

  // Built before the loading check because both returns use it.
  const header = <ScreenHeader title={t('checkout.title')} />;
  // Leaving here also keeps both sheets unmounted during loading. Past this block `pageLoading` is
  // false for the rest of the render.
  if (checkout.pageLoading) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        {header}
        <View style={styles.loading} aria-busy>
          <Spinner size="large" color={colors.primary} />
          <AppText style={styles.loadingText}>{t('brand.loadingTagline')}</AppText>
        </View>
      </SafeAreaView>
    );
  }

  // The text depends on many parts of the state, so they are passed as one flat object. The result
  // serves twice, on the footer button and as the GatePay sheet's confirm label, which keeps the
  // two the same. The card sheet works out its own label.
  const label = payButtonLabel(
    {
      submitting: checkout.submitting,
      progressLabel: checkout.progressLabel,
      deadlinePassed: checkout.deadlinePassed,
      resuming: checkout.resuming,
      pageLoading: checkout.pageLoading,
      hasVariant: checkout.variant !== null,
      quote: checkout.quote,
      selectedMethod: checkout.selectedMethod,
      walletBlocked: checkout.walletBlocked,
      insufficientBalance: checkout.insufficientBalance,
      quoting: checkout.quoting,
      gatePayOptionsLoading: checkout.gatePayOptionsLoading,
      gatePayCurrency: checkout.gatePayCurrency,
      stripeMethod: checkout.stripeMethod,
      total: checkout.total,
      displayCurrency: checkout.displayCurrency,
    },
    t,
  );
  // A wallet payment shows no deadline even if the model holds an expiry time. For the other
  // methods the line appears as soon as that time is set, and `DeadlineLine` decides between the
  // countdown and the expired text.
  const showDeadline = checkout.selectedMethod !== 'WALLET' && checkout.paymentExpiresAt !== null;
  const hint = hintKey(checkout);
  const onPayPress = () => {
    // A new card still has to be typed in, so this press only opens the sheet, and the sheet's own
    // button makes the payment. A saved card, Google Pay, the wallet and GatePay need no further
    // form and go straight to `pay`.
    if (checkout.selectedMethod === 'STRIPE' && checkout.stripeMethod === 'NEW_CARD') {
      checkout.setCardSheetVisible(true);
    } else {
      // `void` marks the promise as deliberately not awaited. The screen follows the payment
      // through model fields such as `submitting`, `progressLabel` and `errorText`.
      void checkout.pay();
    }
  };
  // Can be null, which is why the GatePay sheet's amounts are read with `?.` and arrive there as
  // undefined until a quote exists.
  const quote = checkout.quote;

  // Messages that belong to one method are filtered here. The wallet error is hidden while
  // resuming, when the wallet is not offered, and the GatePay sheet gets an empty error unless
  // GatePay is selected. The wallet shortfall is the total minus the balance: 30 to pay with 12.50
  // available leaves 17.50. A balance of null counts as 0, which makes the shortfall the whole
  // total.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <SummaryCard checkout={checkout} t={t} />
        {!checkout.resuming ? <PromoCard checkout={checkout} t={t} /> : null}
        <PaymentCard checkout={checkout} t={t} />
        {hint ? <AppText style={styles.hint}>{t(hint)}</AppText> : null}
        {checkout.noticeText ? (
          <AppText style={styles.notice}>{checkout.noticeText}</AppText>
        ) : null}
        {checkout.walletErrorText && !checkout.resuming ? (
          <AppText style={styles.error}>{checkout.walletErrorText}</AppText>
        ) : null}
        {checkout.errorText ? <AppText style={styles.error}>{checkout.errorText}</AppText> : null}
        {checkout.selectedMethod === 'WALLET' && checkout.insufficientBalance ? (
          <AppText style={styles.error}>
            {t('dynamic.walletShortfall', {
              amount: twoDecimals(checkout.total - (checkout.walletAmount ?? 0)),
              currency: checkout.displayCurrency,
            })}
          </AppText>
        ) : null}
        <AppText style={styles.terms}>{t('sourceText.byTappingPayNowYouAgreeTo')}</AppText>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(18, insets.bottom + 6) }]}>
        {showDeadline ? <DeadlineLine checkout={checkout} t={t} /> : null}
        <PrimaryButton label={label} disabled={!checkout.canPay} onPress={onPayPress} />
      </View>
      <GatePaySheet
        visible={checkout.gatePaySheetVisible}
        mode={checkout.selectedGatePayMode}
        currencies={checkout.gatePayCurrencies}
        currency={checkout.gatePayCurrency}
        chains={checkout.gatePayChains}
        chain={checkout.gatePayChain}
        settlementAmount={quote?.settlementAmount}
        settlementCurrency={quote?.settlementCurrency}
        paymentDiscountPercent={quote?.paymentDiscountPercent}
        paymentDiscountAmount={quote?.paymentDiscountAmount}
        paymentDiscountCurrency={quote?.currency}
        loading={checkout.gatePayOptionsLoading || checkout.quoting}
        ready={checkout.gatePayReady}
        confirmLabel={label}
        error={checkout.selectedMethod === 'GATEPAY' ? checkout.errorText : ''}
        onClose={checkout.closeGatePaySheet}
        onConfirm={() => {
          // Closing is requested before the payment starts, so the sheet does not stay over the
          // page, where progress and errors are shown too.
          checkout.closeGatePaySheet();
          void checkout.pay();
        }}
        onSelectCheckout={checkout.selectGatePayCheckout}
        onSelectAddress={() => void checkout.loadGatePayAddressOptions()}
        onSelectCurrency={(currency) => void checkout.selectGatePayCurrency(currency)}
        onSelectChain={checkout.selectGatePayChain}
      />
      <CardPaymentSheet checkout={checkout} t={t} />
    </SafeAreaView>
  );
}

/**
 * The footer's bottom padding is missing here because it depends on the device's inset and is
 * added inline. `flex: 1` on `summaryTexts` limits the titles to the width left beside the flag,
 * so their one-line limit cuts long names short. On `promoInput` it gives the field the space left
 * by the icon and the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  loadingText: { fontSize: 14, color: colors.mutedForeground },
  page: { padding: 16, gap: 14 },
  card: { borderRadius: 18, padding: 16 },
  cardLabel: { fontSize: 13, fontWeight: '600', color: colors.mutedForeground, marginBottom: 10 },
  groupLabel: { fontSize: 12, fontWeight: '600', color: colors.mutedForeground, marginTop: 10 },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  flag: { fontSize: 30 },
  summaryTexts: { flex: 1 },
  productTitle: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  variantTitle: { fontSize: 14, color: colors.mutedForeground, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 8 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  priceLabel: { fontSize: 14, color: colors.mutedForeground },
  priceLabelStrong: { color: colors.foreground, fontWeight: '700' },
  priceValue: { fontSize: 14, color: colors.foreground },
  priceValueStrong: { fontSize: 18, fontWeight: '700' },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  promoInput: { flex: 1, fontSize: 15, color: colors.foreground, paddingVertical: 8 },
  applied: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  appliedText: { color: colors.successText, fontWeight: '600' },
  applyButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 10 },
  hint: { fontSize: 13, color: colors.mutedForeground },
  notice: { fontSize: 13, color: colors.mutedForeground },
  error: { fontSize: 13, color: colors.errorText },
  terms: { fontSize: 11, color: colors.mutedForeground, textAlign: 'center', marginTop: 6 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 8,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
