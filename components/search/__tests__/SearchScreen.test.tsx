/*
 * Drives the search screen as a user would, inside a router with stub screens, and checks what is
 * shown, stored and requested. Catalogue reads, the AI call and the session are mocked, while the
 * query client, the history and the reply normaliser run for real. Tests share the session, the
 * query client, the storage and the mocks, which beforeEach resets. Each test seeds storage and
 * replies before openSearch, because the screen reads them on mounting, then moves the clock with
 * advance to let timers and replies through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getProduct, listProducts, type Product, type ProductVariant } from '@/api/catalogue';
import { SearchScreen } from '@/components/search/SearchScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';
import {
  normalizeAiRecommendationResponse,
  type AiRecommendationResponse,
} from '@/search/aiRecommendationResponse';
import { recommendEsimPlans } from '@/search/aiRecommendations';
import { deferred } from '@/testing/deferred';

// Jest lifts these mock calls above the imports, so the screen already receives the replacements
// when it loads. A factory therefore cannot use the constants defined further down.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
// Only the two reads are replaced. The real exports are spread first, so the mocks that follow win
// over them.
jest.mock('@/api/catalogue', () => ({
  ...jest.requireActual('@/api/catalogue'),
  getProduct: jest.fn(),
  listProducts: jest.fn(),
}));
// The normaliser comes from another module and stays real, which is why the replies below are
// passed through it.
jest.mock('@/search/aiRecommendations', () => ({ recommendEsimPlans: jest.fn() }));
jest.mock('@/platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => {}) }));

/**
 * Must equal the keys the app stores under. Tests seed and read storage through them, and with
 * another spelling the seeded data would go unnoticed.
 */
const HISTORY_KEY = '@quindle/search-history/v1';
const CONSENT_KEY = '@quindle/ai-privacy-consent/v1';

/**
 * Given as initial metrics, because the provider otherwise holds back its children until the
 * device has measured the insets, which does not happen in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// ---- Catalogue data ----

function variant(id: string, fields: Partial<ProductVariant> = {}): ProductVariant {
  // The given fields are spread last and override the defaults.
  return { id, retailPrice: '7.90', retailCurrency: 'USD', upstreamPlan: {}, ...fields };
}

/**
 * Built to catch shortcuts. Prices mix strings and a number, and the lowest, '3.5', comes last, so
 * taking the first would show $7.90. The native plan is marked as such here but not in the AI
 * reply, and the last variant has no public id.
 */
const JAPAN: Product = {
  id: 'prd_japan',
  category: 'SINGLE_COUNTRY',
  isFeatured: true,
  countryCode: 'JP',
  displayNameEn: 'Japan',
  variants: [
    variant('var_jp_3gb', { publicId: 'pub_jp_3gb', retailPrice: '7.90' }),
    variant('var_jp_native', { publicId: 'pub_jp_native', retailPrice: 12.9, isNativeIp: true }),
    variant('var_jp_1gb', { retailPrice: '3.5' }),
  ],
};

/**
 * Has neither a country code nor variants, so it covers a row without a price and a route without
 * a real country.
 */
const NO_DESTINATION: Product = {
  id: 'prd_mystery',
  category: 'GLOBAL',
  isFeatured: false,
  displayNameEn: 'Mystery plan',
  variants: [],
};

// ---- AI replies ----

const CARDS = normalizeAiRecommendationResponse({
  success: true,
  summary: 'Two plans fit a week in Japan.',
  productCount: 2,
  products: [
    {
      productId: 'prd_global',
      name: 'Global',
      priority: 2,
      countryCodes: ['JP', 'KR', 'TH'],
      variants: [{ variantId: 'var_global', price: 18, dataAmount: '3', trafficType: 'TOTAL' }],
    },
    {
      productId: 'prd_japan',
      name: 'Japan',
      priority: 1,
      matchReason: 'Seven days within your budget.',
      countryNames: ['Japan', 'Okinawa'],
      coverImage: 'https://images.example.test/japan.png',
      purchaseUrl: 'https://ai.example.test/buy/prd_japan',
      variants: [
        {
          variantId: 'var_jp_3gb',
          price: '7.5',
          dataAmount: '3',
          trafficType: 'total',
          validityDays: 7,
          validityPeriod: 30,
          networkTypes: ['4g', 'LTE/5g'],
          capabilities: { voice: true, voiceMinutes: 30, sms: true },
        },
        {
          publicId: 'pub_jp_native',
          price: 12.9,
          currency: 'EUR',
          dataAmount: '500MB',
          validityDays: 0,
          isNativeIp: false,
        },
        {
          variantId: 'var_jp_unlimited',
          price: 19.9,
          trafficType: 'Unlimited',
          validityDays: 5,
          specialRemark: 'Fair use after 2 GB a day',
        },
      ],
    },
  ],
});

/**
 * The product list stays empty whatever count is passed, so the tests can vary the count alone and
 * see its effect on the notice.
 */
function clarification(productCount: number): AiRecommendationResponse {
  return normalizeAiRecommendationResponse({
    success: true,
    needsClarification: true,
    clarification: { questions: ['Where are you travelling?', 'For how many days?'] },
    productCount,
    products: [],
  });
}

// ---- The session ----

