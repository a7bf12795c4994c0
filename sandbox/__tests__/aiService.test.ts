/**
 * @jest-environment node
 */
import { normalizeAiRecommendationResponse } from '@/search/aiRecommendationResponse';

import { createSandbox } from '../server';

/**
 * Follows the factory's return type, so the helpers need no separate declaration.
 */
type Sandbox = ReturnType<typeof createSandbox>;

const KNOWN = { email: 'traveller@example.com', password: 'travel-safe-2026' };

/**
 * Logs in through the regular /eu API; the AI path is expected to accept the token issued there.
 */
async function signIn(sandbox: Sandbox): Promise<string> {
  const response = await sandbox.app.request('http://sandbox/eu/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(KNOWN),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/**
 * Leaves the authorization header out when no token is given, which is how the missing-token case
 * is produced.
 */
function recommend(sandbox: Sandbox, query: string, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  return sandbox.app.request('http://sandbox/ai/api/recommend', {
    method: 'POST',
    headers,
    body: JSON.stringify({ query }),
  });
}

/**
 * Posts to the sandbox's own control routes, which take no token here.
 */
function control(sandbox: Sandbox, path: string, body: unknown) {
  return sandbox.app.request(`http://sandbox/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Replaced before each test, so revoked tokens, planned failures and log entries do not carry
 * over.
 */
let sandbox: Sandbox;
let token: string;

beforeEach(async () => {
  sandbox = createSandbox();
  token = await signIn(sandbox);
});

describe('the token check', () => {
  it('refuses a request without a token and one with a token it never issued', async () => {
    const missing = await recommend(sandbox, 'Japan');
    expect(missing.status).toBe(401);
    const unknown = await recommend(sandbox, 'Japan', 'made-up-token');
    expect(unknown.status).toBe(401);
    // A token that never existed is reported as expired, so clients have one case to handle for
    // both.
    expect(await unknown.json()).toEqual({ error: 'Token expired', code: 'TOKEN_EXPIRED' });
  });

  it('refuses a revoked token', async () => {
    // The token was valid until this call, unlike the invented one above, so this tests revocation
    // itself.
    await control(sandbox, '/revoke', { token });
    expect((await recommend(sandbox, 'Japan', token)).status).toBe(401);
  });
});

describe('canned answers', () => {
  it('recommends Japan first by priority, naming the native-IP plan by its public id', async () => {
    const response = await recommend(sandbox, '7 days in Japan, around $15', token);
    expect(response.status).toBe(200);
    expect(response.headers.get('x-request-id')).toBeTruthy();
    // Answers go through the app's own normalizer, so the test also shows that the app can read
    // the sandbox's format.
    const result = normalizeAiRecommendationResponse(await response.json());

    // Order counts in this comparison: Japan has to come before the global product.
    expect(result.products.map((product) => product.productId)).toEqual([
      'prd_japan',
      'prd_global',
    ]);
    const japan = result.products[0];
    // The middle plan appears under its public id, the other two under var_ ids.
    expect(japan.variants.map((variant) => variant.variantId)).toEqual([
      'var_jp_3gb_7d',
      'pub_jp_native_5gb_7d',
      'var_jp_unlimited_5d',
    ]);
    // The price is a number, but the data amount is a string.
    expect(japan.variants[1]).toEqual(
      expect.objectContaining({ isNativeIp: true, price: 12.9, dataAmount: '5' }),
    );
    // The catalogue's own plan behind the public id.
    const catalogue = sandbox.state().products.find((product) => product.id === 'prd_japan');
    // Follows the public id back to the catalogue, where the same plan has a different internal
    // id. Code that looks up a recommended plan must therefore match on publicId.
    expect(
      catalogue?.variants.find((variant) => variant.publicId === 'pub_jp_native_5gb_7d')?.id,
    ).toBe('var_jp_native_5gb_7d');
  });

  it.each([
    ['Unlimited data in Europe for 2 weeks', 'prd_europe'],
    ['A native IP plan for the UK', 'prd_united_kingdom'],
  ])('answers %s with %s', async (query, productId) => {
    const result = normalizeAiRecommendationResponse(
      await (await recommend(sandbox, query, token)).json(),
    );
    expect(result.products.map((product) => product.productId)).toEqual([productId]);
  });

  it('asks back when the request names no destination', async () => {
    const result = normalizeAiRecommendationResponse(
      await (await recommend(sandbox, 'somewhere nice', token)).json(),
    );
    // A clarification is a normal answer with no products and two questions, not an error.
    expect(result.needsClarification).toBe(true);
    expect(result.clarification?.questions).toHaveLength(2);
    expect(result.productCount).toBe(0);
  });

  // The wording of the query selects the outcome, so the token is valid even in the 401 row.
  it.each([
    ['busy', 429],
    ['expired please', 401],
  ])('answers %s with %i', async (query, status) => {
    expect((await recommend(sandbox, query, token)).status).toBe(status);
  });

  // The sandbox remembers that the query has failed once: 503, then 200. The reset clears that
  // memory, so the next try gives 503 again.
  it('answers a flaky request with 503 once, then with a plan, until a reset', async () => {
    expect((await recommend(sandbox, 'flaky Korea', token)).status).toBe(503);
    expect((await recommend(sandbox, 'flaky Korea', token)).status).toBe(200);
    await control(sandbox, '/reset', {});
    // Signs in afresh after the reset, so that a 503 and not a 401 is what the last call can show.
    const fresh = await signIn(sandbox);
    expect((await recommend(sandbox, 'flaky Korea', fresh)).status).toBe(503);
  });
});

describe('test controls and the log', () => {
  it('fails and delays the AI path through the shared controls', async () => {
    // Plans one answer for this path. Status 200 with a body of the wrong shape imitates a service
    // that seems to succeed.
    await control(sandbox, '/fail', {
      path: '/ai/api/recommend',
      status: 200,
      body: { success: 'yes' },
    });
    const malformed = await recommend(sandbox, 'Japan', token);
    expect([malformed.status, await malformed.json()]).toEqual([200, { success: 'yes' }]);
    // The planned answer is used up by one request, and normal service returns.
    expect((await recommend(sandbox, 'Japan', token)).status).toBe(200);
  });

  it('logs each request with its answer', async () => {
    await recommend(sandbox, ' Japan ', token);
    // The login from beforeEach is logged too, so the entries are narrowed to the AI path.
    const log = sandbox.state().log.filter((entry) => entry.path === '/ai/api/recommend');
    // The blanks around the query show that the body is logged as it was sent.
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', status: 200, body: { query: ' Japan ' } }),
    ]);
  });

  it('serves the privacy page', async () => {
    const response = await sandbox.app.request('http://sandbox/ai/privacy?lang=en');
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('AI Privacy Policy');
  });
});
