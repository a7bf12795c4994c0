/*
 * Renders the store screen with its API reads mocked, on a small set of routes whose other pages
 * print the parameters they were opened with. beforeEach gives the mocks default replies, signs
 * the user out and makes a new query client; a test changes what it needs before it calls
 * renderStore. Time is faked, so replies, retries and the banner timer move on when settle or
 * advance runs. The mocked useAuth reads the shared session variable at each call, and the shared
 * query client lets a test fill the cache ahead of the screen. Navigation is checked through the
 * path and the printed parameters.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getUserProfile, type UserProfile } from '@/api/account';
import type { User } from '@/api/auth';
import { listHomeBanners, type Banner } from '@/api/banners';
import { listProducts, type Product, type ProductVariant } from '@/api/catalogue';
import { getNotifications } from '@/api/notifications';
import { queryKeys } from '@/api/queryKeys';
import { getWalletBalance, type WalletBalance } from '@/api/wallet';
import { StoreScreen } from '@/components/store/StoreScreen';
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';

// The whole module is replaced, so no real provider is needed around the screen; beforeEach makes
// the hook return the current session.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
// Spreading the actual module keeps its other exports real and replaces just the function that
// would send a request. The next three mocks and the one for the account follow the same pattern.
jest.mock('@/api/catalogue', () => ({
  ...jest.requireActual('@/api/catalogue'),
  listProducts: jest.fn(),
}));
jest.mock('@/api/banners', () => ({
  ...jest.requireActual('@/api/banners'),
  listHomeBanners: jest.fn(),
}));
jest.mock('@/api/wallet', () => ({
  ...jest.requireActual('@/api/wallet'),
  getWalletBalance: jest.fn(),
}));
jest.mock('@/api/notifications', () => ({
  ...jest.requireActual('@/api/notifications'),
  getNotifications: jest.fn(),
}));
jest.mock('@/api/account', () => ({
  ...jest.requireActual('@/api/account'),
  getUserProfile: jest.fn(),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The price is typed unknown and the result is cast, so a test can pass a number, numeric text or
 * unreadable text. The extra fields are spread last and can replace the currency or the plan.
 */
function variant(id: string, retailPrice: unknown, fields: Partial<ProductVariant> = {}) {
  return {
    id,
    retailPrice,
    retailCurrency: 'USD',
    upstreamPlan: {},
    ...fields,
  } as ProductVariant;
}

/**
 * The order matters, as shownProductIds is compared in sequence. Two entries are featured, which
 * makes the popular tab differ from the full list. Korea has a blank countryCode but a code in its
 * plan, and the global product has neither, so the three ways of finding a country are covered.
 */
const PRODUCTS: Product[] = [
  {
    id: 'prd_japan',
    category: 'SINGLE_COUNTRY',
    isFeatured: true,
    countryCode: 'JP',
    displayNameEn: 'Japan',
    // The unreadable price must not become the lowest one.
    variants: [variant('v1', 12.5), variant('v2', '9'), variant('v3', 'abc')],
  },
  {
    id: 'prd_europe',
    category: 'MULTI_COUNTRY',
    isFeatured: true,
    countryCode: 'EUROPE',
    displayNameEn: 'Europe',
    variants: [variant('v4', '11.00', { retailCurrency: 'EUR' })],
  },
  {
    id: 'prd_world',
    category: 'GLOBAL',
    isFeatured: false,
    countryCode: '',
    displayNameEn: 'Global',
    variants: [],
  },
  {
    id: 'prd_korea',
    category: 'SINGLE_COUNTRY',
    isFeatured: false,
    countryCode: '',
    displayNameEn: 'Korea',
    variants: [variant('v5', 'n/a', { upstreamPlan: { countryCodes: ['KR'] } })],
  },
];

/**
 * The default action points at the banner's own id, which makes the card tappable. A field passed
 * as undefined still overwrites its default, and that is how a test leaves out the title.
 */
function banner(id: string, fields: Partial<Banner> = {}): Banner {
  return {
    id,
    placement: 'HOME',
    imageUrl: `https://img.test/${id}.svg`,
    title: `Title ${id}`,
    subtitle: `Subtitle ${id}`,
    action: { type: 'DETAIL', bannerId: id },
    ...fields,
  };
}

/**
 * The session name, the profile name and the nickname all differ, so the greeting shows which
 * source was used.
 */
