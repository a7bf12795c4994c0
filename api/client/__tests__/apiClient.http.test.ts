/**
 * @jest-environment node
 */
// The API client against a real HTTP server on loopback, where sockets, timings and bodies matter.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';
import { z } from 'zod/mini';

import { ApiError, get, apiRequest } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import { getPublicApiCache } from '@/api/client/publicApiCache';
import { saveSession } from '@/api/client/sessionStore';

// Jest hoists this call above the imports, so the client loads this object in place of the real
// settings. Both addresses start empty because the server's port is known only once it listens.
jest.mock('@/api/client/settings', () => ({
  settings: { europeApiBaseUrl: '', asiaPacificApiBaseUrl: '' },
}));
/**
 * This is the same object the client holds, so the tests assign to its fields rather than replace
 * it. An address changed in the middle of a test applies to the next request.
 */
const { settings } = jest.requireMock('@/api/client/settings') as {
  settings: { europeApiBaseUrl: string; asiaPacificApiBaseUrl: string };
};

/**
 * Must equal the key the cache itself uses, since the tests read and write the stored text
 * directly. One JSON object under this key holds the entries.
 */
const CACHE_KEY = '@quindle/public-api-cache/v1';
const HOUR_MS = 3_600_000;
/**
 * The three texts are the English ones, so they match only while the interface language is "en",
 * which `beforeEach` sets.
 */
const REQUEST_FAILED_TEXT = 'Request failed. Try again later.';
const TIMEOUT_TEXT = 'The request timed out. Check your network and try again.';
const NETWORK_TEXT = 'Network unavailable. Check that your device can reach the service.';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;
type Seen = { url: string; method: string; acceptLanguage?: string };

let server: Server;
let origin: string;
/**
 * Looked up anew for each request, so a test can change the backend's behaviour between two calls
 * by assigning another function.
 */
let handle: Handler;
let seen: Seen[];

function sendJson(response: ServerResponse, status: number, body: unknown, requestId = 'req-1') {
  response.writeHead(status, { 'content-type': 'application/json', 'x-request-id': requestId });
  response.end(JSON.stringify(body));
}

/** Stores a cache entry for a path in English, written `ageMs` ago. */
async function seedEntry(path: string, payload: unknown, ageMs: number) {
  // Has to match the key the client builds from route, locale and path, e.g.
  // "EUROPE:en-US:/products". A mismatch would make the entry invisible, and the tests that expect
  // no cached answer would then pass for the wrong reason.
  const key = `EUROPE:en-US:${path}`;
  // The entry is back-dated instead of faking the clock, because sockets and time-outs here run on
  // real time.
  const entry = { cachedAt: Date.now() - ageMs, route: 'EUROPE', locale: 'en-US', payload };
  // Replaces the whole stored object, so the seeded entry is the only one afterwards.
  await AsyncStorage.setItem(CACHE_KEY, JSON.stringify({ [key]: entry }));
}

/** Points the Europe backend at a port where nothing listens. */
async function pointAtClosedPort() {
  // Listening on port 0 lets the system pick a free port. Closing the server again leaves a port
  // number where a connection is refused at once, without waiting for a time-out.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  // Stays in force until the next `beforeEach` sets the address of the running server again.
  settings.europeApiBaseUrl = `http://127.0.0.1:${port}/eu/api`;
}

// The preset replaces the global fetch with the phone's native-backed one, which has no network
// under Jest; Node's own fetch is still there in the main context.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
const presetFetch = global.fetch;

