// Replies of this family as the backend may send them, and the ones that are no such reply.
import { getBanner, listHomeBanners } from '@/api/banners';
import { getProduct, listProducts } from '@/api/catalogue';
import { describeFamily, HTML_PAGE } from '@/testing/replyCases';

// ---- Catalogue and banners ----

const minimalVariant = { id: 'var_1', retailPrice: 4.5, retailCurrency: 'USD', upstreamPlan: {} };
/**
 * The smallest product the table uses as readable, with no plans. Rows spread it and override one
 * or more members, so a change here moves a large part of the table. isFeatured is false because
 * that is what a missing or odd flag has to read as: the rows sending undefined and 'yes' expect
 * this very record back.
 */
const minimalProduct = {
  id: 'prd_jp',
  category: 'SINGLE_COUNTRY',
  isFeatured: false,
  variants: [],
};
/**
 * Sends the optional members of a plan in the kinds the reader keeps. retailPrice is the text
 * '12.50' here and the number 4.5 in minimalVariant, so both kinds travel through the list row.
 * The nulls under voice, the null voiceMinutes and the sms count of -1 are expected back as they
 * are, whereas a null dataAmount or validityDays is expected to vanish; before adding a null here,
 * look at how its field treats null.
 */
const fullestVariant = {
  id: 'var_full',
  publicId: 'pv_full',
  displayName: '5 GB',
  displayNameEn: '5 GB for 7 days',
  displayNameZh: '5 GB 7 天',
  displayNameZhTw: '5 GB 7 天',
  displayNameJa: '5 GB 7 日間',
  displayNameKo: '5 GB 7일',
  dataAmount: '5GB',
  validityDays: 7,
  validityPeriod: '7 days from activation',
  specialRemark: 'Hotspot allowed',
  retailPrice: '12.50',
  retailCurrency: 'USD',
  trafficType: 'FIXED',
  isNativeIp: true,
  ipDisplayName: 'Tokyo',
  capabilities: {
    data: { supported: true, type: 'FIXED', amount: '5GB' },
    voice: { supported: null, minutes: null },
    sms: { supported: true, count: -1 },
  },
  upstreamPlan: {
    dataAmount: '5GB',
    validityDays: 7,
    validityPeriod: '7 days',
    activeType: 'On first connection',
    ruleDesc: '512 kbps after the allowance',
    specialDesc: 'No calls',
    countryCodes: ['JP'],
    countryNames: ['Japan'],
    ipCountries: ['JP'],
    ipLocation: 'JP',
    ipCountryNames: ['Japan'],
    ipDisplayName: 'Tokyo',
    operators: ['Docomo'],
    networkTypes: ['4G', '5G'],
    voiceSupport: 'NOT_SUPPORTED',
    smsSupport: 'SUPPORTED',
    voiceMinutes: null,
    smsCount: 50,
    smsIncluded: true,
    networkDetails: [
      { countryCode: 'JP', operators: [{ name: 'Docomo', technologies: ['4G', '5G'] }] },
    ],
  },
};
/**
 * Holds a sparse and a full plan side by side, so one reply shows that optional members are
 * neither demanded of the first nor dropped from the second. Its id differs from the 'prd_jp' that
 * product asks for, and the rows rely on that being accepted.
 */
const fullestProduct = {
  id: 'prd_jp_full',
  category: 'SINGLE_COUNTRY',
  isFeatured: true,
  countryCode: 'JP',
  countryName: 'Japan',
  displayName: 'Japan',
  displayNameEn: 'Japan',
  displayNameZh: '日本',
  displayNameZhTw: '日本',
  displayNameJa: '日本',
  displayNameKo: '일본',
  variants: [minimalVariant, fullestVariant],
};
/**
 * Puts the given value in place of the whole upstream plan, without merging, in a product holding
 * one plan. The parameter is unknown so that a row can pass wrong kinds as well as right ones.
 * Where only the plan is wanted, a row takes variants[0]: withUpstream({ countryCodes: 'JP'
 * }).variants[0] is var_1 with a text where a list is due, and that makes the plan unreadable.
 */
const withUpstream = (upstreamPlan: unknown) => ({
  ...minimalProduct,
  variants: [{ ...minimalVariant, upstreamPlan }],
});
/**
 * Of these three members the placement may be missing, but the image may not: without imageUrl a
 * single banner is rejected, while in a list only that entry is left out and its neighbours stay.
 */