type FakeSession = Pick<AuthState, 'isAuthenticated' | 'requireAuth'>;

/**
 * Tests may change its fields directly before the screen is rendered. Afterwards a change has to
 * go through setSignedIn, or the components are not told.
 */
let session: FakeSession;
const sessionListeners = new Set<() => void>();

/**
 * Has the shape useSyncExternalStore asks for: it registers the listener and hands back the
 * function that removes it.
 */
function subscribeToSession(listener: () => void) {
  sessionListeners.add(listener);
  return () => sessionListeners.delete(listener);
}

function setSignedIn(isAuthenticated: boolean) {
  act(() => {
    // Makes a new object, because useSyncExternalStore compares snapshots by identity and would
    // skip a render for a mutated one. The spread carries over the same requireAuth mock, so its
    // calls still count afterwards.
    session = { ...session, isAuthenticated };
    sessionListeners.forEach((listener) => listener());
  });
}

// ---- Rendering ----

let queryClient: QueryClient;

/**
 * Prints the route parameters as JSON, which lets a test compare them all at once. The order of
 * the keys is part of that text.
 */
function PlanStub() {
  const params = useLocalSearchParams();
  return <Text>{`plan ${JSON.stringify(params)}`}</Text>;
}

/**
 * Shows the two ids in a fixed order, plan first, so a test can tell the catalogue's id from the
 * public one.
 */
function CheckoutStub() {
  const { planId, productId } = useLocalSearchParams<{ planId: string; productId: string }>();
  return <Text>{`checkout ${planId} ${productId}`}</Text>;
}

/**
 * The async variant also lets promise callbacks run between timers, and act applies the state
 * updates they cause. With 0 ms it serves to deliver replies that are already settled.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Lets the pause before a search run out and the search's reply arrive. */
async function waitOutPause() {
  // Equals the screen's SEARCH_PAUSE_MS; a change there has to be repeated here and in the tests
  // that count single milliseconds.
  await advance(350);
  await advance(0);
}

