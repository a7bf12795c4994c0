// The sheet in which the user chooses how to pay with GatePay: on its hosted checkout page, or by
// a transfer to an address with its coin and network. It holds no state and fetches nothing: the
// caller owns every choice and decides what each tap does.
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Decimal } from '@/api/decimal';
import type { GatePayMode } from '@/api/orders';
import { GatePayMark } from '@/components/checkout/BrandMarks';
import { PaymentChainIcon, PaymentCurrencyIcon } from '@/components/checkout/PaymentIcons';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { SheetHandle } from '@/components/ui/SheetHandle';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { RadioCard } from '@/components/ui/RadioCard';
import { RadioCircle } from '@/components/ui/RadioCircle';
import { amount } from '@/payments/checkoutRules';
import { getPaymentChainPresentation } from '@/payments/chainPresentation';
import type { GatePayChain } from '@/api/gatePayOptions';
import { MaterialCommunityIcons } from '@/platform/icons';
import { Spinner } from '@/components/ui/Spinner';

/**
 * The values come in ready to print: amounts and currency codes go into the text as given, with no
 * rounding or conversion here. Two flags steer the controls. `loading` disables the mode, coin and
 * network options and makes the confirm button busy, while `ready` decides whether that button is
 * enabled at all. Closing depends on neither.
 */
export type GatePaySheetProps = {
  visible: boolean;
  mode: GatePayMode;
  currencies: string[];
  /**
   * Matched against the entries of `currencies` by exact string, so a different case such as
   * 'usdt' against 'USDT' leaves the tile unselected.
   */
  currency: string;
  chains: GatePayChain[];
  /**
   * Null while no network is chosen. A row counts as chosen when its `fullCurrType` equals this
   * one's; `chain` is not compared, so two networks that share a `fullCurrType` are both marked.
   */
  chain: GatePayChain | null;
  /**
   * The amount due appears only when this and `settlementCurrency` are both given.
   */
  settlementAmount?: Decimal;
  settlementCurrency?: string;
  /**
   * Changes just the wording of the discount row. Whether the row appears at all depends on
   * `paymentDiscountAmount`.
   */
  paymentDiscountPercent?: string | number;
  paymentDiscountAmount?: string | number;
  paymentDiscountCurrency?: string;
  loading: boolean;
  ready: boolean;
  /**
   * Goes to the button as its accessibility label. The visible text is chosen by `mode` inside the
   * sheet, so this string isn't what the user reads on the button.
   */
  confirmLabel: string;
  error: string;
  onClose: () => void;
  onConfirm: () => void;
  onSelectCheckout: () => void;
  onSelectAddress: () => void;
  /**
   * Also called for the coin that is already chosen, since the tiles don't filter repeated taps;
   * the handler has to cope with that.
   */
  onSelectCurrency: (currency: string) => void;
  onSelectChain: (chain: GatePayChain) => void;
};

const SLIDE_IN_MS = 240;

