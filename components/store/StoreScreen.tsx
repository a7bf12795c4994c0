// The store tab, the app's home: the search entry, the home banners, the category tabs and the
// destinations with their lowest price, under the glass tab header and beside the chat button.
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Banner } from '@/api/banners';
import type { Product } from '@/api/catalogue';
import { getPlanRouteCountry, getProductDestination } from '@/api/catalogueDisplay';
import { queryKeys } from '@/api/queryKeys';
import {
  homeBannersQueryOptions,
  productsQueryOptions,
  profileQueryOptions,
} from '@/api/queryOptions';
import { useTabHeaderFeed } from '@/components/navigation/useTabHeaderFeed';
import { getGreetingName } from '@/components/store/greetingName';
import { HomeBannerCarousel } from '@/components/store/HomeBannerCarousel';
import { StoreCategoryTabs } from '@/components/store/StoreCategoryTabs';
import { StoreProductCard } from '@/components/store/StoreProductCard';
import { StoreProductListSkeleton } from '@/components/store/StoreProductListSkeleton';
import { getStoreTabProducts, type StoreTab } from '@/components/store/storeTabs';
import { AppText } from '@/components/ui/AppText';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import { TAB_HEADER_ROW_HEIGHT, TabHeader } from '@/components/ui/TabHeader';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { useAppLanguage } from '@/i18n/language';
import { useAuth } from '@/core/session/AuthProvider';
import { MaterialIcons } from '@/platform/icons';

const CONTENT_GAP = 22;
const REFRESH_INDICATOR_GAP = 8;
/**
 * Shared empty lists keep their identity between renders. Writing [] in place would make a new
 * array each time and defeat the memos below that depend on them.
 */
const NO_PRODUCTS: Product[] = [];
const NO_BANNERS: Banner[] = [];

function productKey(product: Product): string {
  return product.id;
}

function CardSeparator() {
  return <View style={styles.separator} />;
}

/**
 * Three queries feed the screen: products fill the list, banners its header, and the profile the
 * greeting. Search, tabs and banners live inside the list header, so they scroll with the products
 * and stay visible while listState stands in for an empty list.
 */