beforeAll(async () => {
  global.fetch = nodeFetch;
  server = createServer((request, response) => {
    // Recorded before the handler runs, so a request that is never answered is still listed.
    seen.push({
      url: request.url ?? '',
      method: request.method ?? '',
      acceptLanguage: request.headers['accept-language'],
    });
    handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  global.fetch = presetFetch;
  // `server.close` waits for open connections to end, and a handler that never answers can leave
  // one open. Without this line the clean-up could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // Set before each test because `pointAtClosedPort` changes it. The two prefixes let the recorded
  // URL show which region was called.
  settings.europeApiBaseUrl = `${origin}/eu/api`;
  settings.asiaPacificApiBaseUrl = `${origin}/ap/api`;
  seen = [];
  // A 404 is not answered from the cache, so a test that sets no handler fails visibly instead of
  // passing on stored data.
  handle = (_request, response) => sendJson(response, 404, { message: 'Not found' });
  await AsyncStorage.clear();
  // One test leaves the language at "ja", which would change the route, the locale in the cache
  // key and the error texts of the tests after it.
  await i18n.changeLanguage('en');
});

describe('answers from the backend', () => {
  it('stores a successful catalogue read, so that the next read of the cache finds it', async () => {
    handle = (_request, response) => sendJson(response, 200, [{ id: 'banner_1' }]);
    await expect(get('/banners?position=home')).resolves.toEqual([{ id: 'banner_1' }]);
    // Read straight after `get` settles, with no wait in between, so the entry has to be findable
    // by then.
    await expect(getPublicApiCache('/banners?position=home')).resolves.toEqual([
      { id: 'banner_1' },
    ]);
  });

  it('gives an ApiError with the status, the message, the body and the request id', async () => {
    handle = (_request, response) =>
      sendJson(response, 400, { message: ['code is required', 'code must be 6 digits'] }, 'req-42');
    // Turning the rejection into a value allows several checks on one error. Had the call
    // succeeded, `error` would be the reply and fail the instance check.
    const error = await apiRequest('/auth/email-login/verify', { method: 'POST', body: {} }).catch(
      (caught: unknown) => caught,
    );
    // A list of messages is joined with the full-width "；" for display, while `body` keeps the
    // list as it was sent.
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 400,
      message: 'code is required；code must be 6 digits',
      body: { message: ['code is required', 'code must be 6 digits'] },
      requestId: 'req-42',
    });
  });

  it('stores two entries for one path across a language switch, one per route and locale', async () => {
    // Echoing the URL makes the two payloads differ, so each cached entry can be traced to the
    // region that sent it.
    handle = (request, response) => sendJson(response, 200, { from: request.url });
    await get('/products?type=local');
    await i18n.changeLanguage('ja');
    await get('/products?type=local');

    expect(seen).toEqual([
      { url: '/eu/api/products?type=local', method: 'GET', acceptLanguage: 'en-US' },
      { url: '/ap/api/products?type=local', method: 'GET', acceptLanguage: 'ja-JP' },
    ]);
    // The language is "ja" by now, so the English entry is asked for explicitly. If the path alone
    // were the key, the second read would have overwritten the first.
    expect(await getPublicApiCache('/products?type=local', 'en')).toEqual({
      from: '/eu/api/products?type=local',
    });
    expect(await getPublicApiCache('/products?type=local', 'ja')).toEqual({
      from: '/ap/api/products?type=local',
    });
  });
});

describe('the public response cache as a fallback', () => {
  it('answers a 503 to a public banner read with a 23-hour-old entry', async () => {
    await seedEntry('/banners?position=home', [{ id: 'cached' }], 23 * HOUR_MS);
    handle = (_request, response) => sendJson(response, 503, { message: 'Service unavailable' });
    await expect(get('/banners?position=home')).resolves.toEqual([{ id: 'cached' }]);
  });

  it('fails with the 503 when the entry is older than 24 hours', async () => {
    // One second past the limit, so the entry is too old however quickly the test runs.
    await seedEntry('/banners?position=home', [{ id: 'cached' }], 24 * HOUR_MS + 1000);
    handle = (_request, response) => sendJson(response, 503, { message: 'Service unavailable' });
    await expect(get('/banners?position=home')).rejects.toMatchObject({
      status: 503,
      message: 'Service unavailable',
    });
  });

  it('does not answer a 4xx from the cache', async () => {
    // Only an hour old, so its age cannot be the reason it is not used.
    await seedEntry('/products/prod_9', { id: 'prod_9' }, HOUR_MS);
    handle = (_request, response) => sendJson(response, 404, { message: 'Product not found' });
    await expect(get('/products/prod_9')).rejects.toMatchObject({ status: 404 });
  });

  it.each([
    ['with auth', { method: 'GET', auth: true }],
    ['sent as POST', { method: 'POST' }],
  ])('neither stores nor serves the same read %s', async (_case, options) => {
    await saveSession('token-1');
    await seedEntry('/banners?position=home', [{ id: 'cached' }], HOUR_MS);
    // Comparing the raw text also catches a rewrite with the same payload, because `cachedAt`
    // would differ.
    const before = await AsyncStorage.getItem(CACHE_KEY);

    handle = (_request, response) => sendJson(response, 200, [{ id: 'fresh' }]);
    await expect(apiRequest('/banners?position=home', options)).resolves.toEqual([{ id: 'fresh' }]);
    await expect(AsyncStorage.getItem(CACHE_KEY)).resolves.toBe(before);

    // The seeded entry is still there and fresh, so the rejection shows that these requests do not
    // read the cache.
    handle = (_request, response) => sendJson(response, 503, { message: 'Service unavailable' });
    await expect(apiRequest('/banners?position=home', options)).rejects.toMatchObject({
      status: 503,
    });
  });

  it('answers a time-out with a fresh entry, and fails with status 0 and the time-out text without one', async () => {
    handle = () => {}; // never answers
    await expect(apiRequest('/products', { timeoutMs: 100 })).rejects.toMatchObject({
      name: 'ApiError',
      status: 0,
      message: TIMEOUT_TEXT,
    });
    // Seeded only after the first call has failed, so the same request is seen both without and
    // with an entry.
    await seedEntry('/products', { items: ['cached'] }, HOUR_MS);
    await expect(apiRequest('/products', { timeoutMs: 100 })).resolves.toEqual({
      items: ['cached'],
    });
  });

  it('bounds the reading of the body by the time-out', async () => {
    // The status and headers arrive at once and only the body stalls. A timer stopped when the
    // headers arrive would leave this request pending for good.
    handle = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"items":['); // and never finishes
    };
    await expect(apiRequest('/orders', { timeoutMs: 150 })).rejects.toMatchObject({
      status: 0,
      message: TIMEOUT_TEXT,
    });
  });

  it('answers a failed connection with a fresh entry, and fails with status 0 and the network text without one', async () => {
    await pointAtClosedPort();
    await expect(get('/products')).rejects.toMatchObject({ status: 0, message: NETWORK_TEXT });
    await seedEntry('/products', { items: ['cached'] }, HOUR_MS);
    await expect(get('/products')).resolves.toEqual({ items: ['cached'] });
  });

  it("passes the caller's cancellation on unchanged even when a fresh entry exists", async () => {
    await seedEntry('/products', { items: ['cached'] }, HOUR_MS);
    handle = () => {}; // never answers
    const controller = new AbortController();
    const pending = get('/products', undefined, false, controller.signal);
    // Gives the request time to get under way, so that the abort interrupts a running call.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const reason = new Error('screen left');
    controller.abort(reason);
    // Checks identity, not just the message: a cancellation is neither wrapped in an `ApiError`
    // nor answered from the cache, unlike a time-out.
    await expect(pending).rejects.toBe(reason);
  });
});

