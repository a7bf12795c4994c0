// The search screen. Its one composer serves two purposes: while the user types, the catalogue
// is searched after a short pause; sent, the text becomes a request for AI plan
// recommendations. With an empty composer it shows an introduction, example requests and the
// device's recent searches.
import { useQuery } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product, ProductCategory } from '@/api/catalogue';
import { getPlanRouteCountry, getProductDestination } from '@/api/catalogueDisplay';
import { productSearchQueryOptions } from '@/api/queryOptions';
import { AiPrivacySheet } from '@/components/search/AiPrivacySheet';
import { AiRecommendationSection } from '@/components/search/AiRecommendationSection';
import { SearchCatalogueSection } from '@/components/search/SearchCatalogueSection';
import { SearchComposer } from '@/components/search/SearchComposer';
import { SearchIntro } from '@/components/search/SearchIntro';
import { useAiRecommendations } from '@/components/search/useAiRecommendations';
import { useKeyboardLift } from '@/components/search/useKeyboardLift';
import { useRecommendedPlanPurchase } from '@/components/search/useRecommendedPlanPurchase';
import { useSearchHistoryList } from '@/components/search/useSearchHistoryList';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { colors } from '@/theme/colors';
import { LoadingOverlay } from '@/components/ui/LoadingOverlay';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { waitForIdle } from '@/core/frames';
import { hotSearchCategory, type SearchHistoryItem } from '@/search/searchHistory';
import { chooseCatalogueSection, chooseRecommendationContent } from '@/search/searchSections';

/** The pause after the last change of the text before the catalogue is searched. */
const SEARCH_PAUSE_MS = 350;

// A fixed text, the same in every language.
const SCREEN_TITLE = 'AI';
/**
 * Over this time the content fades from 0 to 1 and rises from 8 below its place to 0. It runs once
 * per mount, not on each return to the screen.
 */
const ENTRANCE_MS = 240;
const ENTRANCE_RISE = 8;

/**
 * An empty keyword means no search and switches the query off. The category travels with the
 * keyword because a hot history entry can bring one other than the default.
 */
type SearchState = { keyword: string; category: ProductCategory };

const NO_SEARCH: SearchState = { keyword: '', category: 'SINGLE_COUNTRY' };
/**
 * One shared array, so rows keeps the same identity from render to render while there is no data.
 */
const NO_ROWS: Product[] = [];

/**
 * What is shown follows from comparing texts, not from a stored mode. The trimmed composer text is
 * held against search.keyword, which lags behind it by the pause, and against ai.lastRequestText,
 * the text last sent. Blank text shows the introduction, a match with the last request shows its
 * outcome, and other text shows the catalogue.
 */