/** Opens the search screen over the store tab and lets its mount-time reads finish. */
async function openSearch() {
  renderRouter(
    {
      // DialogHost stands beside the stack, so the purchase dialogs can be found whichever screen
      // is in front.
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <SafeAreaProvider initialMetrics={metrics}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </SafeAreaProvider>
        </QueryClientProvider>
      ),
      // The first route, so that search is pushed over something and router.back has a place to
      // go.
      index: () => <Text>store tab</Text>,
      search: SearchScreen,
      login: () => <Text>login screen</Text>,
      'plan/[country]': PlanStub,
      'checkout/[planId]': CheckoutStub,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/search'));
  // Lets the stored history and consent arrive. Tests that hold getItem back get past this line
  // with that read still open.
  await advance(0);
}

/**
 * Looks the field up afresh on each call, so props read from it are those of the latest render.
 */
function composer() {
  return screen.getByTestId('search-composer');
}

/**
 * Replaces the whole text rather than adding to it: "ja" followed by "jap" means one more letter
 * typed.
 */
function type(text: string) {
  fireEvent.changeText(composer(), text);
}

/** Sends with the keyboard's return key. */
function submit() {
  // Does not pass through the send control, so it reaches the screen's handler even while that
  // control is disabled.
  fireEvent(composer(), 'submitEditing');
}

/**
 * Fails when the text is missing or appears more than once. The event climbs from the text to the
 * pressable around it.
 */
function press(text: string) {
  fireEvent.press(screen.getByText(text));
}

// The storage mock's own implementations, put back before every test.
const defaultGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
const defaultSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;

/** Reads the storage mock underneath getItem, for tests that hold getItem back. */
async function readStored(key: string): Promise<string | null> {
  const [entry] = await AsyncStorage.multiGet([key]);
  return entry?.[1] ?? null;
}

/**
 * Null means that nothing is stored under the key, which is different from a stored empty list.
 */
async function storedHistory(): Promise<unknown> {
  const text = await AsyncStorage.getItem(HISTORY_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Counts matches instead of getting one, so a closed sheet gives false rather than a failure.
 * Hidden elements are included, since a sheet left open behind another screen should count too.
 */
function consentSheetShown(): boolean {
  return screen.queryAllByText('AI privacy notice', { includeHiddenElements: true }).length > 0;
}

/**
 * Also finds the overlay after checkout has been pushed over the search screen, which the purchase
 * tests depend on.
 */
function overlayShown(): boolean {
  return screen.queryAllByTestId('loading-overlay', { includeHiddenElements: true }).length > 0;
}

beforeEach(async () => {
  // The assertions compare English sentences, so the language is fixed first.
  await i18n.changeLanguage('en');
  // Some tests replace getItem with one that waits for a promise. Left in place, it would hold up
  // the reads of later tests.
  jest.mocked(AsyncStorage.getItem).mockImplementation(defaultGetItem);
  jest.mocked(AsyncStorage.setItem).mockImplementation(defaultSetItem);
  await AsyncStorage.clear();
  // A fresh cache per test; a search repeated with the same keyword could otherwise be answered
  // from an earlier test's data.
  queryClient = createQueryClient();
  // Signed in but without stored consent is the starting point, so a test of the sign-in gate has
  // to switch the flag off and a test of a run has to store the consent.
  session = { isAuthenticated: true, requireAuth: jest.fn() };
  // The mock is itself a hook: components call it while rendering, so it can subscribe them to the
  // session and render them again when setSignedIn notifies.
  jest
    .mocked(useAuth)
    .mockImplementation(() => useSyncExternalStore(subscribeToSession, () => session) as AuthState);
  // The reset drops call counts and one-time replies left over from the previous test, then sets
  // the defaults: an empty catalogue and the two cards. getProduct gets no default reply, so a
  // test that buys has to supply one.
  jest.mocked(listProducts).mockReset().mockResolvedValue({ items: [] });
  jest.mocked(getProduct).mockReset();
  jest.mocked(recommendEsimPlans).mockReset().mockResolvedValue(CARDS);
});

afterEach(() => {
  // Empties the cache, so no entry or its clean-up timer outlives the test.
  queryClient.clear();
});

describe('the catalogue search', () => {
  // On a clock starting at "jap", "japa " comes at 200 ms and restarts the pause, which then ends
  // at 550. The check at 549 lies beyond 350, so it also proves that the first timer was
  // cancelled.
  it('searches once, 350 ms after the last change, keeping the earlier rows meanwhile', async () => {
    jest.mocked(listProducts).mockResolvedValue({ items: [JAPAN] });
    await openSearch();
    type('ja');
    await waitOutPause();
    expect(listProducts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search-result-prd_japan')).toBeTruthy();

    type('jap');
    await advance(200);
    type('japa ');
    await advance(349);
    expect(listProducts).toHaveBeenCalledTimes(1);
    // The pause is running: the rows of the previous search stay.
    expect(screen.getByTestId('search-result-prd_japan')).toBeTruthy();

    await advance(1);
    expect(listProducts).toHaveBeenCalledTimes(2);
    // The keyword arrives trimmed. The second argument only has to be present.
    expect(listProducts).toHaveBeenLastCalledWith(
      { page: 1, pageSize: 20, keyword: 'japa', category: 'SINGLE_COUNTRY' },
      expect.anything(),
    );
  });

  it('shows a row per product with its flag, title and lowest price', async () => {
    jest.mocked(listProducts).mockResolvedValue({ items: [JAPAN, NO_DESTINATION] });
    await openSearch();
    type('plan');
    await waitOutPause();
    const japan = within(screen.getByTestId('search-result-prd_japan'));
    expect(japan.getByText('🇯🇵')).toBeTruthy();
    expect(japan.getByText('Japan')).toBeTruthy();
    // The price '3.5' of the third variant, given two decimals.
    expect(japan.getByText('$3.50')).toBeTruthy();
    // No plans: no price.
    const mystery = within(screen.getByTestId('search-result-prd_mystery'));
    expect(mystery.getByText('Mystery plan')).toBeTruthy();
    expect(mystery.queryByText(/\$/)).toBeNull();
  });

  // Blanks split the two conditions: the raw length of 3 brings the clear control, while the
  // trimmed text is empty and keeps the introduction.
  it('stays in the introduction for blanks, with the clear control and no send', async () => {
    await openSearch();
    type('   ');
    // Longer than the pause, so a search started by blanks would have shown up.
    await advance(400);
    expect(screen.getByText('Where are you going?')).toBeTruthy();
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    expect(screen.getByTestId('search-send').props.accessibilityState?.disabled).toBe(true);
    expect(listProducts).not.toHaveBeenCalled();
    // Reaches send past the disabled control, and send returns before it records or requests
    // anything.
    submit();
    expect(session.requireAuth).not.toHaveBeenCalled();
  });

  it('shows the spinner while searching and the failure with Retry', async () => {
    const reply = deferred<{ items: Product[] }>();
    jest.mocked(listProducts).mockReturnValueOnce(reply.promise);
    await openSearch();
    type('japan');
    // Checked before any time has passed: the pause itself already counts as searching.
    expect(screen.getByText('Loading products...')).toBeTruthy();
    await waitOutPause();
    expect(screen.getByText('Loading products...')).toBeTruthy();

    await act(async () => reply.reject(new ApiError(0, 'Network unavailable.')));
    // The query client retries a failed read once.
    jest.mocked(listProducts).mockRejectedValueOnce(new ApiError(0, 'Network unavailable.'));
    // Long enough for the query client's delay before its second attempt, which takes the
    // rejection queued just above.
    await advance(5000);
    expect(screen.getByText('Network unavailable.')).toBeTruthy();

    jest.mocked(listProducts).mockResolvedValueOnce({ items: [JAPAN] });
    // The one-time reply queued before this goes to the repeated read of the same keyword.
    press('Retry');
    await advance(0);
    expect(screen.getByTestId('search-result-prd_japan')).toBeTruthy();
  });

  it('resets the search at once when the text is deleted, showing the history again', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([{ kind: 'keyword', value: 'korea' }]));
    await openSearch();
    type('japan');
    await waitOutPause();
    expect(screen.queryByText('korea')).toBeNull();
    // No time is advanced afterwards, so the history has to return in the very update that empties
    // the text.
    type('');
    expect(screen.getByText('Recent')).toBeTruthy();
    expect(screen.getByText('korea')).toBeTruthy();
  });

  it('offers AI when nothing matched', async () => {
    // Signed out, so the AI offer ends at the sign-in gate. The history check below then shows
    // that the text was recorded all the same.
    session.isAuthenticated = false;
    await openSearch();
    type('  atlantis ');
    await waitOutPause();
    expect(
      screen.getByText(
        'No matching plans were found for “atlantis”. Try AI to find a better match.',
      ),
    ).toBeTruthy();
    press('Use AI');
    expect(session.requireAuth).toHaveBeenCalledTimes(1);
    await advance(0);
    expect(await storedHistory()).toEqual([{ kind: 'keyword', value: 'atlantis' }]);
  });

  it('opens a result with its destination, recording the text', async () => {
    jest.mocked(listProducts).mockResolvedValue({ items: [JAPAN, NO_DESTINATION] });
    await openSearch();
    type(' jap ');
    await waitOutPause();
    fireEvent.press(screen.getByTestId('search-result-prd_japan'));
    await advance(0);
    // Compares the printed JSON as a whole, so a missing, extra or reordered parameter fails too.
    expect(
      screen.getByText(
        `plan ${JSON.stringify({
          country: 'JP',
          productId: 'prd_japan',
          destination: 'Japan',
          productCategory: 'SINGLE_COUNTRY',
        })}`,
      ),
    ).toBeTruthy();
    expect(await storedHistory()).toEqual([{ kind: 'keyword', value: 'jap' }]);

    // The search screen stayed mounted under the plan, so its text and rows are still there for a
    // second choice without a new search.
    act(() => router.back());
    fireEvent.press(screen.getByTestId('search-result-prd_mystery'));
    await advance(0);
    expect(screen.getByText(/"country":"plans"/)).toBeTruthy();
  });
});

describe('the history', () => {
  // Mixes the kinds of entry, whose labels differ from their values: 'KR' reads "South Korea", and
  // the third value is a translation key. The two hot entries are the kind whose category can
  // differ from the default.
  const STORED = [
    { kind: 'hot', value: 'europe' },
    { kind: 'hot', value: 'usa' },
    { kind: 'keyword', value: 'search.ai.examples.japanBudget' },
    { kind: 'country', value: 'KR' },
  ];

  it('shows the stored entries with their labels and clears them', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(STORED));
    await openSearch();
    for (const label of ['Europe', 'USA', '7 days in Japan, around $15', 'South Korea']) {
      // Several matches are allowed, because the Japan sentence also stands among the example
      // requests.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByTestId('search-history-clear'));
    // Checked before time moves on, so the list disappears without waiting for the storage to be
    // cleared.
    expect(screen.queryByText('Recent')).toBeNull();
    await advance(0);
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
  });

  it('searches a hot entry with its category until the text is edited', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(STORED));
    await openSearch();
    fireEvent.press(within(screen.getByTestId('search-history')).getByText('Europe'));
    expect(composer().props.value).toBe('Europe');
    // No pause is waited out: a tapped entry sets the search directly.
    await advance(0);
    expect(listProducts).toHaveBeenCalledWith(
      { page: 1, pageSize: 20, keyword: 'Europe', category: 'MULTI_COUNTRY' },
      expect.anything(),
    );
    // The pause runs out and keeps the category.
    await waitOutPause();
    // Still one call, so the timer started by the new composer text neither repeated the search
    // nor reset its category.
    expect(listProducts).toHaveBeenCalledTimes(1);
    // The tapped entry was already first, so recording it again leaves the order alone and adds no
    // duplicate.
    expect(await storedHistory()).toEqual([STORED[0], STORED[1], STORED[2], STORED[3]]);

    // Any edit makes the text an ordinary search again, which goes back to the single-country
    // category.
    type('Europe 2');
    await waitOutPause();
    expect(listProducts).toHaveBeenLastCalledWith(
      { page: 1, pageSize: 20, keyword: 'Europe 2', category: 'SINGLE_COUNTRY' },
      expect.anything(),
    );
  });

  it('moves a tapped example entry, unchanged, to the front and searches its text', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(STORED));
    await openSearch();
    fireEvent.press(
      within(screen.getByTestId('search-history')).getByText('7 days in Japan, around $15'),
    );
    await advance(0);
    expect(listProducts).toHaveBeenCalledWith(
      expect.objectContaining({ keyword: '7 days in Japan, around $15' }),
      expect.anything(),
    );
    // The third entry moves to the front with its key as value. Had the screen recorded the label,
    // a translated sentence would stand there instead.
    expect(await storedHistory()).toEqual([STORED[2], STORED[0], STORED[1], STORED[3]]);
  });

  // Guards against a record overwriting the storage with only the new entry because the old ones
  // are not known yet.
  it('keeps the stored entries when one is recorded before the first read has finished', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([{ kind: 'keyword', value: 'korea' }]));
    const slowRead = deferred<void>();
    // Holds back just the history read and then answers through readStored, since calling getItem
    // here would enter this same function again.
    jest.mocked(AsyncStorage.getItem).mockImplementation(async (key) => {
      if (key === HISTORY_KEY) await slowRead.promise;
      return readStored(key);
    });

    await openSearch();
    press('A native IP plan for the UK');
    await act(async () => slowRead.resolve());
    await advance(0);

    // Newest first, with the entry from storage kept behind it.
    expect(await storedHistory()).toEqual([
      { kind: 'keyword', value: 'A native IP plan for the UK' },
      { kind: 'keyword', value: 'korea' },
    ]);
    type('');
    const history = within(screen.getByTestId('search-history'));
    expect(history.getByText('korea')).toBeTruthy();
    expect(history.getByText('A native IP plan for the UK')).toBeTruthy();
  });
});

