// Adding a card: an optional cardholder name and the card field, saved with Stripe without a
// charge. The rules live in useAddPaymentMethod. Where Stripe is absent (the browser build) the
// card field says that card entry is not available, and nothing can be saved.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomCardInput } from '@/components/checkout/CustomCardInput';
import { useAddPaymentMethod } from '@/components/paymentMethods/useAddPaymentMethod';
import { AppText } from '@/components/ui/AppText';
import { Card } from '@/components/ui/Card';
import { LocalizedTextInput } from '@/components/ui/LocalizedTextInput';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Stands in for a change handler where Stripe is absent: there is no card state to keep, so
 * whatever the field reports is dropped.
 */
function ignoreCardChange() {}

/**
 * Draws one of four states from the form hook: card entry unavailable, preparing, the form, or no
 * session. The title, the error text and the save button are outside that choice, so an error can
 * show next to the form without replacing what was typed.
 */
export function AddPaymentMethodScreen() {
  const { t } = useTranslation();
  const form = useAddPaymentMethod();

  // Stays null when Stripe is there, nothing is loading and no session exists. That is the same
  // condition under which the Reload button is drawn below, so the user is not left with an empty
  // page and no way on.
  let body = null;
  // Asked first, so that without Stripe neither the spinner nor the form is drawn, whatever the
  // other flags say.
  if (!form.stripeAvailable) {
    body = <CustomCardInput onChange={ignoreCardChange} />;
  } else if (form.loading) {
    body = (
      <Card style={styles.loading}>
        <Spinner color={colors.primary} />
        <AppText style={styles.muted}>{t('sourceText.preparingSecurePayment')}</AppText>
      </Card>
    );
  } else if (form.hasSession) {
    // The name and the card field are both locked while saving, so the values on screen stay those
    // being saved.
    body = (
      <Card style={styles.form}>
        <AppText style={styles.label}>{t('sourceText.cardholderNameOptional')}</AppText>
        <LocalizedTextInput
          testID="add-card-name"
          value={form.cardholderName}
          onChangeText={form.changeCardholderName}
          editable={!form.saving}
          placeholder={t('payment.cardName')}
          placeholderTextColor={colors.mutedForeground}
          autoCapitalize="words"
          autoComplete="cc-name"
          accessibilityLabel={t('sourceText.cardholderNameOptional')}
          style={styles.input}
        />
        <CustomCardInput value={form.card} onChange={form.changeCard} disabled={form.saving} />
      </Card>
    );
  }

  // The save button sits outside the scroll view and stays in view in every state; `canSave` alone
  // decides whether it can be pressed. Taps are "handled" so that a press on a button inside the
  // scroll view works at the first touch while the keyboard is open, rather than just closing it.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenHeader title={t('payment.addCard')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.title}>{t('sourceText.addANewPaymentCard')}</AppText>
        <AppText style={styles.muted}>{t('sourceText.afterAddingItYouCanSelectIt')}</AppText>
        {body}
        {form.errorText !== '' ? (
          <AppText testID="add-card-error" style={styles.error}>
            {form.errorText}
          </AppText>
        ) : null}
        {form.stripeAvailable && !form.loading && !form.hasSession ? (
          <PrimaryButton
            testID="add-card-reload"
            label={t('common.actions.reload')}
            onPress={() => void form.reload()}
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          testID="add-card-save"
          label={t('sourceText.saveCardSecurely')}
          onPress={() => void form.save()}
          disabled={!form.canSave}
          busy={form.saving}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The input has a minimum height, not a fixed one, so it can grow with a larger system font.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: colors.foreground },
  muted: { fontSize: 13, lineHeight: 19, color: colors.mutedForeground },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  form: { gap: 12 },
  label: { fontSize: 14, fontWeight: '700', color: colors.foreground },
  input: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 15,
    color: colors.foreground,
    backgroundColor: colors.secondary,
  },
  error: { fontSize: 13, color: colors.errorText, textAlign: 'center' },
  footer: { paddingHorizontal: 16, paddingBottom: 12 },
});