export function SearchScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();

  const [composerText, setComposerText] = useState('');
  const [search, setSearch] = useState<SearchState>(NO_SEARCH);
  const inputRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  // The initialiser function creates the animated value on the first render only; later renders
  // reuse it.
  const [entrance] = useState(() => new Animated.Value(0));

  const history = useSearchHistoryList();
  const { lift, offset } = useKeyboardLift(insets.bottom);
  const trimmedText = composerText.trim();
  const hasText = trimmedText !== '';
  const ai = useAiRecommendations({ trimmedText, focused });
  const purchase = useRecommendedPlanPurchase();

  // During the pause search still holds the previous keyword, so the data stays that of the
  // previous search and its rows can remain on screen.
  const searchQuery = useQuery({
    ...productSearchQueryOptions(search.keyword, search.category),
    enabled: search.keyword !== '',
  });

  // True from the first differing character until the timer sets the search. With "jap" searched,
  // "japa" is pending, while "jap " is not, since it trims to the same text.
  const searchPending = hasText && trimmedText !== search.keyword;
  // Counts the pause as searching, so the spinner can appear before a request has gone out.
  const searching = hasText && (searchPending || searchQuery.isFetching);
  // Held back while a search is pending, because the failure then belongs to the earlier keyword.
  const searchError =
    !searchPending && searchQuery.isError
      ? getApiErrorMessage(searchQuery.error, t('catalog.loadFailed'))
      : '';
  const rows = searchQuery.data?.items ?? NO_ROWS;
  // An equality, so typing "Japan plans" after asking "Japan" leaves the outcome, and restoring
  // "Japan" brings it back without a new request.
  const recommendationView = hasText && trimmedText === ai.lastRequestText;

  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [entrance]);

  // The pause before a search: only the latest timer may set the search. A search that already
  // holds the text (after a history tap) keeps its category.
  useEffect(() => {
    // Blank text needs no timer, as changeText has already reset the search.
    if (trimmedText === '') return;
    const timer = setTimeout(() => {
      // The updater reads the search at the moment the timer fires. That keeps search out of the
      // dependencies, so a change of search does not restart the pause. Returning the same object
      // leaves the state untouched.
      setSearch((current) =>
        current.keyword === trimmedText
          ? current
          : { keyword: trimmedText, category: 'SINGLE_COUNTRY' },
      );
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [trimmedText]);

  // While a run is going on in view, its end is kept in sight.
  useEffect(() => {
    // Runs when a run starts and again when the user returns to its text while it is still going.
    if (!recommendationView || !ai.running) return;
    let current = true;
    void waitForIdle().then(() => {
      if (current) scrollRef.current?.scrollToEnd({ animated: true });
    });
    // The idle wait is not cancelled itself; the flag stops a late one from scrolling after the
    // run has ended or the view has changed.
    return () => {
      current = false;
    };
  }, [ai.running, recommendationView]);

  const changeText = useCallback((text: string) => {
    setComposerText(text);
    // No text: no search, at once.
    if (text.trim() === '') setSearch(NO_SEARCH);
  }, []);

  // Taken out of their objects so that send depends on these two functions rather than on
  // everything the hooks return.
  const { record } = history;
  const { request } = ai;
  const send = useCallback(
    (text: string) => {
      const trimmed = text.trim();
      if (trimmed === '') return;
      // An example request is not in the composer yet. Without this the composer and the last
      // request would differ, and the outcome would stay hidden.
      changeText(trimmed);
      // Recorded before the gates, so a request that is never sent is still remembered.
      record({ kind: 'keyword', value: trimmed });
      request(trimmed);
    },
    [changeText, record, request],
  );

  // Resetting the AI state as well matters: otherwise typing the same text again would match the
  // last request and show its old outcome.
  const clearComposer = () => {
    changeText('');
    ai.reset();
    inputRef.current?.focus();
  };

  // Searches at once by setting search next to the text. The timer that the new text starts then
  // finds its keyword already held. The item is recorded as it was, not as its label, so a hot
  // entry keeps its kind and with it its category.
  const openHistoryEntry = (item: SearchHistoryItem, label: string) => {
    const text = label.trim();
    const category = item.kind === 'hot' ? hotSearchCategory(item.value) : 'SINGLE_COUNTRY';
    setComposerText(text);
    setSearch({ keyword: text, category });
    record(item);
  };

  // Opening a result is what records a typed catalogue search; the pause alone records nothing, so
  // half-typed words stay out of the history.
  const openProduct = (product: Product) => {
    if (hasText) record({ kind: 'keyword', value: trimmedText });
    const destination = getProductDestination(product);
    router.push({
      pathname: '/plan/[country]',
      params: {
        country: getPlanRouteCountry(destination),
        productId: product.id,
        destination: destination.name,
        productCategory: product.category,
      },
    });
  };

  // The order matters: blank text is ruled out first, so the other two views have a text to work
  // with.
  let content;
  if (!hasText) {
    content = (
      <SearchIntro
        history={history.items}
        onExample={send}
        onHistory={openHistoryEntry}
        onClearHistory={history.clear}
      />
    );
  } else if (recommendationView) {
    content = (
      <AiRecommendationSection
        requestText={ai.lastRequestText}
        content={chooseRecommendationContent(ai)}
        result={ai.result}
        errorText={ai.errorText}
        chosenPlans={ai.chosenPlans}
        coverageOpen={ai.coverageOpen}
        coverFailed={ai.coverFailed}
        onRetry={() => ai.retry(trimmedText)}
        onChoosePlan={ai.choosePlan}
        onToggleCoverage={ai.toggleCoverage}
        onCoverFailed={ai.markCoverFailed}
        onBuy={purchase.buy}
      />
    );
  } else {
    content = (
      <SearchCatalogueSection
        content={chooseCatalogueSection({
          searching,
          errorText: searchError,
          rowCount: rows.length,
        })}
        rows={rows}
        errorText={searchError}
        keyword={trimmedText}
        onRetry={() => void searchQuery.refetch()}
        onOpen={openProduct}
        onUseAi={() => send(trimmedText)}
      />
    );
  }

  // Only a repeat of the running request is held back. A different text can be sent during a run
  // and replaces it.
  const sendDisabled = !hasText || (ai.running && ai.lastRequestText === trimmedText);

  // The composer bar is moved by a transform, which does not change the layout of the scroll view.
  // The spacer of height lift at the end of the content makes room there instead. The privacy
  // sheet also needs focus, so it does not appear over a screen in front of this one.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={SCREEN_TITLE} />
      <Animated.View
        style={[
          styles.fill,
          {
            opacity: entrance,
            transform: [
              {
                translateY: entrance.interpolate({
                  inputRange: [0, 1],
                  outputRange: [ENTRANCE_RISE, 0],
                }),
              },
            ],
          },
        ]}
      >
        <ScrollView
          ref={scrollRef}
          testID="search-content"
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>{content}</View>
          <View style={{ height: lift }} />
        </ScrollView>
      </Animated.View>
      <Animated.View
        style={[
          styles.composerBar,
          { paddingBottom: insets.bottom + 10, transform: [{ translateY: offset }] },
        ]}
      >
        <View style={styles.column}>
          <SearchComposer
            inputRef={inputRef}
            text={composerText}
            onChangeText={changeText}
            onSend={() => send(composerText)}
            onClear={clearComposer}
            sendDisabled={sendDisabled}
            empty={!hasText}
          />
        </View>
      </Animated.View>
      <AiPrivacySheet
        visible={ai.consentSheetShown && focused}
        busy={ai.consentBusy}
        onAccept={ai.acceptConsent}
        onDecline={ai.declineConsent}
      />
      <LoadingOverlay visible={purchase.purchasing} text={t('search.ai.preparingCheckout')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
  column: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  composerBar: {
    paddingTop: 10,
    paddingHorizontal: 16,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.navigationBorder,
  },
});
