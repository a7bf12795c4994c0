// The install guide: three steps from the cellular settings to installing the eSIM from its QR
// code, its quick-install link or its copied activation code. The rules live in useInstallGuide.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { qrCodeSize, type InstallCredentials } from '@/components/esims/esimCredentials';
import {
  INSTALL_STEP_COUNT,
  INSTALL_STEPS,
  useInstallGuide,
} from '@/components/esims/useInstallGuide';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { Card } from '@/components/ui/Card';
import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { colors } from '@/theme/colors';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { MaterialIcons } from '@/platform/icons';
import { Image } from '@/platform/image';
import { QrCode } from '@/platform/qrCode';
import { Spinner } from '@/components/ui/Spinner';

/**
 * The card is the code's size plus this padding: in a window 400 wide the code is 196, so the card
 * is 236. As the card centres its content and has no horizontal padding, 20 remain at each side.
 */
const QR_QUIET_ZONE = 8;
const QR_CARD_PADDING = 40;

/**
 * Turns the route parameter into one string and uses it as the React key. A changed key remounts
 * `InstallGuide`, which drops the state of its hooks as well as the scroll position.
 */
export function InstallGuideScreen() {
  const params = useLocalSearchParams<{ id?: RouteParam }>();
  const routeId = firstParam(params.id);
  // Another id is another eSIM: the guide starts afresh.
  return <InstallGuide key={routeId} routeId={routeId} />;
}

/**
 * Shows one of three screens, tested in this order: loading, failure, then the current step. All
 * hooks stand above the first return, because React needs the same hooks in the same order on each
 * render.
 */
function InstallGuide({ routeId }: { routeId: string }) {
  const { t } = useTranslation();
  const router = useRouter();
  const guide = useInstallGuide(routeId);
  const scrollRef = useRef<ScrollView>(null);

  // The same ScrollView stays mounted from step to step and would keep its offset, so a step
  // opened after scrolling down would start in the middle. While the loading or failure screen is
  // shown there is no ScrollView and the ref is null, hence the `?.`.
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [guide.step]);

  // Tested before the failure case, since the eSIM may still be missing during the fetch and would
  // otherwise be reported as having no information.
  if (guide.loading) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        <ScreenHeader title={t('esim.install')} />
        <View style={styles.centre}>
          <Spinner color={colors.primary} />
          <AppText style={styles.centreText}>{t('sourceText.fetchingInstallationDetails')}</AppText>
        </View>
      </SafeAreaView>
    );
  }

  // A missing eSIM or missing credentials counts as a failure even without an error text, and then
  // the general "no info" text is shown. The check also narrows `credentials` to non-null for the
  // code below. A credentials object that is present but holds nothing usable passes here and is
  // dealt with by `InstallArea` on the last step.
  if (guide.errorText !== '' || !guide.esim || !guide.credentials) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        <ScreenHeader title={t('esim.install')} />
        <View style={styles.centre}>
          <MaterialIcons name="error-outline" size={40} color={colors.error} />
          <AppText style={styles.centreText}>
            {guide.errorText !== '' ? guide.errorText : t('install.noInfo')}
          </AppText>
          <PrimaryButton
            label={t('sourceText.fetchAgain')}
            onPress={guide.reload}
            style={styles.fetchAgain}
          />
        </View>
      </SafeAreaView>
    );
  }

  const { step, credentials } = guide;
  // Steps count from 1 and the array from 0, so step 1 reads entry 0. The progress marks use the
  // same offset: at step 2 the entries 0 and 1 satisfy `index < step` and are highlighted.
  const current = INSTALL_STEPS[step - 1];
  const lastStep = step === INSTALL_STEP_COUNT;
  // On the last step an install link brings its own button into `InstallArea`. The footer button
  // then changes to the outline variant so that it does not compete with it; without a link it
  // stays primary.
  const outlined = lastStep && credentials.installLink !== null;

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <View style={styles.topRow}>
        <AppText style={styles.stepText}>
          {t('dynamic.stepOfTotal', { step, total: INSTALL_STEP_COUNT })}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.close')}
          onPress={() => router.back()}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={colors.foreground} />
        </Pressable>
      </View>
      <View style={styles.progress}>
        {INSTALL_STEPS.map((entry, index) => (
          <View
            key={entry.title}
            testID={`install-progress-${index + 1}`}
            style={[styles.mark, index < step && styles.markActive]}
          />
        ))}
      </View>

      <ScrollView ref={scrollRef} contentContainerStyle={styles.content}>
        {current.icon ? (
          <View style={styles.badge}>
            <MaterialIcons name={current.icon} size={40} color={colors.primary} />
          </View>
        ) : null}
        <AppText style={styles.title} accessibilityRole="header">
          {t(current.title)}
        </AppText>
        <AppText style={styles.description}>{t(current.description)}</AppText>
        {lastStep ? (
          <InstallArea
            credentials={credentials}
            onOpenLink={guide.openInstallLink}
            onCopyCode={guide.copyActivationCode}
          />
        ) : null}
      </ScrollView>

      <View style={styles.footer}>
        <PrimaryButton
          label={lastStep ? t('install.finished') : t('common.actions.continue')}
          variant={outlined ? 'outline' : 'primary'}
          onPress={guide.next}
          style={styles.button}
        />
        <PrimaryButton
          label={t('sourceText.installLater')}
          variant="plain"
          onPress={() => router.back()}
          style={styles.button}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The area decides which controls appear, while opening the link and copying the code are left to
 * the functions of `useInstallGuide` that are passed in.
 */
