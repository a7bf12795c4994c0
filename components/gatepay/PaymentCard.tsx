// The parts of the GatePay payment screens that the order and the top-up screens share: the
// screen frame, the card and its top (the GatePay heading, the state line with its countdown, the
// amount with its network line, the steps), the QR code and the transfer details (address, memo
// and the memo warning).
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GatePayMark } from '@/components/checkout/BrandMarks';
import { CopyButton } from '@/components/gatepay/PillButton';
import { DetailRow } from '@/components/ui/DetailRow';
import { PaymentChainIcon } from '@/components/checkout/PaymentIcons';
import type { PaymentStateLook } from '@/components/gatepay/paymentStateLooks';
import { PaymentSteps, type PaymentStep } from '@/components/gatepay/PaymentSteps';
import { AppText } from '@/components/ui/AppText';
import { Card } from '@/components/ui/Card';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { formatPaymentCountdown } from '@/core/paymentExpiry';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { QrCode } from '@/platform/qrCode';
import { colors } from '@/theme/colors';

/**
 * Shared by the code, the frame that fades it in and the notice that replaces it, so the three
 * keep the same width.
 */
const QR_SIZE = 196;
const QR_FADE_MS = 120;
/** The warning colour, faint enough to keep dark text readable on it. */
const WARNING_TINT = 'rgba(245, 158, 11, 0.14)';

/**
 * Keyed by the look's own `tone` type, so a tone added there fails to compile until it has a
 * colour here.
 */
const TONE_COLORS: Record<PaymentStateLook['tone'], string> = {
  success: colors.successText,
  error: colors.errorText,
  plain: colors.foreground,
};

