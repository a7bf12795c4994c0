// The partner programme page: the programme's commission and benefits, and the signed-in user's
// own referral code and figures from the referral summary (the query the profile tab and the
// binding screen share). The code box and the figures load and fail as on the refer screen.
// Joining is asked for in the support chat, so the button opens the support home.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { referralSummaryQueryOptions } from '@/api/queryOptions';
import type { ReferralSummary } from '@/api/referrals';
import { AppText } from '@/components/ui/AppText';
import { CodeShareRow } from '@/components/ui/CodeShareRow';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

/**
 * A fixed text for the hero, not taken from the referral summary, so it is the same for every
 * user.
 */
const MAXIMUM_COMMISSION = '10%';

/**
 * Each icon name doubles as the React key in the grid, so no two entries may share one. `as const`
 * keeps the names and translation keys as literal types, which lets the compiler check them where
 * they are used. The grid sets two tiles to a row: four entries fill two rows, and a fifth would
 * stand alone on the left.
 */
const BENEFITS = [
  { icon: 'gift-outline', titleKey: 'agent.easyJoin', descriptionKey: 'agent.freeStart' },
  { icon: 'chart-line', titleKey: 'agent.tracking', descriptionKey: 'agent.instantEarnings' },
  {
    icon: 'wallet-outline',
    titleKey: 'agent.monthlyPayout',
    descriptionKey: 'agent.minimumPayout',
  },
  { icon: 'image-outline', titleKey: 'agent.materials', descriptionKey: 'agent.reuseMaterials' },
] as const;

/**
 * `value` comes ready to show, with its currency sign already added by `Earnings`; both flags are
 * off unless given.
 */
type StatProps = { value: string; label: string; border?: boolean; primary?: boolean };

function Stat({ value, label, border = false, primary = false }: StatProps) {
  // A flag that is off puts `false` into the style array, which React Native ignores. The outer
  // view takes an equal share of the row, so the figures keep the same width whatever their
  // length.
  return (
    <View style={[styles.stat, border && styles.statBorder]}>
      <AppText style={[styles.statValue, primary && styles.statPrimary]}>{value}</AppText>
      <AppText style={styles.statLabel}>{label}</AppText>
    </View>
  );
}

/**
 * Takes undefined stats so that the row can be drawn before the summary has arrived, with "$0.00",
 * "0" and "$0.00". An amount is put behind the dollar sign as received, without rounding or
 * padding: "12.5" shows as "$12.5". Only the middle figure has `border`, because its left and
 * right lines already make both dividers of the row.
 */
function Earnings({ stats }: { stats: ReferralSummary['stats'] | undefined }) {
  const { t } = useTranslation();
  return (
    <View style={styles.stats}>
      <Stat value={`$${stats?.rewardedAmount ?? '0.00'}`} label={t('agent.totalEarnings')} />
      <Stat value={String(stats?.invitedCount ?? 0)} label={t('agent.referrals')} border />
      <Stat
        value={`$${stats?.pendingRewardAmount ?? '0.00'}`}
        label={t('agent.pendingSettlement')}
        primary
      />
    </View>
  );
}

/**
 * One summary query feeds two cards, the code box and the figures. The hero and the benefits need
 * no data, so they show at once and stay when the query fails.
 */
