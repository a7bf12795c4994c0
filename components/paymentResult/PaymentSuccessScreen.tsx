// The purchase-success page: a summary of a paid order, with the ways on to installing its
// eSIM. It has no header and no back gesture; the rules live in usePaymentSuccess.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  orderAmountText,
  orderNumber,
  planLine,
  successDestination,
} from '@/components/paymentResult/paymentSuccessRules';
import { usePaymentSuccess } from '@/components/paymentResult/usePaymentSuccess';
import { AppText } from '@/components/ui/AppText';
import { Card } from '@/components/ui/Card';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

/**
 * The component keeps no state and makes no decision about payment: usePaymentSuccess does that,
 * and this function turns its result into text and buttons. The order number and amount are
 * derived from the order, while the flag, destination and plan line come from the link. A link
 * with amount=999 therefore still shows $7.90 USD for an order whose total is 7.90.
 */
export function PaymentSuccessScreen() {
  const { t } = useTranslation();
  // The hook also owns the redirects: its effect replaces this route when the order id is invalid
  // or the order turns out unpaid, so no branch for those cases is needed here. It must stay above
  // the early return, since hooks have to run in the same order on each render.
  const page = usePaymentSuccess();
  const order = page.order;

  // A null order covers several states: the order is still being read, the eSIM list has not
  // answered, or a redirect is about to happen. The success text must not show in any of them. A
  // failed eSIM lookup does not hold the page back, because it is no longer pending; the buttons
  // then use their fallback routes.
  if (!order) {
    return (
      <SafeAreaView style={[styles.screen, styles.checking]}>
        <Spinner testID="payment-success-checking" color={colors.primary} />
      </SafeAreaView>
    );
  }

  // The region wins over the country: europe with fr gives Europe. With neither the result is
  // Japan, but an unknown region gives the first region row, not Japan.
  const destination = successDestination(page.region, page.country);
  // The footer sits outside the scroll view, so the buttons stay in reach however long the summary
  // grows. With no header above or tab bar below in this tree, the page itself keeps clear of both
  // the top and the bottom inset.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <MaterialIcons name="check" size={40} color={colors.cardSolid} />
        </View>
        <AppText style={styles.title}>{t('sourceText.purchaseSuccessful')}</AppText>
        <AppText style={styles.subtitle}>{t('sourceText.yourEsimIsReadyToInstall')}</AppText>

        <Card style={styles.card}>
          <View style={styles.planRow}>
            <AppText style={styles.flag}>{destination.flag}</AppText>
            <View style={styles.planTexts}>
              <AppText style={styles.destination}>
                {t('dynamic.destinationEsim', { destination: destination.name })}
              </AppText>
              <AppText style={styles.muted}>{planLine(t, page.planId)}</AppText>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.detailRow}>
            <AppText style={styles.muted}>{t('documents.orderNumber')}</AppText>
            <AppText testID="payment-success-order-number" style={styles.value} selectable>
              {orderNumber(order)}
            </AppText>
          </View>
          <View style={styles.detailRow}>
            <AppText style={styles.muted}>{t('documents.paymentAmount')}</AppText>
            <AppText testID="payment-success-amount" style={styles.value}>
              {orderAmountText(order)}
            </AppText>
          </View>
        </Card>
      </ScrollView>

      <View style={styles.footer}>
        <PrimaryButton label={t('sourceText.installEsimNow')} onPress={page.installNow} />
        <PrimaryButton
          variant="outline"
          label={t('sourceText.installLater')}
          onPress={page.installLater}
          style={styles.secondaryButton}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('sourceText.viewMyEsims')}
          onPress={page.viewEsims}
          style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
        >
          <AppText style={styles.linkLabel}>{t('sourceText.viewMyEsims')}</AppText>
          <MaterialIcons name="arrow-forward" size={18} color={colors.foreground} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The scroll content centres its children, so the card needs alignSelf stretch to fill the width.
 * The badge is a circle because its radius of 40 is half its side of 80. flexShrink on value lets
 * a long order number wrap instead of running past the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  checking: { alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', padding: 24, paddingTop: 56, gap: 10 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.success,
    marginBottom: 8,
  },
  title: { fontSize: 24, fontWeight: '700', color: colors.foreground, textAlign: 'center' },
  subtitle: { fontSize: 15, color: colors.mutedForeground, textAlign: 'center' },
  card: { alignSelf: 'stretch', marginTop: 20, gap: 12 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flag: { fontSize: 34 },
  planTexts: { flex: 1, gap: 2 },
  destination: { fontSize: 17, fontWeight: '700', color: colors.foreground },
  muted: { fontSize: 14, color: colors.mutedForeground },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  value: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: colors.foreground },
  footer: { paddingHorizontal: 24, paddingBottom: 16, gap: 4 },
  secondaryButton: { backgroundColor: 'transparent' },
  linkButton: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  linkLabel: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  pressed: { opacity: 0.7 },
});
