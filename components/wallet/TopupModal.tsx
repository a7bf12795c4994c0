// The top-up modal: the amount to add and the one way to pay for it (GatePay). Its Continue hands
// over to the GatePay sheet, which opens once this modal has left the screen.
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { GatePayMark } from '@/components/checkout/BrandMarks';
import { AppText } from '@/components/ui/AppText';
import { LocalizedTextInput } from '@/components/ui/LocalizedTextInput';
import { ModalShell } from '@/components/ui/ModalShell';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { RadioCard } from '@/components/ui/RadioCard';
import { BlurView } from '@/platform/blurView';
import { colors } from '@/theme/colors';

/**
 * The props of a modal that keeps no form state of its own. The typed text, its verdict and the
 * busy flag come from the caller, and every change goes back through a callback, so a caller that
 * ignores onChangeAmount leaves the field showing the old text.
 */
export type TopupModalProps = {
  visible: boolean;
  /**
   * The text as typed rather than a number, so that half-typed input such as "12." can stand in
   * the field; whether it counts as an amount is told apart from it by amountValid.
   */
  amountInput: string;
  amountValid: boolean;
  submitting: boolean;
  /**
   * An empty text means no failure: the line below the payment choice is drawn by truthiness, so
   * there is no separate flag to keep in step.
   */
  error: string;
  onChangeAmount: (text: string) => void;
  onClose: () => void;
  onContinue: () => void;
  /**
   * Separate from onClose, which asks for the modal to go. This one is handed to the shell's own
   * onDismiss, and the step that follows the modal hangs on it, so leaving it unwired would break
   * the handover to the next sheet.
   */
  onDismiss: () => void;
};

type PaymentChoiceRowProps = {
  /**
   * Compared with the exact text 'GATEPAY' to pick the mark; with any other value the row is still
   * drawn, but without a mark.
   */
  brand: string;
  title: string;
  /**
   * Missing or empty, it is left out of both the spoken label and the visible texts, so the label
   * has no trailing comma.
   */
  subtitle?: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * Draws one choice as a radio card inside its own radio group. The spoken label joins the two
 * texts, for example "GatePay, " followed by the subtitle, while the children draw the same texts
 * for the eye. Selection shows twice, as a bolder title and as a word at the end, so it does not
 * hang on font weight alone.
 */
function PaymentChoiceRow({
  brand,
  title,
  subtitle,
  selected,
  disabled = false,
  onPress,
}: PaymentChoiceRowProps) {
  const { t } = useTranslation();
  return (
    <View accessibilityRole="radiogroup">
      <RadioCard
        label={subtitle ? `${title}, ${subtitle}` : title}
        selected={selected}
        disabled={disabled}
        onPress={onPress}
      >
        {brand === 'GATEPAY' ? <GatePayMark style={styles.mark} /> : null}
        <View style={styles.choiceTexts}>
          <AppText style={[styles.choiceTitle, selected && styles.choiceTitleSelected]}>
            {title}
          </AppText>
          {subtitle ? <AppText style={styles.muted}>{subtitle}</AppText> : null}
        </View>
        {selected ? <AppText style={styles.selected}>{t('sourceText.selected')}</AppText> : null}
      </RadioCard>
    </View>
  );
}

/**
 * The single payment choice is permanently selected, so a press on it has nothing to change, yet
 * the row's onPress is required. Adding a second choice means replacing this with a real handler
 * and turning the fixed `selected` into state.
 */
function ignorePress() {}

/**
 * Lays out the header, a scrolling body and the Continue button inside a bottom ModalShell. While
 * `submitting` is true, the close link, the amount field and the payment row are disabled and the
 * button shows busy. The button's own `disabled` follows amountValid alone.
 */
export function TopupModal(props: TopupModalProps) {
  const { t } = useTranslation();
  // Read through the hook so that a rotation or a resized window renders the panel again. The
  // panel may take 88% of the height, so a window of 844 gives about 742; past that the body
  // scrolls, and Continue stays in view because it sits outside the ScrollView.
  const { height } = useWindowDimensions();
  const title = t('wallet.topup');
  return (
    <ModalShell
      visible={props.visible}
      placement="bottom"
      label={title}
      onClose={props.onClose}
      onDismiss={props.onDismiss}
      backdropTestID="topup-modal-backdrop"
    >
      <View style={[styles.panel, { maxHeight: height * 0.88 }]} testID="topup-modal">
        <BlurView tint="light" intensity={60} style={StyleSheet.absoluteFill} />
        <View style={styles.header}>
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <Pressable
            accessibilityRole="button"
            disabled={props.submitting}
            onPress={props.onClose}
            hitSlop={8}
          >
            <AppText style={styles.close}>{t('common.actions.close')}</AppText>
          </Pressable>
        </View>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <AppText style={styles.label}>{t('sourceText.topUpAmount')}</AppText>
          <View style={styles.field}>
            <AppText style={styles.prefix}>USDT</AppText>
            <LocalizedTextInput
              testID="topup-amount"
              accessibilityLabel={t('sourceText.topUpAmount')}
              value={props.amountInput}
              onChangeText={props.onChangeAmount}
              keyboardType="decimal-pad"
              placeholder="0.00"
              placeholderTextColor={colors.mutedForeground}
              editable={!props.submitting}
              style={styles.input}
            />
          </View>
          <AppText style={styles.muted}>{t('wallet.minimumTopup')}</AppText>
          <View style={styles.divider} />
          <AppText style={styles.label}>{t('payment.title')}</AppText>
          <PaymentChoiceRow
            brand="GATEPAY"
            title="GatePay"
            subtitle={t('gatePay.chooseMode')}
            selected
            disabled={props.submitting}
            onPress={ignorePress}
          />
          <AppText style={[styles.muted, styles.note]}>{t('wallet.gatePayPaymentNote')}</AppText>
          {props.error ? <AppText style={styles.error}>{props.error}</AppText> : null}
        </ScrollView>
        <PrimaryButton
          testID="topup-continue"
          label={t('common.actions.continue')}
          disabled={!props.amountValid}
          busy={props.submitting}
          onPress={props.onContinue}
          style={styles.continue}
        />
      </View>
    </ModalShell>
  );
}

/**
 * The panel's `overflow: 'hidden'` clips the absolutely filled blur to the rounded corners, and
 * its slightly see-through background lies behind that blur. `flexGrow: 0` on the body lets a
 * short form keep the panel at its content's height instead of stretching it to the maximum.
 */
const styles = StyleSheet.create({
  panel: {
    overflow: 'hidden',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 28,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.foreground },
  close: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  body: { flexGrow: 0 },
  label: { fontSize: 14, fontWeight: '600', color: colors.foreground, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardSolid,
    marginBottom: 8,
  },
  prefix: { fontSize: 16, fontWeight: '700', color: colors.mutedForeground },
  input: { flex: 1, minHeight: 50, fontSize: 20, fontWeight: '600', color: colors.foreground },
  muted: { fontSize: 13, color: colors.mutedForeground },
  note: { marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 16 },
  mark: { width: 36, height: 36 },
  choiceTexts: { flex: 1 },
  choiceTitle: { fontSize: 15, fontWeight: '500', color: colors.foreground },
  choiceTitleSelected: { fontWeight: '700' },
  selected: { fontSize: 13, fontWeight: '600', color: colors.foreground },
  error: { marginTop: 10, fontSize: 13, color: colors.errorText },
  continue: { marginTop: 16 },
});