describe('the sign-in and consent gates', () => {
  it('records a request sent while signed out and asks for sign-in', async () => {
    session.isAuthenticated = false;
    await openSearch();
    type(' Japan ');
    submit();
    // Sending puts the trimmed text back into the composer.
    expect(composer().props.value).toBe('Japan');
    expect(session.requireAuth).toHaveBeenCalledTimes(1);
    await advance(0);
    expect(await storedHistory()).toEqual([{ kind: 'keyword', value: 'Japan' }]);
    expect(recommendEsimPlans).not.toHaveBeenCalled();
  });

  // A request stopped at sign-in stays held, tied to its text. Signing in with "Korea" in the
  // composer does not run it; returning to "Japan" does, without a second send.
  it('runs the held request after sign-in only while the composer holds it', async () => {
    await AsyncStorage.setItem(CONSENT_KEY, 'accepted');
    session.isAuthenticated = false;
    await openSearch();
    type('Japan');
    submit();
    type('Korea');
    setSignedIn(true);
    await advance(0);
    expect(recommendEsimPlans).not.toHaveBeenCalled();

    type('Japan');
    await advance(0);
    expect(recommendEsimPlans).toHaveBeenCalledWith('Japan', expect.any(AbortSignal));
    expect(screen.getByText('Two plans fit a week in Japan.')).toBeTruthy();
  });

  // The first column only completes the test's name. The second is the stored consent, and null
  // leaves the storage empty, so both cases share the same route to the login screen and back.
  it.each([
    ['runs it', 'accepted'],
    ['asks for consent', null],
  ])(
    'holds the request while another screen is in front, and back on search %s',
    async (_case, storedConsent) => {
      if (storedConsent) await AsyncStorage.setItem(CONSENT_KEY, storedConsent);
      session.isAuthenticated = false;
      // Pushes the login screen, which takes the focus away from search as in the app.
      session.requireAuth = jest.fn(() => router.push('/login'));
      await openSearch();
      type('Japan');
      submit();
      await advance(0);
      expect(screen.getByText('login screen')).toBeTruthy();

      // Signed in while the login screen (or the store tab) is in front: nothing happens yet.
      setSignedIn(true);
      await advance(0);
      // The session has changed, but search is not in front, so neither the sheet nor a request
      // may appear yet.
      expect(consentSheetShown()).toBe(false);
      expect(recommendEsimPlans).not.toHaveBeenCalled();

      act(() => router.back());
      await advance(0);
      if (storedConsent) {
        expect(recommendEsimPlans).toHaveBeenCalledWith('Japan', expect.any(AbortSignal));
        expect(screen.getByText('Two plans fit a week in Japan.')).toBeTruthy();
      } else {
        expect(consentSheetShown()).toBe(true);
        expect(recommendEsimPlans).not.toHaveBeenCalled();
      }
    },
  );

  it('asks for consent first; "Not now" sends nothing and the next send asks again', async () => {
    await openSearch();
    type('Japan');
    submit();
    expect(consentSheetShown()).toBe(true);
    press('Not now');
    expect(consentSheetShown()).toBe(false);
    await advance(0);
    expect(recommendEsimPlans).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(CONSENT_KEY)).toBeNull();

    // Declining is not remembered: the same text sent again brings the sheet back, this time by
    // the send control rather than the return key.
    fireEvent.press(screen.getByTestId('search-send'));
    expect(consentSheetShown()).toBe(true);
    // The sheet is the modal part for assistive technology, so the backdrop counts as hidden.
    fireEvent.press(screen.getByTestId('ai-privacy-backdrop', { includeHiddenElements: true }));
    expect(consentSheetShown()).toBe(false);
    await advance(0);
    expect(recommendEsimPlans).not.toHaveBeenCalled();
  });

  it('stores the agreement and runs the held request', async () => {
    await openSearch();
    type('Japan');
    submit();
    press('Agree and continue');
    // Two rounds give the stored agreement, and the run that follows it, time to settle.
    await advance(0);
    await advance(0);
    expect(await AsyncStorage.getItem(CONSENT_KEY)).toBe('accepted');
    expect(consentSheetShown()).toBe(false);
    expect(recommendEsimPlans).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Two plans fit a week in Japan.')).toBeTruthy();

    // Agreed once: the next request goes straight out.
    type('Korea');
    submit();
    expect(consentSheetShown()).toBe(false);
    // Counted without advancing the clock, so with consent known the request leaves during the
    // send itself.
    expect(recommendEsimPlans).toHaveBeenCalledTimes(2);
    await advance(0);
  });

  it('keeps the sheet open, sending nothing, when the agreement cannot be stored', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await openSearch();
    type('Japan');
    submit();
    press('Agree and continue');
    await advance(0);
    expect(consentSheetShown()).toBe(true);
    expect(recommendEsimPlans).not.toHaveBeenCalled();
  });

  // Until the read has finished, consent counts as not given: the sheet appears although
  // 'accepted' is in storage.
  it('asks for consent when sent before the stored agreement has been read', async () => {
    await AsyncStorage.setItem(CONSENT_KEY, 'accepted');
    const slowRead = deferred<void>();
    jest.mocked(AsyncStorage.getItem).mockImplementation(async (key) => {
      if (key === CONSENT_KEY) await slowRead.promise;
      return readStored(key);
    });
    await openSearch();
    type('Japan');
    submit();
    expect(consentSheetShown()).toBe(true);
    // Ends the read inside act, so its state update does not arrive after the test.
    await act(async () => slowRead.resolve());
  });
});

