// A stand-in for the outside AI recommendation service, served under /ai: POST /api/recommend
// and its privacy page at /privacy. It accepts only bearer tokens the sandbox backend issued and
// answers from the seeded catalogue, choosing a canned answer by words in the request:
//
//   "japan"                     Japan (one plan named by its public id, a native-IP one) and Global
//   "europe"                    Europe
//   "uk", "britain", "kingdom"  United Kingdom
//   "busy"                      429
//   "flaky"                     503 for the first request with that text, then South Korea
//   "slow"                      Thailand after 3 s
//   "expired"                   401 with the code TOKEN_EXPIRED
//   anything else               a clarification with two questions and no products
//
// The /__sandbox/fail and /__sandbox/delay controls work here too, with the path
// "/ai/api/recommend" (a 200 with a body that is not a success object is a malformed answer).
// Requests land in the request log like the backend's.
import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';

import type { Product, ProductVariant } from '@/api/catalogue';

import { bearerToken } from './http';
import { amountsAsNumbers, withoutFields, writtenInForm } from './replyForms';
import { takeRule, userForToken, type SandboxState } from './state';

const AI_RECOMMEND_PATH = '/ai/api/recommend';
const SLOW_ANSWER_MS = 3000;

type Recommendation = ReturnType<typeof recommendation>;
/** A recommendation is written in the current reply form; any other answer as it stands. */
type Answer =
  | { status: number; body: unknown; delayMs?: number }
  | { status: 200; recommendation: Recommendation; delayMs?: number };
type VariantNaming = 'id' | 'publicId';

// The "flaky" texts already answered with 503, kept beside the state so that a reset forgets them.
const flakyTextsByState = new WeakMap<SandboxState, Set<string>>();

