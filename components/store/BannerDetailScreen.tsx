// The activity behind a home banner. The hero shows at once from what the carousel passed, while
// the full banner with its details is fetched.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Banner } from '@/api/banners';
import { bannerQueryOptions } from '@/api/queryOptions';
import { Card } from '@/components/ui/Card';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { showDialog } from '@/components/ui/dialog';
import { RestrictedRichText } from '@/components/ui/RestrictedRichText';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { ApiError } from '@/api/client/apiClient';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { i18n, useAppLanguage } from '@/i18n/language';
import { Image } from '@/platform/image';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { Spinner } from '@/components/ui/Spinner';
import { readSecureWebUrl } from '@/lib/webUrl';

const HERO_FADE_MS = 180;

/**
 * A route parameter may be missing or repeated, and a repeated one arrives as a list; readParam
 * turns each form into one text.
 */
type BannerParams = {
  id?: string | string[];
  imageUrl?: string | string[];
  title?: string | string[];
  subtitle?: string | string[];
};

/** What the screen holds of a banner: the parameters' hero overlaid with the fetched record. */
type HeldBanner = Partial<Banner>;

/** A parameter as one trimmed text: a list counts as its first element. */
function readParam(value: RouteParam): string {
  return firstParam(value).trim();
}

/**
 * Accepts unknown so that null, a missing field and any other non-string all become '', which
 * leaves callers one test for "nothing to show".
 */
function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Draws whatever part of the banner is known. An address that readSecureWebUrl turns down leaves
 * the image without a source, and the muted background of heroImage fills its place. The picture
 * has an empty alt when the title is drawn below it, since the title already names it; a subtitle
 * alone keeps the general label.
 */