export function StoreScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { locale } = useAppLanguage();
  const { user, isLoading, requireAuth } = useAuth();
  // False while the session is still loading, so the profile is not requested before a user is
  // known.
  const signedIn = !isLoading && user !== null;

  const headerFeed = useTabHeaderFeed();
  const profileQuery = useQuery({ ...profileQueryOptions(), enabled: signedIn });
  const productsQuery = useQuery(productsQueryOptions());
  const bannersQuery = useQuery(homeBannersQueryOptions(locale));

  const [tab, setTab] = useState<StoreTab>('popular');

  const allProducts = productsQuery.data?.items ?? NO_PRODUCTS;
  // Switching tabs picks from the products already loaded; it starts no request.
  const shownProducts = useMemo(() => getStoreTabProducts(allProducts, tab), [allProducts, tab]);
  const banners = bannersQuery.data?.items ?? NO_BANNERS;
  // A failed load is no longer pending and leaves the empty list, so the carousel then draws
  // nothing and the rest of the screen is unaffected.
  const bannersLoading = bannersQuery.isPending;

  // Refetches two keys when signed out and five when signed in. refetchQueries acts only on
  // queries already in the cache, so a key that was never loaded costs nothing. A new locale gives
  // a new callback, which keeps the banners key on the current language.
  const refetchShown = useCallback(async () => {
    const keys: QueryKey[] = [queryKeys.products, queryKeys.banners(locale)];
    if (signedIn) keys.push(queryKeys.walletBalance(), queryKeys.notifications, queryKeys.profile);
    // exact stops a key from also matching longer keys that begin with it. allSettled waits for
    // every request, so one failure does not end the refresh while others are still running.
    await Promise.allSettled(
      keys.map((queryKey) => queryClient.refetchQueries({ queryKey, exact: true })),
    );
  }, [locale, queryClient, signedIn]);
  const { refreshing, refresh } = usePullToRefresh(refetchShown);

  const openSearch = useCallback(() => router.push('/search'), [router]);

  // Stays the same function while the router does, which keeps renderProduct stable and lets the
  // memoised cards skip rendering.
  const openProduct = useCallback(
    (product: Product) => {
      const destination = getProductDestination(product);
      router.push({
        pathname: '/plan/[country]',
        params: {
          productId: product.id,
          country: getPlanRouteCountry(destination),
          destination: destination.name,
        },
      });
    },
    [router],
  );

  const openSupportChat = useCallback(() => {
    // The customer-support route belongs to the stack only while a user is signed in, so without
    // one the tap goes to requireAuth instead of pushing it.
    if (signedIn) router.push('/customer-support');
    else requireAuth();
  }, [requireAuth, router, signedIn]);

  const renderProduct = useCallback<ListRenderItem<Product>>(
    ({ item }) => <StoreProductCard product={item} onOpen={openProduct} />,
    [openProduct],
  );

  // This is an element, not a component defined during render. Such a component would have a new
  // type each time, so React would remount the carousel and send it back to its first banner.
  const listHeader = useMemo(
    () => (
      <View style={styles.listHeader}>
        <Pressable
          testID="store-search-entry"
          accessibilityRole="button"
          accessibilityLabel={t('catalog.searchPlaceholder')}
          onPress={openSearch}
          style={({ pressed }) => [styles.searchEntry, pressed && styles.pressed]}
        >
          <MaterialIcons name="search" size={22} color={colors.mutedForeground} />
          <AppText style={styles.searchPlaceholder} numberOfLines={1}>
            {t('catalog.searchPlaceholder')}
          </AppText>
        </Pressable>
        <HomeBannerCarousel banners={banners} loading={bannersLoading} />
        <StoreCategoryTabs selected={tab} onSelect={setTab} />
      </View>
    ),
    [banners, bannersLoading, openSearch, t, tab],
  );

  // FlatList shows this only when shownProducts is empty. Both tests ask for missing data first:
  // after a failed refetch the loaded cards remain, and a tab without products says so rather than
  // showing the skeleton or an error.
  let listState;
  if (productsQuery.data === undefined && productsQuery.isPending) {
    listState = <StoreProductListSkeleton />;
  } else if (productsQuery.data === undefined && productsQuery.isError) {
    listState = (
      <AppText style={[styles.listMessage, styles.errorText]}>
        {getApiErrorMessage(productsQuery.error, t('catalog.loadFailed'))}
      </AppText>
    );
  } else {
    listState = (
      <AppText style={[styles.listMessage, styles.mutedText]}>{t('catalog.noProducts')}</AppText>
    );
  }

  // The list runs under the header, so its padding must clear the safe area and the header row.
  // With an inset of 47 and a row of, say, 56, this is 103: content starts at 125 and the refresh
  // indicator is offset by 111.
  const contentTop = insets.top + TAB_HEADER_ROW_HEIGHT;
  // Later siblings are painted over earlier ones, so the header and the chat button must follow
  // the list to stay above it and receive touches.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="store-list"
        data={shownProducts}
        keyExtractor={productKey}
        renderItem={renderProduct}
        ItemSeparatorComponent={CardSeparator}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={listState}
        contentContainerStyle={[styles.content, { paddingTop: contentTop + CONTENT_GAP }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            progressViewOffset={contentTop + REFRESH_INDICATOR_GAP}
          />
        }
      />
      <TabHeader
        title={t('dynamic.welcome', { name: getGreetingName(profileQuery.data, user) })}
        {...headerFeed}
      />
      <Pressable
        testID="store-support-chat"
        accessibilityRole="button"
        accessibilityLabel={t('sourceText.contactSupport')}
        onPress={openSupportChat}
        style={({ pressed }) => [styles.chatButton, pressed && styles.pressed]}
      >
        <MaterialIcons name="support-agent" size={26} color={colors.cardSolid} />
      </Pressable>
    </View>
  );
}

/**
 * The chat button reaches 24 + 56 = 80 up from the bottom edge; the content's bottom padding of
 * 104 lets the last card scroll 24 clear of it. Raise the padding if the button grows or moves up.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 104,
  },
  listHeader: {
    gap: 18,
    marginBottom: 16,
  },
  pressed: {
    opacity: 0.7,
  },
  searchEntry: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: colors.cardSolid,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    ...shadows.card,
  },
  searchPlaceholder: {
    flex: 1,
    fontSize: 15,
    color: colors.mutedForeground,
  },
  separator: {
    height: 10,
  },
  listMessage: {
    paddingVertical: 32,
    paddingHorizontal: 12,
    fontSize: 15,
    textAlign: 'center',
  },
  errorText: {
    color: colors.errorText,
  },
  mutedText: {
    color: colors.mutedForeground,
  },
  chatButton: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    ...shadows.floating,
  },
});
