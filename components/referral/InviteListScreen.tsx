// The invited friends with their reward status, the reward totals and the reward rules. The
// summary and the first page of friends are queries, read on opening, on return to the
// foreground, after a language change and on pull-to-refresh; a failed read keeps what was
// shown under the error text.
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { referralEmailLine, referralName, referralStatusKey } from '@/account/referralRules';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { queryKeys } from '@/api/queryKeys';
import { referralsQueryOptions, referralSummaryQueryOptions } from '@/api/queryOptions';
import { AppText } from '@/components/ui/AppText';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useRefetchOnLanguageChange } from '@/core/useRefetchOnLanguageChange';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

/**
 * Shown in this order, so the numbering in the translated texts has to match it. Each key also
 * serves as the React key of its line and must appear only once. `as const` keeps the exact key
 * names in the type.
 */
const REWARD_RULE_KEYS = [
  'sourceText.text1YouReceive200UsdWhen',
  'sourceText.text2The30DayWaitingPeriodStarts',
  'sourceText.text3IfTheOrderBecomesRefundedOr',
  'sourceText.text4After30Days200Usd',
  'sourceText.text5RewardsCanBeUsedOnlyOn',
] as const;

/**
 * The two queries load and fail independently, so either half of the screen can show data while
 * the other has none. A further query would have to be added in three more places: the language
 * refetch, the pull-to-refresh callback and the choice of `failure`. Left out of one, it would
 * keep old texts, miss a pull or fail without a message.
 */
export function InviteListScreen() {
  const { t } = useTranslation();
  const summaryQuery = useQuery(referralSummaryQueryOptions());
  const referralsQuery = useQuery(referralsQueryOptions());
  useRefetchOnLanguageChange([queryKeys.referralSummary, queryKeys.referrals]);
  // The query result is a new object whenever its state changes, while `refetch` stays the same
  // function. Depending on the functions alone keeps the callback below stable between renders.
  const { refetch: refetchSummary } = summaryQuery;
  const { refetch: refetchReferrals } = referralsQuery;
  // Both reads start together and the promise settles when the slower one is done. By default
  // `refetch` resolves even when the request fails, leaving the failure in the query's `error`, so
  // one failed read does not cut short the wait for the other.
  const { refreshing, refresh } = usePullToRefresh(
    useCallback(
      () => Promise.all([refetchSummary(), refetchReferrals()]),
      [refetchSummary, refetchReferrals],
    ),
  );

  // Undefined until a first read succeeds. The card then falls back to a count of 0 and an amount
  // of $0.00.
  const summary = summaryQuery.data;
  // An absent result becomes an empty list, so the list part below has a single empty case to
  // draw.
  const referrals = referralsQuery.data?.items ?? [];
  // One message at most: if both reads fail, the summary's error is shown and the list's is not.
  // Once the summary succeeds, an error left in the list query takes its place.
  const failure = summaryQuery.error ?? referralsQuery.error;
  const error = failure ? getApiErrorMessage(failure, t('invite.loadFailed')) : '';

  // The header stays outside the scroll view, so it keeps its place while the content is scrolled
  // or pulled. An error adds a line above the friends and replaces nothing. Each friend's row
  // shows the status code as received and then its translated explanation. The +$2.00 is a fixed
  // text tied to the `REWARDED` status, not an amount from the data, so a change of reward has to
  // be made here too. The divider is a top border and starts with the second row, so the card has
  // no line above its first friend.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('invite.mine')} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={styles.summary}>
          <MaterialCommunityIcons name="account-group-outline" size={28} color={colors.primary} />
          <View style={styles.summaryText}>
            <AppText style={styles.title}>{t('sourceText.inviteFriends')}</AppText>
            <AppText style={styles.muted}>
              {t('dynamic.invitedCount', { count: summary?.stats.invitedCount ?? 0 })}
            </AppText>
          </View>
          <AppText style={styles.amount}>
            {`$${summary?.stats.rewardedAmount ?? '0.00'}`}
            <AppText style={styles.muted}>{t('sourceText.settled')}</AppText>
          </AppText>
        </View>

        {error ? <AppText style={styles.error}>{error}</AppText> : null}

        <AppText style={styles.section}>{t('sourceText.friendStatus')}</AppText>
        <View style={styles.card}>
          {referrals.length === 0 ? (
            <AppText style={styles.muted}>{t('sourceText.noInvitationsYet')}</AppText>
          ) : (
            referrals.map((referral, index) => (
              <View
                key={referral.id}
                testID={`referral-${referral.id}`}
                style={[styles.row, index > 0 && styles.divider]}
              >
                <MaterialCommunityIcons
                  name="account-circle-outline"
                  size={32}
                  color={colors.mutedForeground}
                />
                <View style={styles.rowText}>
                  <AppText style={styles.name}>{referralName(referral, t)}</AppText>
                  <AppText style={styles.muted}>{referralEmailLine(referral, t)}</AppText>
                  <AppText style={styles.status}>{referral.status}</AppText>
                  <AppText style={styles.muted}>{t(referralStatusKey(referral.status))}</AppText>
                </View>
                {referral.status === 'REWARDED' ? (
                  <AppText style={styles.reward}>+$2.00</AppText>
                ) : null}
              </View>
            ))
          )}
        </View>

        <View style={styles.card}>
          <View style={styles.rulesHeading}>
            <MaterialIcons name="info-outline" size={18} color={colors.primary} />
            <AppText style={styles.title}>{t('sourceText.rewardRules')}</AppText>
          </View>
          {REWARD_RULE_KEYS.map((key) => (
            <AppText key={key} style={styles.rule}>
              {t(key)}
            </AppText>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `summaryText` and `rowText` take the free width, which pushes the amount and the reward to the
 * right edge and makes long names wrap instead of running under them. In `content` the bottom
 * padding of 40 overrides the general 16, leaving room below the last card. `title`, `muted` and
 * `card` are each used in several places, so a change made for one part of the screen shows in the
 * others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.cardSolid,
  },
  summaryText: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  amount: { fontSize: 20, fontWeight: '800', color: colors.foreground },
  muted: { fontSize: 12, color: colors.mutedForeground },
  error: { fontSize: 13, color: colors.errorText },
  section: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  card: { padding: 16, gap: 8, borderRadius: 16, backgroundColor: colors.cardSolid },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  status: { fontSize: 11, fontWeight: '700', color: colors.foreground },
  reward: { fontSize: 14, fontWeight: '700', color: colors.success },
  rulesHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rule: { fontSize: 12, lineHeight: 18, color: colors.mutedForeground },
});
