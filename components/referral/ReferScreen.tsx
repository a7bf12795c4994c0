// The user's own invite code to copy and share, with the invited count and pending rewards.
// Copy and share both need a loaded code: before the summary arrives they do nothing, so no
// invitation with an empty code is ever sent.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { queryKeys } from '@/api/queryKeys';
import { referralSummaryQueryOptions } from '@/api/queryOptions';
import { AppText } from '@/components/ui/AppText';
import { CodeShareRow } from '@/components/ui/CodeShareRow';
import { LottieAnimation } from '@/components/ui/LottieAnimation';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useRefetchOnLanguageChange } from '@/core/useRefetchOnLanguageChange';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

// Coins turning over a banknote, drawn for this hero; looped by the player.
const MONEY_ANIMATION = require('@/assets/animations/money.json');

/**
 * Reads the referral summary through one shared query and derives the code, the share message and
 * the line of figures from it. No state is kept here, so a render works from whatever the query
 * holds at that moment, including nothing at all. A failed request puts its message where the
 * figures would be, while the hero with its fixed texts is drawn either way. The link in the card
 * heading and the button at the card's end both lead to the invite list.
 */
export function ReferScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  // React Query keeps the last good data when a later refetch fails, so summary and failure can
  // both be set. The code then stays on screen while the note below it shows the error.
  const { data: summary, error: failure } = useQuery(referralSummaryQueryOptions());
  // The hook is given a query key, so this key must stay the one that referralSummaryQueryOptions
  // uses, or the refetch would miss the data shown here.
  useRefetchOnLanguageChange([queryKeys.referralSummary]);
  // An empty string stands for "no error". The note depends on that through error ||, and the
  // error colour is applied only when the text is not empty.
  const error = failure ? getApiErrorMessage(failure, t('refer.loadFailed')) : '';

  // The fallback keeps code a string for both the row and the share message, which is built again
  // on each render and so picks up the real code as soon as the summary arrives.
  const code = summary?.inviteCode ?? '';
  // Uses push, so this screen stays on the stack and going back from the list returns to it.
  const openInvites = () => router.push({ pathname: '/invite-list' });

  // Without a summary or an error the note reads as 0 invited and 0.00 pending. The amount's
  // fallback is the text '0.00' and not a number, so it goes into the translation exactly as
  // written, with both decimals.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('profile.refer')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <View style={styles.heroCircle}>
            <LottieAnimation source={MONEY_ANIMATION} size={92} testID="refer-money-animation" />
          </View>
          <AppText style={styles.heroTitle}>{t('sourceText.inviteFriendsAndEarnRewards')}</AppText>
          <AppText style={styles.heroLine}>
            {t('sourceText.earn2AfterYourFriendCompletesVerification')}
          </AppText>
          <View style={styles.formula}>
            <AppText style={styles.formulaText}>+ $2.00</AppText>
            <AppText style={styles.formulaText}>=</AppText>
            <MaterialCommunityIcons
              name="account-group-outline"
              size={22}
              color={colors.cardSolid}
            />
            <AppText style={styles.formulaText}>+</AppText>
            <MaterialCommunityIcons name="gift-outline" size={22} color={colors.cardSolid} />
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.cardHeading}>
            <AppText style={styles.cardTitle}>{t('sourceText.yourReferralCode')}</AppText>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('invite.mine')}
              onPress={openInvites}
              style={styles.link}
            >
              <AppText style={styles.linkText}>{t('invite.mine')}</AppText>
              <MaterialIcons name="chevron-right" size={18} color={colors.mutedForeground} />
            </Pressable>
          </View>
          <CodeShareRow
            code={code}
            placeholder={t('common.status.loadingPlain')}
            shareMessage={t('dynamic.referralShare', { code })}
            copiedMessage={t('agent.codeCopied')}
            note={
              error ||
              t('dynamic.referralStats', {
                count: summary?.stats.invitedCount ?? 0,
                amount: summary?.stats.pendingRewardAmount ?? '0.00',
              })
            }
            noteStyle={error !== '' && styles.error}
            codeTestID="refer-code"
            shareTestID="refer-share"
          />
          <PrimaryButton label={t('sourceText.viewMyInvitations')} onPress={openInvites} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The radius of heroCircle is half its side (116 / 2 = 58), which makes it round; change them
 * together. The animation's size of 92 leaves (116 - 92) / 2 = 12 around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  hero: {
    padding: 20,
    gap: 10,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  heroCircle: {
    width: 116,
    height: 116,
    borderRadius: 58,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  heroTitle: { fontSize: 20, fontWeight: '800', textAlign: 'center', color: colors.cardSolid },
  heroLine: {
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
    color: 'rgba(255, 255, 255, 0.75)',
  },
  formula: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  formulaText: { fontSize: 16, fontWeight: '700', color: colors.cardSolid },
  card: { padding: 16, gap: 12, borderRadius: 16, backgroundColor: colors.cardSolid },
  cardHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 13, color: colors.mutedForeground },
  error: { color: colors.errorText },
});