/** The pushed screen: its header over a scroll view that reloads on a pull. */
export function PaymentScreenFrame({
  title,
  refreshing,
  onRefresh,
  children,
}: {
  title: string;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  // Only the top edge gets a safe-area inset, so the scroll view runs to the bottom of the screen
  // and the content's own bottom padding keeps the last item clear of it. The spinner colour is
  // given twice because `tintColor` is read on iOS and `colors` on Android.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={title} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

export function PaymentCard({ children }: { children: ReactNode }) {
  return (
    <Card testID="gatepay-card" style={styles.card}>
      {children}
    </Card>
  );
}

function PaymentCardHeader({ subtitle }: { subtitle: string }) {
  return (
    <View style={styles.header}>
      <GatePayMark style={styles.mark} />
      <View style={styles.headerTexts}>
        <AppText style={styles.brand}>GatePay</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </View>
    </View>
  );
}

function PaymentStatusLine({
  look,
  hintShown = true,
  remainingSeconds,
}: {
  look: PaymentStateLook;
  /**
   * An undefined value passed down by PaymentSummary also falls back to true, so a screen that
   * never mentions it, such as the top-up screen, gets its hints.
   */
  hintShown?: boolean;
  /** Shown beside the title when given. */
  remainingSeconds: number | null;
}) {
  const { t } = useTranslation();
  // Two conditions must hold: the caller has not switched the hint off, and this look has one.
  // Otherwise the line is left out instead of leaving an empty gap.
  const hint = hintShown && look.hint ? t(look.hint) : null;
  // The countdown is tested against null, not for truth, so 0 seconds left is still drawn.
  return (
    <View style={styles.status}>
      <View style={styles.statusRow}>
        <AppText
          testID="gatepay-status"
          style={[styles.statusTitle, { color: TONE_COLORS[look.tone] }]}
        >
          {t(look.title)}
        </AppText>
        {remainingSeconds !== null ? (
          <AppText testID="gatepay-countdown" style={styles.countdown}>
            {t('gatePay.timeLeft', { time: formatPaymentCountdown(remainingSeconds) })}
          </AppText>
        ) : null}
      </View>
      {hint ? (
        <AppText testID="gatepay-hint" style={styles.hint}>
          {hint}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The chain and currency type go only to the icon and may both be undefined; the words beside it
 * come from `text` alone.
 */
function NetworkLine({
  chain,
  fullCurrType,
  text,
}: {
  chain: string | undefined;
  fullCurrType: string | undefined;
  text: string;
}) {
  return (
    <View style={styles.network}>
      <PaymentChainIcon chain={chain} fullCurrType={fullCurrType} size={28} />
      <AppText testID="gatepay-network" style={styles.networkText}>
        {text}
      </AppText>
    </View>
  );
}

type PaymentSummaryProps = {
  /** The GatePay mode, under the heading. */
  subtitle: string;
  look: PaymentStateLook;
  hintShown?: boolean;
  awaiting: boolean;
  /**
   * Ignored unless `awaiting` is true, so a count left over from an earlier state is not drawn
   * after the payment moves on.
   */
  remainingSeconds: number | null;
  /**
   * Ready-made text: the card does no rounding or formatting, so what the user is told to send is
   * exactly what the screen passes.
   */
  amount: string;
  /** Drawn smaller after the amount. */
  currency?: string;
  amountSelectable?: boolean;
  /** Beside the amount's label. */
  amountAction?: ReactNode;
  /**
   * Null leaves the line out; an object draws it even when its icon values are undefined.
   */
  network: { chain: string | undefined; fullCurrType: string | undefined; text: string } | null;
  steps: readonly PaymentStep[];
};

/**
 * The top of the payment card: the heading, the state line (with the countdown while awaiting),
 * the amount ("Send exactly" while awaiting) with its network, and the steps.
 */
export function PaymentSummary(props: PaymentSummaryProps) {
  const { t } = useTranslation();
  // Amount and currency are nested in one text element, so they share a line and are selected
  // together. With amount "12.5" and currency "USD" it reads "12.5 USD", the second part smaller.
  // The test is for undefined, so an empty currency still takes this path and adds just a trailing
  // space, while a caller that passes none gets the bare amount.
  return (
    <>
      <PaymentCardHeader subtitle={props.subtitle} />
      <PaymentStatusLine
        look={props.look}
        hintShown={props.hintShown}
        remainingSeconds={props.awaiting ? props.remainingSeconds : null}
      />
      <View style={styles.section}>
        <View style={styles.amountRow}>
          <AppText style={paymentCardStyles.amountLabel}>
            {props.awaiting ? t('gatePay.sendExactly') : t('gatePay.amountLabel')}
          </AppText>
          {props.amountAction}
        </View>
        <AppText testID="gatepay-amount" selectable={props.amountSelectable} style={styles.amount}>
          {props.currency === undefined ? props.amount : `${props.amount} `}
          {props.currency === undefined ? null : (
            <AppText style={styles.amountCurrency}>{props.currency}</AppText>
          )}
        </AppText>
        {props.network !== null ? <NetworkLine {...props.network} /> : null}
      </View>
      <PaymentSteps steps={props.steps} />
    </>
  );
}

/** The QR code drawn on the phone from the payment content; `onError` when it cannot be drawn. */
export function PaymentQr({
  content,
  hint,
  onError,
}: {
  content: string;
  hint: string;
  /**
   * Optional: the address screen uses it to swap the code for QrUnavailable, while the top-up
   * screen passes nothing.
   */
  onError?: () => void;
}) {
  // The initialiser function runs once, so a single animated value lives as long as the component.
  // Creating it directly in the body would give every render a new value at 0 and detach the
  // running fade from the view.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs on mount and again when `content` changes, so each new code fades in. A render with the
  // same content leaves the opacity alone.
  useEffect(() => {
    // The value is still at 1 after an earlier fade, so it has to go back to 0 before the next one
    // starts; without this a changed code would appear at once.
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: QR_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    // Stops a fade still running when the content changes or the component unmounts, so two
    // animations never drive the same value.
    return () => fade.stop();
  }, [content, opacity]);
  // The wrapper is announced as one image labelled with the hint, since the code's pattern means
  // nothing to a screen reader. The code brings its own background and quiet zone, which scanners
  // need to find its edges whatever lies behind the card.
  return (
    <View style={styles.qrBlock}>
      <Animated.View
        testID="gatepay-qr"
        accessible
        accessibilityRole="image"
        accessibilityLabel={hint}
        style={[styles.qr, { opacity }]}
      >
        <QrCode
          value={content}
          size={QR_SIZE}
          quietZone={8}
          color={colors.foreground}
          backgroundColor={colors.cardSolid}
          onError={onError}
        />
      </Animated.View>
      <AppText style={styles.qrHint}>{hint}</AppText>
    </View>
  );
}

/**
 * Stands in for PaymentQr when the code cannot be drawn. It takes no callback and offers no retry,
 * so the caller decides when to show it and keeps the transfer details beside it.
 */
export function QrUnavailable() {
  const { t } = useTranslation();
  return (
    <View testID="gatepay-qr-unavailable" style={styles.qrUnavailable}>
      <AppText style={styles.qrUnavailableText}>{t('gatePay.qrUnavailable')}</AppText>
    </View>
  );
}

/**
 * Where the transfer goes: the address ("—" and no Copy button when there is none), the memo when
 * there is one, and the warning when the transfer needs it.
 */
export function TransferDetails({
  addressLabel,
  payAddress,
  memo,
  memoRequired,
  onCopy,
}: {
  addressLabel: string;
  /**
   * An empty string counts as no address, just like undefined: the row then shows "—" without a
   * button.
   */
  payAddress: string | undefined;
  /**
   * Undefined or empty hides the memo row entirely, unlike the address row, which stays.
   */
  memo: string | undefined;
  /**
   * Checked on its own, not together with `memo`: the warning depends on this flag alone.
   */
  memoRequired: boolean | undefined;
  /**
   * Gets the raw value and its translated label, so one handler can serve the address and the memo
   * and still name what was copied.
   */
  onCopy: (value: string, label: string) => void;
}) {
  const { t } = useTranslation();
  const memoLabel = t('gatePay.memo');
  return (
    <>
      <DetailRow
        stacked
        testID="gatepay-address"
        label={addressLabel}
        value={payAddress || '—'}
        selectable
        action={
          payAddress ? (
            <CopyButton
              testID="gatepay-address-copy"
              what={addressLabel}
              onPress={() => onCopy(payAddress, addressLabel)}
            />
          ) : null
        }
      />
      {memo ? (
        <DetailRow
          stacked
          testID="gatepay-memo"
          label={memoLabel}
          value={memo}
          selectable
          action={
            <CopyButton
              testID="gatepay-memo-copy"
              what={memoLabel}
              onPress={() => onCopy(memo, memoLabel)}
            />
          }
        />
      ) : null}
      {memoRequired ? (
        <AppText testID="gatepay-memo-warning" style={styles.memoWarning}>
          {t('gatePay.memoRequiredWarning')}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * Shared with the screens for text they draw themselves: the address screen's invalid-order
 * message uses `error`, and the top-up screen's reference label uses `amountLabel`.
 */
export const paymentCardStyles = StyleSheet.create({
  error: { fontSize: 14, color: colors.errorText, textAlign: 'center' },
  amountLabel: { fontSize: 13, color: colors.mutedForeground },
});

/**
 * `tabular-nums` gives the countdown's digits equal width, so the text does not shift each second.
 * `flexGrow` lets short content fill the height of the scroll view, and `flex: 1` on the status
 * title makes a long title wrap instead of pushing the countdown off the row.
 */
const styles = StyleSheet.create({
  amountCurrency: { fontSize: 16, fontWeight: '700' },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontSize: 28, fontWeight: '800', color: colors.foreground },
  section: { gap: 6 },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, gap: 16, paddingBottom: 40, flexGrow: 1 },
  card: { gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mark: { width: 38, height: 38 },
  headerTexts: { flex: 1, gap: 2 },
  brand: { fontSize: 17, fontWeight: '800', color: colors.foreground },
  subtitle: { fontSize: 13, color: colors.mutedForeground },
  status: { gap: 6 },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  statusTitle: { flex: 1, fontSize: 20, fontWeight: '800' },
  countdown: {
    fontSize: 14,
    fontWeight: '700',
    color: colors.foreground,
    fontVariant: ['tabular-nums'],
  },
  hint: { fontSize: 14, lineHeight: 20, color: colors.mutedForeground },
  network: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  networkText: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.foreground },
  qrBlock: { alignItems: 'center', gap: 10 },
  qr: { width: QR_SIZE, height: QR_SIZE },
  qrHint: { fontSize: 13, color: colors.mutedForeground, textAlign: 'center' },
  qrUnavailable: {
    width: QR_SIZE,
    alignSelf: 'center',
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.secondary,
  },
  qrUnavailableText: {
    fontSize: 13,
    lineHeight: 19,
    color: colors.foreground,
    textAlign: 'center',
  },
  memoWarning: {
    fontSize: 13,
    lineHeight: 19,
    fontWeight: '600',
    color: colors.foreground,
    padding: 12,
    borderRadius: 12,
    backgroundColor: WARNING_TINT,
  },
});
