// The my-eSIMs tab: the user's eSIMs of one status at a time, with their usage and validity, and
// the install card for an eSIM that is not yet activated, under the glass tab header.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { esimsQueryOptions } from '@/api/commerceQueryOptions';
import type { Esim } from '@/api/esims';
import { queryKeys } from '@/api/queryKeys';
import { EsimCard } from '@/components/esims/EsimCard';
import { EsimStatusTabs, type EsimListTab } from '@/components/esims/EsimStatusTabs';
import { esimRouteId } from '@/components/esims/esimTexts';
import { useTabHeaderFeed } from '@/components/navigation/useTabHeaderFeed';
import { Card } from '@/components/ui/Card';
import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { colors } from '@/theme/colors';
import { TAB_HEADER_ROW_HEIGHT, TabHeader } from '@/components/ui/TabHeader';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { useAuth } from '@/core/session/AuthProvider';
import { usePullToRefresh } from '@/core/usePullToRefresh';

const CONTENT_GAP = 12;
const REFRESH_INDICATOR_GAP = 8;
/**
 * One shared array instead of a new `[]` per render, so the list's `data` keeps its identity while
 * there is nothing to show.
 */
const NO_ESIMS: Esim[] = [];

/** On the not-activated tab, the first listed eSIM still waiting to be installed. */
export function findInstallTarget(status: EsimListTab, esims: Esim[]): Esim | null {
  // The other tabs never offer an install, even if their list holds a pending eSIM.
  if (status !== 'PENDING') return null;
  // The tab alone does not settle it, as each eSIM's own status is checked too: for a list of
  // FAILED, PENDING, PENDING the second entry is returned.
  return esims.find((esim) => esim.status === 'PENDING') ?? null;
}

function esimKey(esim: Esim): string {
  return esim.id;
}

function CardSeparator() {
  return <View style={styles.separator} />;
}

/**
 * The selected tab lives here and drives the query, the install target, the refresh and the empty
 * text. The session gates them: `signedIn` becomes true once the session has loaded and is
 * authenticated.
 */
export function MyEsimsScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { isLoading, isAuthenticated } = useAuth();
  const signedIn = !isLoading && isAuthenticated;
  const headerFeed = useTabHeaderFeed();

  const [status, setStatus] = useState<EsimListTab>('ACTIVE');

  const esimsQuery = useQuery({ ...esimsQueryOptions(status), enabled: signedIn });
  // A disabled query can still return cached data, so the items are dropped explicitly when nobody
  // is signed in.
  const esims = (signedIn ? esimsQuery.data?.items : undefined) ?? NO_ESIMS;
  // A disabled query without data stays pending, so without the `signedIn` test a signed-out user
  // would see the loading text forever.
  const loading = isLoading || (signedIn && esimsQuery.isPending);
  // An empty string means no error. The text is shown through `renderEmpty`, so when a refetch
  // fails while rows are cached, the rows stay on screen without it.
  const errorText =
    signedIn && esimsQuery.isError
      ? getApiErrorMessage(esimsQuery.error, t('esims.serviceUnavailable'))
      : '';
  const installTarget = findInstallTarget(status, esims);

  // Reloads the shown status together with the wallet balance and the notifications. `exact` keeps
  // the refetch to these very keys rather than every key beginning with them, and `allSettled`
  // waits for all three even if one fails. The callback depends on `status`, so a pull reloads the
  // tab on display.
  const refetchShown = useCallback(async () => {
    const keys = [
      queryKeys.esimsByStatus(status),
      queryKeys.walletBalance(),
      queryKeys.notifications,
    ];
    await Promise.allSettled(
      keys.map((queryKey) => queryClient.refetchQueries({ queryKey, exact: true })),
    );
  }, [queryClient, status]);
  const { refreshing, refresh: pullRefresh } = usePullToRefresh(refetchShown);
  // A pull or a press on reload does nothing while signed out.
  const refresh = useCallback(async () => {
    if (signedIn) await pullRefresh();
  }, [pullRefresh, signedIn]);

  const openEsim = useCallback(
    (esim: Esim) => router.push({ pathname: '/esim/[id]', params: { id: esimRouteId(esim) } }),
    [router],
  );

  // Kept stable across renders, since a new `renderItem` makes the FlatList render its rows again.
  const renderEsim = useCallback<ListRenderItem<Esim>>(
    ({ item }) => <EsimCard esim={item} onOpen={openEsim} />,
    [openEsim],
  );

  // The header lies over the list, so this height is added to the content's top padding and to the
  // refresh indicator's offset. Without it the status tabs and the indicator would start
  // underneath the header.
  const headerTop = insets.top + TAB_HEADER_ROW_HEIGHT;

  // Called during render to produce an element. Passed as a component instead, it would be a new
  // type on each render and be remounted every time. Loading is tested before the error, and the
  // error before the plain empty text.
  function renderEmpty() {
    if (loading) {
      return (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>{t('esims.loading')}</AppText>
        </View>
      );
    }
    if (errorText !== '') {
      return (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>{errorText}</AppText>
          <PrimaryButton
            size="compact"
            label={t('esims.reload')}
            onPress={refresh}
            style={styles.emptyButton}
          />
        </View>
      );
    }
    // The text key contains the status, as in `esims.empty.PENDING`, so each tab value needs its
    // own catalogue text. Signed-out users end up here too, because `loading` and `errorText` are
    // both off for them.
    return (
      <View style={styles.empty}>
        <AppText style={styles.emptyText}>{t(`esims.empty.${status}`)}</AppText>
        <PrimaryButton
          size="compact"
          label={t('esims.goToStore')}
          onPress={() => router.navigate('/')}
          style={styles.emptyButton}
        />
      </View>
    );
  }

  // The status tabs are the list's header, so they scroll with the cards and stay usable when the
  // list is empty. `TabHeader` comes after the list in order to be drawn on top of it.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="esims-list"
        data={esims}
        keyExtractor={esimKey}
        renderItem={renderEsim}
        ItemSeparatorComponent={CardSeparator}
        ListHeaderComponent={<EsimStatusTabs selected={status} onSelect={setStatus} />}
        ListEmptyComponent={renderEmpty()}
        ListFooterComponent={
          installTarget ? (
            <Card style={styles.installCard}>
              <AppText style={styles.installTitle}>{t('esims.installTitle')}</AppText>
              <PrimaryButton
                size="compact"
                label={t('esims.installButton')}
                onPress={() =>
                  router.push({
                    pathname: '/install/[id]',
                    params: { id: esimRouteId(installTarget) },
                  })
                }
                style={styles.installButton}
              />
            </Card>
          ) : null
        }
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerTop + CONTENT_GAP, paddingBottom: insets.bottom + 24 },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            progressViewOffset={headerTop + REFRESH_INDICATOR_GAP}
          />
        }
      />
      <TabHeader title={t('esims.title')} {...headerFeed} />
    </View>
  );
}

/**
 * The install card's top margin equals the separator height, so it follows the last eSIM at the
 * same distance as the cards keep among themselves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20 },
  separator: { height: 14 },
  empty: { alignItems: 'center', gap: 16, paddingTop: 48 },
  emptyText: { fontSize: 15, color: colors.mutedForeground, textAlign: 'center' },
  emptyButton: { paddingHorizontal: 22, paddingVertical: 12, borderRadius: 22 },
  installCard: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  installTitle: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  installButton: { borderRadius: 18 },
});
