// The home banners, one card at a time. A timer is the only way to page: there is no swiping and
// the dots cannot be tapped.
import { useRouter } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Banner } from '@/api/banners';
import { Card, cardSurface, cardOutline } from '@/components/ui/Card';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { Image } from '@/platform/image';
import { readSecureWebUrl } from '@/lib/webUrl';

export const BANNER_ADVANCE_MS = 4500;
const IMAGE_FADE_MS = 250;

export type HomeBannerCarouselProps = {
  banners: Banner[];
  loading: boolean;
};

/** The banner detail route of a banner whose action opens it; null for any other banner. */
function bannerDetailRoute(banner: Banner) {
  const action = banner.action;
  if (action?.type !== 'DETAIL' || typeof action.bannerId !== 'string' || action.bannerId === '') {
    return null;
  }
  return {
    pathname: '/banner/[id]' as const,
    params: {
      id: action.bannerId,
      imageUrl: banner.imageUrl ?? '',
      title: banner.title ?? '',
      subtitle: banner.subtitle ?? '',
    },
  };
}

/**
 * The index of the banner shown. It moves on every 4500 ms while there are two banners or more;
 * the timer restarts only when the number of banners changes.
 */
function useBannerIndex(banners: Banner[]): number {
  const [index, setIndex] = useState(0);
  const [seenBanners, setSeenBanners] = useState(banners);
  const count = banners.length;

  // A changed list that ends at or before the index starts again at the first banner.
  if (banners !== seenBanners) {
    setSeenBanners(banners);
    if (count > 0 && index >= count) setIndex(0);
  }

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(
      () => setIndex((current) => (current + 1) % count),
      BANNER_ADVANCE_MS,
    );
    return () => clearInterval(timer);
  }, [count]);

  return Math.min(index, Math.max(count - 1, 0));
}

function BannerPlaceholder() {
  const { t } = useTranslation();
  return (
    <Card
      outlined
      testID="home-banner-placeholder"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('banner.loading')}
      style={styles.card}
    >
      <View style={[styles.image, styles.placeholderFill]} />
      <View style={styles.texts}>
        <View style={[styles.placeholderBar, styles.placeholderTitle]} />
        <View style={[styles.placeholderBar, styles.placeholderSubtitle]} />
      </View>
    </Card>
  );
}

function BannerCard({ banner }: { banner: Banner }) {
  const { t } = useTranslation();
  const router = useRouter();
  const route = bannerDetailRoute(banner);
  const hasTexts = Boolean(banner.title || banner.subtitle);
  // A button is named by the texts it shows (a card without texts by its picture), so a speech
  // user can say what they see; the card that is only a picture carries them as its label.
  const pictureLabel =
    [banner.title, banner.subtitle].filter(Boolean).join(', ') || t('banner.title');
  const content = (
    <>
      <Image
        testID="home-banner-image"
        source={{ uri: readSecureWebUrl(banner.imageUrl) ?? undefined }}
        alt={hasTexts ? '' : t('banner.title')}
        style={styles.image}
        contentFit="cover"
        transition={IMAGE_FADE_MS}
      />
      {hasTexts ? (
        <View style={styles.texts}>
          {banner.title ? (
            <AppText style={styles.title} numberOfLines={1}>
              {banner.title}
            </AppText>
          ) : null}
          {banner.subtitle ? (
            <AppText style={styles.subtitle} numberOfLines={2}>
              {banner.subtitle}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </>
  );

  if (!route) {
    return (
      <Card
        outlined
        testID="home-banner"
        accessible
        accessibilityRole="image"
        accessibilityLabel={pictureLabel}
        style={styles.card}
      >
        {content}
      </Card>
    );
  }
  return (
    <Pressable
      testID="home-banner"
      accessibilityRole="button"
      onPress={() => router.push(route)}
      style={({ pressed }) => [cardSurface, cardOutline, styles.card, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export const HomeBannerCarousel = memo(function HomeBannerCarousel({
  banners,
  loading,
}: HomeBannerCarouselProps) {
  const { t } = useTranslation();
  const shownIndex = useBannerIndex(banners);

  if (loading) return <BannerPlaceholder />;
  const banner = banners[shownIndex];
  if (!banner) return null;

  return (
    <View style={styles.carousel}>
      <BannerCard key={banner.id} banner={banner} />
      {banners.length >= 2 ? (
        <View
          testID="home-banner-dots"
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('banner.pagination', {
            current: shownIndex + 1,
            total: banners.length,
          })}
          style={styles.dots}
        >
          {banners.map((_banner, index) => (
            <View key={index} style={[styles.dot, index === shownIndex && styles.dotActive]} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  carousel: {
    gap: 10,
  },
  card: { padding: 0, overflow: 'hidden' },
  pressed: {
    opacity: 0.85,
  },
  image: {
    width: '100%',
    height: 150,
    backgroundColor: colors.muted,
  },
  texts: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
  },
  title: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.foreground,
  },
  subtitle: {
    fontSize: 13,
    lineHeight: 18,
    color: colors.mutedForeground,
  },
  placeholderFill: {
    backgroundColor: colors.muted,
  },
  placeholderBar: {
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.muted,
  },
  placeholderTitle: {
    width: '60%',
  },
  placeholderSubtitle: {
    width: '35%',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(9, 9, 11, 0.18)',
  },
  dotActive: {
    width: 18,
    backgroundColor: colors.foreground,
  },
});
