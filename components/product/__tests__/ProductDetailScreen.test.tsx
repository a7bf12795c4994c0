/*
 * Drives the product detail screen through a real router while the session, the two catalogue
 * reads, the clipboard and the URL opener are mocked. A test queues replies for the reads, renders
 * a route and moves the timers on in exact steps, so the overlay's timing is checked to the
 * millisecond. A reply has to be queued before the render or tap that asks for it. The session
 * object and the mocks are set up again before each test. Checkout is a stub that prints its
 * parameters, while the plan details screen is the real one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getProduct, listProducts, type Product, type ProductVariant } from '@/api/catalogue';
import { PlanInfoScreen } from '@/components/product/PlanInfoScreen';
import { ProductDetailScreen } from '@/components/product/ProductDetailScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';
import { copyText } from '@/platform/clipboard';
import { openUrl } from '@/platform/urlOpener';
import { deferred } from '@/testing/deferred';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
// Only the two reads are replaced; requireActual keeps the rest of the module working as it does
// in the app.
jest.mock('@/api/catalogue', () => ({
  ...jest.requireActual('@/api/catalogue'),
  getProduct: jest.fn(),
  listProducts: jest.fn(),
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn(async () => {}) }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// ---- Catalogue data ----

function variant(id: string, fields: Partial<ProductVariant>): ProductVariant {
  // The fields are spread last and win over the defaults. A plan that sets no upstreamPlan of its
  // own gets an empty one and so names no countries.
  return { id, retailPrice: '1.00', retailCurrency: 'USD', upstreamPlan: {}, ...fields };
}

/**
 * Covers one country and names an operator there, which the coverage count of 1 and the "Docomo"
 * entry in the network sheet rely on.
 */
const UNLIMITED = variant('var_unl', {
  trafficType: 'UNLIMITED',
  dataAmount: 'Unlimited',
  validityDays: 5,
  retailPrice: '19.90',
  upstreamPlan: {
    countryCodes: ['JP'],
    networkDetails: [{ countryCode: 'JP', operators: [{ name: 'Docomo', technologies: ['5G'] }] }],
  },
});
/**
 * Differs from the unlimited plan in what the tests look for: two countries, 100 voice minutes and
 * an activation type that the plan details screen puts into words.
 */
const THREE_GB = variant('var_3gb', {
  trafficType: 'FIXED',
  dataAmount: '3GB',
  validityDays: 7,
  retailPrice: '7.90',
  upstreamPlan: {
    activeType: 'install',
    countryCodes: ['JP', 'KR'],
    countryNames: ['Japan', 'Korea'],
    voiceSupport: 'SUPPORTED',
    voiceMinutes: 100,
  },
});
/**
 * The price is a number and the currency is not the dollar, so it is shown as "3.50 EUR".
 */
const ONE_GB = variant('var_1gb', {
  trafficType: 'FIXED',
  dataAmount: '1GB',
  validityDays: 3,
  retailPrice: 3.5,
  retailCurrency: 'EUR',
});
/**
 * The flag alone gives this plan its "IP local" badge and the extra confirmation before buying.
 */
const NATIVE = variant('var_native', {
  trafficType: 'FIXED',
  dataAmount: '5GB',
  validityDays: 7,
  retailPrice: '12.90',
  isNativeIp: true,
});

/**
 * The order matters: the unlimited plan comes first, so it is the one counted for coverage while
 * nothing is selected.
 */
const JAPAN: Product = {
  id: 'prd_japan',
  category: 'SINGLE_COUNTRY',
  isFeatured: true,
  countryCode: 'JP',
  displayNameEn: 'Japan',
  displayNameJa: '日本',
  variants: [UNLIMITED, THREE_GB, ONE_GB, NATIVE],
};

/**
 * Returns a copy, so the shared JAPAN stays as it is for the other tests.
 */
function withVariants(product: Product, variants: ProductVariant[]): Product {
  return { ...product, variants };
}

// ---- Rendering ----

let session: Pick<AuthState, 'isAuthenticated' | 'requireAuth'>;

/**
 * Prints both parameters, so a test can tell from one text which plan and product were handed to
 * checkout.
 */
function CheckoutStub() {
  const { planId, productId } = useLocalSearchParams<{ planId: string; productId: string }>();
  return <Text>{`checkout ${planId} ${productId}`}</Text>;
}

