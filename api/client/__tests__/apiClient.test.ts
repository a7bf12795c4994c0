import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '@/api/client/settings';
import { deferred } from '@/testing/deferred';

type Loaded = {
  client: typeof import('@/api/client/apiClient');
  store: typeof import('@/api/client/sessionStore');
  language: typeof import('@/i18n/language');
  settings: { -readonly [name in keyof typeof settings]: string };
  secure: { [name: string]: jest.Mock };
};

/** A fresh copy of the client and everything it keeps in memory, as after an app start. */
function loadClient(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      client: require('@/api/client/apiClient'),
      store: require('@/api/client/sessionStore'),
      language: require('@/i18n/language'),
      settings: require('@/api/client/settings').settings,
      secure: require('expo-secure-store'),
    };
  });
  return loaded!;
}

function reply(status: number, body?: unknown, headers: Record<string, string> = {}): Response {
  const text = body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers });
}

type Sent = { url: string; method: string; headers: Headers; body: unknown };

/** Replaces fetch with one that answers through `answer` and honours the request's signal. */
function stubFetch(answer: (sent: Sent) => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetchMock = jest.fn((url: string, init: RequestInit) => {
    const request: Sent = {
      url,
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: init.body,
    };
    sent.push(request);
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal!;
      if (signal.aborted) return reject(signal.reason);
      signal.addEventListener('abort', () => reject(signal.reason));
      Promise.resolve(answer(request)).then(resolve, reject);
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { fetchMock, sent };
}

/** Follows whether a promise has settled, without leaving its failure unhandled. */
function track<T>(promise: Promise<T>) {
  const tracked = { promise, settled: false };
  promise.then(
    () => (tracked.settled = true),
    () => (tracked.settled = true),
  );
  return tracked;
}

const realFetch = global.fetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  const { secure } = loadClient();
  await secure.deleteItemAsync('accessToken');
});

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the backend address', () => {
  it.each([
    ['plain http on another host', 'http://eu.example.com/api'],
    ['http on a look-alike of loopback', 'http://127.0.0.1.example.com/api'],
    ['user information', 'https://user:secret@eu.example.com/api'],
    ['no address', 'eu.example.com/api'],
  ])(
    'with %s gets no token: the call fails, sending nothing and keeping the session',
    async (_case, baseUrl) => {
      const { client, store, settings: loadedSettings } = loadClient();
      loadedSettings.europeApiBaseUrl = baseUrl;
      await store.saveSession('token-1');
      const handler = jest.fn(async () => {});
      client.setUnauthorizedHandler(handler);
      const { fetchMock } = stubFetch(() => reply(200, {}));

      const failure = (await client
        .get('/auth/me', undefined, true)
        .catch((error: unknown) => error)) as Error;
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(client.ApiError);
      expect(String(failure.message)).toContain('https');
      expect(fetchMock).not.toHaveBeenCalled();
      expect(handler).not.toHaveBeenCalled();
      expect(await store.getAccessToken()).toBe('token-1');
    },
  );

  it('still serves public reads from a plain http backend, without a token', async () => {
    const { client, settings: loadedSettings } = loadClient();
    loadedSettings.europeApiBaseUrl = 'http://eu.example.com/api';
    const { sent } = stubFetch(() => reply(200, { items: [] }));
    await expect(client.get('/banners')).resolves.toEqual({ items: [] });
    expect(sent.map((request) => request.url)).toEqual(['http://eu.example.com/api/banners']);
    expect(sent[0].headers.get('Authorization')).toBeNull();
  });

  it('sends the token to an https backend, at its normalised address', async () => {
    const { client, store, settings: loadedSettings } = loadClient();
    loadedSettings.europeApiBaseUrl = ' https://eu.example.com/api/ ';
    await store.saveSession('token-1');
    const { sent } = stubFetch(() => reply(200, {}));
    await client.get('/auth/me', undefined, true);
    expect(sent[0].url).toBe('https://eu.example.com/api/auth/me');
    expect(sent[0].headers.get('Authorization')).toBe('Bearer token-1');
  });
});