const minimalBanner = { id: 'bnr_1', placement: 'HOME', imageUrl: 'https://example.com/1.svg' };
/**
 * The texts and the action are what a banner may go without. An action that is not an object, such
 * as the text 'DETAIL', reads as no action at all, while an object with type 'LINK' or with no
 * members is kept.
 */
const fullestBanner = {
  ...minimalBanner,
  title: 'Summer in Japan',
  subtitle: '20% off',
  action: { type: 'DETAIL', bannerId: 'bnr_1' },
  detailHtml: '<p>Offer</p>',
  detailText: 'Offer',
};

/**
 * The calls are wrapped in functions so that a row names its request without sending it; three of
 * the four also need their arguments bound.
 */
const products = () => listProducts();
/**
 * The id only shapes the request; rows answer it with records of other ids, such as prd_jp_full,
 * and expect those back unchanged.
 */
const product = () => getProduct('prd_jp');
const banners = () => listHomeBanners('en');
const banner = () => getBanner('bnr_1', 'en');

// The first table holds replies that must be read, the second those that must be refused. A fourth
// member in a row gives the record expected when reading changes the reply. Damage is contained at
// the nearest list: of five plans sent as null, a good one, one with id 7, one with an object as
// price and one with a text for countryCodes, just the good one remains. Lists of texts keep their
// places instead: ['JP', null, 'KR'] becomes ['JP', '', 'KR']. Damage to the product's own id or
// plan list refuses the whole reply.
describeFamily(
  'catalogue and banners',
  [
    ['an empty product list', products, { items: [] }],
    [
      'a list of the minimal and the fullest product',
      products,
      {
        items: [minimalProduct, fullestProduct],
      },
    ],
    ['the fullest product', product, fullestProduct],
    [
      'a product of an unknown or no category, listed with the local ones',
      products,
      {
        items: [
          { ...minimalProduct, category: 'CRUISE' },
          { ...minimalProduct, category: undefined },
        ],
      },
    ],
    [
      'a reply with fields no record defines, which are left out',
      product,
      { ...minimalProduct, rank: 3, variants: [{ ...minimalVariant, supplierSku: 'X1' }] },
      { ...minimalProduct, variants: [minimalVariant] },
    ],
    [
      'network details that are no list, as none',
      product,
      withUpstream({ networkDetails: 'JP: Docomo' }),
      withUpstream({ networkDetails: [] }),
    ],
    [
      'network details without operators or technologies, as none',
      product,
      withUpstream({
        networkDetails: [
          { countryCode: 'JP' },
          { countryCode: 'KR', operators: [{ name: 'SKT' }] },
        ],
      }),
      withUpstream({
        networkDetails: [
          { countryCode: 'JP', operators: [] },
          { countryCode: 'KR', operators: [{ name: 'SKT', technologies: [] }] },
        ],
      }),
    ],
    [
      'a product whose plans that cannot be read are left out, keeping the others',
      product,
      {
        ...minimalProduct,
        variants: [
          null,
          minimalVariant,
          { ...minimalVariant, id: 7 },
          { ...minimalVariant, retailPrice: { amount: 4.5 } },
          withUpstream({ countryCodes: 'JP' }).variants[0],
        ],
      },
      { ...minimalProduct, variants: [minimalVariant] },
    ],
    [
      'a plan without its upstream plan, price or currency, as one that says nothing',
      product,
      {
        ...minimalProduct,
        variants: [{ id: 'var_1' }, { id: 'var_2', upstreamPlan: null, retailPrice: null }],
      },
      {
        ...minimalProduct,
        variants: [
          { id: 'var_1', upstreamPlan: {} },
          { id: 'var_2', upstreamPlan: {} },
        ],
      },
    ],
    [
      'a price as a number or as a text',
      products,
      {
        items: [
          { ...minimalProduct, variants: [{ ...minimalVariant, retailPrice: 4.5 }] },
          { ...minimalProduct, variants: [{ ...minimalVariant, retailPrice: ' 4.50 ' }] },
          { ...minimalProduct, variants: [{ ...minimalVariant, retailPrice: 'n/a' }] },
        ],
      },
    ],
    [
      'optional fields sent as null, as absent',
      product,
      {
        ...minimalProduct,
        countryCode: null,
        displayNameKo: null,
        variants: [
          {
            ...minimalVariant,
            dataAmount: null,
            validityDays: null,
            retailCurrency: null,
            capabilities: null,
            upstreamPlan: { validityDays: null, countryCodes: null, networkDetails: null },
          },
        ],
      },
      {
        ...minimalProduct,
        variants: [{ ...minimalVariant, retailCurrency: undefined, upstreamPlan: {} }],
      },
    ],
    [
      'a product without its featured flag, or with another value, as not featured',
      products,
      {
        items: [
          { ...minimalProduct, isFeatured: undefined },
          { ...minimalProduct, isFeatured: 'yes' },
        ],
      },
      { items: [minimalProduct, minimalProduct] },
    ],
    [
      'values outside a set, kept where they are read as any other value and left out where only one kind counts',
      product,
      {
        ...minimalProduct,
        category: 7,
        variants: [
          {
            ...minimalVariant,
            trafficType: 'DAILY_CAP',
            isNativeIp: 'true',
            upstreamPlan: { voiceSupport: 'PARTIAL', smsSupport: 1, smsIncluded: 'yes' },
          },
        ],
      },
      {
        ...minimalProduct,
        category: undefined,
        variants: [
          {
            ...minimalVariant,
            trafficType: 'DAILY_CAP',
            upstreamPlan: { voiceSupport: 'PARTIAL' },
          },
        ],
      },
    ],
    [
      'capabilities with members missing or of other kinds',
      product,
      {
        ...minimalProduct,
        variants: [
          {
            ...minimalVariant,
            capabilities: { voice: { supported: true, minutes: '100' }, sms: 'yes' },
          },
        ],
      },
      {
        ...minimalProduct,
        variants: [{ ...minimalVariant, capabilities: { voice: { supported: true } } }],
      },
    ],
    [
      'network details with unnamed operators and entries without a code, leaving out the unreadable ones',
      product,
      withUpstream({
        networkDetails: [
          null,
          { operators: [{ technologies: ['4G'] }, null, { name: null }] },
          { countryCode: 'KR', operators: 'SKT' },
        ],
      }),
      withUpstream({
        networkDetails: [{ operators: [{ technologies: ['4G'] }, { technologies: [] }] }],
      }),
    ],
    [
      'lists of texts whose entries of other kinds read as empty texts, keeping their places',
      product,
      withUpstream({ countryCodes: ['JP', null, 'KR'], countryNames: ['Japan', 5, 'Korea'] }),
      withUpstream({ countryCodes: ['JP', '', 'KR'], countryNames: ['Japan', '', 'Korea'] }),
    ],
    ['the minimal and the fullest banner', banners, { items: [minimalBanner, fullestBanner] }],
    ['one banner', banner, fullestBanner],
    [
      'a banner list whose unreadable banners are left out',
      banners,
      { items: [{ ...minimalBanner, imageUrl: undefined }, null, minimalBanner] },
      { items: [minimalBanner] },
    ],
    [
      'a banner whose texts are null, kept as null for the detail to clear them',
      banner,
      { ...minimalBanner, title: null, subtitle: null, detailHtml: null, detailText: null },
    ],
    ['a banner without its placement', banner, { ...minimalBanner, placement: undefined }],
    [
      'a banner whose action is of another kind, as one without an action',
      banner,
      { ...minimalBanner, action: 'DETAIL' },
      minimalBanner,
    ],
    [
      'a banner whose action has another type or no banner',
      banners,
      {
        items: [
          { ...minimalBanner, action: { type: 'LINK' } },
          { ...minimalBanner, action: {} },
        ],
      },
    ],
  ],
  [
    ['a product list that is a text', products, { items: 'x' }],
    ['a reply without a product list', products, {}],
    ['a product list reply that is a list', products, [minimalProduct]],
    ['a product list that is an HTML page', products, HTML_PAGE],
    ['a product whose variants are no list', product, { ...minimalProduct, variants: {} }],
    ['a product without an id', product, { ...minimalProduct, id: undefined }],
    ['a product whose id is a number', product, { ...minimalProduct, id: 7 }],
    ['a product without its plans', product, { ...minimalProduct, variants: undefined }],
    ['a product that is a list', product, [minimalProduct]],
    ['an empty reply', product, ''],
    ['a banner without its image', banner, { ...minimalBanner, imageUrl: undefined }],
    ['a banner that is an HTML page', banner, HTML_PAGE],
    ['a banner list holding one banner instead of a list', banners, { items: minimalBanner }],
  ],
);
