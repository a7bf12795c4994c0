/**
 * @jest-environment node
 */
// Every record of the catalogue, the banners, the push devices, the app links, the version check
// and the AI recommendations, sent by the sandbox in both of its reply forms and read through the
// real endpoint functions: both forms must come to the same screens.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkAppVersion } from '@/api/appVersions';
import { getBanner, listHomeBanners, type Banner } from '@/api/banners';
import { getProduct, listProducts, type Product } from '@/api/catalogue';
import {
  getLowestPriceText,
  getProductDestination,
  getProductTitle,
  getVariantIpInfo,
  getVariantTitle,
  isNativeIpVariant,
} from '@/api/catalogueDisplay';
import { clearSession, getAccessToken, saveSession } from '@/api/client/sessionStore';
import { getPushDevices } from '@/api/pushDevices';
import { getResolvedLinkDestination } from '@/core/appLinks/resolvedLinks';
import { requestAppLinkResolution } from '@/core/appLinks/resolveAppLinkRequest';
import { getOfferedRelease, isRequiredRelease } from '@/core/appVersion/versionDecisions';
import {
  getCurrentRegisteredPushDeviceAsync,
  getPushServerDeviceId,
  registerCurrentPushDeviceAsync,
} from '@/core/push/pushRegistration';
import { countryRows } from '@/components/product/coverage';
import {
  formatAmount,
  formatPrice,
  variantCapabilityLines,
} from '@/components/product/variantTexts';
import { i18n, type AppLocale } from '@/i18n/language';
import { parseWebUrl } from '@/lib/webUrl';
import { getNotificationsModule } from '@/platform/notifications';
import { recommendEsimPlans } from '@/search/aiRecommendations';
import type { AiRecommendationResponse } from '@/search/aiRecommendationResponse';
import {
  formatRecommendationPrice,
  recommendationDataLabel,
  recommendationValidityLabel,
} from '@/search/recommendationTexts';
import { createSandboxHarness } from '@/testing/sandboxHarness';

// Jest lifts these mocks above the imports, so the push registration already loads with them. The
// module getter returns undefined until pushDeviceIn gives it a value.
jest.mock('@/platform/notifications', () => ({ getNotificationsModule: jest.fn() }));
jest.mock('@/platform/deviceInfo', () => ({
  isPhysicalDevice: () => true,
  getOsVersion: () => '15',
  getDeviceModel: () => 'Pixel 9',
  getAppVersionName: () => '1.0.0',
  getAppBundleId: () => 'app.quindle.android',
  isPreviewRuntime: () => false,
}));

type ReplyForm = 'standard' | 'alternate';

/**
 * Taken before beforeAll replaces the global, so that afterAll can put it back; in between, the
 * fetch of the harness serves the real endpoint functions.
 */
const presetFetch = global.fetch;
const backend = createSandboxHarness();
const LOCALES: AppLocale[] = ['en', 'zh-CN', 'zh-TW', 'ja', 'ko'];

beforeAll(() => {
  global.fetch = backend.fetch;
});

afterAll(() => {
  global.fetch = presetFetch;
});

afterEach(() => clearSession());

/** A fresh sandbox in the given form, with the seeded traveller signed in. */
async function startIn(form: ReplyForm) {
  // The order matters: the reset comes before the form is chosen, and the storage is cleared
  // before the new session is saved, since clearing afterwards could take the token with it.
  // Choosing the form before logIn also lets the log-in happen in that form.
  backend.reset();
  await AsyncStorage.clear();
  // The display helpers read the shared i18n instance, so both runs must compare texts in one
  // language.
  await i18n.changeLanguage('en');
  await backend.control('/reply-form', { form });
  await saveSession(await backend.logIn());
}