describe('replies that cannot be used', () => {
  const listSchema = z.object({ items: z.array(z.object({ id: z.string() })) });
  const PATH = '/products?page=1';

  // The last column is the expected `body` of the error: the parsed JSON when there is some, and
  // null for the page that is not JSON.
  it.each([
    ['a list of the wrong type', { items: 'x' }, { items: 'x' }],
    ['a null item', { items: [null] }, { items: [null] }],
    ['an item with a field of the wrong type', { items: [{ id: 7 }] }, { items: [{ id: 7 }] }],
    ['a list instead of an object', [{ id: 'prd_1' }], [{ id: 'prd_1' }]],
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>', null],
  ])(
    '%s becomes an ApiError with the status kept, is not stored, and a later failure is not answered with it',
    async (_case, payload, body) => {
      handle = (_request, response) => {
        if (typeof payload === 'string') {
          response.writeHead(200, { 'content-type': 'text/html', 'x-request-id': 'req-7' });
          response.end(payload);
        } else sendJson(response, 200, payload, 'req-7');
      };
      const error = await get(PATH, listSchema).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({
        status: 200,
        message: REQUEST_FAILED_TEXT,
        body,
        requestId: 'req-7',
      });
      // Read without a schema, so even a badly shaped copy would show up here.
      await expect(getPublicApiCache(PATH)).resolves.toBeNull();

      // The second failure must surface as a 503; a stored copy of the bad reply would have hidden
      // it.
      handle = (_request, response) => sendJson(response, 503, { message: 'Service unavailable' });
      await expect(get(PATH, listSchema)).rejects.toMatchObject({ status: 503 });
    },
  );

  it('hands back the decoded record, without the fields it does not define', async () => {
    handle = (_request, response) =>
      sendJson(response, 200, { items: [{ id: 'prd_1', extra: true }], total: 1 });
    await expect(get(PATH, listSchema)).resolves.toEqual({ items: [{ id: 'prd_1' }] });
  });

  // Each case supplies a function that breaks the backend: one swaps the handler, the other the
  // address. The caller awaits both, which does no harm to the synchronous one.
  it.each([
    [
      'a 503',
      () => (handle = (_request, response) => sendJson(response, 503, { message: 'Down' })),
      { status: 503, message: 'Down' },
    ],
    ['no connection', pointAtClosedPort, { status: 0, message: NETWORK_TEXT }],
  ])(
    'drops a stored copy that no longer decodes and fails on %s as without one',
    async (_case, breakBackend, failure) => {
      await seedEntry(PATH, { items: 'x' }, HOUR_MS);
      await breakBackend();
      await expect(get(PATH, listSchema)).rejects.toMatchObject(failure);
      // The unreadable entry is removed while the key itself stays, holding an empty object.
      await expect(AsyncStorage.getItem(CACHE_KEY)).resolves.toBe('{}');
    },
  );

  it('serves a stored copy that decodes, as its record', async () => {
    // The extra field shows that a cached copy passes through the schema as a live reply does: it
    // is stored with `extra` and returned without it.
    await seedEntry(PATH, { items: [{ id: 'cached', extra: 1 }] }, HOUR_MS);
    handle = (_request, response) => sendJson(response, 503, { message: 'Service unavailable' });
    await expect(get(PATH, listSchema)).resolves.toEqual({ items: [{ id: 'cached' }] });
  });
});
