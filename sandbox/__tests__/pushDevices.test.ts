/**
 * @jest-environment node
 */
import { createSandbox } from '../server';

type App = ReturnType<typeof createSandbox>['app'];

/**
 * Both accounts have to exist in a newly created sandbox, because the tests log in with them
 * without registering anyone first.
 */
const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };
const EXPLORER = { email: 'explorer@example.com', password: 'explore-more-2026' };
const INSTALLATION_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * Overrides are spread last, so they replace the valid defaults. An override of undefined removes
 * the field from the request, because JSON.stringify drops undefined properties; the case without
 * a token relies on this.
 */
function registration(fields: Record<string, unknown> = {}) {
  return {
    installationId: INSTALLATION_ID,
    platform: 'ANDROID',
    provider: 'FCM',
    token: 'fcm-token-1',
    appBundleId: 'app.quindle.android',
    appVersion: '1.0.0',
    osVersion: '15',
    deviceModel: 'Pixel 9',
    locale: 'en-US',
    ...fields,
  };
}

async function signIn(app: App, account: { email: string; password: string }): Promise<string> {
  const response = await app.request('http://sandbox/eu/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/**
 * Leaving out the body sends none at all, and a null or empty token leaves out the authorization
 * header. The path starts after /eu/api.
 */
function call(app: App, token: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  return app.request(`http://sandbox/eu/api${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function listed(app: App, token: string) {
  const response = await call(app, token, 'GET', '/push-devices');
  return ((await response.json()) as { items: { id: string; installationId: string }[] }).items;
}

describe('/push-devices', () => {
  it.each([
    ['GET', '/push-devices'],
    ['POST', '/push-devices'],
    ['DELETE', `/push-devices/${INSTALLATION_ID}`],
  ])('refuses %s %s without a live token', async (method, path) => {
    const { app } = createSandbox();
    // The POST case carries a complete registration, so its 401 can only come from the token and
    // not from a refused body.
    const body = method === 'POST' ? registration() : undefined;
    const response = await call(app, 'not-a-token', method, path, body);
    expect(response.status).toBe(401);
  });

  it('creates one device per installation and updates it on every registration', async () => {
    const { app } = createSandbox();
    const token = await signIn(app, TRAVELLER);
    const created = await call(app, token, 'POST', '/push-devices', registration());
    expect(created.status).toBe(201);
    const device = (await created.json()) as Record<string, unknown>;
    expect(device).toMatchObject({
      id: expect.stringMatching(/^pdev_/),
      installationId: INSTALLATION_ID,
      enabled: true,
      locale: 'en-US',
    });
    // The push token stays on the server.
    expect(device).not.toHaveProperty('token');

    // The installation id stays the same while locale and push token change. A 200 instead of 201,
    // the unchanged device id and a list of length one together show that the record was updated
    // in place.
    const updated = await call(
      app,
      token,
      'POST',
      '/push-devices',
      registration({ locale: 'ja-JP', token: 'fcm-token-2' }),
    );
    expect(updated.status).toBe(200);
    expect(await updated.json()).toMatchObject({ id: device.id, locale: 'ja-JP' });
    expect(await listed(app, token)).toHaveLength(1);
  });

  // Each case spoils one field of an otherwise valid Android registration. APNS is refused here in
  // combination with the platform ANDROID, and 'en' is refused although 'en-US' and 'ja-JP' are
  // accepted elsewhere in these tests.
  it.each([
    ['without an installation id', { installationId: '' }],
    ['without a token', { token: undefined }],
    ['for another platform', { platform: 'WINDOWS' }],
    ['for another provider', { provider: 'APNS' }],
    ['in an unknown locale', { locale: 'en' }],
    ['with an overlong field', { deviceModel: 'x'.repeat(600) }],
  ])('refuses a registration %s', async (_case, fields) => {
    const { app } = createSandbox();
    const token = await signIn(app, TRAVELLER);
    const response = await call(app, token, 'POST', '/push-devices', registration(fields));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  // The server id is known only once the device has been registered, so each case holds a function
  // that picks the identifier from the reply.
  it.each([
    ['the server device id', (device: { id: string }) => device.id],
    ['the installation id', () => INSTALLATION_ID],
  ])('deletes a device of the caller by %s', async (_case, pick) => {
    const { app } = createSandbox();
    const token = await signIn(app, TRAVELLER);
    const device = await (await call(app, token, 'POST', '/push-devices', registration())).json();
    const response = await call(
      app,
      token,
      'DELETE',
      `/push-devices/${encodeURIComponent(pick(device))}`,
    );
    expect(response.status).toBe(204);
    expect(await listed(app, token)).toEqual([]);
  });

  it("refuses to delete anyone else's device, as if it did not exist", async () => {
    const { app } = createSandbox();
    const owner = await signIn(app, TRAVELLER);
    const stranger = await signIn(app, EXPLORER);
    const device = await (await call(app, owner, 'POST', '/push-devices', registration())).json();

    // Both identifiers that work for the owner are tried. The answer is 404 and not 403, so a
    // stranger can't learn that the device exists.
    for (const id of [device.id, INSTALLATION_ID]) {
      const response = await call(app, stranger, 'DELETE', `/push-devices/${id}`);
      expect(response.status).toBe(404);
    }
    // The status alone would not prove that nothing was removed, so the owner's list is read
    // again.
    expect(await listed(app, owner)).toHaveLength(1);
    expect(await listed(app, stranger)).toEqual([]);
  });

  it('moves an installation to the user who registers it next', async () => {
    const { app } = createSandbox();
    // Both users are signed in before either registers, so the first user's token is still in use
    // when the list turns out empty: the device has moved, the session has not ended.
    const first = await signIn(app, TRAVELLER);
    const next = await signIn(app, EXPLORER);
    await call(app, first, 'POST', '/push-devices', registration());
    await call(app, next, 'POST', '/push-devices', registration());
    expect(await listed(app, first)).toEqual([]);
    expect(await listed(app, next)).toHaveLength(1);
  });

  it('forgets every device on reset', async () => {
    const { app } = createSandbox();
    const token = await signIn(app, TRAVELLER);
    await call(app, token, 'POST', '/push-devices', registration());
    await app.request('http://sandbox/__sandbox/reset', { method: 'POST' });
    // Signing in again keeps the test independent of whether a token issued before the reset still
    // works. The account itself has to survive the reset.
    const fresh = await signIn(app, TRAVELLER);
    expect(await listed(app, fresh)).toEqual([]);
  });
});
