// Binding a friend's invite code, while the referral summary says that binding is still open.
// A successful binding refreshes the shared summary, which also removes the profile menu's entry.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bindReferralCode, type ReferralBindResult } from '@/api/referrals';
import { referralSummaryQueryOptions } from '@/api/queryOptions';
import {
  bindErrorText,
  formatExpiry,
  isBindingOpen,
  normalizeReferralCodeInput,
} from '@/account/referralRules';
import { queryKeys } from '@/api/queryKeys';
import { AuthField } from '@/components/auth/AuthField';
import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { showToast } from '@/components/ui/toast';
import { useSubmission } from '@/core/useSubmission';
import { colors } from '@/theme/colors';

/**
 * Decides from the cached referral summary whether to show a loading line, a retry card, a closed
 * notice or the form. The form's text passes through submit, which checks it, sends it and then
 * either refreshes the summary and leaves the screen or puts a message under the field. Only the
 * typed code and that message are local state; whether binding is open comes from the summary each
 * time. The refresh therefore has to finish before the screen is left, so that the screens behind
 * it read the new state.
 */
const BIND_SUCCESS_TOAST_MS = 3200;

export function ReferralBindScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const queryClient = useQueryClient();
  // Kept as the whole query object, because renderContent needs its pending and error flags and
  // its refetch as well as the data.
  const summary = useQuery(referralSummaryQueryOptions());
  const [code, setCode] = useState('');
  // Holds both the local "code required" message and the texts for failed requests; an empty
  // string means there is nothing to show.
  const [error, setError] = useState('');
  // Submitting yields an outcome with a status, which submit branches on, so a refused code is
  // handled there as a value and not in a catch block.
  const binding = useSubmission<ReferralBindResult, string>({
    mutationFn: (inviteCode) => bindReferralCode(inviteCode),
  });

  // Shared by the button and the keyboard's submit key, so both go through the same checks.
  const submit = async () => {
    // Trimmed before the empty check, so a field of spaces counts as empty, and " ab12 " is sent
    // as "AB12".
    const inviteCode = code.trim().toUpperCase();
    if (inviteCode === '') {
      setError(t('referralBinding.codeRequired'));
      return;
    }
    // Clears the message of an earlier attempt, so it does not stay under the field while the new
    // request runs.
    setError('');
    const outcome = await binding.submit(inviteCode);
    if (outcome.status === 'done') {
      // Awaiting the invalidation holds back the toast and the navigation until the refetch of
      // this mounted query has settled. By default a failed refetch does not reject here, so the
      // success path still completes.
      await queryClient.invalidateQueries({ queryKey: queryKeys.referralSummary });
      showToast(
        t('referralBinding.success', {
          amount: outcome.data.signupRewardAmount,
          currency: outcome.data.currency,
        }),
        { type: 'success', duration: BIND_SUCCESS_TOAST_MS },
      );
      router.back();
    } else if (outcome.status === 'failed') {
      // The typed code is left in the field, so the user can correct it and submit again. Statuses
      // other than done and failed change nothing on the screen.
      setError(bindErrorText(outcome.error, t));
    }
  };

  // The order of the checks matters: pending and failed-without-data return first, so the binding
  // state is read only after loading has ended.
  const renderContent = () => {
    if (summary.isPending) {
      return <AppText style={styles.centred}>{t('common.status.loadingDots')}</AppText>;
    }
    // Cached data wins over an error: if a background refetch fails, the last known summary still
    // decides what is drawn.
    if (summary.isError && !summary.data) {
      return (
        <View style={styles.card}>
          <AppText style={styles.title}>{t('common.loadFailed')}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.retry')}
            onPress={() => void summary.refetch()}
          >
            <AppText style={styles.link}>{t('common.actions.retry')}</AppText>
          </Pressable>
        </View>
      );
    }
    const state = summary.data?.referralBinding;
    // Closed covers two cases with different texts. Only bound === true gives the "already bound"
    // wording; a missing state or any other closed state gives "unavailable".
    if (!isBindingOpen(state)) {
      const bound = state?.bound === true;
      return (
        <View style={styles.card}>
          <AppText style={styles.title}>
            {t(bound ? 'referralBinding.boundTitle' : 'referralBinding.unavailableTitle')}
          </AppText>
          <AppText style={styles.muted}>
            {t(
              bound ? 'referralBinding.boundDescription' : 'referralBinding.unavailableDescription',
            )}
          </AppText>
        </View>
      );
    }
    // The expiry line is left out when formatting yields nothing, so the form also works without a
    // date.
    const expiry = formatExpiry(state?.expiresAt);
    return (
      <View style={styles.card}>
        <AppText style={styles.title}>{t('referralBinding.heading')}</AppText>
        <AppText style={styles.muted}>{t('referralBinding.description')}</AppText>
        {expiry ? (
          <AppText style={styles.muted}>{t('referralBinding.expiresAt', { date: expiry })}</AppText>
        ) : null}
        <AuthField
          testID="referral-code"
          icon="confirmation-number"
          placeholder={t('referralBinding.placeholder')}
          accessibilityLabel={t('referralBinding.placeholder')}
          autoCapitalize="characters"
          autoCorrect={false}
          value={code}
          error={error}
          onChangeText={(text) => {
            // Normalizes on each change, so the field shows the normalized text and not the raw
            // keystrokes. Editing also drops the old message, which belonged to the previous code.
            setCode(normalizeReferralCodeInput(text));
            setError('');
          }}
          onSubmitEditing={() => void submit()}
        />
        <AppText style={styles.muted}>{t('referralBinding.rule')}</AppText>
        <PrimaryButton
          testID="referral-submit"
          label={binding.isBusy ? t('common.processingDots') : t('referralBinding.submit')}
          disabled={binding.isBusy}
          onPress={() => void submit()}
        />
      </View>
    );
  };

  // With keyboardShouldPersistTaps set to handled, a tap on the submit button works while the
  // keyboard is open; otherwise the first tap would only close the keyboard.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('referralBinding.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {renderContent()}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  centred: { textAlign: 'center', marginTop: 40, color: colors.mutedForeground },
  card: { padding: 16, gap: 10, borderRadius: 16, backgroundColor: colors.cardSolid },
  title: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  muted: { fontSize: 13, lineHeight: 18, color: colors.mutedForeground },
  link: { fontSize: 14, fontWeight: '700', color: colors.primary },
});