const USER: User = { id: 'usr_1', email: 'traveller@example.com', name: 'Session Name' };
const PROFILE: UserProfile = {
  user: { ...USER, name: 'Profile Name' },
  profile: { nickname: '  Kiko ' },
};
/**
 * The balance is text with one decimal, so the expected "$12.50" also covers reading and
 * formatting it.
 */
const WALLET = { currency: 'USD', availableBalance: '12.5' } as WalletBalance;

let session: Pick<AuthState, 'isLoading' | 'isAuthenticated' | 'user' | 'requireAuth'>;

/**
 * Builds a new object with a new requireAuth mock, so its call count starts at zero. Loading and
 * signed in are set independently: setSession(USER, true) gives a known user whose session is
 * still loading.
 */
function setSession(user: User | null, isLoading = false) {
  session = { isLoading, isAuthenticated: user !== null, user, requireAuth: jest.fn() };
}

/**
 * Name and parameters are joined into one string, because pushedParams reads children as a single
 * text; two separate children would arrive as an array and break it.
 */
function ShowParams({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="pushed-page">{`${name} ${JSON.stringify(params)}`}</Text>;
}

function page(name: string) {
  return function Page() {
    return <ShowParams name={name} />;
  };
}

/**
 * Held outside renderStore so that a test can seed or change the cache, before or after the screen
 * is mounted.
 */
let queryClient: QueryClient;

function renderStore() {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={queryClient}>
            <Stack screenOptions={{ headerShown: false }} />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      index: StoreScreen,
      search: page('search'),
      'plan/[country]': page('plan'),
      'banner/[id]': page('banner'),
      wallet: page('wallet'),
      notifications: page('notifications'),
      'customer-support': page('support'),
    },
    { initialUrl: '/' },
  );
}