describe('a recommendation run', () => {
  // Stores the consent before the screen opens, so a send goes past the sheet straight to the
  // mocked service. A test that wants another reply has to set it before calling this.
  async function ask(text: string) {
    await AsyncStorage.setItem(CONSENT_KEY, 'accepted');
    await openSearch();
    type(text);
    submit();
    await advance(0);
  }

  it('shows the request, the summary and the cards in priority order', async () => {
    await ask('7 days in Japan');
    const view = within(screen.getByTestId('ai-recommendations'));
    expect(view.getByText('7 days in Japan')).toBeTruthy();
    expect(view.getByText('Recommended for you')).toBeTruthy();

    const cards = screen.getAllByTestId(/^ai-card-/).map((card) => card.props.testID);
    // The reply lists Global first, with priority 2. Japan, with priority 1, has to come out ahead
    // of it.
    expect(cards).toEqual(['ai-card-prd_japan', 'ai-card-prd_global']);

    const japan = within(screen.getByTestId('ai-card-prd_japan'));
    expect(japan.getByText('Seven days within your budget.')).toBeTruthy();
    // Chips: short data label, validity and the service's price with its currency.
    const chip = within(screen.getByTestId('ai-chip-var_jp_3gb'));
    // The reply holds '3' without a unit, which is read as gigabytes, while '500MB' on the next
    // chip keeps its own. A missing currency falls back to USD, and a validity of 0 days shows as
    // a dash.
    expect(chip.getByText('3 GB')).toBeTruthy();
    expect(chip.getByText('7 days')).toBeTruthy();
    expect(chip.getByText('USD 7.50')).toBeTruthy();
    const secondChip = within(screen.getByTestId('ai-chip-pub_jp_native'));
    expect(secondChip.getByText('500MB')).toBeTruthy();
    expect(secondChip.getByText('—')).toBeTruthy();
    expect(secondChip.getByText('EUR 12.90')).toBeTruthy();
    // Features of the shown plan, the first one.
    for (const feature of [
      '3 GB total',
      'Activate within 30 days',
      '30 voice min',
      '— SMS',
      '5G',
    ]) {
      // SMS is offered without a count, hence the dash, and '4g' with 'LTE/5g' comes down to the
      // fastest, 5G.
      expect(japan.getByText(feature)).toBeTruthy();
    }
    expect(japan.getByText('Buy now USD 7.50')).toBeTruthy();
    // The Global card has no cover: the globe shows.
    expect(within(screen.getByTestId('ai-card-prd_global')).getByTestId('ai-globe')).toBeTruthy();
    // The run is over, so the same text may be sent again.
    expect(screen.getByTestId('search-send').props.accessibilityState?.disabled).toBe(false);
  });

  it('switches the shown plan with its chip', async () => {
    await ask('Japan');
    fireEvent.press(screen.getByTestId('ai-chip-var_jp_unlimited'));
    const japan = within(screen.getByTestId('ai-card-prd_japan'));
    // More than one match, because the label stands on the chip and again among the features of
    // the plan now shown.
    expect(japan.getAllByText('Daily unlimited').length).toBeGreaterThan(1);
    expect(japan.getByText('Fair use after 2 GB a day')).toBeTruthy();
    expect(japan.getByText('Buy now USD 19.90')).toBeTruthy();
    expect(japan.queryByText('3 GB total')).toBeNull();
    expect(screen.getByTestId('ai-chip-var_jp_unlimited').props.accessibilityState?.checked).toBe(
      true,
    );
  });

  it('opens the covered destinations, and a card with only codes shows no names', async () => {
    await ask('Japan');
    const japan = within(screen.getByTestId('ai-card-prd_japan'));
    expect(japan.getByText('Covers 2 destinations')).toBeTruthy();
    // The label's first word tells the state: "Show" while closed, "Hide" once open. The count
    // stays part of it.
    fireEvent.press(japan.getByLabelText(/^Show covered destinations, Covers \d+ destinations$/));
    expect(japan.getByText('Japan · Okinawa')).toBeTruthy();
    fireEvent.press(japan.getByLabelText(/^Hide covered destinations, Covers \d+ destinations$/));
    expect(japan.queryByText('Japan · Okinawa')).toBeNull();

    const global = within(screen.getByTestId('ai-card-prd_global'));
    expect(global.getByText('Covers 3 destinations')).toBeTruthy();
    fireEvent.press(global.getByLabelText(/^Show covered destinations, Covers \d+ destinations$/));
    // Global carries three country codes but no names, so the count is known while no list joined
    // with "·" can be drawn.
    expect(global.queryByText(/·/)).toBeNull();
  });

  it('puts the globe in place of a cover that fails to load', async () => {
    await ask('Japan');
    const japan = within(screen.getByTestId('ai-card-prd_japan'));
    // Raises the image's own load failure, since nothing is really downloaded here.
    fireEvent(japan.getByTestId('ai-cover'), 'error', { nativeEvent: { error: 'not found' } });
    expect(japan.getByTestId('ai-globe')).toBeTruthy();
  });

  // Both cases have an empty product list. The count of 3 says that products were found though
  // none can be bought, which brings the extra notice; 0 does not.
  it.each([
    [3, true],
    [0, false],
  ])(
    'shows the questions of a clarification (%i products counted), and no cards',
    async (productCount, noActionable) => {
      jest.mocked(recommendEsimPlans).mockResolvedValue(clarification(productCount));
      await ask('somewhere');
      expect(screen.getByText('Where are you travelling?')).toBeTruthy();
      expect(screen.getByText('For how many days?')).toBeTruthy();
      expect(
        screen.queryAllByText(
          'No directly purchasable plan was returned. Try adding a destination, trip length, or budget.',
        ).length > 0,
      ).toBe(noActionable);
      expect(screen.queryAllByTestId(/^ai-card-/)).toHaveLength(0);
    },
  );

  it('shows the busy text for a 429, and Retry sends again without recording', async () => {
    // Fails once only; the repeat gets the default cards. The text expected below is the app's
    // own, not the service's "Slow down".
    jest.mocked(recommendEsimPlans).mockRejectedValueOnce(new ApiError(429, 'Slow down'));
    await ask('Japan');
    expect(
      screen.getByText('AI recommendations are busy right now. Please try again shortly.'),
    ).toBeTruthy();
    // Removes what the first send recorded, so anything found at the end would have come from
    // Retry.
    await AsyncStorage.removeItem(HISTORY_KEY);
    press('Retry');
    await advance(0);
    expect(recommendEsimPlans).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Two plans fit a week in Japan.')).toBeTruthy();
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
  });

  it('thinks while running, keeps the outcome while the text is elsewhere', async () => {
    const reply = deferred<AiRecommendationResponse>();
    jest.mocked(recommendEsimPlans).mockReturnValueOnce(reply.promise);
    jest.mocked(listProducts).mockResolvedValue({ items: [JAPAN] });
    await ask('Japan');
    expect(screen.getByText('Finding a plan for you')).toBeTruthy();
    // The running request equals the composer text, so sending it again is held back.
    expect(screen.getByTestId('search-send').props.accessibilityState?.disabled).toBe(true);

    type('Japan plans');
    await waitOutPause();
    expect(screen.getByTestId('search-result-prd_japan')).toBeTruthy();
    // The reply arrives while the catalogue is in view. It must not take over the screen, only
    // wait until the text matches again.
    await act(async () => reply.resolve(CARDS));
    expect(screen.queryByText('Two plans fit a week in Japan.')).toBeNull();

    type('Japan');
    expect(screen.getByText('Two plans fit a week in Japan.')).toBeTruthy();
  });

  it('cancels a run that a newer one replaced and shows only the newer result', async () => {
    const first = deferred<AiRecommendationResponse>();
    jest.mocked(recommendEsimPlans).mockReturnValueOnce(first.promise);
    await ask('Japan');
    // The second argument of the first call is the abort signal, kept here because the newer run
    // gets one of its own.
    const firstSignal = jest.mocked(recommendEsimPlans).mock.calls[0][1] as AbortSignal;

    jest.mocked(recommendEsimPlans).mockResolvedValueOnce(clarification(0));
    type('Somewhere');
    submit();
    await advance(0);
    expect(firstSignal.aborted).toBe(true);
    // Answers the cancelled run after the newer one has finished; a late reply must not replace
    // the newer result.
    await act(async () => first.resolve(CARDS));
    expect(screen.getByText('Where are you travelling?')).toBeTruthy();
    expect(screen.queryAllByTestId(/^ai-card-/)).toHaveLength(0);
    expect(screen.queryByText('Finding a plan for you')).toBeNull();
  });

  it('clears everything with the clear control, cancelling the run', async () => {
    const reply = deferred<AiRecommendationResponse>();
    jest.mocked(recommendEsimPlans).mockReturnValueOnce(reply.promise);
    await ask('Japan');
    const signal = jest.mocked(recommendEsimPlans).mock.calls[0][1] as AbortSignal;
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(signal.aborted).toBe(true);
    expect(composer().props.value).toBe('');
    expect(screen.getByText('Where are you going?')).toBeTruthy();
    // The reply comes after the reset and has to be dropped, or the retyped text below would find
    // it.
    await act(async () => reply.resolve(CARDS));

    // The same text again is a new request, not the old result.
    type('Japan');
    expect(screen.queryByTestId('ai-recommendations')).toBeNull();
  });

  it('sends an example request in the current language', async () => {
    await AsyncStorage.setItem(CONSENT_KEY, 'accepted');
    await openSearch();
    // One tap both fills the composer and sends, so no return key follows.
    press('Unlimited data in Europe for 2 weeks');
    await advance(0);
    expect(recommendEsimPlans).toHaveBeenCalledWith(
      'Unlimited data in Europe for 2 weeks',
      expect.any(AbortSignal),
    );
    expect(composer().props.value).toBe('Unlimited data in Europe for 2 weeks');
  });
});