/** What the store, the product detail and its sheets show of one product. */
function shownProduct(product: Product) {
  // Compares what is shown rather than the records, because the records do differ: the alternate
  // form sends retailPrice as a number and leaves out countryName, retailCurrency and
  // networkDetails. Operators are not part of the coverage here, since they are lost with
  // networkDetails and would make the two forms unequal.
  return {
    id: product.id,
    title: getProductTitle(product),
    destination: getProductDestination(product),
    lowestPrice: getLowestPriceText(product),
    plans: product.variants.map((variant) => ({
      id: variant.id,
      publicId: variant.publicId,
      title: getVariantTitle(variant),
      amount: formatAmount(variant, 'Unlimited GB'),
      price: formatPrice(variant),
      unlimited: variant.trafficType === 'UNLIMITED',
      nativeIp: isNativeIpVariant(variant),
      capabilities: variantCapabilityLines(i18n.t, variant),
      ipInfo: getVariantIpInfo(variant),
      coverage: countryRows(variant.upstreamPlan, 'Local networks').map(({ code, name, flag }) => ({
        code,
        name,
        flag,
      })),
    })),
  };
}

/** The whole catalogue as listed and as each product page reads it. */
async function catalogueIn(form: ReplyForm) {
  await startIn(form);
  const { items } = await listProducts({ page: 1, pageSize: 100 });
  // Promise.all keeps the order of items, so page and list entry share an index and can be
  // compared as whole arrays.
  const pages = await Promise.all(items.map((product) => getProduct(product.id)));
  return { listed: items.map(shownProduct), pages: pages.map(shownProduct) };
}

/** What the carousel and the banner detail show of a banner. */
function shownBanner(banner: Banner) {
  // Null, absent and blank HTML all become '', which selects the text instead: a blank detailHtml
  // with detailText ' Offer ' gives { text: 'Offer' }.
  const html = banner.detailHtml?.trim() ?? '';
  // Absent and null members fall to one value each, so a form that leaves a field out equals one
  // that sends null. An action counts as opening something just for the type DETAIL with a banner
  // id; otherwise opens is null.
  return {
    id: banner.id,
    imageUrl: banner.imageUrl,
    title: banner.title ?? '',
    subtitle: banner.subtitle ?? '',
    detail: html !== '' ? { html } : { text: banner.detailText?.trim() ?? '' },
    opens: banner.action?.type === 'DETAIL' ? (banner.action.bannerId ?? null) : null,
  };
}

async function bannersIn(form: ReplyForm) {
  await startIn(form);
  const shown: Record<string, unknown> = {};
  for (const locale of LOCALES) {
    const { items } = await listHomeBanners(locale);
    const details = await Promise.all(items.map((banner) => getBanner(banner.id, locale)));
    shown[locale] = { carousel: items.map(shownBanner), details: details.map(shownBanner) };
  }
  return shown;
}

/** What the card and its chips show of each recommendation. */
function shownRecommendation(reply: AiRecommendationResponse) {
  // The alternate form sends prices as numbers and no productCount, so the two results are equal
  // only if reading supplies the same count and the price text does not depend on the kind sent.
  return {
    summary: reply.summary,
    needsClarification: reply.needsClarification,
    questions: reply.clarification?.questions ?? [],
    productCount: reply.productCount,
    products: reply.products.map((product) => ({
      productId: product.productId,
      name: product.name,
      matchReason: product.matchReason,
      countryNames: product.countryNames,
      variants: product.variants.map((variant) => ({
        variantId: variant.variantId,
        data: recommendationDataLabel(variant),
        validity: recommendationValidityLabel(variant),
        price: formatRecommendationPrice(variant),
        nativeIp: variant.isNativeIp,
        capabilities: variant.capabilities,
      })),
    })),
  };
}

async function recommendationsIn(form: ReplyForm) {
  await startIn(form);
  // The first request must stay the Japan one, as the test checks entry 0 for prd_japan and
  // prd_global.
  const requests = ['7 days in Japan', 'Europe for two weeks', 'somewhere warm'];
  return Promise.all(
    requests.map(async (request) => shownRecommendation(await recommendEsimPlans(request))),
  );
}

