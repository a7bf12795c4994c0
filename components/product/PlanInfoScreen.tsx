// What one plan offers, before purchase. Everything shown comes from the route's parameters,
// which may come from outside the app: they are only ever shown as plain text.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readPlanInfoParams, type RawPlanInfoParams } from '@/components/product/planInfoParams';
import { activationDeadlineText, activationText } from '@/components/product/planInfoTexts';
import { PolicyRow } from '@/components/product/PolicyRow';
import { Card } from '@/components/ui/Card';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { MaterialIcons } from '@/platform/icons';

/**
 * The component makes no request of its own: the plan is rebuilt from the route on each render, so
 * a price or remark shown here is what the route carried, not a value looked up in the catalogue.
 */
export function PlanInfoScreen() {
  const { t } = useTranslation();
  // The top inset goes on the screen and the bottom one on the scrolled content. The list can thus
  // pass beneath the home indicator, yet its end can be scrolled clear of it: a bottom inset of 34
  // gives 34 + 24 = 58 points of padding.
  const insets = useSafeAreaInsets();
  // The type argument only informs the compiler and checks nothing at run time, so
  // `readPlanInfoParams` is the one step between the raw parameters and the screen. What follows
  // relies on its result: `price` must be a number, because `toFixed` would throw on a string or
  // undefined.
  const plan = readPlanInfoParams(useLocalSearchParams<RawPlanInfoParams>());

  // The speed limit and the remarks use `||`, not `??`, so an empty string also gets the fallback
  // text; with `??` the row would show a title with nothing beneath. `ipInfo` gets no fallback
  // here and is printed as `plan` holds it. The usage period is the same text for every plan. The
  // price has a fixed dollar sign and two decimals whatever the language, so 4.5 reads "$4.50".
  // `last` belongs on the final PolicyRow and has to move if a row is added after it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={t('planInfo.title')} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <Card outlined testID="plan-info-hero" style={styles.hero}>
          <AppText style={styles.flag}>{plan.flag}</AppText>
          <View style={styles.heroTexts}>
            <AppText style={styles.destination}>
              {t('dynamic.destinationEsim', { destination: plan.destination })}
            </AppText>
            <AppText style={styles.planName}>{plan.planName}</AppText>
          </View>
          <AppText style={styles.price}>{`$${plan.price.toFixed(2)}`}</AppText>
        </Card>

        <AppText style={styles.sectionTitle}>{t('planInfo.sectionTitle')}</AppText>
        <View style={styles.card}>
          <PolicyRow
            icon="bolt"
            title={t('planInfo.activationPolicy')}
            text={activationText(t, plan.activationType)}
          />
          <PolicyRow
            icon="network-check"
            title={t('planInfo.speedLimit')}
            text={plan.speedLimitDescription || t('planInfo.speedLimitFallback')}
          />
          <PolicyRow
            icon="event-available"
            title={t('planInfo.activationDeadline')}
            text={activationDeadlineText(t, plan.validityPeriod)}
          />
          <PolicyRow
            icon="schedule"
            title={t('planInfo.usagePeriod')}
            text={t('planInfo.usagePeriodDescription')}
          />
          <PolicyRow
            icon="notes"
            title={t('planInfo.remarks')}
            text={plan.specialRemark || t('planInfo.remarksFallback')}
          />
          <PolicyRow icon="language" title={t('planInfo.ipInfo')} text={plan.ipInfo} last />
        </View>

        <View style={styles.tip}>
          <MaterialIcons name="info-outline" size={18} color={colors.primary} />
          <AppText style={styles.tipText}>{t('planInfo.coverageTip')}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `card` has horizontal padding only, because each PolicyRow brings its own 14 points above and
 * below; vertical padding here would add to that. In the hero, `flex: 1` on `heroTexts` makes a
 * long destination or plan name wrap between the flag and the price instead of pushing the price
 * off the card.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 14,
  },
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
  },
  flag: {
    fontSize: 40,
  },
  heroTexts: {
    flex: 1,
    gap: 4,
  },
  destination: {
    fontSize: 17,
    fontWeight: '700',
    color: colors.foreground,
  },
  planName: {
    fontSize: 14,
    color: colors.mutedForeground,
  },
  price: {
    fontSize: 18,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    color: colors.foreground,
  },
  sectionTitle: {
    marginTop: 6,
    fontSize: 16,
    fontWeight: '700',
    color: colors.foreground,
  },
  card: {
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: colors.cardSolid,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  tip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.primaryLight,
  },
  tipText: {
    flex: 1,
    fontSize: 13,
    lineHeight: 19,
    color: colors.foreground,
  },
});