function Hero({ banner }: { banner: HeldBanner }) {
  const { t } = useTranslation();
  return (
    <Card outlined testID="banner-hero" style={styles.hero}>
      <Image
        testID="banner-hero-image"
        source={{ uri: readSecureWebUrl(banner.imageUrl) ?? undefined }}
        alt={banner.title ? '' : t('banner.title')}
        style={styles.heroImage}
        contentFit="cover"
        transition={HERO_FADE_MS}
      />
      {banner.title || banner.subtitle ? (
        <View style={styles.heroTexts}>
          {banner.title ? <AppText style={styles.heroTitle}>{banner.title}</AppText> : null}
          {banner.subtitle ? (
            <AppText style={styles.heroSubtitle}>{banner.subtitle}</AppText>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Picks one content in a fixed order: HTML, plain text, the error, then the "no details" text.
 * Because content comes before the error, a refetch that fails while a record with details is held
 * does not hide those details.
 */
function Details({ banner, error }: { banner: HeldBanner; error: string }) {
  const { t } = useTranslation();
  // Blank markup counts as none: a detailHtml of two spaces trims to '' and the plain text gets
  // its turn.
  const html = trimmedText(banner.detailHtml);
  if (html !== '') {
    return (
      <View style={styles.richCard}>
        <RestrictedRichText html={html} />
      </View>
    );
  }
  const text = trimmedText(banner.detailText);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.plainContent}>
      {text !== '' ? (
        <AppText style={styles.plainText}>{text}</AppText>
      ) : error !== '' ? (
        // A failed load is not an activity without details: say what went wrong.
        <AppText style={[styles.plainText, styles.errorText]}>{error}</AppText>
      ) : (
        <AppText style={[styles.plainText, styles.mutedText]}>{t('banner.noDetails')}</AppText>
      )}
    </ScrollView>
  );
}

/**
 * Combines two sources, the route parameters and the query, into one banner, and derives error and
 * loading beside it. With a hero passed, the first render shows that hero over a spinner; once the
 * record arrives, Details replaces the spinner. Without a hero the same states appear centred on
 * the page.
 */
export function BannerDetailScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { locale } = useAppLanguage();
  const params = useLocalSearchParams<BannerParams>();
  const id = readParam(params.id);

  // The hero the carousel passed, shown until the full banner arrives.
  const passedImageUrl = readParam(params.imageUrl);
  const passedTitle = readParam(params.title);
  const passedSubtitle = readParam(params.subtitle);
  // Both the id and the picture are required; a title alone gives null and so the centred spinner.
  // The memo depends on the four texts, so the object changes only when one of them does.
  const passedHero = useMemo<HeldBanner | null>(
    () =>
      id === '' || passedImageUrl === ''
        ? null
        : { id, imageUrl: passedImageUrl, title: passedTitle, subtitle: passedSubtitle },
    [id, passedImageUrl, passedTitle, passedSubtitle],
  );

  // Fetched again in a newly chosen language; the record on show stays meanwhile. A failed
  // load is not tried again by itself: the page says what went wrong at once.
  const query = useQuery({
    ...bannerQueryOptions(id, locale),
    enabled: id !== '',
    retry: false,
    placeholderData: keepPreviousData,
  });

  // Only a 404 means the activity is over. It also discards the passed hero below, whereas after
  // any other failure the hero stays, with the message under it.
  const ended = query.error instanceof ApiError && query.error.status === 404;
  let error = '';
  if (id === '') error = i18n.t('banner.invalid');
  else if (ended) error = i18n.t('banner.expired');
  else if (query.isError) error = getApiErrorMessage(query.error, i18n.t('banner.loadFailed'));
  // A query disabled for lack of an id stays pending forever, hence the id test. Placeholder data
  // counts as loading, so after a language change the old hero stays while a spinner takes the
  // place of its details.
  const loading = id !== '' && (query.isPending || query.isPlaceholderData) && !query.isError;
  const banner = useMemo<HeldBanner | null>(() => {
    if (ended) return null;
    if (!query.data) return passedHero;
    // The later spread wins: a field present in the record replaces the passed one even when it is
    // null, and a field absent from it keeps the carousel's value.
    return { ...passedHero, ...query.data };
  }, [ended, passedHero, query.data]);

  // Opens the dialog only when there is no banner to carry the message. With an empty id, loading
  // is false and banner null, so it opens right after the first render. The dependencies are plain
  // values or memoised, so a render that changes none of them does not open it again.
  useEffect(() => {
    if (error !== '' && !loading && banner === null) {
      showDialog(i18n.t('banner.unavailableTitle'), error);
    }
  }, [banner, error, loading]);

  let body;
  if (banner) {
    body = (
      <View style={styles.withBanner}>
        <Hero banner={banner} />
        {loading ? (
          <Spinner
            testID="banner-detail-loading"
            style={styles.detailSpinner}
            color={colors.primary}
          />
        ) : (
          <Details banner={banner} error={error} />
        )}
      </View>
    );
  } else {
    body = (
      <View style={styles.centred}>
        {loading ? (
          <Spinner testID="banner-detail-loading" color={colors.primary} />
        ) : (
          <AppText style={[styles.centredText, error === '' && styles.mutedText]}>
            {error !== '' ? error : t('banner.noDetails')}
          </AppText>
        )}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScreenHeader title={t('banner.title')} />
      {body}
    </View>
  );
}

/**
 * The hero sits outside the ScrollView, so plain details scroll beneath it while it stays in
 * place.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  fill: {
    flex: 1,
  },
  withBanner: {
    flex: 1,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
    gap: 16,
  },
  hero: { padding: 0, overflow: 'hidden' },
  heroImage: {
    width: '100%',
    height: 190,
    backgroundColor: colors.muted,
  },
  heroTexts: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 6,
  },
  heroTitle: {
    fontSize: 18,
    fontWeight: '700',
    color: colors.foreground,
  },
  heroSubtitle: {
    fontSize: 14,
    lineHeight: 20,
    color: colors.mutedForeground,
  },
  detailSpinner: {
    marginTop: 24,
  },
  richCard: {
    flex: 1,
    minHeight: 240,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.cardSolid,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  plainContent: {
    paddingHorizontal: 4,
    paddingBottom: 16,
  },
  plainText: {
    fontSize: 15,
    lineHeight: 22,
    color: colors.foreground,
  },
  errorText: {
    color: colors.errorText,
  },
  mutedText: {
    color: colors.mutedForeground,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  centredText: {
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: colors.foreground,
  },
});
