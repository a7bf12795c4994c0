// One eSIM of the my-eSIMs tab: who it is, what data is left and for how long, and its notes.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Esim } from '@/api/esims';
import {
  getEsimSpecialRemark,
  getEsimUsageDisplay,
  getEsimValidityTimes,
  getRemainingDaysAfterActivation,
} from '@/api/esimDisplay';
import { esimListStatusLabel, NO_VALUE } from '@/components/esims/esimTexts';
import { cardSurface, cardOutline } from '@/components/ui/Card';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

/**
 * `onOpen` receives the whole eSIM, so one handler can serve each card of a list.
 */
type EsimCardProps = {
  esim: Esim;
  onOpen: (esim: Esim) => void;
};

/**
 * Holds no state: each text is derived from `esim` while rendering, so the card changes only when
 * its props or the translations do. The whole card is one press target that hands its eSIM back to
 * the parent.
 */
function EsimCardView({ esim, onOpen }: EsimCardProps) {
  const { t } = useTranslation();
  const usage = getEsimUsageDisplay(esim.latestUsage);
  const validity = getEsimValidityTimes(esim);
  // Needs both dates from the line above. The result is compared with null, not tested for truth,
  // so 0 days is shown as a count while null gives the placeholder.
  const days = getRemainingDaysAfterActivation(validity.activatedAt, validity.expiresAt);
  // An empty string means there is no remark, and the notes block with its divider is then left
  // out.
  const remark = getEsimSpecialRemark(esim);
  // `||` lets an empty name fall through as well as a missing one. With no product name and a
  // device called "Phone", the title and the line below it both read "Phone"; with neither, the
  // title is the default name and the line below says the device is unnamed.
  const title = esim.order?.productNameSnapshot || esim.deviceName || t('esims.defaultName');

  return (
    <Pressable
      testID={`esim-card-${esim.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(esim)}
      style={({ pressed }) => [cardSurface, cardOutline, styles.card, pressed && styles.pressed]}
    >
      <View style={styles.identity}>
        <AppText style={styles.flag}>{esim.flag || '🌐'}</AppText>
        <View style={styles.names}>
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
          <AppText style={styles.device} numberOfLines={1}>
            {esim.deviceName || t('esims.unnamedDevice')}
          </AppText>
        </View>
        <AppText style={[styles.status, esim.status === 'ACTIVE' && styles.statusActive]}>
          {esimListStatusLabel(esim.status, t)}
        </AppText>
      </View>

      <View style={styles.usage}>
        <View style={styles.remaining}>
          <View style={styles.remainingFigure}>
            <AppText style={styles.remainingValue}>{usage.remainingValue || NO_VALUE}</AppText>
            {usage.remainingUnit ? (
              <AppText style={styles.remainingUnit}>{usage.remainingUnit}</AppText>
            ) : null}
          </View>
          <AppText style={styles.caption}>{t('esims.remainingData')}</AppText>
        </View>
        <AppText style={styles.days}>
          {days === null ? NO_VALUE : t('dynamic.days', { days })}
        </AppText>
      </View>

      <AppText
        style={styles.metrics}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.86}
      >
        {`${t('esims.dataUsed')} ${usage.used ?? NO_VALUE} · ${t('esims.dataTotal')} ${usage.allowance ?? NO_VALUE}`}
      </AppText>

      {remark !== '' ? (
        <View style={styles.notes}>
          <AppText style={styles.notesLabel}>{t('esims.usageTip')}</AppText>
          <AppText style={styles.notesText} numberOfLines={2}>
            {remark}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The shallow comparison skips a redraw while `esim` and `onOpen` are the same references. A
 * parent that creates a new `onOpen` on each render loses that benefit, and an eSIM changed in
 * place would not be redrawn, so updates must arrive as new objects.
 */
export const EsimCard = memo(EsimCardView);

/**
 * `names` takes the width left between flag and status, so a long title is cut to one line instead
 * of pushing the status out.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  pressed: { opacity: 0.7 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flag: { fontSize: 30 },
  names: { flex: 1, gap: 2 },
  title: { fontSize: 17, fontWeight: '700', color: colors.foreground },
  device: { fontSize: 13, color: colors.mutedForeground },
  status: { fontSize: 13, fontWeight: '600', color: colors.mutedForeground },
  statusActive: { color: colors.successText },
  usage: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  remaining: { gap: 2 },
  remainingFigure: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  remainingValue: { fontSize: 30, fontWeight: '800', color: colors.foreground },
  remainingUnit: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  caption: { fontSize: 12, color: colors.mutedForeground },
  days: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  metrics: { fontSize: 13, color: colors.mutedForeground },
  notes: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 10,
    gap: 4,
  },
  notesLabel: { fontSize: 12, fontWeight: '700', color: colors.foreground },
  notesText: { fontSize: 13, color: colors.mutedForeground },
});