describe('the request', () => {
  it('goes to the Europe backend in English with the standard headers and no token', async () => {
    const { client, store } = loadClient();
    await store.saveSession('token-1');
    const { sent } = stubFetch(() => reply(200, { ok: true }));

    await expect(client.get('/products?country=JP')).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${settings.europeApiBaseUrl}/products?country=JP`);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers.get('accept')).toBe('application/json');
    expect(sent[0].headers.get('accept-language')).toBe('en-US');
    expect(sent[0].headers.has('content-type')).toBe(false);
    expect(sent[0].headers.has('authorization')).toBe(false);
    expect(sent[0].body).toBeUndefined();
  });

  it('goes to the Asia-Pacific backend in every other language, with its server locale', async () => {
    const { client, language } = loadClient();
    const { sent } = stubFetch(() => reply(200, []));
    for (const locale of ['zh-CN', 'zh-TW', 'ja', 'ko'] as const) {
      await language.i18n.changeLanguage(locale);
      await client.get('banners');
    }
    expect(sent.map((request) => request.url)).toEqual(
      Array(4).fill(`${settings.asiaPacificApiBaseUrl}/banners`),
    );
    expect(sent.map((request) => request.headers.get('accept-language'))).toEqual([
      'zh-CN',
      'zh-TW',
      'ja-JP',
      'ko-KR',
    ]);
  });

  it('keeps the caller headers, replaces the standard ones and sends a body as JSON', async () => {
    const { client, store } = loadClient();
    await store.saveSession('token-1');
    const { sent } = stubFetch(() => reply(201, { id: 'ord_1' }));

    await client.post('/orders', { variantId: 'v1', quantity: 1 }, undefined, true, {
      'Idempotency-Key': 'key-1',
      accept: 'text/html',
      'ACCEPT-LANGUAGE': 'fr',
    });
    const [request] = sent;
    expect(request.headers.get('idempotency-key')).toBe('key-1');
    expect(request.headers.get('accept')).toBe('application/json');
    expect(request.headers.get('accept-language')).toBe('en-US');
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(request.headers.get('authorization')).toBe('Bearer token-1');
    expect(request.body).toBe('{"variantId":"v1","quantity":1}');
  });

  it.each([
    ['get', 'GET', false, (c: Loaded['client']) => c.get('/x')],
    ['post', 'POST', false, (c: Loaded['client']) => c.post('/x', { a: 1 })],
    ['put', 'PUT', true, (c: Loaded['client']) => c.put('/x', { a: 1 })],
    ['patch', 'PATCH', true, (c: Loaded['client']) => c.patch('/x', { a: 1 })],
    ['del', 'DELETE', true, (c: Loaded['client']) => c.del('/x')],
  ])('%s sends %s, with the token by default: %s', async (_name, method, withToken, call) => {
    const { client, store } = loadClient();
    await store.saveSession('token-1');
    const { sent } = stubFetch(() => reply(204));
    await expect(call(client)).resolves.toBeNull();
    expect(sent[0].method).toBe(method);
    expect(sent[0].headers.get('authorization')).toBe(withToken ? 'Bearer token-1' : null);
    if (method === 'DELETE') expect(sent[0].body).toBeUndefined();
  });

  it.each([
    ['an empty body', '', null],
    ['JSON', '{"items":[1]}', { items: [1] }],
    ['plain text', 'pong', 'pong'],
  ])('gives %s back parsed', async (_case, text, expected) => {
    const { client } = loadClient();
    stubFetch(() => new Response(text, { status: 200 }));
    await expect(client.get('/ping')).resolves.toEqual(expected);
  });
});

describe('failing answers', () => {
  it.each([
    [
      'a message text',
      reply(409, { message: 'Email is taken', code: 'X' }, { 'x-request-id': 'req-9' }),
      { status: 409, message: 'Email is taken', body: { message: 'Email is taken', code: 'X' } },
      'req-9',
    ],
    [
      'a list of two messages',
      reply(400, { message: ['email must be an email', 'password is too short'] }),
      { status: 400, message: 'email must be an email；password is too short' },
      undefined,
    ],
    [
      'no message',
      reply(422, { errors: {} }),
      { status: 422, message: 'Request failed. Try again later.', body: { errors: {} } },
      undefined,
    ],
    [
      'a plain-text body',
      reply(502, 'Bad gateway'),
      { status: 502, message: 'Request failed. Try again later.', body: null },
      undefined,
    ],
    ['a JSON list body', reply(400, ['bad']), { status: 400, body: ['bad'] }, undefined],
  ])('fail with an ApiError for %s', async (_case, response, expected, requestId) => {
    const { client } = loadClient();
    stubFetch(() => response);
    const error = await client.get('/orders').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(client.ApiError);
    expect(error).toMatchObject(expected);
    expect((error as InstanceType<typeof client.ApiError>).requestId).toBe(requestId);
  });

  it('turns a failed connection into status 0 with the network-unavailable text', async () => {
    const { client } = loadClient();
    stubFetch(() => Promise.reject(new TypeError('Network request failed')));
    await expect(client.get('/orders')).rejects.toMatchObject({
      name: 'ApiError',
      status: 0,
      message: 'Network unavailable. Check that your device can reach the service.',
    });
  });

  it('times out after 15000 ms by default, with status 0 and the time-out text', async () => {
    jest.useFakeTimers();
    const { client } = loadClient();
    stubFetch(() => new Promise<Response>(() => {}));
    const outcome = track(client.get('/orders'));

    await jest.advanceTimersByTimeAsync(14_999);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.settled).toBe(true);
    await expect(outcome.promise).rejects.toMatchObject({
      status: 0,
      message: 'The request timed out. Check your network and try again.',
    });
  });

  it('takes its own time-out from the caller', async () => {
    jest.useFakeTimers();
    const { client } = loadClient();
    stubFetch(() => new Promise<Response>(() => {}));
    const outcome = track(
      client.apiRequest('/auth/google', { method: 'POST', body: {}, timeoutMs: 30_000 }),
    );
    await jest.advanceTimersByTimeAsync(15_000);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(outcome.promise).rejects.toMatchObject({ status: 0 });
  });

  it('bounds the token read by the time-out as well', async () => {
    jest.useFakeTimers();
    const { client, secure } = loadClient();
    secure.getItemAsync.mockReturnValueOnce(new Promise(() => {}));
    const { fetchMock } = stubFetch(() => reply(200, {}));
    const outcome = client.get('/user/profile', undefined, true).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(outcome).resolves.toMatchObject({ status: 0 });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('passes a failing token read on unchanged', async () => {
    const { client, secure } = loadClient();
    const failure = new Error('keystore locked');
    secure.getItemAsync.mockRejectedValueOnce(failure);
    const { fetchMock } = stubFetch(() => reply(200, {}));
    await expect(client.get('/user/profile', undefined, true)).rejects.toBe(failure);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('cancellation by the caller', () => {
  it('passes the cancellation on unchanged, also for a signal that fired before the call', async () => {
    const { client } = loadClient();
    stubFetch(() => new Promise<Response>(() => {}));

    const early = new AbortController();
    const earlyReason = new Error('left the screen');
    early.abort(earlyReason);
    await expect(client.get('/orders', undefined, false, early.signal)).rejects.toBe(earlyReason);

    const late = new AbortController();
    const pending = client.get('/orders', undefined, false, late.signal);
    const lateReason = new Error('query cancelled');
    late.abort(lateReason);
    await expect(pending).rejects.toBe(lateReason);
  });

  it('ends a wait for the body when the caller cancels', async () => {
    const { client } = loadClient();
    const bodyStarted = deferred();
    stubFetch(() => {
      const response = reply(200);
      jest.spyOn(response, 'text').mockImplementation(() => {
        bodyStarted.resolve();
        return new Promise<string>(() => {});
      });
      return response;
    });
    const controller = new AbortController();
    const pending = client.get('/orders', undefined, false, controller.signal);
    await bodyStarted.promise;
    const reason = new Error('cancelled');
    controller.abort(reason);
    await expect(pending).rejects.toBe(reason);
  });
});

describe('an authenticated call without a stored token', () => {
  it('sends nothing, runs the handler once and fails with the session-expired 401', async () => {
    const { client } = loadClient();
    await AsyncStorage.setItem('userProfile', '{"id":"usr_1"}');
    const handler = jest.fn(async () => {});
    client.setUnauthorizedHandler(handler);
    const { fetchMock } = stubFetch(() => reply(200, {}));

    const error = await client
      .get('/user/profile', undefined, true)
      .catch((caught: unknown) => caught);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(error).toBeInstanceOf(client.ApiError);
    expect(error).toMatchObject({
      status: 401,
      message: 'Your session has expired. Sign in again.',
      body: null,
      isUnauthorized: true,
    });
    expect((error as { requestId?: string }).requestId).toBeUndefined();
    // The stored records are left alone.
    await expect(AsyncStorage.getItem('userProfile')).resolves.toBe('{"id":"usr_1"}');
  });

  it('runs no handler when the caller turned that off', async () => {
    const { client } = loadClient();
    const handler = jest.fn(async () => {});
    client.setUnauthorizedHandler(handler);
    stubFetch(() => reply(200, {}));
    await expect(
      client.apiRequest('/user/password/set', {
        method: 'POST',
        auth: true,
        notifyUnauthorized: false,
      }),
    ).rejects.toMatchObject({ status: 401 });
    expect(handler).not.toHaveBeenCalled();
  });

  it('still fails with its 401 when the handler fails', async () => {
    const { client } = loadClient();
    client.setUnauthorizedHandler(async () => {
      throw new Error('navigation not ready');
    });
    stubFetch(() => reply(200, {}));
    await expect(client.del('/push/devices/1')).rejects.toMatchObject({
      status: 401,
      message: 'Your session has expired. Sign in again.',
    });
  });
});

describe('a refused session', () => {
  it('clears the session and runs one sign-out for three concurrent 401s', async () => {
    const { client, store, secure } = loadClient();
    await store.saveSession('token-1', { id: 'usr_1', email: 'a@example.com' });
    const signOut = deferred();
    const handler = jest.fn(() => signOut.promise);
    client.setUnauthorizedHandler(handler);
    const answers = deferred<void>();
    stubFetch(async () => {
      await answers.promise;
      return reply(401, { message: 'Token expired' });
    });

    const calls = [
      client.get('/user/profile', undefined, true),
      client.get('/wallet/balance', undefined, true),
      client.get('/notifications', undefined, true),
    ].map((call) => call.catch((error: unknown) => error));
    answers.resolve();
    // Every call waits for the one sign-out before it fails.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(handler).toHaveBeenCalledTimes(1);
    signOut.resolve();

    const errors = await Promise.all(calls);
    for (const error of errors) {
      expect(error).toMatchObject({ name: 'ApiError', status: 401, message: 'Token expired' });
    }
    expect(handler).toHaveBeenCalledTimes(1);
    await expect(store.getAccessToken()).resolves.toBeNull();
    await expect(secure.getItemAsync('accessToken')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('userProfile')).resolves.toBeNull();
  });

  it('starts a new run for a 401 that comes after the last run ended', async () => {
    const { client, store } = loadClient();
    const handler = jest.fn(async () => {});
    client.setUnauthorizedHandler(handler);
    stubFetch(() => reply(401, { message: 'Token expired' }));

    await store.saveSession('token-1');
    await expect(client.get('/user/profile', undefined, true)).rejects.toMatchObject({
      status: 401,
    });
    await store.saveSession('token-2');
    await expect(client.get('/user/profile', undefined, true)).rejects.toMatchObject({
      status: 401,
    });
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('leaves the new token of a password change that was saving while the old one was refused', async () => {
    const { client, store, secure } = loadClient();
    await store.saveSession('old-token');
    const handler = jest.fn(async () => {});
    client.setUnauthorizedHandler(handler);
    const refusal = deferred();
    stubFetch(async (request) => {
      if (request.url.endsWith('/user/password/change')) {
        return reply(200, {
          accessToken: 'new-token',
          user: { id: 'usr_1', email: 'a@example.com' },
        });
      }
      await refusal.promise;
      return reply(401, { message: 'Token revoked' });
    });

    // The password change brackets its request and the saving of its session.
    store.beginSessionMutation();
    const staleCall = client.get('/orders', undefined, true).catch((error: unknown) => error);
    refusal.resolve();
    await new Promise((resolve) => setTimeout(resolve, 10));
    const session = await client.apiRequest<{ accessToken: string }>('/user/password/change', {
      method: 'POST',
      body: { currentPassword: 'a', newPassword: 'b' },
      auth: true,
      notifyUnauthorized: false,
    });
    await store.saveSession(session.accessToken);
    store.endSessionMutation();

    await expect(staleCall).resolves.toMatchObject({ status: 401, message: 'Token revoked' });
    expect(handler).not.toHaveBeenCalled();
    await expect(store.getAccessToken()).resolves.toBe('new-token');
    await expect(secure.getItemAsync('accessToken')).resolves.toBe('new-token');
  });

  it.each([
    ['with notifyUnauthorized false', { auth: true, notifyUnauthorized: false }],
    ['without auth', { auth: false }],
  ])('leaves the session alone when the 401 answers a call %s', async (_case, options) => {
    const { client, store } = loadClient();
    await store.saveSession('token-1');
    const handler = jest.fn(async () => {});
    client.setUnauthorizedHandler(handler);
    stubFetch(() => reply(401, { message: 'Wrong password' }));

    await expect(
      client.apiRequest('/auth/login', { method: 'POST', ...options }),
    ).rejects.toMatchObject({ status: 401, message: 'Wrong password' });
    expect(handler).not.toHaveBeenCalled();
    await expect(store.getAccessToken()).resolves.toBe('token-1');
  });

  it("lets the handler's own authenticated call end at once without sending anything", async () => {
    const { client, store } = loadClient();
    await store.saveSession('token-1');
    let handlerCall: unknown;
    client.setUnauthorizedHandler(async () => {
      handlerCall = await client
        .del('/push/devices/dev_1', undefined, true, undefined, false)
        .catch((error: unknown) => error);
    });
    const { sent } = stubFetch(() => reply(401, { message: 'Token expired' }));

    await expect(client.get('/user/profile', undefined, true)).rejects.toMatchObject({
      status: 401,
    });
    expect(handlerCall).toMatchObject({
      status: 401,
      message: 'Your session has expired. Sign in again.',
    });
    expect(sent.map((request) => request.method)).toEqual(['GET']);
  });

  it('turns a failing handler into status 0 with the network-unavailable text', async () => {
    const { client, store } = loadClient();
    await store.saveSession('token-1');
    client.setUnauthorizedHandler(async () => {
      throw new Error('sign-out failed');
    });
    stubFetch(() => reply(401, { message: 'Token expired' }));
    await expect(client.get('/user/profile', undefined, true)).rejects.toMatchObject({
      status: 0,
      message: 'Network unavailable. Check that your device can reach the service.',
    });
  });
});

describe('the unauthorised handler', () => {
  it('shares one run between notifications and lets its failure reach every waiter', async () => {
    const { client } = loadClient();
    const run = deferred();
    const handler = jest.fn(() => run.promise);
    client.setUnauthorizedHandler(handler);
    const first = client.notifyUnauthorized();
    const second = client.notifyUnauthorized();
    run.reject(new Error('failed'));
    await expect(first).rejects.toThrow('failed');
    await expect(second).rejects.toThrow('failed');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('completes at once when none is installed', async () => {
    const { client } = loadClient();
    await expect(client.notifyUnauthorized()).resolves.toBeUndefined();
  });

  it('forgets a run in progress when nothing is installed', async () => {
    const { client } = loadClient();
    client.setUnauthorizedHandler(() => new Promise<void>(() => {}));
    void client.notifyUnauthorized();
    client.setUnauthorizedHandler(undefined);
    await expect(client.notifyUnauthorized()).resolves.toBeUndefined();

    const next = jest.fn(async () => {});
    client.setUnauthorizedHandler(next);
    await client.notifyUnauthorized();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
