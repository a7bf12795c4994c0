// The checkout's new-card sheet: the card field, the optional cardholder name, "Save this card"
// and its own pay button.
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DeadlineLine } from '@/components/checkout/DeadlineLine';
import { twoDecimals } from '@/components/checkout/checkoutTexts';
import { CustomCardInput } from '@/components/checkout/CustomCardInput';
import type { CheckoutModel } from '@/components/checkout/useCheckout/useCheckout';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { LocalizedTextInput } from '@/components/ui/LocalizedTextInput';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { MaterialCommunityIcons } from '@/platform/icons';

/**
 * Draws the form for paying with a new card inside a bottom sheet. It keeps no state of its own:
 * the card details, name, save choice, flags and texts come from the checkout model, and edits go
 * back through the model's setters, so the sheet and the screen behind it work from the same
 * values. The model also decides whether the sheet is visible. The pay button calls the model's
 * `pay` and leaves the sheet open, so the notice and error lines stay in view while the payment
 * runs.
 */
type Translate = (key: string, values?: Record<string, string>) => string;

/**
 * Milliseconds, handed to `BottomSheet` as `slideMs`.
 */
const SLIDE_IN_MS = 260;

/**
 * `checkout` has to be the same model the screen holds: the screen opens this sheet with
 * `setCardSheetVisible(true)`, and the sheet closes itself through the same setter.
 */
export function CardPaymentSheet({ checkout, t }: { checkout: CheckoutModel; t: Translate }) {
  // Read through the hook, so the height cap follows rotation and window resizing. A window 800
  // high allows a sheet of at most 656 (800 * 0.82).
  const { height } = useWindowDimensions();
  // With saved cards present this form adds one more, so the title and the close label change
  // their wording. The payment list picks the title of its new-card row by the same test and the
  // same two keys; change both together or the row and the sheet will carry different names.
  const hasSavedCards = checkout.savedCards.length > 0;
  const title = t(hasSavedCards ? 'checkout.addNewCard' : 'checkout.cardPayment');
  const close = () => checkout.setCardSheetVisible(false);
  // The backdrop and the back action leave the sheet open while a payment runs.
  const closeUnlessPaying = () => {
    // The header's Close button can call `close` directly because its `disabled` prop already
    // applies this `submitting` check.
    if (!checkout.submitting) close();
  };
  // One true term is enough to disable the button. The last term covers two cases: no details
  // reported yet, where `?.` gives undefined, and a card that is not yet complete. The cardholder
  // name is not tested, so an empty name does not block payment.
  const payDisabled =
    checkout.busy ||
    checkout.resumeLocked ||
    !checkout.variant ||
    !checkout.quote ||
    !checkout.cardDetails?.complete;
  // A passed deadline takes precedence over the amount, and its wording depends on whether an
  // order is being resumed. This picks the text alone; whether the button can be pressed is
  // settled by `payDisabled`.
  let payLabel: string;
  if (checkout.deadlinePassed) {
    payLabel = t(checkout.resuming ? 'checkout.resumeExpiredButton' : 'checkout.restartPayment');
  } else {
    // `Translate` accepts string values only, so the total has to be formatted before it is passed
    // in. Amount and currency go in separately, which leaves their order to each translation.
    payLabel = t('dynamic.payAmount', {
      amount: twoDecimals(checkout.total),
      currency: checkout.displayCurrency,
    });
  }

  // Header and footer stand outside the `ScrollView`, so Close, the deadline and the pay button
  // stay in place while the form scrolls. `keyboardShouldPersistTaps="handled"` lets the first tap
  // on the checkbox count while the keyboard is open; otherwise that tap would just dismiss the
  // keyboard.
  return (
    <BottomSheet
      visible={checkout.cardSheetVisible}
      onClose={closeUnlessPaying}
      testID="card-sheet"
      title={title}
      closeLabel={t(hasSavedCards ? 'checkout.closeNewCard' : 'checkout.closeCard')}
      slideIn
      slideMs={SLIDE_IN_MS}
      sheetStyle={{ maxHeight: height * 0.82 }}
    >
      <View style={styles.header}>
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.close')}
          disabled={checkout.submitting}
          onPress={close}
        >
          <AppText style={styles.close}>{t('common.actions.close')}</AppText>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.body}>
        <CustomCardInput
          compact
          value={checkout.cardDetails}
          onChange={checkout.setCardDetails}
          disabled={checkout.busy}
        />
        <View style={styles.divider} />
        <AppText style={styles.label}>{t('sourceText.cardholderNameOptional')}</AppText>
        <LocalizedTextInput
          value={checkout.cardholderName}
          onChangeText={checkout.setCardholderName}
          editable={!checkout.busy}
          placeholder={t('payment.cardName')}
          placeholderTextColor={colors.mutedForeground}
          autoCapitalize="words"
          accessibilityLabel={t('sourceText.cardholderNameOptional')}
          style={styles.input}
        />
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={t('sourceText.saveThisCard')}
          aria-checked={checkout.saveCard}
          disabled={checkout.busy}
          onPress={() => checkout.setSaveCard(!checkout.saveCard)}
          style={styles.checkboxRow}
        >
          <MaterialCommunityIcons
            name={checkout.saveCard ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={22}
            color={colors.primary}
          />
          <AppText style={styles.checkboxText}>{t('sourceText.saveThisCard')}</AppText>
        </Pressable>
        <AppText style={styles.secure}>{t('sourceText.securelyProcessedByStripe')}</AppText>
        {checkout.noticeText ? (
          <AppText style={styles.notice}>{checkout.noticeText}</AppText>
        ) : null}
        {checkout.errorText ? <AppText style={styles.error}>{checkout.errorText}</AppText> : null}
      </ScrollView>
      <View style={styles.footer}>
        {checkout.paymentExpiresAt ? <DeadlineLine checkout={checkout} t={t} /> : null}
        <PrimaryButton
          label={payLabel}
          disabled={payDisabled}
          busy={checkout.submitting}
          onPress={() => void checkout.pay()}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * In `body`, `flexGrow: 0` overrides the growth a `ScrollView` has by default, so a short form
 * does not stretch the sheet.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 17, fontWeight: '700', color: colors.foreground },
  close: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  body: { flexGrow: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colors.foreground, marginBottom: 6 },
  input: {
    fontSize: 15,
    color: colors.foreground,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkboxText: { fontSize: 15, color: colors.foreground },
  secure: { fontSize: 12, color: colors.mutedForeground, marginTop: 12 },
  notice: { fontSize: 13, color: colors.mutedForeground, marginTop: 8 },
  error: { fontSize: 13, color: colors.errorText, marginTop: 8 },
  footer: { gap: 8, marginTop: 12 },
});