/** Lets the pending query replies land. */
async function settle() {
  // Advancing by zero runs the promise callbacks and the timers already due without moving the
  // clock. Times counted after it, such as the 4500 ms of the carousel, therefore start from
  // nothing.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * For "plan" the text is 'plan {"country":"JP",…}', so slicing off the name and one space, five
 * characters, leaves the JSON. The prefix check first makes sure that the expected page was
 * opened.
 */
function pushedParams(name: string) {
  const text: string = screen.getByTestId('pushed-page').props.children;
  expect(text.startsWith(`${name} `)).toBe(true);
  return JSON.parse(text.slice(name.length + 1));
}

/**
 * The prefix also matches the skeleton's test id, which is not a product and is filtered out. What
 * remains is cut down to the id, so store-product-prd_japan gives prd_japan, in the order found on
 * the screen.
 */
function shownProductIds() {
  return screen
    .queryAllByTestId(/^store-product-/)
    .filter((node) => node.props.testID !== 'store-product-skeleton')
    .map((node) => node.props.testID.replace('store-product-', ''));
}

/**
 * Calls the handler directly and returns its promise, so a test can await the end of the refresh.
 */
function pullToRefresh() {
  return screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
}

beforeEach(async () => {
  // Must come before the client and the screen exist, so that the timers they start run on the
  // fake clock.
  jest.useFakeTimers();
  await i18n.changeLanguage('en');
  queryClient = createQueryClient();
  setSession(null);
  // Returns the variable as it is at the time of the call, not a copy taken here, so a later
  // setSession in the test takes effect.
  jest.mocked(useAuth).mockImplementation(() => session as AuthState);
  // mockReset drops the replies along with the call counts, including a rejection set by an
  // earlier test, so a default reply has to be given again. The same holds for the four reads
  // below.
  jest.mocked(listProducts).mockReset().mockResolvedValue({ items: PRODUCTS });
  jest.mocked(listHomeBanners).mockReset().mockResolvedValue({ items: [] });
  jest.mocked(getWalletBalance).mockReset().mockResolvedValue(WALLET);
  jest.mocked(getNotifications).mockReset().mockResolvedValue({ items: [], unreadCount: 3 });
  jest.mocked(getUserProfile).mockReset().mockResolvedValue(PROFILE);
});

afterEach(() => {
  // The cache is emptied and the pending timers dropped while the clock is still fake, so nothing
  // of this test runs on into the next one.
  queryClient.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('StoreScreen signed out', () => {
  it('welcomes "User", sends no account request and opens sign-in from the pill, bell and chat', async () => {
    const view = renderStore();
    await settle();

    expect(screen.getByText('Welcome, User')).toBeTruthy();
    expect(listProducts).toHaveBeenCalledTimes(1);
    expect(listProducts).toHaveBeenCalledWith({ page: 1, pageSize: 100 }, expect.any(AbortSignal));
    expect(listHomeBanners).toHaveBeenCalledWith('en', expect.any(AbortSignal));
    expect(getWalletBalance).not.toHaveBeenCalled();
    expect(getNotifications).not.toHaveBeenCalled();
    expect(getUserProfile).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText(/^Wallet balance, /));
    fireEvent.press(screen.getByLabelText('Notifications'));
    fireEvent.press(screen.getByTestId('store-support-chat'));
    // Pill, bell and chat account for one call each. The mock does nothing further, so an
    // unchanged path shows that none of them navigated by itself.
    expect(session.requireAuth).toHaveBeenCalledTimes(3);
    expect(view.getPathname()).toBe('/');
  });

  it('sends no account request while the session is still loading', async () => {
    // isAuthenticated is true here, so this tells apart a screen that checks only that flag from
    // one that also waits for loading to end.
    setSession(USER, true);
    renderStore();
    await settle();
    expect(getWalletBalance).not.toHaveBeenCalled();
    expect(getNotifications).not.toHaveBeenCalled();
    expect(getUserProfile).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('store-support-chat'));
    expect(session.requireAuth).toHaveBeenCalledTimes(1);
  });
});

describe('StoreScreen signed in', () => {
  it('greets with the nickname, shows the balance and unread count, and opens the chat', async () => {
    setSession(USER);
    const view = renderStore();
    await settle();

    // The nickname is preferred to both "Profile Name" and "Session Name".
    expect(screen.getByText('Welcome, Kiko')).toBeTruthy();
    expect(screen.getByText('$12.50')).toBeTruthy();
    expect(screen.getByLabelText('Notifications, 3').props.accessibilityValue).toEqual({
      text: '3',
    });
    expect(getWalletBalance).toHaveBeenCalledTimes(1);
    expect(getWalletBalance).toHaveBeenCalledWith('USD', expect.any(AbortSignal));
    expect(getNotifications).toHaveBeenCalledTimes(1);
    expect(getUserProfile).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('store-support-chat'));
    expect(view.getPathname()).toBe('/customer-support');
    expect(session.requireAuth).not.toHaveBeenCalled();
  });

  it('falls back to the session user when the profile cannot be loaded', async () => {
    setSession(USER);
    // The rejection applies to repeated calls too, so a retry fails as well. The 5000 ms that
    // follow let the retry delay pass before the greeting is checked.
    jest.mocked(getUserProfile).mockRejectedValue(new ApiError(500, 'down'));
    renderStore();
    await advance(5000);
    expect(screen.getByText('Welcome, Session Name')).toBeTruthy();
  });
});

