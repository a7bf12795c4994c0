import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import {
  normalizeAiRecommendationResponse,
  type AiProduct,
  type AiVariant,
} from '@/search/aiRecommendationResponse';

const VARIANT = { variantId: 'var_1', price: 5 };
const PRODUCT = { productId: 'prd_1', name: 'Japan', variants: [VARIANT] };

function reply(fields: Record<string, unknown> = {}) {
  return normalizeAiRecommendationResponse({ success: true, ...fields });
}

function product(fields: Record<string, unknown>): AiProduct {
  const [normalized] = reply({ products: [{ ...PRODUCT, ...fields }] }).products;
  return normalized;
}

function variant(fields: Record<string, unknown>): AiVariant {
  return product({ variants: [{ ...VARIANT, ...fields }] }).variants[0];
}

function rejection(value: unknown): ApiError {
  try {
    normalizeAiRecommendationResponse(value);
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the reply was accepted');
}

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('rejected replies', () => {
  const invalid = 'The recommendation result could not be recognized. Please try again.';

  it.each<[string, unknown, number, string]>([
    ['nothing', undefined, 502, invalid],
    ['a text', 'Bad gateway', 502, invalid],
    ['a list', [{ success: true }], 502, invalid],
    ['success as the text "true"', { success: 'true' }, 502, invalid],
    ['no success field', { products: [] }, 502, invalid],
    [
      'success false with a status code',
      { success: false, statusCode: 429, error: 'Slow down' },
      429,
      'Slow down',
    ],
    ['a status given as text', { success: false, status: '503', message: ' Busy ' }, 503, 'Busy'],
    ['statusCode before status', { success: false, statusCode: 418, status: 500 }, 418, invalid],
    ['error before message', { success: false, error: 'E', message: 'M' }, 502, 'E'],
    ['a blank error', { success: false, error: '  ', message: 'M' }, 502, 'M'],
  ])('%s', (_case, value, status, message) => {
    const error = rejection(value);
    expect(error.status).toBe(status);
    expect(error.message).toBe(message);
    expect(error.requestId).toBeUndefined();
  });

  it('keeps the reply object as the body, and null for anything else', () => {
    const body = { success: false, error: 'No' };
    expect(rejection(body).body).toBe(body);
    expect(rejection('text').body).toBeNull();
  });
});

describe('the reply fields', () => {
  it('fills defaults for an empty success', () => {
    expect(reply()).toEqual({
      success: true,
      needsClarification: false,
      clarification: null,
      intent: null,
      summary: null,
      productCount: 0,
      products: [],
      user: null,
      chat: null,
    });
  });

  it('reads the snake_case aliases and keeps user and chat unchanged', () => {
    const user = { id: 'u1', nested: { a: 1 } };
    const normalized = reply({
      detected_lang: 'ja',
      product_count: '3',
      summary: '  Two plans  ',
      needsClarification: true,
      clarification: { questions: [' Where? ', '', 4, 'How long?'] },
      user,
      chat: ['not', 'an', 'object'],
    });
    expect(normalized.detectedLang).toBe('ja');
    expect(normalized.productCount).toBe(3);
    expect(normalized.summary).toBe('Two plans');
    expect(normalized.clarification).toEqual({ questions: ['Where?', 'How long?'] });
    expect(normalized.user).toBe(user);
    expect(normalized.chat).toBeNull();
  });

  it('prefers the camelCase name when both are given', () => {
    expect(reply({ detectedLang: 'ko', detected_lang: 'ja' }).detectedLang).toBe('ko');
    expect(reply({ productCount: 2, product_count: 9 }).productCount).toBe(2);
  });

  it('reads only true and false as flags', () => {
    expect(reply({ needsClarification: 'true' }).needsClarification).toBe(false);
    expect(reply({ needsClarification: 1 }).needsClarification).toBe(false);
  });

  it('reads the intent', () => {
    expect(
      reply({
        intent: {
          destination: 'Japan',
          countryCodes: ['JP'],
          country_codes: [' KR '],
          travel_days: '7 days',
          data_need: 'light',
          needVoice: true,
          wantNativeIp: 'yes',
          notes: 12,
        },
      }).intent,
    ).toEqual({
      destination: 'Japan',
      countryCodes: ['JP', 'KR'],
      travelDays: 7,
      dataNeed: 'light',
      needVoice: true,
      needSms: false,
      wantCheapest: false,
      wantHighSpeed: false,
      wantNativeIp: false,
      notes: '12',
    });
  });
});

describe('products', () => {
  it('reads every product alias and fills the defaults', () => {
    expect(
      product({
        productId: undefined,
        product_id: 'prd_snake',
        name: undefined,
        product_name: 'Snake name',
        cover_image: 'https://example.test/cover.png',
        country_code: 'JP',
        country_names: ['Japan'],
        match_reason: 'Fits',
        purchase_url: 'https://example.test/buy',
        sku: 'SKU1',
        nameLocalized: { ja: '日本', ko: 3, en: ' Japan ' },
      }),
    ).toEqual({
      productId: 'prd_snake',
      sku: 'SKU1',
      name: 'Snake name',
      nameLocalized: { ja: '日本', en: ' Japan ' },
      category: 'SINGLE_COUNTRY',
      coverImage: 'https://example.test/cover.png',
      countryCode: 'JP',
      countryCodes: [],
      countryNames: ['Japan'],
      matchReason: 'Fits',
      priority: Number.MAX_SAFE_INTEGER,
      purchaseUrl: 'https://example.test/buy',
      variants: [expect.objectContaining({ variantId: 'var_1' })],
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['productId first', { productId: 'a', product_id: 'b', id: 'c' }, 'a'],
    ['product_id after a blank productId', { productId: '  ', product_id: 'b', id: 'c' }, 'b'],
    ['then id, a number written as text', { productId: undefined, id: 42 }, '42'],
  ])('reads the product id: %s', (_case, fields, expected) => {
    expect(product(fields).productId).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['name first', { name: 'N', productName: 'P', product_name: 'S' }, 'N'],
    ['then productName', { name: undefined, productName: 'P', product_name: 'S' }, 'P'],
    ['then product_name', { name: undefined, product_name: 'S' }, 'S'],
  ])('reads the name: %s', (_case, fields, expected) => {
    expect(product(fields).name).toBe(expected);
  });

  it('joins both spellings of the country codes, keeping only non-blank texts', () => {
    expect(
      product({ countryCodes: ['JP'], country_codes: [' KR ', 7, '  '] }).countryCodes,
    ).toEqual(['JP', 'KR']);
  });

  it.each<[string, unknown]>([
    ['not an object', 'prd_1'],
    ['without an id', { ...PRODUCT, productId: undefined }],
    ['without a name', { ...PRODUCT, name: '   ' }],
    ['without variants', { ...PRODUCT, variants: undefined }],
    ['whose variants all lack prices', { ...PRODUCT, variants: [{ variantId: 'v' }] }],
  ])('drops a product %s, and productCount still says what the reply said', (_case, dropped) => {
    const normalized = reply({ productCount: 2, products: [dropped, PRODUCT] });
    expect(normalized.products.map((kept) => kept.productId)).toEqual(['prd_1']);
    expect(normalized.productCount).toBe(2);
  });

  it('counts the kept products when the reply gives no count', () => {
    expect(
      reply({ products: [PRODUCT, { name: 'no id', variants: [VARIANT] }] }).productCount,
    ).toBe(1);
  });

  it('sorts by priority, lowest first, keeping the order of equals and putting none last', () => {
    const products = [
      { ...PRODUCT, productId: 'two', priority: 2 },
      { ...PRODUCT, productId: 'none-a' },
      { ...PRODUCT, productId: 'one', priority: '1' },
      { ...PRODUCT, productId: 'two-b', priority: 2 },
      { ...PRODUCT, productId: 'none-b', priority: 'soon' },
    ];
    expect(reply({ products }).products.map((kept) => kept.productId)).toEqual([
      'one',
      'two',
      'two-b',
      'none-a',
      'none-b',
    ]);
  });
});

describe('variants', () => {
  it('fills the defaults', () => {
    expect(variant({})).toEqual({
      variantId: 'var_1',
      dataAmount: null,
      trafficType: null,
      validityDays: null,
      validityPeriod: null,
      price: 5,
      currency: 'USD',
      isNativeIp: false,
      ipDisplayName: null,
      specialRemark: null,
      operators: [],
      networkTypes: [],
      capabilities: { data: true, voice: false, sms: false },
    });
  });

  it('reads the snake_case aliases', () => {
    expect(
      variant({
        variantId: undefined,
        variant_id: 'var_snake',
        variant_sku: 'VSKU',
        data_amount: '5',
        traffic_type: 'total',
        validity_days: '7',
        validity_period: 30,
        ip_display_name: 'Tokyo',
        special_remark: 'Fair use',
        network_types: ['4G'],
        networkTypes: ['5G'],
        operators: ['Docomo', ''],
        isNativeIp: true,
        capabilities: { voice: true, sms: 'yes', voiceMinutes: '30', smsCount: 10, data: false },
      }),
    ).toEqual({
      variantId: 'var_snake',
      variantSku: 'VSKU',
      dataAmount: '5',
      trafficType: 'total',
      validityDays: 7,
      validityPeriod: '30',
      price: 5,
      currency: 'USD',
      isNativeIp: true,
      ipDisplayName: 'Tokyo',
      specialRemark: 'Fair use',
      operators: ['Docomo'],
      networkTypes: ['5G', '4G'],
      capabilities: { data: false, voice: true, sms: false, voiceMinutes: 30, smsCount: 10 },
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['variantId first', { variantId: 'a', variant_id: 'b', id: 'c', publicId: 'd' }, 'a'],
    ['then variant_id', { variantId: undefined, variant_id: 'b', id: 'c', publicId: 'd' }, 'b'],
    ['then id', { variantId: undefined, id: 'c', publicId: 'd' }, 'c'],
    ['then publicId', { variantId: undefined, publicId: 'pub_d' }, 'pub_d'],
  ])('reads the variant id: %s', (_case, fields, expected) => {
    expect(variant(fields).variantId).toBe(expected);
  });

  it('reads the sku from variantSku, variant_sku, then sku', () => {
    expect(variant({ sku: 'S' }).variantSku).toBe('S');
    expect(variant({ sku: 'S', variant_sku: 'V' }).variantSku).toBe('V');
  });

  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    ['$12.50', 12.5],
    ['12,5', 12],
    ['1e2', 100],
    ['0x10', 16],
    ['0b11', 3],
    ['-3.5', -3.5],
    ['', 0],
    ['   ', 0],
    [0, 0],
    [-2, -2],
  ])('reads the price %j as %d', (price, expected) => {
    expect(variant({ price }).price).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['text without a number', 'free'],
    ['not finite', Infinity],
    ['a flag', true],
    ['null', null],
  ])('drops a variant whose price is %s', (_case, price) => {
    const normalized = product({
      variants: [
        { ...VARIANT, price },
        { variantId: 'kept', price: 1 },
      ],
    });
    expect(normalized.variants.map((kept) => kept.variantId)).toEqual(['kept']);
  });

  it('drops variants that are no objects or have no id, keeping the order of the rest', () => {
    const normalized = product({
      variants: ['var_x', { price: 1 }, { id: 'b', price: 2 }, { id: 'a', price: 1 }],
    });
    expect(normalized.variants.map((kept) => kept.variantId)).toEqual(['b', 'a']);
  });

  it('writes numbers given as ids and texts in their shortest form', () => {
    expect(variant({ variantId: 12, dataAmount: 12.5 })).toEqual(
      expect.objectContaining({ variantId: '12', dataAmount: '12.5' }),
    );
  });
});
