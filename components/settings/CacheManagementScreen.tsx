// The cache breakdown by category, measured on every focus and on pull to refresh, with clearing.
// The figures are measured on the phone, not read from the backend, so they stay in screen state
// (kept in the query cache they would count themselves); overlapping measurements apply only the
// newest through `useLatestLoad`.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  clearAppCache,
  formatCacheSize,
  getAppCacheStats,
  type AppCacheStats,
  type CacheCategory,
} from '@/account/appCache';
import { AppText } from '@/components/ui/AppText';
import { showDialog } from '@/components/ui/dialog';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { showToast } from '@/components/ui/toast';
import { useLatestLoad } from '@/core/latestLoad';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { i18n } from '@/i18n/language';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Draws the cache total and one row per category from a single measured snapshot, and empties the
 * cache after a confirmation. Focus, pull to refresh and the end of a clearing share one load
 * function, which replaces the snapshot as a whole, so the total and the rows come from the same
 * measurement. Clearing runs from the button to the dialog, then to the clear call and a new
 * measurement. Failures of either kind are reported as toasts and leave the figures on screen as
 * they were.
 */
type CategoryIcon =
  | 'storefront-outline'
  | 'magnify'
  | 'sim-outline'
  | 'file-document-outline'
  | 'bell-outline'
  | 'account-outline'
  | 'image-outline'
  | 'database-outline';

/**
 * The Record type demands an icon for each CacheCategory, so a category added there fails the type
 * check here until it has one. The row's texts are looked up by the same id and need a label and a
 * description in the translations.
 */
const CATEGORY_ICONS: Readonly<Record<CacheCategory, CategoryIcon>> = {
  store: 'storefront-outline',
  search: 'magnify',
  esims: 'sim-outline',
  orders: 'file-document-outline',
  notifications: 'bell-outline',
  account: 'account-outline',
  media: 'image-outline',
  temporary: 'database-outline',
};

export function CacheManagementScreen() {
  const { t } = useTranslation();
  const latestLoad = useLatestLoad();
  // Null until a measurement first succeeds; the loading text and the spinner depend on that.
  const [stats, setStats] = useState<AppCacheStats | null>(null);
  const [clearing, setClearing] = useState(false);
  // Mirrors `clearing` for confirmClear: a ref changes at once, while a handler sees the state
  // value of the render that created it.
  const clearingRef = useRef(false);

  // A failed measurement is handled here and does not reach the callers that await this function.
  // The message comes from the shared i18n object rather than `t`, which keeps `t` out of the
  // dependencies: a new `t` would otherwise make a new `load` and set off the focus effect again.
  const load = useCallback(async () => {
    // Taken before the await, so the order of starts decides, not the order of finishes: if A
    // starts, then B, and B finishes first, A's late figures are dropped.
    const ticket = latestLoad.begin();
    try {
      const next = await getAppCacheStats();
      ticket.apply(() => setStats(next));
    } catch {
      showToast(i18n.t('cacheManagement.loadFailed'), { type: 'error' });
    }
  }, [latestLoad]);
  const { refreshing, refresh } = usePullToRefresh(load);

  // The callback must keep its identity between renders, because a new one runs the effect again;
  // each measurement sets state and renders, so an unmemoised callback would measure in a loop.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const runClearing = async () => {
    clearingRef.current = true;
    setClearing(true);
    try {
      await clearAppCache();
      // Awaited before the finally block, so the button stays busy until the new figures are in.
      // Since `load` deals with its own failure, a clearing that worked is still reported as a
      // success when only the measurement after it fails.
      await load();
      showToast(i18n.t('cacheManagement.clearSuccess'), { type: 'success' });
    } catch {
      showToast(i18n.t('cacheManagement.clearFailed'), { type: 'error' });
    } finally {
      clearingRef.current = false;
      setClearing(false);
    }
  };

  const confirmClear = () => {
    // A press during a running clearing opens no dialog.
    if (clearingRef.current) return;
    showDialog(t('cacheManagement.clearTitle'), t('cacheManagement.clearConfirm'), [
      { text: t('common.actions.cancel'), style: 'cancel' },
      {
        text: t('cacheManagement.clearAction'),
        style: 'destructive',
        onPress: () => void runClearing(),
      },
    ]);
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('cacheManagement.title')} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={styles.card}>
          <AppText style={styles.muted}>{t('cacheManagement.total')}</AppText>
          <AppText style={styles.total} testID="cache-total">
            {stats ? formatCacheSize(stats.totalBytes) : t('common.status.loadingPlain')}
          </AppText>
          <AppText style={styles.muted}>{t('cacheManagement.totalDescription')}</AppText>
        </View>
        <AppText style={styles.sectionTitle}>{t('cacheManagement.breakdown')}</AppText>
        <View style={styles.card}>
          {stats ? (
            stats.categories.map((category, index) => (
              <View key={category.id} style={[styles.row, index > 0 && styles.divider]}>
                <MaterialCommunityIcons
                  name={CATEGORY_ICONS[category.id]}
                  size={22}
                  color={colors.foreground}
                />
                <View style={styles.rowText}>
                  <AppText style={styles.rowLabel}>
                    {t(`cacheManagement.categories.${category.id}.label`)}
                  </AppText>
                  <AppText style={styles.muted}>
                    {t(`cacheManagement.categories.${category.id}.description`)}
                  </AppText>
                </View>
                <AppText style={styles.rowLabel}>{formatCacheSize(category.bytes)}</AppText>
              </View>
            ))
          ) : (
            <Spinner color={colors.primary} />
          )}
        </View>
        <PrimaryButton
          label={t('cacheManagement.clearAction')}
          leadingIcon={{ community: 'broom' }}
          busy={clearing}
          busyLabel={t('cacheManagement.clearing')}
          dimmedOpacity={0.5}
          onPress={confirmClear}
          style={styles.clearButton}
        />
        <AppText style={styles.note}>{t('cacheManagement.note')}</AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `divider` is a top border given to rows with an index above 0: of three categories, the second
 * and third get a line and the first does not.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  card: { backgroundColor: colors.cardSolid, borderRadius: 16, padding: 16, gap: 6 },
  total: { fontSize: 28, fontWeight: '700', color: colors.foreground },
  muted: { fontSize: 13, color: colors.mutedForeground },
  sectionTitle: { fontSize: 14, fontWeight: '600', color: colors.mutedForeground, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 15, color: colors.foreground },
  clearButton: { minHeight: 50 },
  note: { fontSize: 12, color: colors.mutedForeground, textAlign: 'center' },
});