describe('StoreScreen product list', () => {
  it('shows the skeleton until the first products arrive', async () => {
    // The promise constructor runs its callback at once, so resolve is assigned before it is used;
    // the exclamation mark tells the type checker so.
    let resolve!: (list: { items: Product[] }) => void;
    jest.mocked(listProducts).mockReturnValueOnce(new Promise((done) => (resolve = done)));
    renderStore();
    // The skeleton is hidden from accessibility services.
    expect(screen.queryByTestId('store-product-skeleton')).toBeNull();
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('store-product-skeleton', hidden)).toBeTruthy();
    await act(async () => resolve({ items: PRODUCTS }));
    await settle();
    expect(screen.queryByTestId('store-product-skeleton', hidden)).toBeNull();
    expect(shownProductIds()).toEqual(['prd_japan', 'prd_europe']);
  });

  it('lists each tab and marks the selected one', async () => {
    renderStore();
    await settle();

    // Popular comes last although it is the tab shown at the start, so that it is reached by a
    // press as well. It also leaves global deselected for the check after the loop.
    const cases: [string, string[]][] = [
      ['local', ['prd_japan', 'prd_korea']],
      ['regional', ['prd_europe']],
      ['global', ['prd_world']],
      ['popular', ['prd_japan', 'prd_europe']],
    ];
    for (const [tab, ids] of cases) {
      fireEvent.press(screen.getByTestId(`store-tab-${tab}`));
      expect(shownProductIds()).toEqual(ids);
      expect(screen.getByTestId(`store-tab-${tab}`).props.accessibilityState).toEqual({
        selected: true,
      });
      expect(screen.getByRole('tab', { name: i18n.t(`catalog.${tab}`) })).toBeTruthy();
    }
    expect(screen.getByTestId('store-tab-global').props.accessibilityState).toEqual({
      selected: false,
    });
  });

  it('lists every product under popular when none is featured, and says when a tab is empty', async () => {
    // Dropping the global product leaves its tab empty, and clearing isFeatured leaves popular
    // without a match. Popular then falls back to the three remaining products, while global shows
    // the empty text.
    const unfeatured = PRODUCTS.filter((entry) => entry.category !== 'GLOBAL').map((entry) => ({
      ...entry,
      isFeatured: false,
    }));
    jest.mocked(listProducts).mockResolvedValue({ items: unfeatured });
    renderStore();
    await settle();
    expect(shownProductIds()).toEqual(['prd_japan', 'prd_europe', 'prd_korea']);
    fireEvent.press(screen.getByTestId('store-tab-global'));
    expect(shownProductIds()).toEqual([]);
    expect(screen.getByText('No products available')).toBeTruthy();
  });

  it('shows the lowest readable price with "$", and no price when none can be read', async () => {
    renderStore();
    await settle();
    fireEvent.press(screen.getByTestId('store-tab-local'));
    const japan = within(screen.getByTestId('store-product-prd_japan'));
    expect(japan.getByText('Japan')).toBeTruthy();
    // Of 12.5, "9" and "abc" the lowest readable value is 9, shown with two decimals. Numbers and
    // numeric text must be compared as numbers: as text, "12.5" would come before "9".
    expect(japan.getByText('$9.00')).toBeTruthy();
    expect(japan.getByText('🇯🇵')).toBeTruthy();
    // Its single price is "n/a", so no dollar sign may appear. The flag comes from the KR in the
    // plan, as countryCode is blank.
    const korea = screen.getByTestId('store-product-prd_korea');
    expect(within(korea).queryByText(/\$/)).toBeNull();
    expect(within(korea).getByText('🇰🇷')).toBeTruthy();

    fireEvent.press(screen.getByTestId('store-tab-popular'));
    // This variant is priced in EUR and still expects "$11.00": the sign does not follow
    // retailCurrency.
    expect(within(screen.getByTestId('store-product-prd_europe')).getByText('$11.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-tab-global'));
    expect(within(screen.getByTestId('store-product-prd_world')).queryByText(/\$/)).toBeNull();
  });

  it('shows the error text while no products are held', async () => {
    jest.mocked(listProducts).mockRejectedValue(new ApiError(503, 'Catalogue is resting'));
    renderStore();
    await advance(5000);
    expect(screen.getByText('Catalogue is resting')).toBeTruthy();
    expect(screen.queryByTestId('store-product-skeleton')).toBeNull();
  });

  it('uses the load-failure fallback for an internal server error', async () => {
    // Unlike the 503 text in the test before, this server message is not shown; the screen's own
    // wording takes its place.
    jest.mocked(listProducts).mockRejectedValue(new ApiError(500, 'Internal server error'));
    renderStore();
    await advance(5000);
    expect(screen.getByText('Unable to load products. Please try again later.')).toBeTruthy();
  });

  it('keeps the products it holds when a later load fails', async () => {
    queryClient.setQueryData(queryKeys.products, { items: PRODUCTS });
    // Marks the seeded entry as stale, so that mounting the screen loads again. Without it the
    // fresh cache might be used as it is, no load would fail, and the check that listProducts was
    // called would not hold.
    await queryClient.invalidateQueries({ queryKey: queryKeys.products });
    jest.mocked(listProducts).mockRejectedValue(new ApiError(503, 'Catalogue is resting'));
    renderStore();
    await advance(5000);
    expect(listProducts).toHaveBeenCalled();
    expect(shownProductIds()).toEqual(['prd_japan', 'prd_europe']);
    expect(screen.queryByText('Catalogue is resting')).toBeNull();
  });
});