function renderDetail(initialUrl: string) {
  // A new client for each render keeps a product cached by one test out of the next. It is made
  // outside the layout, so the layout can render again without losing the cache.
  const client = createQueryClient();
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={client}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      index: () => <Text>store tab</Text>,
      'plan/[country]': ProductDetailScreen,
      'region/[region]': ProductDetailScreen,
      'plan-info': PlanInfoScreen,
      'checkout/[planId]': CheckoutStub,
    },
    { initialUrl },
  );
}

async function advance(ms: number) {
  // Promises settle along with the timers, so advance(0) is the way to let a reply or failure
  // arrive without any time passing.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Opens Japan by its id and waits out the overlay's minimum. */
async function openJapan(product: Product = JAPAN) {
  // Answers one call only. The check made on "Buy now" is a further call and needs a reply queued
  // by the test itself.
  jest.mocked(getProduct).mockResolvedValueOnce(product);
  renderDetail('/plan/JP?productId=prd_japan&destination=Japan');
  await advance(700);
}

/** Also under the checkout screen, where the page stays mounted but hidden. */
function overlayShown(): boolean {
  // queryAll gives an empty list where getBy would throw, so the same call can answer both yes and
  // no.
  return screen.queryAllByTestId('loading-overlay', { includeHiddenElements: true }).length > 0;
}

function press(text: string) {
  fireEvent.press(screen.getByText(text));
}

beforeEach(async () => {
  await i18n.changeLanguage('en');
  // A new object each time, so a test that signs the visitor out does not affect the next one.
  session = { isAuthenticated: true, requireAuth: jest.fn() };
  // The function reads the variable when the hook is called, so it returns the session of the
  // current test.
  jest.mocked(useAuth).mockImplementation(() => session as AuthState);
  // mockReset also drops replies that were queued but not used; mockClear would leave them for the
  // next test.
  jest.mocked(getProduct).mockReset();
  jest.mocked(listProducts).mockReset();
  // mockClear forgets the calls but keeps the resolving implementation from the mock factory.
  jest.mocked(copyText).mockClear();
  // One test makes every openUrl call fail, so this mock is reset in full and then told to succeed
  // again.
  jest.mocked(openUrl).mockReset().mockResolvedValue(undefined);
});

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('loading the product', () => {
  it('keeps the overlay for at least 700 ms on a quick answer', async () => {
    jest.mocked(getProduct).mockResolvedValueOnce(JAPAN);
    renderDetail('/plan/JP?productId=prd_japan');
    // The load passes an abort signal along; the check before checkout, further down, passes the
    // id alone.
    expect(getProduct).toHaveBeenCalledWith('prd_japan', expect.any(AbortSignal));
    expect(screen.getByText('Product details')).toBeTruthy();

    // The answer has long arrived, so only the minimum still holds the overlay: present at 699 ms,
    // gone at 700 ms.
    await advance(699);
    expect(overlayShown()).toBe(true);
    expect(screen.queryByTestId('product-detail-content')).toBeNull();

    await advance(1);
    expect(overlayShown()).toBe(false);
    expect(screen.getAllByText('Japan').length).toBeGreaterThan(0);
    expect(screen.getByText('Unlimited GB')).toBeTruthy();
  });

  it('shows a failure at once, and "plans" never falls back to the list', async () => {
    jest.mocked(getProduct).mockRejectedValueOnce(new ApiError(404, 'Product not found.'));
    renderDetail('/plan/plans?productId=prd_gone');
    // No time passes here, which shows that an error does not wait for the 700 ms.
    await advance(0);
    expect(screen.getByText('Product not found.')).toBeTruthy();
    expect(screen.getByText('Back to store')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    // The segment "plans" stands where a country code would be, so there is no country to list
    // products for.
    expect(listProducts).not.toHaveBeenCalled();

    // Opened as the first screen: back leads to the store tab.
    press('Back to store');
    expect(await screen.findByText('store tab')).toBeTruthy();
  });

  it('goes back in the stack when there is a screen to go back to', async () => {
    jest.mocked(getProduct).mockResolvedValueOnce(JAPAN);
    renderDetail('/');
    // Pushed from the store tab, so the stack holds two screens and back has somewhere to go.
    act(() => router.push('/plan/JP?productId=prd_japan'));
    await advance(700);
    expect(screen.getByTestId('variant-row-var_unl')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('store tab')).toBeTruthy();
    // Nothing is left below the store tab, so the detail was popped and no second store screen was
    // put on top of it.
    expect(router.canGoBack()).toBe(false);
  });

  it('falls back to the list of the country when the read by id fails', async () => {
    jest.mocked(getProduct).mockRejectedValueOnce(new Error('offline'));
    jest.mocked(listProducts).mockResolvedValueOnce({ items: [JAPAN] });
    renderDetail('/plan/jp?productId=prd_gone');
    await advance(700);
    // The "jp" of the route reaches the list call in upper case, and no category is sent because
    // the URL names none.
    expect(listProducts).toHaveBeenCalledWith(
      {
        countryCode: 'JP',
        category: undefined,
        pageSize: 100,
      },
      expect.any(AbortSignal),
    );
    expect(screen.getByText('Unlimited GB')).toBeTruthy();
  });

  it('finds a region by code and category, and says so when the list is empty', async () => {
    const europe: Product = {
      id: 'prd_europe',
      category: 'MULTI_COUNTRY',
      isFeatured: false,
      countryCode: 'EUROPE',
      displayNameEn: 'Europe',
      variants: [ONE_GB],
    };
    // Japan comes first in the reply, so taking the first item would show the wrong product; the
    // match has to be on code and category.
    jest.mocked(listProducts).mockResolvedValueOnce({ items: [JAPAN, europe] });
    renderDetail('/region/EUROPE?country=EUROPE&productCategory=MULTI_COUNTRY');
    await advance(700);
    // Without a productId in the URL the screen goes straight to the list.
    expect(getProduct).not.toHaveBeenCalled();
    expect(listProducts).toHaveBeenCalledWith(
      {
        countryCode: 'EUROPE',
        category: 'MULTI_COUNTRY',
        pageSize: 100,
      },
      expect.any(AbortSignal),
    );
    expect(screen.getAllByText('Europe').length).toBeGreaterThan(0);
    expect(screen.getByText('3.50 EUR')).toBeTruthy();
  });

  // The read succeeds here, so the text is the screen's own message and not that of an error.
  it('shows "No products are currently available" for an empty list', async () => {
    jest.mocked(listProducts).mockResolvedValueOnce({ items: [] });
    renderDetail('/region/EUROPE?country=EUROPE');
    await advance(700);
    expect(screen.getByText('No products are currently available')).toBeTruthy();
    expect(screen.getByText('Back to store')).toBeTruthy();
  });

  it('drops a load that a newer one replaced, loading flag included', async () => {
    // Deferred promises let the test decide when each load answers, here with the older one
    // answering while the newer one is still open.
    const first = deferred<Product>();
    const second = deferred<Product>();
    jest.mocked(getProduct).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderDetail('/plan/JP?productId=prd_japan');
    // Uses up the first load's minimum, so from here on the overlay can stay only because a load
    // is still pending.
    await advance(700);

    // A change of language loads the product again, in the new language.
    await act(() => i18n.changeLanguage('ja'));
    expect(getProduct).toHaveBeenCalledTimes(2);

    // The outdated answer holds just the 1 GB plan, so the screen would visibly differ if it were
    // accepted.
    await act(async () => first.resolve(withVariants(JAPAN, [ONE_GB])));
    await advance(700);
    expect(overlayShown()).toBe(true);
    expect(screen.queryByTestId('product-detail-content')).toBeNull();

    await act(async () => second.resolve(JAPAN));
    // 700 ms have already passed since the second load began, so its answer shows without any
    // further wait.
    await advance(0);
    expect(overlayShown()).toBe(false);
    expect(screen.getAllByText('日本').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('variant-row-var_1gb')).toBeNull();
    expect(screen.getByTestId('variant-row-var_unl')).toBeTruthy();
  });

  it('keeps the product on show when a reload fails', async () => {
    await openJapan();
    jest.mocked(getProduct).mockRejectedValueOnce(new Error('offline'));
    // The change of language triggers the reload, and the queued failure answers it. The product
    // from the first load stays and no error text replaces it.
    await act(() => i18n.changeLanguage('ko'));
    await advance(0);
    expect(screen.getByTestId('variant-row-var_unl')).toBeTruthy();
    expect(screen.queryByText('offline')).toBeNull();
    expect(overlayShown()).toBe(false);
  });
});

describe('choosing a plan', () => {
  it('offers two plan types, groups the plans and toggles the selection', async () => {
    await openJapan();
    expect(screen.getByText('Plan type')).toBeTruthy();
    expect(screen.getByTestId('plan-type-UNLIMITED').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('5 days')).toBeTruthy();
    expect(screen.getByText('$19.90')).toBeTruthy();

    fireEvent.press(screen.getByTestId('plan-type-STANDARD'));
    // getByText throws when a heading is missing or appears twice, so the lookup itself is the
    // real check.
    const headings = ['3 days', '7 days'].map((text) => screen.getByText(text));
    expect(headings).toHaveLength(2);
    expect(screen.getByText('IP local')).toBeTruthy();
    expect(screen.getByText('Voice: 100 min')).toBeTruthy();

    fireEvent.press(screen.getByTestId('variant-row-var_3gb'));
    expect(screen.getByText('View plan details')).toBeTruthy();
    // The second tap on the same row clears the selection, and the details button goes with it.
    fireEvent.press(screen.getByTestId('variant-row-var_3gb'));
    expect(screen.queryByText('View plan details')).toBeNull();

    // Switching tabs clears the selection, also a tap on the tab on show.
    fireEvent.press(screen.getByTestId('variant-row-var_3gb'));
    fireEvent.press(screen.getByTestId('plan-type-STANDARD'));
    expect(screen.queryByText('View plan details')).toBeNull();
  });

  it('shows no tabs for a single plan type and a message without plans', async () => {
    await openJapan(withVariants(JAPAN, []));
    expect(screen.queryByText('Plan type')).toBeNull();
    // With no plans there is neither a type to choose nor a first plan to count, hence the message
    // and a coverage of 0.
    expect(screen.getByText('No plans of this type')).toBeTruthy();
    expect(screen.getByText('0 🌐 📶')).toBeTruthy();
  });

  it('counts the coverage of the selected plan, else of the first plan listed', async () => {
    await openJapan();
    fireEvent.press(screen.getByTestId('plan-type-STANDARD'));
    // The first plan listed is the unlimited one, on the other tab.
    expect(screen.getByText('1 🌐 📶')).toBeTruthy();
    // The count moves from the unlimited plan's one country to the two of this plan, JP and KR.
    fireEvent.press(screen.getByTestId('variant-row-var_3gb'));
    expect(screen.getByText('2 🌐 📶')).toBeTruthy();
  });

  it('opens the plan details and comes back with the selection kept', async () => {
    await openJapan();
    fireEvent.press(screen.getByTestId('plan-type-STANDARD'));
    fireEvent.press(screen.getByTestId('variant-row-var_3gb'));
    press('View plan details');

    expect(await screen.findByText('Japan eSIM')).toBeTruthy();
    // Price, name and activation type travel in the route: "3GB" and 7 days are joined into one
    // name, and "install" selects the sentence about installation.
    expect(screen.getByText('$7.90')).toBeTruthy();
    expect(screen.getByText('3GB / 7 days')).toBeTruthy();
    expect(screen.getByText('The eSIM activates after installation.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen-header-back'));
    // The detail screen stayed mounted under the details, so its selected row is still there after
    // going back.
    expect(await screen.findByText('View plan details')).toBeTruthy();
  });
});

describe('the sheets', () => {
  it('searches the coverage and opens it again with an empty search', async () => {
    await openJapan();
    fireEvent.press(screen.getByTestId('plan-type-STANDARD'));
    fireEvent.press(screen.getByTestId('variant-row-var_3gb'));
    fireEvent.press(screen.getByTestId('product-coverage-row'));

    // A function, so each query starts from the sheet now on screen; an element kept from before
    // would be stale once the sheet has closed and opened again.
    const sheet = () => within(screen.getByTestId('network-sheet'));
    expect(sheet().getByText(i18n.t('countries.jp'))).toBeTruthy();
    expect(sheet().getByText(i18n.t('countries.kr'))).toBeTruthy();
    // This plan lists countries but no operators, so both entries show the general text.
    expect(sheet().getAllByText('Local networks')).toHaveLength(2);

    // Spaces around the search and its case do not matter, and the country code is matched as well
    // as the name.
    fireEvent.changeText(screen.getByTestId('network-sheet-search'), ' kr ');
    expect(sheet().queryByText(i18n.t('countries.jp'))).toBeNull();
    expect(sheet().getByText(i18n.t('countries.kr'))).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('network-sheet-search'), 'atlantis');
    expect(sheet().getByText('No matching countries or regions')).toBeTruthy();

    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('network-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('product-coverage-row'));
    expect(screen.getByTestId('network-sheet-search').props.value).toBe('');
    expect(sheet().getByText(i18n.t('countries.jp'))).toBeTruthy();
  });

  it('opens one sheet at a time', async () => {
    await openJapan();
    // No row is selected, so the sheet shows the first plan, whose operator is Docomo.
    fireEvent.press(screen.getByTestId('product-coverage-row'));
    expect(screen.getByText('Docomo')).toBeTruthy();
    // The sheet is the modal part for accessibility services; the free area above it closes too.
    fireEvent.press(screen.getByTestId('network-sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('network-sheet')).toBeNull();

    fireEvent.press(screen.getByText('Check support'));
    expect(screen.getByTestId('device-compatibility-sheet')).toBeTruthy();
    expect(screen.getByText('Check eSIM support')).toBeTruthy();
    // Pressed while the compatibility sheet is still open: the new sheet takes its place instead
    // of stacking on it.
    fireEvent.press(screen.getByTestId('product-coverage-row'));
    expect(screen.queryByTestId('device-compatibility-sheet')).toBeNull();
    expect(screen.getByTestId('network-sheet')).toBeTruthy();
  });

  it('opens the dialler with the code', async () => {
    await openJapan();
    fireEvent.press(screen.getByTestId('product-compatibility-row'));
    fireEvent.press(screen.getByTestId('device-compatibility-dial'));
    await advance(0);
    // The two # signs have to be encoded as %23, since a bare # would start the fragment of a URL
    // and cut the code short.
    expect(openUrl).toHaveBeenCalledWith('tel:*%2306%23');
    expect(screen.queryByTestId('device-compatibility-sheet')).toBeNull();
    expect(copyText).not.toHaveBeenCalled();
    expect(screen.queryByText('Dial code copied')).toBeNull();
  });

  it('copies the code when the dialler cannot be opened, even if the copy fails', async () => {
    // Fails on each call, not just the first, so a second attempt to open the dialler would not
    // get through either.
    jest.mocked(openUrl).mockRejectedValue(new Error('no dialler'));
    jest.mocked(copyText).mockRejectedValueOnce(new Error('refused'));
    await openJapan();
    fireEvent.press(screen.getByTestId('product-compatibility-row'));
    fireEvent.press(screen.getByTestId('device-compatibility-dial'));
    await advance(0);
    expect(copyText).toHaveBeenCalledWith('*#06#');
    expect(screen.queryByTestId('device-compatibility-sheet')).toBeNull();
    // The dialog comes up even though the copy was refused, so a rejected clipboard call does not
    // stop the flow.
    expect(screen.getByText('Dial code copied')).toBeTruthy();
    expect(
      screen.getByText(
        'The dialer could not be opened automatically. *#06# has been copied; open the phone dialer and paste it manually.',
      ),
    ).toBeTruthy();
  });
});

describe('buying', () => {
  // The tab goes first because switching tabs clears the selection. The id has to be one of the
  // plans under STANDARD, or the row is not found.
  async function selectStandard(id: string) {
    fireEvent.press(screen.getByTestId('plan-type-STANDARD'));
    fireEvent.press(screen.getByTestId(`variant-row-${id}`));
  }

  it('asks for a plan first', async () => {
    await openJapan();
    press('Buy now');
    expect(screen.getByText('Select a data plan first')).toBeTruthy();
    // The one call is the load, so no check was started without a selection.
    expect(getProduct).toHaveBeenCalledTimes(1);
  });

  it('asks a signed-out visitor to sign in and goes no further', async () => {
    // Set before the render, so the screen sees a signed-out visitor from its first render on.
    session.isAuthenticated = false;
    await openJapan();
    await selectStandard('var_3gb');
    press('Buy now');
    expect(session.requireAuth).toHaveBeenCalledTimes(1);
    // Still only the load: the sign-in request comes before the check with the backend.
    expect(getProduct).toHaveBeenCalledTimes(1);
    expect(overlayShown()).toBe(false);
  });

  it('checks the plan again and pushes checkout after 700 ms, hiding the overlay 420 ms later', async () => {
    await openJapan();
    await selectStandard('var_3gb');
    jest.mocked(getProduct).mockResolvedValueOnce(JAPAN);
    press('Buy now');
    expect(getProduct).toHaveBeenLastCalledWith('prd_japan');
    expect(overlayShown()).toBe(true);

    // Counted from the tap, checkout appears at 700 ms and the overlay goes at 1120 ms. In the 420
    // ms between them both exist, so the overlay outlasts the push.
    await advance(699);
    expect(screen.queryByText('checkout var_3gb prd_japan')).toBeNull();
    await advance(1);
    expect(screen.getByText('checkout var_3gb prd_japan')).toBeTruthy();
    expect(overlayShown()).toBe(true);

    await advance(419);
    expect(overlayShown()).toBe(true);
    await advance(1);
    expect(overlayShown()).toBe(false);
  });

  it('shows "Plan updated" and the fresh product when the plan was withdrawn', async () => {
    await openJapan();
    await selectStandard('var_3gb');
    // The fresh product lacks the selected plan but still has a standard one, so only the
    // withdrawn row and its selection should go.
    jest.mocked(getProduct).mockResolvedValueOnce(withVariants(JAPAN, [UNLIMITED, ONE_GB]));
    press('Buy now');
    await advance(700);

    expect(screen.getByText('Plan updated')).toBeTruthy();
    expect(
      screen.getByText('This plan is no longer available. Select another available plan.'),
    ).toBeTruthy();
    expect(overlayShown()).toBe(false);
    expect(screen.queryByTestId('variant-row-var_3gb')).toBeNull();
    expect(screen.queryByText('View plan details')).toBeNull();
    // The overlay's minimum is over, and still no checkout was pushed for the missing plan.
    expect(screen.queryByText(/^checkout/)).toBeNull();
  });

  it('shows a failed check at once, without the overlay’s minimum', async () => {
    await openJapan();
    await selectStandard('var_3gb');
    jest.mocked(getProduct).mockRejectedValueOnce(new ApiError(503, 'Service unavailable'));
    press('Buy now');
    // As with a failed load, the error is not held back by the 700 ms.
    await advance(0);
    expect(screen.getByText('Unable to checkout')).toBeTruthy();
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    // The selection stays, so the user can try again.
    expect(screen.getByText('View plan details')).toBeTruthy();
  });

  it('confirms a native-IP plan first and then does not ask again', async () => {
    await openJapan();
    await selectStandard('var_native');
    press('Buy now');
    expect(screen.getByText('Confirm local IP plan purchase')).toBeTruthy();
    // The plan is already known to be native-IP, so the question comes first and no call is spent
    // on a check yet.
    expect(getProduct).toHaveBeenCalledTimes(1);

    press('Cancel');
    expect(screen.queryByText('Confirm local IP plan purchase')).toBeNull();
    expect(getProduct).toHaveBeenCalledTimes(1);

    press('Buy now');
    // The check returns the plan with its flag still set. The answer already given has to carry
    // over, or the dialog would open a second time.
    jest.mocked(getProduct).mockResolvedValueOnce(JAPAN);
    press('Confirm purchase');
    await advance(700);
    expect(screen.queryByText('Confirm local IP plan purchase')).toBeNull();
    expect(screen.getByText('checkout var_native prd_japan')).toBeTruthy();
  });

  it('confirms a plan that became native-IP after the load, and checks it again', async () => {
    await openJapan();
    await selectStandard('var_3gb');
    // Same id with only the flag changed, so the check finds the selected plan but learns
    // something new about it.
    const nowNative = { ...THREE_GB, isNativeIp: true };
    jest.mocked(getProduct).mockResolvedValueOnce(withVariants(JAPAN, [UNLIMITED, nowNative]));
    press('Buy now');
    await advance(700);
    expect(screen.getByText('Confirm local IP plan purchase')).toBeTruthy();
    // The overlay must be gone by the time the dialog waits for an answer.
    expect(overlayShown()).toBe(false);

    jest.mocked(getProduct).mockResolvedValueOnce(withVariants(JAPAN, [UNLIMITED, nowNative]));
    press('Confirm purchase');
    // The three calls are the load, the check that found the flag, and a new check after the
    // confirmation.
    expect(getProduct).toHaveBeenCalledTimes(3);
    await advance(700);
    expect(screen.getByText('checkout var_3gb prd_japan')).toBeTruthy();
  });

  it('runs one check at a time', async () => {
    await openJapan();
    await selectStandard('var_3gb');
    // Left open on purpose, so the second tap falls while the first check is still running.
    const check = deferred<Product>();
    jest.mocked(getProduct).mockReturnValueOnce(check.promise);
    press('Buy now');
    press('Buy now');
    // One load and one check; a second check would make it three.
    expect(getProduct).toHaveBeenCalledTimes(2);
    await act(async () => check.resolve(JAPAN));
    await advance(700);
    expect(screen.getAllByText('checkout var_3gb prd_japan')).toHaveLength(1);
  });
});
