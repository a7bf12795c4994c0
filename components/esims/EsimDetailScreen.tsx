// One eSIM: its identity, device label, usage, validity and notes, with the rename, the usage
// sync, the id copy and the install-and-share actions. The rules live in useEsimDetail.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Esim } from '@/api/esims';
import {
  getEsimSpecialRemark,
  getEsimUsageDisplay,
  getEsimValidityTimes,
  getRemainingDaysAfterActivation,
} from '@/api/esimDisplay';
import { formatEsimDate, maskEsimId, NO_VALUE, statusLabel } from '@/components/esims/esimTexts';
import { useEsimDetail } from '@/components/esims/useEsimDetail';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { Card } from '@/components/ui/Card';
import { DetailRow } from '@/components/ui/DetailRow';
import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { colors } from '@/theme/colors';
import { showDialog } from '@/components/ui/dialog';
import { LocalizedTextInput } from '@/components/ui/LocalizedTextInput';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { MaterialIcons } from '@/platform/icons';

/**
 * `hitSlop` widens the touch area by 8 on each side without changing the layout, so the small text
 * stays easy to hit inside a row.
 */
function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <AppText style={styles.link}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Takes finished text, so the caller formats the number and supplies the placeholder for a missing
 * one. Its style has `flex: 1`, which gives figures placed side by side in a row equal widths.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <AppText style={styles.figureValue}>{value}</AppText>
      <AppText style={styles.caption}>{label}</AppText>
    </View>
  );
}

/**
 * Expects a percentage already on the 0 to 100 scale, since nothing is multiplied here: 45.6 gives
 * "46%". Null means unknown and gives the placeholder, while 0 is a real value and gives "0%".
 * Rounding can reach the ends early: 99.5 reads "100%" and 0.4 reads "0%".
 */
function percentText(percent: number | null): string {
  return percent === null ? NO_VALUE : `${Math.round(percent)}%`;
}

/**
 * Only resolves the route. The screen itself is a separate component so that it can be keyed by
 * the id.
 */
export function EsimDetailScreen() {
  const params = useLocalSearchParams<{ id?: RouteParam }>();
  // A route parameter can arrive as a list, while the key and the `routeId` prop need one string.
  const routeId = firstParam(params.id);
  // Another id is another eSIM: its state starts afresh.
  return <EsimDetail key={routeId} routeId={routeId} />;
}

/**
 * Draws what `useEsimDetail` returns and passes taps back to it; it keeps no state of its own. The
 * cards below get the loaded eSIM as a prop, so they redraw together when the hook supplies a new
 * one, and none of them has to handle a missing eSIM.
 */