describe('StoreScreen navigation', () => {
  it('opens search without parameters', async () => {
    const view = renderStore();
    await settle();
    fireEvent.press(screen.getByTestId('store-search-entry'));
    expect(view.getPathname()).toBe('/search');
    expect(pushedParams('search')).toEqual({});
  });

  // The path segment is the product's own code (JP), else the one from its plan (KR), else the
  // word "plans" when there is neither. The tab column names a tab that lists the product, as it
  // must be on screen to be pressed.
  it.each([
    [
      'prd_japan',
      'popular',
      '/plan/JP',
      { country: 'JP', productId: 'prd_japan', destination: 'Japan' },
    ],
    [
      'prd_korea',
      'local',
      '/plan/KR',
      { country: 'KR', productId: 'prd_korea', destination: 'Korea' },
    ],
    [
      'prd_world',
      'global',
      '/plan/plans',
      { country: 'plans', productId: 'prd_world', destination: 'Global' },
    ],
  ])('opens the product detail of %s', async (id, tab, pathname, params) => {
    const view = renderStore();
    await settle();
    fireEvent.press(screen.getByTestId(`store-tab-${tab}`));
    fireEvent.press(screen.getByTestId(`store-product-${id}`));
    expect(view.getPathname()).toBe(pathname);
    expect(pushedParams('plan')).toEqual(params);
  });

  it('opens the banner detail with what the card knows, and only from a detail banner', async () => {
    jest.mocked(listHomeBanners).mockResolvedValue({
      items: [banner('bnr_a', { title: undefined }), banner('bnr_b')],
    });
    const view = renderStore();
    await settle();

    const card = screen.getByTestId('home-banner');
    expect(card.props.accessibilityRole).toBe('button');
    fireEvent.press(card);
    expect(view.getPathname()).toBe('/banner/bnr_a');
    // The first banner has no title, and the page receives it as blank text, not as a missing
    // parameter.
    expect(pushedParams('banner')).toEqual({
      id: 'bnr_a',
      imageUrl: 'https://img.test/bnr_a.svg',
      title: '',
      subtitle: 'Subtitle bnr_a',
    });
  });
});