/** Present, not empty text and not the number 0. */
function isGiven(value: string | number | undefined | null): value is string | number {
  // The string '0.00' passes, because only the number 0 is ruled out. A caller that must also drop
  // zero written as text needs a numeric check on top, as the discount row does.
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * Splits `displayName` at slashes and middle dots: the first part becomes the title and the rest
 * the subtitle, joined again with middle dots. 'BNB Smart Chain · BEP20 / BSC' gives the title
 * 'BNB Smart Chain' and the subtitle 'BEP20 · BSC'. What the name lacks is filled in from the
 * chain's presentation.
 */
export function networkTitles(item: GatePayChain): { title: string; subtitle: string } {
  const presentation = getPaymentChainPresentation(item.chain, item.fullCurrType);
  // Blank parts must go before the fallbacks below: a name like ' / · ' splits into empty strings,
  // and `??` would keep an empty title because it replaces just null and undefined. After the
  // filter the list is empty and `parts[0]` is undefined.
  const parts = (item.displayName ?? '')
    .split(/[/·]/)
    .map((part) => part.trim())
    .filter(Boolean);
  // Title and subtitle fall back separately. A name with a single part, such as 'Tron', keeps that
  // title and takes its subtitle from the presentation.
  return {
    title: parts[0] ?? presentation.name,
    subtitle: parts.length > 1 ? parts.slice(1).join(' · ') : presentation.network,
  };
}

/**
 * Compares in upper case, so 'usdc' also gives 'USD Coin'. An unknown code is returned unchanged,
 * and its tile then shows the code on both lines.
 */
function coinName(code: string): string {
  const upper = code.toUpperCase();
  if (upper === 'USDT') return 'Tether';
  if (upper === 'USDC') return 'USD Coin';
  return code;
}

function ModeOption(props: {
  icon: 'open-in-new' | 'wallet-outline';
  title: string;
  subtitle: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // The card gets title and subtitle as one label, so a screen reader reads the option as a single
  // radio, for example 'Pay to address, Send crypto from your wallet'. The chosen mode shows a
  // check mark in place of the filled radio circle that the coin and network rows use.
  return (
    <RadioCard
      selected={props.selected}
      disabled={props.disabled}
      label={`${props.title}, ${props.subtitle}`}
      onPress={props.onPress}
    >
      <MaterialCommunityIcons name={props.icon} size={25} color={colors.foreground} />
      <View style={styles.optionTexts}>
        <AppText style={styles.optionTitle}>{props.title}</AppText>
        <AppText style={styles.optionSubtitle}>{props.subtitle}</AppText>
      </View>
      {props.selected ? (
        <MaterialCommunityIcons name="check" size={22} color={colors.primary} />
      ) : (
        <RadioCircle selected={false} />
      )}
    </RadioCard>
  );
}

function CurrencyOption(props: {
  currency: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // The code itself stays the title exactly as the caller spelled it; the case is ignored just for
  // finding this name.
  const subtitle = coinName(props.currency);
  return (
    <RadioCard
      selected={props.selected}
      disabled={props.disabled}
      label={`${props.currency}, ${subtitle}`}
      onPress={props.onPress}
      style={styles.tile}
    >
      <PaymentCurrencyIcon currency={props.currency} size={38} />
      <View style={styles.optionTexts}>
        <AppText style={styles.optionTitle}>{props.currency}</AppText>
        <AppText style={styles.optionSubtitle}>{subtitle}</AppText>
      </View>
      <RadioCircle selected={props.selected} />
    </RadioCard>
  );
}

/**
 * The icon is looked up from `chain` and `fullCurrType`, the texts first from `displayName`. An
 * unusual display name therefore changes the words of the row but not its picture.
 */
function NetworkOption(props: {
  item: GatePayChain;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const { title, subtitle } = networkTitles(props.item);
  return (
    <RadioCard
      selected={props.selected}
      disabled={props.disabled}
      label={`${title}, ${subtitle}`}
      onPress={props.onPress}
    >
      <PaymentChainIcon chain={props.item.chain} fullCurrType={props.item.fullCurrType} size={42} />
      <View style={styles.optionTexts}>
        <AppText style={styles.optionTitle}>{title}</AppText>
        <AppText style={styles.optionSubtitle}>{subtitle}</AppText>
      </View>
      <RadioCircle selected={props.selected} />
    </RadioCard>
  );
}

/**
 * The gap after the number is written inside the string because JSX drops the line break and
 * indentation between the two children. An empty `number` leaves out the prefix.
 */
function SectionHeading({ number, label }: { number: string; label: string }) {
  return (
    <AppText style={styles.sectionHeading} accessibilityRole="header">
      {number ? <AppText style={styles.sectionNumber}>{`${number}  `}</AppText> : null}
      {label}
    </AppText>
  );
}

/**
 * Everything is worked out from the props on each render, so a tap changes nothing on screen until
 * the caller passes new values back.
 */
export function GatePaySheet(props: GatePaySheetProps) {
  const { t } = useTranslation();
  // Read through the hook so that the height limit follows a rotation or a resized window. At a
  // height of 844 the sheet may grow to 92 percent, about 776.
  const { height } = useWindowDimensions();
  const { loading } = props;
  // Both halves are required, as the text is built from a template and a missing one would be
  // printed as 'undefined'.
  const showAmountDue = isGiven(props.settlementAmount) && isGiven(props.settlementCurrency);
  // Built once and placed in one of two spots: between the coin and network sections in address
  // mode, or above a hairline directly under the modes otherwise.
  const amountDue = showAmountDue ? (
    <View style={styles.amountRow}>
      <AppText style={styles.amountLabel}>{t('gatePay.amountDue')}</AppText>
      <AppText style={styles.amountValue}>
        {`${props.settlementAmount} ${props.settlementCurrency}`}
      </AppText>
    </View>
  ) : null;
  // `isGiven` rules out a missing amount, and the numeric test rules out zero written as text:
  // '0.00' is given but not above 0, so the row stays hidden even if a percentage is set.
  const discountShown =
    isGiven(props.paymentDiscountAmount) && amount(props.paymentDiscountAmount) > 0;

  // The confirm button sits outside the scroll view, so it stays in reach however long the network
  // list grows. The error and the loading line are inside it, after the options. Network keys
  // combine `fullCurrType` and `chain` because the first alone can repeat. A discount without a
  // currency is labelled 'USD'.
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      testID="gatepay-sheet"
      title="GatePay"
      slideIn
      slideMs={SLIDE_IN_MS}
      sheetStyle={[styles.panel, { maxHeight: height * 0.92 }]}
    >
      <SheetHandle style={styles.handle} />
      <View style={styles.header}>
        <GatePayMark style={{ width: 44, height: 44 }} />
        <View style={styles.headerTexts}>
          <AppText style={styles.title}>GatePay</AppText>
          <AppText style={styles.optionSubtitle}>{t('gatePay.chooseMode')}</AppText>
        </View>
        <SheetCloseButton onClose={props.onClose} />
      </View>
      <ScrollView
        style={styles.body}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View accessibilityRole="radiogroup" style={styles.group}>
          <ModeOption
            icon="open-in-new"
            title={t('gatePay.checkoutMode')}
            subtitle={t('gatePay.checkoutModeHint')}
            selected={props.mode === 'CHECKOUT'}
            disabled={loading}
            onPress={props.onSelectCheckout}
          />
          <ModeOption
            icon="wallet-outline"
            title={t('gatePay.addressMode')}
            subtitle={t('gatePay.addressModeHint')}
            selected={props.mode === 'ADDRESS'}
            disabled={loading}
            onPress={props.onSelectAddress}
          />
        </View>
        {props.mode === 'ADDRESS' ? (
          <>
            <SectionHeading number="1" label={t('gatePay.currency')} />
            <View accessibilityRole="radiogroup" style={styles.grid}>
              {props.currencies.map((code) => (
                <CurrencyOption
                  key={code}
                  currency={code}
                  selected={code === props.currency}
                  disabled={loading}
                  onPress={() => props.onSelectCurrency(code)}
                />
              ))}
            </View>
            {amountDue}
            <SectionHeading number="2" label={t('gatePay.network')} />
            <View accessibilityRole="radiogroup" style={styles.group}>
              {props.chains.map((item) => (
                <NetworkOption
                  key={`${item.fullCurrType}-${item.chain}`}
                  item={item}
                  selected={item.fullCurrType === props.chain?.fullCurrType}
                  disabled={loading}
                  onPress={() => props.onSelectChain(item)}
                />
              ))}
            </View>
          </>
        ) : showAmountDue ? (
          <View style={styles.hairline}>{amountDue}</View>
        ) : null}
        {discountShown ? (
          <View style={styles.amountRow}>
            <AppText style={styles.amountLabel}>
              {isGiven(props.paymentDiscountPercent)
                ? t('gatePay.paymentDiscount', { percent: String(props.paymentDiscountPercent) })
                : t('gatePay.paymentDiscountLabel')}
            </AppText>
            <AppText style={styles.discountValue}>
              {`\u2212${props.paymentDiscountAmount} ${props.paymentDiscountCurrency || 'USD'}`}
            </AppText>
          </View>
        ) : null}
        {loading ? (
          <View style={styles.progress}>
            <Spinner size="small" color={colors.mutedForeground} />
            <AppText style={styles.optionSubtitle}>{t('gatePay.refreshingQuote')}</AppText>
          </View>
        ) : null}
        {props.error ? <AppText style={styles.error}>{props.error}</AppText> : null}
      </ScrollView>
      <PrimaryButton
        label={t(
          props.mode === 'ADDRESS' ? 'gatePay.createPaymentAddress' : 'gatePay.continueCheckout',
        )}
        accessibilityLabel={props.confirmLabel}
        disabled={!props.ready}
        busy={loading}
        onPress={props.onConfirm}
        style={styles.confirm}
      />
    </BottomSheet>
  );
}

/**
 * `body` sets `flexGrow` to 0 so that a short list doesn't stretch the scroll view and push the
 * confirm button away. Two tiles need 310 units side by side (150 + 10 + 150); on anything
 * narrower they wrap, and a lone tile grows to fill its row. Tabular digits keep the amount from
 * shifting sideways when its figures change.
 */
const styles = StyleSheet.create({
  panel: {
    minHeight: 360,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: colors.cardSolid,
  },
  handle: { marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  headerTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: colors.foreground },
  body: { flexGrow: 0 },
  group: { gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { flexGrow: 1, flexBasis: 150, minWidth: 150 },
  optionTexts: { flex: 1 },
  optionTitle: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  optionSubtitle: { fontSize: 13, color: colors.mutedForeground },
  sectionHeading: {
    marginTop: 18,
    marginBottom: 10,
    fontSize: 15,
    fontWeight: '700',
    color: colors.foreground,
  },
  sectionNumber: { fontSize: 12, fontWeight: '700', color: colors.mutedForeground },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  amountLabel: { fontSize: 14, color: colors.mutedForeground },
  amountValue: {
    fontSize: 15,
    fontWeight: '700',
    color: colors.foreground,
    fontVariant: ['tabular-nums'],
  },
  discountValue: { fontSize: 15, fontWeight: '600', color: colors.successText },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  error: { color: colors.errorText, fontSize: 13, marginTop: 8 },
  confirm: { marginTop: 14 },
});