function EsimDetail({ routeId }: { routeId: string }) {
  const { t } = useTranslation();
  const router = useRouter();
  const detail = useEsimDetail(routeId);
  const { esim } = detail;

  // Reached from the button at the bottom, which is drawn only once the eSIM has loaded. Install
  // leaves for another screen, share is handed to the hook, and cancel has no handler, so nothing
  // else runs here.
  function openActions() {
    showDialog(t('esim.actions'), t('esim.chooseAction'), [
      {
        text: t('esim.install'),
        // Pushed rather than replaced, so going back from the installation returns to this screen.
        // The route id is passed on, not the id of the loaded eSIM.
        onPress: () => router.push({ pathname: '/install/[id]', params: { id: routeId } }),
      },
      { text: t('esim.share'), onPress: detail.shareEsimCredentials },
      { text: t('common.actions.cancel'), style: 'cancel' },
    ]);
  }

  // Covers both waiting and failure: an empty `errorText` means the answer is still awaited, any
  // other text is the reason it failed. Reload is offered in both cases. Returning here also
  // narrows `esim` to a loaded one for everything below.
  if (!esim) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        <ScreenHeader title={t('esim.details')} />
        <View style={styles.placeholder}>
          <AppText style={styles.placeholderText}>
            {detail.errorText !== '' ? detail.errorText : t('esim.loadingEllipsis')}
          </AppText>
          <PrimaryButton
            label={t('common.actions.reload')}
            onPress={() => void detail.reload()}
            style={styles.reloadButton}
          />
        </View>
      </SafeAreaView>
    );
  }

  // The device name row has two forms, switched by `detail.editing`. Typing changes only
  // `detail.nameDraft`, so the identity card goes on showing `esim.deviceName` while the field is
  // open. The id is masked for display, and copying goes through the hook rather than the text
  // shown. Pulling down calls `pullToRefresh`, whereas the sync link in the usage card calls
  // `queue`, so the two actions can be changed separately.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('esim.details')} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={detail.refreshing} onRefresh={detail.pullToRefresh} />
        }
      >
        <IdentityCard esim={esim} />

        <Card style={styles.card}>
          <AppText style={styles.cardTitle}>{t('sourceText.esimInformation')}</AppText>
          {detail.editing ? (
            <DetailRow
              style={styles.infoRow}
              lines={1}
              label={t('esim.deviceName')}
              action={
                <>
                  <LocalizedTextInput
                    testID="esim-device-name-input"
                    value={detail.nameDraft}
                    onChangeText={detail.setNameDraft}
                    placeholder={t('esim.deviceName')}
                    placeholderTextColor={colors.mutedForeground}
                    style={styles.input}
                  />
                  <TextLink label={t('common.actions.save')} onPress={detail.saveName} />
                </>
              }
            />
          ) : (
            <DetailRow
              style={styles.infoRow}
              lines={1}
              label={t('esim.deviceName')}
              value={esim.deviceName || t('esim.notSet')}
              action={<TextLink label={t('sourceText.edit')} onPress={detail.openEditor} />}
            />
          )}
          <DetailRow
            style={styles.infoRow}
            lines={1}
            label="eSIM ID"
            value={maskEsimId(esim.id)}
            action={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.actions.copy')}
                onPress={detail.copyId}
                hitSlop={8}
              >
                <MaterialIcons name="content-copy" size={18} color={colors.foreground} />
              </Pressable>
            }
          />
        </Card>

        <UsageCard esim={esim} onSync={detail.queue} />
        <ValidityCard esim={esim} />

        {getEsimSpecialRemark(esim) !== '' ? (
          <Card style={styles.card}>
            <AppText style={styles.cardTitle}>{t('esims.usageTip')}</AppText>
            <AppText style={styles.notes}>{getEsimSpecialRemark(esim)}</AppText>
          </Card>
        ) : null}

        <PrimaryButton label={t('sourceText.installShare')} onPress={openActions} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * With no product name, or an empty one, the heading falls back to a general title and not to the
 * device name, because the device name has its own line right below. Only the exact status
 * `ACTIVE` gets the highlight colour; other statuses keep the muted one, as the later style in the
 * array overrides the earlier.
 */
function IdentityCard({ esim }: { esim: Esim }) {
  const { t } = useTranslation();
  return (
    <Card style={[styles.card, styles.identity]}>
      <AppText style={styles.flag}>{esim.flag || '🌐'}</AppText>
      <View style={styles.identityTexts}>
        <AppText style={styles.productName} numberOfLines={2}>
          {esim.order?.productNameSnapshot || t('esims.title')}
        </AppText>
        <AppText style={styles.caption} numberOfLines={1}>
          {esim.deviceName || t('esims.unnamedDevice')}
        </AppText>
        <AppText style={[styles.status, esim.status === 'ACTIVE' && styles.statusActive]}>
          {statusLabel(esim.status, t)}
        </AppText>
      </View>
    </Card>
  );
}

/**
 * Reports a tap through `onSync` and shows no progress of its own; new figures appear when the
 * parent passes an updated eSIM.
 */