function flakyTexts(state: SandboxState): Set<string> {
  let texts = flakyTextsByState.get(state);
  if (!texts) {
    texts = new Set();
    flakyTextsByState.set(state, texts);
  }
  return texts;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function recommendedVariant(variant: ProductVariant, naming: VariantNaming) {
  const upstream = variant.upstreamPlan;
  return {
    [naming === 'id' ? 'variantId' : 'publicId']:
      naming === 'id' ? variant.id : (variant.publicId ?? variant.id),
    data_amount: (variant.dataAmount ?? '').replace(/GB$/i, ''),
    trafficType: variant.trafficType === 'UNLIMITED' ? 'UNLIMITED' : 'TOTAL',
    validityDays: variant.validityDays,
    validity_period: '30',
    // The service's own price, which the app shows on the card but never hands to checkout.
    price: String(variant.retailPrice),
    currency: variant.retailCurrency,
    isNativeIp: variant.isNativeIp === true,
    specialRemark: variant.specialRemark,
    operators: upstream.operators ?? [],
    network_types: upstream.networkTypes ?? [],
    capabilities: {
      data: true,
      voice: upstream.voiceSupport === 'SUPPORTED',
      sms: upstream.smsSupport === 'SUPPORTED',
      voiceMinutes: upstream.voiceMinutes ?? undefined,
    },
  };
}

function recommendedProduct(
  product: Product,
  variants: { id: string; naming?: VariantNaming }[],
  priority: number,
  matchReason: string,
) {
  const upstream = product.variants[0]?.upstreamPlan ?? {};
  return {
    product_id: product.id,
    productName: product.displayNameEn ?? product.countryName ?? product.id,
    category: product.category,
    countryCode: product.countryCode,
    country_codes: upstream.countryCodes ?? [],
    countryNames: upstream.countryNames ?? [],
    match_reason: matchReason,
    priority,
    // Never used by the app: checkout is opened from the catalogue.
    purchaseUrl: `https://ai.example.invalid/buy/${product.id}`,
    variants: variants.flatMap(({ id, naming = 'id' }) => {
      const variant = product.variants.find((candidate) => candidate.id === id);
      return variant ? [recommendedVariant(variant, naming)] : [];
    }),
  };
}

type RecommendedProduct = ReturnType<typeof recommendedProduct>;
type RecommendedVariant = ReturnType<typeof recommendedVariant>;

function recommendation(
  summary: string,
  products: RecommendedProduct[],
  clarification?: { questions: string[] },
) {
  return {
    success: true,
    detected_lang: 'en',
    needsClarification: clarification !== undefined,
    ...(clarification ? { clarification } : {}),
    summary,
    productCount: products.length,
    products,
  };
}

// ---- The other allowed form: prices as numbers, the fields the app has a default for left out ----

function alternateVariant(variant: RecommendedVariant) {
  const leftOut: (keyof RecommendedVariant)[] = ['validity_period'];
  if (variant.currency === 'USD') leftOut.push('currency');
  if (!variant.isNativeIp) leftOut.push('isNativeIp');
  return withoutFields(amountsAsNumbers(variant, ['price']), leftOut);
}

function alternateRecommendation(answer: Recommendation) {
  const leftOut: (keyof Recommendation)[] = ['detected_lang', 'productCount'];
  if (!answer.needsClarification) leftOut.push('needsClarification');
  return {
    ...withoutFields(answer, leftOut),
    products: answer.products.map((product) => ({
      ...withoutFields(product, ['category', 'purchaseUrl']),
      variants: product.variants.map(alternateVariant),
    })),
  };
}

function cannedAnswer(state: SandboxState, query: string): Answer {
  const text = query.toLowerCase();
  // Built from the seed, so a plan withdrawn from the catalogue is still recommended.
  const products = state.seed.products;
  const product = (id: string) => {
    const found = products.find((candidate) => candidate.id === id);
    if (!found) throw new Error(`The seed has no product ${id}`);
    return found;
  };

  if (text.includes('busy')) {
    return { status: 429, body: { error: 'Too many recommendation requests' } };
  }
  if (text.includes('expired')) {
    return { status: 401, body: { error: 'Token expired', code: 'TOKEN_EXPIRED' } };
  }
  if (text.includes('flaky') && !flakyTexts(state).has(text)) {
    flakyTexts(state).add(text);
    return { status: 503, body: { error: 'Recommendation service warming up' } };
  }
  if (text.includes('japan')) {
    return {
      status: 200,
      recommendation: recommendation('Two plans fit a week in Japan.', [
        recommendedProduct(
          product('prd_global'),
          [{ id: 'var_global_3gb_15d' }],
          2,
          'Also works if you travel on from Japan.',
        ),
        recommendedProduct(
          product('prd_japan'),
          [
            { id: 'var_jp_3gb_7d' },
            { id: 'var_jp_native_5gb_7d', naming: 'publicId' },
            { id: 'var_jp_unlimited_5d' },
          ],
          1,
          'Seven days of data in Japan within your budget.',
        ),
      ]),
    };
  }
  if (text.includes('europe')) {
    return {
      status: 200,
      recommendation: recommendation('One plan covers Europe.', [
        recommendedProduct(
          product('prd_europe'),
          [{ id: 'var_eu_20gb_30d' }, { id: 'var_eu_5gb_15d' }],
          1,
          'Plenty of data across Europe for two weeks.',
        ),
      ]),
    };
  }
  if (['uk', 'britain', 'kingdom'].some((word) => text.includes(word))) {
    return {
      status: 200,
      recommendation: recommendation('A plan for the United Kingdom.', [
        recommendedProduct(
          product('prd_united_kingdom'),
          [{ id: 'var_uk_5gb_10d' }],
          1,
          'Data across the United Kingdom.',
        ),
      ]),
    };
  }
  if (text.includes('flaky')) {
    return {
      status: 200,
      recommendation: recommendation('A plan for South Korea.', [
        recommendedProduct(
          product('prd_south_korea'),
          [{ id: 'var_kr_3gb_5d' }],
          1,
          'Data in South Korea.',
        ),
      ]),
    };
  }
  if (text.includes('slow')) {
    return {
      status: 200,
      delayMs: SLOW_ANSWER_MS,
      recommendation: recommendation('A plan for Thailand.', [
        recommendedProduct(product('prd_thailand'), [{ id: 'var_th_5gb_8d' }], 1, 'Thailand.'),
      ]),
    };
  }
  return {
    status: 200,
    recommendation: recommendation('Tell me a little more about your trip.', [], {
      questions: ['Where are you travelling?', 'For how many days do you need data?'],
    }),
  };
}

const PRIVACY_PAGE = [
  '<!doctype html>',
  '<html lang="en"><head><meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<title>AI Privacy Policy</title></head>',
  '<body><h1>AI Privacy Policy</h1>',
  '<p>What you type into AI recommendations (travel details and data needs) is used only to ',
  'recommend eSIM plans.</p></body></html>',
].join('');

export function createAiService(state: () => SandboxState): Hono {
  const service = new Hono();

  service.get('/privacy', (c) => c.html(PRIVACY_PAGE));

  service.post('/api/recommend', async (c) => {
    const current = state();
    const requestId = randomUUID();
    const text = await c.req.raw.clone().text();
    let body: unknown = null;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      body = text;
    }
    const entry = {
      id: requestId,
      at: new Date().toISOString(),
      region: null,
      method: 'POST',
      path: AI_RECOMMEND_PATH,
      query: {},
      headers: Object.fromEntries(
        ['accept', 'accept-language', 'authorization', 'content-type'].flatMap((name) => {
          const value = c.req.header(name);
          return value === undefined ? [] : [[name, value]];
        }),
      ),
      body,
      status: 0,
    };
    current.log.push(entry);
    c.header('x-request-id', requestId);

    const reply = (answer: Answer) => {
      entry.status = answer.status;
      const body =
        'recommendation' in answer
          ? writtenInForm(current.replyForm, answer.recommendation, alternateRecommendation)
          : answer.body;
      return c.json(body as object, answer.status as 200);
    };

    const delay = takeRule(current.delays, 'POST', AI_RECOMMEND_PATH);
    if (delay) await wait(delay.ms);
    const failure = takeRule(current.failures, 'POST', AI_RECOMMEND_PATH);
    if (failure) return reply({ status: failure.status, body: failure.body });

    const token = bearerToken(c);
    if (!token) {
      return reply({ status: 401, body: { error: 'Missing bearer token', code: 'TOKEN_MISSING' } });
    }
    if (!userForToken(current, token)) {
      return reply({ status: 401, body: { error: 'Token expired', code: 'TOKEN_EXPIRED' } });
    }
    const query =
      body && typeof body === 'object' && typeof (body as { query?: unknown }).query === 'string'
        ? (body as { query: string }).query.trim()
        : '';
    if (!query) return reply({ status: 400, body: { error: 'query is required' } });

    const answer = cannedAnswer(current, query);
    if (answer.delayMs) await wait(answer.delayMs);
    return reply(answer);
  });

  return service;
}