export function AgentScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const summary = useQuery(referralSummaryQueryOptions());
  // An empty string until the summary is there, so `CodeShareRow` gets a string on every render,
  // with the loading text as its placeholder. The share message is built from the same value and
  // is rebuilt when the code arrives.
  const code = summary.data?.inviteCode ?? '';
  // An empty string stands for "no error" and is what the earnings card tests. After a failed
  // refetch the query can hold both an error and older data; the message then replaces the
  // figures, while the code from the older data stays on show.
  const error = summary.isError ? getApiErrorMessage(summary.error, t('refer.loadFailed')) : '';

  // Sends nothing itself. The support home is pushed rather than replacing this page, so going
  // back returns here.
  const join = () => router.push({ pathname: '/customer-support' });

  // The bottom bar is a sibling of the scroll view, not part of its content, so the join button
  // stays in place while the page scrolls. It also comes after the scroll view, which draws it on
  // top.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenHeader title={t('agent.program')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <View style={styles.heroCircle} />
          <View style={styles.badge}>
            <MaterialIcons name="bolt" size={14} color={colors.warning} />
            <AppText style={styles.badgeText}>{t('sourceText.limitedTimeOffer')}</AppText>
          </View>
          <AppText style={styles.heroTitle} accessibilityRole="header">
            {`${t('sourceText.joinQuindle')}\n${t('agent.program')}`}
          </AppText>
          <AppText style={styles.heroLine}>{t('sourceText.referFriendsAndEarnCommission')}</AppText>
          <View style={styles.commissionRow}>
            <AppText style={styles.commission}>{MAXIMUM_COMMISSION}</AppText>
            <AppText style={styles.heroLine}>{t('sourceText.maximumCommission')}</AppText>
          </View>
        </View>

        <AppText style={styles.sectionTitle}>{t('sourceText.whyJoinUs')}</AppText>
        <View style={styles.grid}>
          {BENEFITS.map((benefit) => (
            <View key={benefit.icon} style={styles.benefit}>
              <MaterialCommunityIcons name={benefit.icon} size={24} color={colors.primary} />
              <AppText style={styles.benefitTitle}>{t(benefit.titleKey)}</AppText>
              <AppText style={styles.benefitText}>{t(benefit.descriptionKey)}</AppText>
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <AppText style={styles.cardTitle}>{t('sourceText.yourReferralCode')}</AppText>
          <CodeShareRow
            code={code}
            placeholder={t('common.status.loadingPlain')}
            shareMessage={t('dynamic.agentShare', { code })}
            copiedMessage={t('agent.codeCopied')}
            note={t('sourceText.whenAFriendSignsUpWithYour')}
            noteStyle={styles.codeNote}
            codeTestID="agent-code"
          />
        </View>

        <View style={styles.card}>
          <AppText style={styles.cardTitle}>{t('sourceText.earningsOverview')}</AppText>
          {error ? (
            <AppText style={styles.error}>{error}</AppText>
          ) : (
            <Earnings stats={summary.data?.stats} />
          )}
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <PrimaryButton
          label={t('sourceText.joinTheAffiliateProgram')}
          onPress={join}
          style={styles.joinButton}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Several sizes here depend on each other. The hero's circle sticks out 40 beyond the top and
 * right edges, and `overflow: 'hidden'` cuts it to the card; its radius of 70 is half of its 140
 * width. Two benefit tiles of 48.5% take 97% of a row, and `space-between` leaves the other 3% as
 * the gap, so a tile wider than 50% would drop the grid to one column. The bottom bar takes no
 * room in the layout, so if it grows taller, the bottom padding of `content` must grow with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // Room for the bottom bar that lies over the end of the scroll area.
  content: { padding: 16, gap: 14, paddingBottom: 120 },
  hero: {
    overflow: 'hidden',
    padding: 20,
    borderRadius: 20,
    backgroundColor: colors.primary,
    gap: 8,
  },
  heroCircle: {
    position: 'absolute',
    top: -40,
    right: -40,
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  badgeText: { fontSize: 12, color: colors.cardSolid },
  heroTitle: { fontSize: 26, lineHeight: 32, fontWeight: '800', color: colors.cardSolid },
  heroLine: { fontSize: 14, color: 'rgba(255, 255, 255, 0.75)' },
  commissionRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  commission: { fontSize: 48, fontWeight: '800', color: colors.cardSolid },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.foreground },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  benefit: {
    width: '48.5%',
    padding: 14,
    gap: 6,
    borderRadius: 16,
    backgroundColor: colors.cardSolid,
  },
  benefitTitle: { fontSize: 14, fontWeight: '700', color: colors.foreground },
  benefitText: { fontSize: 12, lineHeight: 16, color: colors.mutedForeground },
  card: { padding: 16, gap: 12, borderRadius: 16, backgroundColor: colors.cardSolid },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  codeNote: { fontSize: 12, textAlign: 'center' },
  stats: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statBorder: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  statValue: { fontSize: 20, fontWeight: '800', color: colors.foreground },
  statPrimary: { color: colors.primary },
  statLabel: { fontSize: 12, color: colors.mutedForeground },
  error: { fontSize: 13, color: colors.errorText },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    paddingBottom: 28,
    backgroundColor: colors.background,
  },
  joinButton: { marginTop: 0, borderRadius: 26 },
});