type InstallAreaProps = {
  credentials: InstallCredentials;
  onOpenLink: () => void;
  onCopyCode: () => void;
};

/**
 * The QR card, the link button and the copy row are independent, each shown when its own field is
 * not null. An https QR picture without a link, for example, gives the card alone, whereas plain
 * activation text gives both a drawn code and the copy row.
 */
function InstallArea({ credentials, onOpenLink, onCopyCode }: InstallAreaProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Worked out from the live window width, so a rotation or resize renders the code again at a
  // fitting size.
  const size = qrCodeSize(width);

  // With nothing to install from, the notice takes the place of all three controls. The footer
  // belongs to `InstallGuide`, so the user can still finish or leave.
  if (!credentials.hasCredentials) {
    return (
      <View style={styles.notice}>
        <MaterialIcons name="info-outline" size={22} color={colors.mutedForeground} />
        <AppText style={styles.noticeText}>
          {t('sourceText.installationCredentialsAreNotAvailableYetRefresh')}
        </AppText>
      </View>
    );
  }

  // When both QR forms are present the text wins and the code is drawn on the device; the picture
  // is the fallback. In that fallback branch `qrImage` cannot be null, because the outer condition
  // needs one of the two, so `?? undefined` merely satisfies the type of `uri`.
  return (
    <View style={styles.installArea}>
      {credentials.qrText !== null || credentials.qrImage !== null ? (
        <Card testID="install-qr-card" style={[styles.qrCard, { width: size + QR_CARD_PADDING }]}>
          {credentials.qrText !== null ? (
            <View testID="install-qr-code">
              <QrCode
                value={credentials.qrText}
                size={size}
                quietZone={QR_QUIET_ZONE}
                color={colors.foreground}
                backgroundColor={colors.cardSolid}
              />
            </View>
          ) : (
            <Image
              testID="install-qr-image"
              source={{ uri: credentials.qrImage ?? undefined }}
              alt=""
              style={{ width: size, height: size }}
              contentFit="contain"
            />
          )}
          <AppText style={styles.qrCaption}>
            {t('sourceText.scanTheQrCodeWithAnotherDevice')}
          </AppText>
        </Card>
      ) : null}
      {credentials.installLink !== null ? (
        <PrimaryButton
          label={t('install.onDevice')}
          leadingIcon={{ material: 'sim-card-download' }}
          onPress={onOpenLink}
          style={[styles.button, styles.installLinkButton]}
        />
      ) : null}
      {credentials.activationCode !== null ? (
        <Pressable accessibilityRole="button" onPress={onCopyCode} style={styles.copyRow}>
          <AppText style={styles.copyText}>{t('sourceText.copyActivationCode')}</AppText>
          <MaterialIcons name="content-copy" size={18} color={colors.foreground} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Later entries of a style array override earlier ones, so `markActive` replaces the width 16 of
 * `mark` with 32 and keeps its height and radius. In `qrCard`, `paddingVertical` takes precedence
 * over `padding: 0`, which leaves the sides bare for the width worked out in `InstallArea`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  fetchAgain: { alignSelf: 'stretch' },
  centreText: { fontSize: 15, color: colors.mutedForeground, textAlign: 'center' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  stepText: { fontSize: 15, fontWeight: '600', color: colors.mutedForeground },
  progress: { flexDirection: 'row', gap: 6, paddingHorizontal: 20 },
  mark: { width: 16, height: 4, borderRadius: 2, backgroundColor: colors.border },
  markActive: { width: 32, backgroundColor: colors.primary },
  content: { alignItems: 'center', padding: 24, gap: 12 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
    marginVertical: 12,
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.foreground, textAlign: 'center' },
  description: { fontSize: 15, lineHeight: 22, color: colors.mutedForeground, textAlign: 'center' },
  installArea: { alignSelf: 'stretch', alignItems: 'center', gap: 14, marginTop: 8 },
  qrCard: { alignItems: 'center', padding: 0, paddingVertical: 20, gap: 12 },
  qrCaption: { fontSize: 13, color: colors.mutedForeground, textAlign: 'center' },
  installLinkButton: { alignSelf: 'stretch' },
  copyRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.cardSolid,
  },
  copyText: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  notice: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 10,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.muted,
  },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.mutedForeground },
  footer: { padding: 20, gap: 8 },
  button: { marginTop: 0, borderRadius: 26, paddingHorizontal: 20 },
});