/**
 * The test counts exactly two unmatched results among these paths, so adding or removing one that
 * resolves to nothing changes that number.
 */
const LINK_PATHS = [
  '/invite/FRIEND10',
  '/orders/ord_abc',
  '/esims/esim_abc',
  '/products/prd_japan',
  '/products/prd_gone',
  '/destinations/JP?locale=ja',
  '/agent',
  '/email-preferences',
  '/nowhere',
];

async function linksIn(form: ReplyForm) {
  await startIn(form);
  return Promise.all(
    LINK_PATHS.map(async (path) => {
      const link = parseWebUrl(`https://go.quindle.example${path}`);
      // A path that cannot be parsed throws, so a slip in LINK_PATHS cannot pass as an unmatched
      // link.
      if (link === null) throw new Error(`unparsable test link ${path}`);
      const resolution = await requestAppLinkResolution(link, 'ANDROID');
      return resolution.matched ? getResolvedLinkDestination(resolution) : 'unmatched';
    }),
  );
}

async function versionChecksIn(form: ReplyForm) {
  await startIn(form);
  const decisions = [];
  // The releases pile up in one sandbox, so they run in sequence, each checked before the next is
  // published. Against the installed build 12, null publishes nothing, build 20 is optional, build
  // 30 is forced, and build 40 comes with a minimum of 15, above 12. The test expects required as
  // null, false, true, true.
  for (const release of [
    null,
    { versionName: '1.1.0', buildNumber: 20 },
    { versionName: '1.2.0', buildNumber: 30, forceUpdate: true, title: 'Required' },
    { versionName: '1.3.0', buildNumber: 40, minimumSupportedBuild: 15, releaseNotes: 'Faster' },
  ]) {
    if (release) await backend.control('/app-versions', { platform: 'ANDROID', ...release });
    const check = await checkAppVersion('ANDROID', '1.0.0', 12, 'en');
    const offered = getOfferedRelease(check);
    // Without an offered release the falsy value itself is stored. Otherwise the build becomes a
    // text, so that 20 and '20' compare equal, and missing texts become ''.
    decisions.push(
      offered && {
        versionName: offered.versionName,
        build: String(offered.buildNumber),
        title: offered.title ?? '',
        releaseNotes: offered.releaseNotes ?? '',
        required: isRequiredRelease(check, offered),
      },
    );
  }
  return decisions;
}

/** Registers this installation and reads it back as the preferences screen does. */
async function pushDeviceIn(form: ReplyForm) {
  await startIn(form);
  // Has to be in place before the registration runs. The cast to never lets an object with just
  // these members pass for the whole module.
  jest.mocked(getNotificationsModule).mockReturnValue({
    AndroidImportance: { MAX: 5 },
    getPermissionsAsync: async () => ({ granted: true }),
    requestPermissionsAsync: async () => ({ granted: true }),
    setNotificationChannelAsync: async () => null,
    getDevicePushTokenAsync: async () => ({ type: 'android', data: 'fcm-token-1' }),
  } as never);
  const registered = await registerCurrentPushDeviceAsync({ userId: 'usr_traveller' });
  const current = await getCurrentRegisteredPushDeviceAsync();
  const list = await getPushDevices();
  // An absent enabled counts as active, and the list may come bare or under items, as the two
  // forms differ there.
  return {
    registered: registered?.id === (await getPushServerDeviceId()),
    found: current?.id === registered?.id,
    active: current?.enabled !== false,
    listed: (Array.isArray(list) ? list : list.items).length,
  };
}

it('reads the catalogue to the same store, product and coverage texts in both forms', async () => {
  // The runs must follow one another: both reset and use the same sandbox, storage and language,
  // so running them in parallel would mix the forms.
  const standard = await catalogueIn('standard');
  const alternate = await catalogueIn('alternate');
  expect(standard.listed).toHaveLength(8);
  expect(standard.pages).toEqual(standard.listed);
  expect(alternate).toEqual(standard);
});