function UsageCard({ esim, onSync }: { esim: Esim; onSync: () => void }) {
  const { t } = useTranslation();
  // The fields have different fallbacks: an empty or missing `remainingValue` becomes the
  // placeholder, while `used` and `allowance` do so only when null or undefined. The unit is
  // tested separately and takes no space when absent. The sync time comes from the eSIM itself,
  // not from this usage result.
  const usage = getEsimUsageDisplay(esim.latestUsage);
  return (
    <Card style={styles.card}>
      <View style={styles.cardTitleRow}>
        <AppText style={styles.cardTitle}>{t('sourceText.dataUsage')}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={onSync}
          hitSlop={8}
          style={styles.syncAction}
        >
          <MaterialIcons name="sync" size={16} color={colors.foreground} />
          <AppText style={styles.link}>{t('sourceText.syncUsage')}</AppText>
        </Pressable>
      </View>
      <View style={styles.remainingFigure}>
        <AppText style={styles.remainingValue}>{usage.remainingValue || NO_VALUE}</AppText>
        {usage.remainingUnit ? (
          <AppText style={styles.remainingUnit}>{usage.remainingUnit}</AppText>
        ) : null}
      </View>
      <AppText style={styles.caption}>{t('esims.remainingData')}</AppText>
      <View style={styles.figures}>
        <Figure value={usage.used ?? NO_VALUE} label={t('esims.dataUsed')} />
        <Figure value={usage.allowance ?? NO_VALUE} label={t('esims.dataTotal')} />
        <Figure value={percentText(usage.usagePercent)} label={t('sourceText.used2')} />
      </View>
      <AppText style={styles.caption}>
        {t('dynamic.recentlySynced', { time: formatEsimDate(esim.lastSyncedAt) })}
      </AppText>
    </Card>
  );
}

/**
 * The day count and the two dates below it are taken from the same `times` object, so they
 * describe the same period.
 */
function ValidityCard({ esim }: { esim: Esim }) {
  const { t } = useTranslation();
  const times = getEsimValidityTimes(esim);
  // Null gives the placeholder without a unit, since a dash-like value followed by "days" would
  // read oddly. Zero is kept as a count: 0 is drawn as "0" with its unit, just as 5 is drawn as
  // "5" with its unit.
  const days = getRemainingDaysAfterActivation(times.activatedAt, times.expiresAt);
  return (
    <Card style={styles.card}>
      <AppText style={styles.cardTitle}>{t('orders.validity')}</AppText>
      <View style={styles.remainingFigure}>
        <AppText style={styles.remainingValue}>{days === null ? NO_VALUE : String(days)}</AppText>
        {days === null ? null : (
          <AppText style={styles.remainingUnit}>{t('sourceText.days')}</AppText>
        )}
      </View>
      <AppText style={styles.caption}>{t('sourceText.remainingValidity')}</AppText>
      <DetailRow
        style={styles.infoRow}
        lines={1}
        label={t('sourceText.activationDate')}
        value={formatEsimDate(times.activatedAt)}
      />
      <DetailRow
        style={styles.infoRow}
        lines={1}
        label={t('sourceText.expirationDate')}
        value={formatEsimDate(times.expiresAt)}
      />
    </Card>
  );
}

/**
 * Shared by the components above, which read it only when they render, after the module has
 * finished loading. Several entries serve more than one card: `remainingFigure`, `remainingValue`
 * and `remainingUnit` size both the data left and the days left, and `caption` is used in the
 * identity, usage and validity cards, so a change to one of them shows in each of those places.
 */
const styles = StyleSheet.create({
  // Tall enough for the device-name field and the row actions.
  infoRow: { minHeight: 48 },
  screen: { flex: 1, backgroundColor: colors.background },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  placeholderText: { fontSize: 15, color: colors.mutedForeground, textAlign: 'center' },
  reloadButton: { alignSelf: 'stretch' },
  content: { padding: 20, gap: 14, paddingBottom: 40 },
  card: { gap: 6 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.foreground, marginBottom: 4 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  identityTexts: { flex: 1, gap: 3 },
  flag: { fontSize: 40 },
  productName: { fontSize: 18, fontWeight: '700', color: colors.foreground },
  status: { fontSize: 13, fontWeight: '600', color: colors.mutedForeground },
  statusActive: { color: colors.successText },
  link: { fontSize: 14, fontWeight: '700', color: colors.primary },
  syncAction: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  input: {
    flex: 1,
    minWidth: 80,
    fontSize: 14,
    color: colors.foreground,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.muted,
  },
  remainingFigure: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  remainingValue: { fontSize: 34, fontWeight: '800', color: colors.foreground },
  remainingUnit: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  caption: { fontSize: 13, color: colors.mutedForeground },
  figures: { flexDirection: 'row', marginVertical: 10 },
  figure: { flex: 1, gap: 2 },
  figureValue: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  notes: { fontSize: 14, lineHeight: 20, color: colors.foreground },
});