describe('StoreScreen pull to refresh', () => {
  it('refetches the public queries once for a double pull, then allows the next pull', async () => {
    renderStore();
    await settle();
    expect(listProducts).toHaveBeenCalledTimes(1);
    expect(listHomeBanners).toHaveBeenCalledTimes(1);

    let first!: Promise<void>;
    // Both pulls happen in one act, before the screen has rendered again with refreshing set. The
    // second must therefore be turned away by something that takes effect at once and not by the
    // rendered state.
    act(() => {
      first = pullToRefresh();
      void pullToRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => {
      await first;
    });
    // One call from mounting and one from the double pull; a second refresh would have made it
    // three.
    expect(listProducts).toHaveBeenCalledTimes(2);
    expect(listHomeBanners).toHaveBeenCalledTimes(2);
    expect(getWalletBalance).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // A further pull gets through, which shows that the block on double pulls is lifted when a
    // refresh ends.
    await act(async () => {
      await pullToRefresh();
    });
    expect(listProducts).toHaveBeenCalledTimes(3);
  });

  it('refetches the account queries too while signed in and ends even when one fails', async () => {
    setSession(USER);
    renderStore();
    await settle();
    // Set after the first load, so that the count of three further down is one success on mounting
    // and two failed attempts.
    jest.mocked(getNotifications).mockRejectedValue(new ApiError(503, 'busy'));

    let refresh!: Promise<void>;
    act(() => {
      refresh = pullToRefresh();
      void pullToRefresh();
    });
    await act(async () => {
      // The clock has to move before refresh is awaited: the refresh waits for the retry, whose
      // delay runs on fake time, and awaiting it first would hang.
      await jest.advanceTimersByTimeAsync(5000);
      await refresh;
    });
    expect(listProducts).toHaveBeenCalledTimes(2);
    expect(listHomeBanners).toHaveBeenCalledTimes(2);
    expect(getWalletBalance).toHaveBeenCalledTimes(2);
    expect(getUserProfile).toHaveBeenCalledTimes(2);
    // The failing read is tried once more by the query cache: one refresh, two attempts.
    expect(getNotifications).toHaveBeenCalledTimes(3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('HomeBannerCarousel in the store', () => {
  // The pattern picks the title and not the subtitle of the card. A missing card throws, whereas a
  // card without a title gives undefined.
  function shownBannerTitle() {
    return within(screen.getByTestId('home-banner')).queryByText(/^Title /)?.props.children;
  }

  function paginationLabel() {
    return screen.getByTestId('home-banner-dots').props.accessibilityLabel;
  }

  it('shows a placeholder while loading and nothing for a failed load', async () => {
    jest.mocked(listHomeBanners).mockRejectedValue(new ApiError(503, 'busy'));
    renderStore();
    // Checked before any reply has been let through; after the failed load both the placeholder
    // and the card must be gone.
    expect(screen.getByLabelText('Loading activities')).toBeTruthy();
    await advance(5000);
    expect(screen.queryByLabelText('Loading activities')).toBeNull();
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  it('with one banner shows no dots and never pages', async () => {
    jest.mocked(listHomeBanners).mockResolvedValue({ items: [banner('bnr_1')] });
    renderStore();
    await settle();
    expect(shownBannerTitle()).toBe('Title bnr_1');
    expect(screen.queryByTestId('home-banner-dots')).toBeNull();
    // Longer than four paging intervals (4 × 4500 = 18 000 ms), so a running timer would have
    // shown itself.
    await advance(20_000);
    expect(shownBannerTitle()).toBe('Title bnr_1');
  });

  it('pages three banners every 4500 ms and wraps around', async () => {
    jest.mocked(listHomeBanners).mockResolvedValue({
      items: [banner('bnr_1'), banner('bnr_2'), banner('bnr_3')],
    });
    renderStore();
    await settle();
    expect(shownBannerTitle()).toBe('Title bnr_1');
    expect(paginationLabel()).toBe('Banner 1 of 3');
    // 4499 ms must leave the first banner in place and one more must change it, which fixes the
    // interval to the millisecond.
    await advance(4499);
    expect(shownBannerTitle()).toBe('Title bnr_1');
    await advance(1);
    expect(shownBannerTitle()).toBe('Title bnr_2');
    expect(paginationLabel()).toBe('Banner 2 of 3');
    await advance(4500);
    expect(shownBannerTitle()).toBe('Title bnr_3');
    await advance(4500);
    expect(shownBannerTitle()).toBe('Title bnr_1');
  });

  it('starts again at the first banner when the list shrinks past the one shown', async () => {
    const five = ['bnr_1', 'bnr_2', 'bnr_3', 'bnr_4', 'bnr_5'].map((id) => banner(id));
    // The default mock answers with an empty list, so this test depends on the seeded entry being
    // used without a new load on mounting.
    queryClient.setQueryData(queryKeys.banners('en'), { items: five });
    renderStore();
    await settle();
    // Four steps lead from the first banner to the fifth, at index 4. Cutting the list to two then
    // leaves that index past the end, and the carousel has to return to the first.
    await advance(4 * 4500);
    expect(shownBannerTitle()).toBe('Title bnr_5');

    act(() => {
      queryClient.setQueryData(queryKeys.banners('en'), { items: five.slice(0, 2) });
    });
    await settle();
    expect(shownBannerTitle()).toBe('Title bnr_1');
    expect(paginationLabel()).toBe('Banner 1 of 2');
    // The timer restarted with the new count.
    await advance(4500);
    expect(shownBannerTitle()).toBe('Title bnr_2');
    await advance(4500);
    expect(shownBannerTitle()).toBe('Title bnr_1');
  });

  it('does not let a banner without a detail target be tapped', async () => {
    // The action type is DETAIL, but the blank bannerId gives it no target. The card then has the
    // role of an image, and pressing it leaves the path unchanged.
    jest.mocked(listHomeBanners).mockResolvedValue({
      items: [banner('bnr_1', { action: { type: 'DETAIL', bannerId: '' } })],
    });
    const view = renderStore();
    await settle();
    const card = screen.getByTestId('home-banner');
    expect(card.props.accessibilityRole).toBe('image');
    fireEvent.press(card);
    expect(view.getPathname()).toBe('/');
  });

  it('shows the banners of a newly chosen language', async () => {
    // The id is built from the requested locale, so the title on screen proves which language was
    // asked for.
    jest.mocked(listHomeBanners).mockImplementation(async (locale) => ({
      items: [banner(`bnr_${locale}`)],
    }));
    renderStore();
    await settle();
    expect(shownBannerTitle()).toBe('Title bnr_en');
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    await settle();
    expect(shownBannerTitle()).toBe('Title bnr_ja');
  });
});
