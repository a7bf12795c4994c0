// Replies of this family as the backend may send them, and the ones that are no such reply.
import { getBanner, listHomeBanners } from '@/api/banners';
import { getProduct, listProducts } from '@/api/catalogue';
import { describeFamily, HTML_PAGE } from '@/testing/replyCases';

// ---- Catalogue and banners ----

const minimalVariant = { id: 'var_1', retailPrice: 4.5, retailCurrency: 'USD', upstreamPlan: {} };
const minimalProduct = {
  id: 'prd_jp',
  category: 'SINGLE_COUNTRY',
  isFeatured: false,
  variants: [],
};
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
const withUpstream = (upstreamPlan: unknown) => ({
  ...minimalProduct,
  variants: [{ ...minimalVariant, upstreamPlan }],
});
const minimalBanner = { id: 'bnr_1', placement: 'HOME', imageUrl: 'https://example.com/1.svg' };
const fullestBanner = {
  ...minimalBanner,
  title: 'Summer in Japan',
  subtitle: '20% off',
  action: { type: 'DETAIL', bannerId: 'bnr_1' },
  detailHtml: '<p>Offer</p>',
  detailText: 'Offer',
};

const products = () => listProducts();
const product = () => getProduct('prd_jp');
const banners = () => listHomeBanners('en');
const banner = () => getBanner('bnr_1', 'en');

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
    ['the minimal and the fullest banner', banners, { items: [minimalBanner, fullestBanner] }],
    ['one banner', banner, fullestBanner],
  ],
  [
    ['a product list that is a text', products, { items: 'x' }],
    ['a reply without a product list', products, {}],
    ['a product list reply that is a list', products, [minimalProduct]],
    ['a product list that is an HTML page', products, HTML_PAGE],
    ['a product whose variants hold null', product, { ...minimalProduct, variants: [null] }],
    ['a product whose variants are no list', product, { ...minimalProduct, variants: {} }],
    ['a product without an id', product, { ...minimalProduct, id: undefined }],
    ['a product whose id is a number', product, { ...minimalProduct, id: 7 }],
    [
      'a variant whose price is an object',
      product,
      {
        ...minimalProduct,
        variants: [{ ...minimalVariant, retailPrice: { amount: 4.5 } }],
      },
    ],
    [
      'a variant without its upstream plan',
      product,
      {
        ...minimalProduct,
        variants: [{ ...minimalVariant, upstreamPlan: undefined }],
      },
    ],
    ['an upstream plan whose countries are a text', product, withUpstream({ countryCodes: 'JP' })],
    ['an empty reply', product, ''],
    ['a banner without its image', banner, { ...minimalBanner, imageUrl: undefined }],
    ['a banner whose action is a text', banner, { ...minimalBanner, action: 'DETAIL' }],
    ['a banner that is an HTML page', banner, HTML_PAGE],
  ],
);