// Guards the comparisons of the other tests: if the switch to the alternate form did nothing, two
// equal results would prove nothing.
it('sends the other form when switched: numbers, left-out fields, bare lists', async () => {
  await startIn('alternate');
  const token = await getAccessToken();
  // Bypasses the endpoint functions to see the JSON as sent, so it has to add the token itself.
  // The headers stand after the spread and replace any given in init.
  const raw = async (path: string, init: RequestInit = {}) => {
    const reply = await backend.request(`http://sandbox${path}`, {
      ...init,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    return (await reply.json()) as Record<string, unknown>;
  };

  const product = await raw('/eu/api/products/prd_japan');
  const [plan] = product.variants as Record<string, unknown>[];
  expect(typeof plan.retailPrice).toBe('number');
  expect(product).not.toHaveProperty('countryName');
  expect(plan).not.toHaveProperty('retailCurrency');
  expect(plan.upstreamPlan).not.toHaveProperty('networkDetails');

  // Nothing has been registered or published since the fresh start, so the empty answers show
  // their bare shape: [] here and {} for the version check.
  await expect(raw('/eu/api/push-devices')).resolves.toEqual([]);
  await expect(
    raw('/eu/api/app-versions/check?platform=ANDROID&currentBuildNumber=1'),
  ).resolves.toEqual({});

  const answer = await raw('/ai/api/recommend', {
    method: 'POST',
    body: JSON.stringify({ query: 'japan' }),
  });
  const [recommended] = answer.products as { variants: Record<string, unknown>[] }[];
  expect(typeof recommended.variants[0].price).toBe('number');
  expect(answer).not.toHaveProperty('productCount');
});

it('shows the coverage operators of the standard form, and the local networks without them', async () => {
  // The standard product is read before the second startIn, which changes the form for later
  // requests.
  await startIn('standard');
  const standard = await getProduct('prd_japan');
  await startIn('alternate');
  const alternate = await getProduct('prd_japan');
  const operatorsOf = (product: Product) =>
    countryRows(product.variants[0].upstreamPlan, 'Local networks')[0].operators;

  expect(operatorsOf(standard)).toEqual([
    { name: 'NTT Docomo', technologies: ['4G', '5G'] },
    { name: 'SoftBank', technologies: ['4G'] },
  ]);
  expect(operatorsOf(alternate)).toEqual([]);
});

it('reads the banners of every language to the same carousel and details in both forms', async () => {
  const standard = await bannersIn('standard');
  // Two empty carousels would also be equal, so the standard one must first be shown to hold
  // banners.
  expect((standard.en as { carousel: unknown[] }).carousel.length).toBeGreaterThan(0);
  await expect(bannersIn('alternate')).resolves.toEqual(standard);
});

it('reads the AI recommendations to the same cards in both forms', async () => {
  const standard = await recommendationsIn('standard');
  expect(standard[0].products.map((product) => product.productId)).toEqual([
    'prd_japan',
    'prd_global',
  ]);
  await expect(recommendationsIn('alternate')).resolves.toEqual(standard);
});

it('resolves the app links to the same destinations in both forms', async () => {
  const standard = await linksIn('standard');
  expect(standard.filter((destination) => destination === 'unmatched')).toHaveLength(2);
  await expect(linksIn('alternate')).resolves.toEqual(standard);
});

it('offers the same releases from the version check in both forms', async () => {
  const standard = await versionChecksIn('standard');
  expect(standard.map((decision) => decision?.required ?? null)).toEqual([null, false, true, true]);
  await expect(versionChecksIn('alternate')).resolves.toEqual(standard);
});

it('registers this installation and finds it again in both forms', async () => {
  // One listed device in both runs also shows that the second starts without the device of the
  // first.
  const expected = { registered: true, found: true, active: true, listed: 1 };
  await expect(pushDeviceIn('standard')).resolves.toEqual(expected);
  await expect(pushDeviceIn('alternate')).resolves.toEqual(expected);
});
