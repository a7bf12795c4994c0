/**
 * @jest-environment node
 */
import { createSandbox } from '../server';

function call(app: ReturnType<typeof createSandbox>['app'], path: string, init?: RequestInit) {
  return app.request(`http://sandbox${path}`, init);
}

/**
 * The pair is meant to be spread into call after the app, as its path and init arguments.
 */
function post(path: string, body: unknown): [string, RequestInit] {
  return [
    path,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  ];
}

describe('sandbox conventions', () => {
  it('answers unknown API paths with a JSON error body and a request id, in both regions', async () => {
    const { app } = createSandbox();
    for (const region of ['eu', 'ap']) {
      const response = await call(app, `/${region}/api/nowhere`);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ message: 'Not found' });
      expect(response.headers.get('x-request-id')).toMatch(/^[0-9a-f-]{36}$/);
    }
  });

  it('answers CORS preflights for the headers the app sends and exposes the request id', async () => {
    const { app } = createSandbox();
    const response = await call(app, '/eu/api/orders', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,idempotency-key,accept-language',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8080');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'idempotency-key',
    );
    // The exposed headers are checked on an ordinary request, because browsers read that header
    // from the actual response and not from the preflight.
    const plain = await call(app, '/eu/api/x', { headers: { origin: 'http://localhost:8080' } });
    expect(plain.headers.get('access-control-expose-headers')).toBe('x-request-id');
  });

  it('fails the next N requests to a path, then answers normally', async () => {
    const { app } = createSandbox();
    // The rule's path leaves out the region and /api, so '/x' matches a request to /ap/api/x. With
    // a count of 2, the first two requests get 503 and the third falls through to the usual 404
    // for an unknown path.
    await call(app, ...post('/__sandbox/fail', { path: '/x', status: 503, count: 2 }));
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await call(app, '/ap/api/x')).status);
    expect(statuses).toEqual([503, 503, 404]);
  });

  it('logs requests with their region, headers and body, and forgets them on reset', async () => {
    const { app } = createSandbox();
    await call(app, '/eu/api/a?b=1', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'ja-JP' },
      body: JSON.stringify({ hello: 'world' }),
    });
    await call(app, '/ap/api/c');
    const { requests } = await (await call(app, '/__sandbox/log')).json();
    // The region prefix and the query string are split off the path: /eu/api/a?b=1 is logged as
    // region eu, path /a and query b=1. The exact array also shows that the call reading the log
    // is not an entry in it.
    expect(requests).toEqual([
      expect.objectContaining({
        region: 'eu',
        method: 'POST',
        path: '/a',
        query: { b: '1' },
        headers: expect.objectContaining({ 'accept-language': 'ja-JP' }),
        body: { hello: 'world' },
        status: 404,
      }),
      expect.objectContaining({ region: 'ap', method: 'GET', path: '/c' }),
    ]);
    await call(app, '/__sandbox/reset', { method: 'POST' });
    expect((await (await call(app, '/__sandbox/log')).json()).requests).toEqual([]);
  });

  describe('a body that is not a JSON object', () => {
    // The first and last texts fail to parse, the last because of the character after the object.
    // The four between are valid JSON but an array, a string, null and a number, so a check for
    // parse errors alone would let them through.
    const unreadable = ['{', '[1]', '"text"', 'null', '42', '{"a":1}x'];
    const routes: [string, string][] = [
      ['PATCH', '/eu/api/user/profile'],
      ['PATCH', '/ap/api/notification-preferences'],
      ['POST', '/eu/api/auth/login'],
      ['POST', '/eu/api/orders/quote'],
      ['POST', '/eu/api/wallet/topups'],
      ['POST', '/eu/api/push-devices'],
      ['POST', '/__sandbox/commerce/advance'],
      ['POST', '/__sandbox/gatepay'],
      ['POST', '/__sandbox/ip-country'],
    ];

    async function token(app: ReturnType<typeof createSandbox>['app']): Promise<string> {
      const credentials = { email: 'traveller@example.com', password: 'travel-safe-2026' };
      const response = await call(app, ...post('/eu/api/auth/login', credentials));
      return (await response.json()).accessToken;
    }

    it.each(routes)('is refused with 400 by %s %s', async (method, path) => {
      const { app } = createSandbox();
      const authorization = `Bearer ${await token(app)}`;
      for (const body of unreadable) {
        // The token and idempotency key are sent to every route, so that a 400 is caused by the
        // body and not by a missing header.
        const response = await call(app, path, {
          method,
          headers: { 'content-type': 'application/json', authorization, 'idempotency-key': 'k-1' },
          body,
        });
        // Comparing the body along with the status makes a failure name the text that caused it.
        expect([body, response.status]).toEqual([body, 400]);
        expect(await response.json()).toEqual({
          message: 'The request body must be a JSON object.',
        });
        // The control routes under /__sandbox are held to the same status and message, but the
        // request id is expected only from the API paths.
        if (path.includes('/api/')) {
          expect(response.headers.get('x-request-id')).toMatch(/^[0-9a-f-]{36}$/);
        }
      }
    });

    it('is logged with its status, and a missing body still reads as empty', async () => {
      const { app } = createSandbox();
      const authorization = `Bearer ${await token(app)}`;
      await call(app, '/eu/api/user/profile', {
        method: 'PATCH',
        headers: { authorization },
        body: '{',
      });
      const empty = await call(app, '/eu/api/notifications/read-all', {
        method: 'POST',
        headers: { authorization },
      });
      expect(empty.status).toBe(200);
      // A body of only whitespace counts as missing, so this PATCH changes nothing and succeeds,
      // while the lone brace above is refused.
      const blank = await call(app, '/eu/api/user/profile', {
        method: 'PATCH',
        headers: { authorization, 'content-type': 'application/json' },
        body: ' ',
      });
      expect(blank.status).toBe(200);
      const { requests } = await (await call(app, '/__sandbox/log')).json();
      // An unparsable body is logged as its raw text. The log holds the test's other requests too,
      // so one matching entry is looked for instead of comparing the whole list.
      expect(requests).toContainEqual(
        expect.objectContaining({ method: 'PATCH', path: '/user/profile', body: '{', status: 400 }),
      );
    });
  });

  it('delays a request by the asked time', async () => {
    const { app } = createSandbox();
    await call(app, ...post('/__sandbox/delay', { path: '/slow', ms: 120 }));
    const started = Date.now();
    await call(app, '/eu/api/slow');
    // The limit is 20 ms below the requested 120 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });
});