describe('buying a recommended plan', () => {
  // Leads every test of this group to the two cards, with the first plan of the Japan card chosen.
  async function showCards() {
    await AsyncStorage.setItem(CONSENT_KEY, 'accepted');
    await openSearch();
    type('Japan');
    submit();
    await advance(0);
  }

  it('opens checkout with the ids of a fresh catalogue read', async () => {
    jest.mocked(getProduct).mockResolvedValueOnce(JAPAN);
    await showCards();
    fireEvent.press(screen.getByTestId('ai-buy-prd_japan'));
    expect(overlayShown()).toBe(true);
    await advance(0);
    // The card's product is read again at the moment of buying; checkout does not rely on the ids
    // in the AI reply alone.
    expect(getProduct).toHaveBeenCalledWith('prd_japan');
    expect(screen.getByText('checkout var_jp_3gb prd_japan')).toBeTruthy();
    expect(overlayShown()).toBe(true);
    // The overlay outlasts the opening of checkout by 420 ms and then goes.
    await advance(420);
    expect(overlayShown()).toBe(false);
  });

  it('runs one check at a time, until the overlay has gone after checkout', async () => {
    jest.mocked(getProduct).mockResolvedValue(JAPAN);
    await showCards();
    fireEvent.press(screen.getByTestId('ai-buy-prd_japan'));
    // A press on the other card is ignored as well, so the limit holds for the whole screen and
    // not per card.
    fireEvent.press(screen.getByTestId('ai-buy-prd_global'));
    await advance(0);
    expect(getProduct).toHaveBeenCalledTimes(1);
    // The search screen is still mounted under checkout.
    const buyUnderCheckout = () =>
      fireEvent.press(screen.getByTestId('ai-buy-prd_japan', { includeHiddenElements: true }));
    buyUnderCheckout();
    // One millisecond short of the 420, with the press made under checkout still without effect.
    // After one more, a new check may start.
    await advance(419);
    expect(getProduct).toHaveBeenCalledTimes(1);
    await advance(1);
    buyUnderCheckout();
    expect(getProduct).toHaveBeenCalledTimes(2);
  });

  it('asks before a plan the catalogue marks native-IP, even when the service did not', async () => {
    jest.mocked(getProduct).mockResolvedValue(JAPAN);
    await showCards();
    // The reply says isNativeIp: false for this plan and the catalogue says true; the catalogue
    // decides.
    fireEvent.press(screen.getByTestId('ai-chip-pub_jp_native'));
    fireEvent.press(screen.getByTestId('ai-buy-prd_japan'));
    await advance(0);
    expect(screen.getByText('Confirm local IP plan purchase')).toBeTruthy();
    expect(overlayShown()).toBe(false);

    press('Cancel');
    expect(screen.queryByText('Confirm local IP plan purchase')).toBeNull();
    // Cancelling ends the purchase without a further read.
    expect(getProduct).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('ai-buy-prd_japan'));
    await advance(0);
    press('Confirm purchase');
    await advance(0);
    // Confirmed: the catalogue is read again, and checkout gets the catalogue's id, not the
    // public id the service named the plan by.
    expect(getProduct).toHaveBeenCalledTimes(3);
    // Counting the reads: one before Cancel, one for the second press and one after confirming.
    expect(screen.getByText('checkout var_jp_native prd_japan')).toBeTruthy();
  });

  it('says "Plan updated" for a plan the catalogue no longer has', async () => {
    // Leaves out var_jp_3gb, the plan the Japan card has chosen, while the product itself still
    // exists.
    jest.mocked(getProduct).mockResolvedValueOnce({ ...JAPAN, variants: JAPAN.variants.slice(1) });
    await showCards();
    fireEvent.press(screen.getByTestId('ai-buy-prd_japan'));
    await advance(0);
    expect(screen.getByText('Plan updated')).toBeTruthy();
    expect(
      screen.getByText('This plan is no longer available. Select another available plan.'),
    ).toBeTruthy();
    expect(overlayShown()).toBe(false);
    // The recommendations stay, so another plan can be chosen.
    expect(screen.getByTestId('ai-card-prd_japan')).toBeTruthy();
  });

  it('says so when the catalogue cannot be read', async () => {
    jest.mocked(getProduct).mockRejectedValueOnce(new ApiError(0, 'Network unavailable.'));
    await showCards();
    fireEvent.press(screen.getByTestId('ai-buy-prd_global'));
    await advance(0);
    // The title names the failed step, and the message below it is the one carried by the error.
    expect(screen.getByText('Unable to checkout')).toBeTruthy();
    expect(screen.getByText('Network unavailable.')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  it('asks for sign-in when the session has ended meanwhile', async () => {
    await showCards();
    // The cards are already on screen and remain there, so the session has to be checked at the
    // press, before the catalogue is read.
    setSignedIn(false);
    fireEvent.press(screen.getByTestId('ai-buy-prd_japan'));
    expect(session.requireAuth).toHaveBeenCalledTimes(1);
    expect(getProduct).not.toHaveBeenCalled();
  });
});
