/**
 * @jest-environment node
 */
// Push-device registration end to end against the sandbox backend: the endpoint functions, the
// API client and the backend's one device per installation.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPushDevices } from '@/api/pushDevices';
import { setUnauthorizedHandler } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import {
  getCurrentRegisteredPushDeviceAsync,
  getExistingInstallationId,
  getPushServerDeviceId,
  refreshCurrentPushDeviceLocaleAsync,
  registerCurrentPushDeviceAsync,
  unregisterCurrentPushDeviceAsync,
} from '@/core/push/pushRegistration';
import { clearSession, getAccessToken, saveSession } from '@/api/client/sessionStore';
import { getNotificationsModule } from '@/platform/notifications';
import { createSandboxHarness } from '@/testing/sandboxHarness';

// Jest hoists these mocks above the imports, so the registration code is loaded with them. The
// notifications module is a bare jest.fn here and gets its answer in beforeEach.
jest.mock('@/platform/notifications', () => ({ getNotificationsModule: jest.fn() }));
jest.mock('@/platform/deviceInfo', () => ({
  isPhysicalDevice: () => true,
  getOsVersion: () => '15',
  getDeviceModel: () => 'Pixel 9',
  getAppVersionName: () => '1.0.0',
  getAppBundleId: () => 'app.quindle.android',
  isPreviewRuntime: () => false,
}));

type Logged = { region: string; method: string; path: string; status: number };

const presetFetch = global.fetch;
const backend = createSandboxHarness();

async function requestLog(): Promise<Logged[]> {
  const response = await backend.request('http://sandbox/__sandbox/log');
  return ((await response.json()) as { requests: Logged[] }).requests;
}

beforeAll(() => {
  // Every request of the API client goes to the sandbox app in memory.
  global.fetch = backend.fetch;
});

afterAll(() => {
  global.fetch = presetFetch;
});

// The order matters at the end: the login comes after the reset, and the log is emptied last so
// that the lists expected below start with a test's own requests.
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  await backend.request('http://sandbox/__sandbox/reset', { method: 'POST' });
  jest.mocked(getNotificationsModule).mockReturnValue({
    AndroidImportance: { MAX: 5 },
    getPermissionsAsync: async () => ({ granted: true }),
    requestPermissionsAsync: async () => ({ granted: true }),
    setNotificationChannelAsync: async () => null,
    getDevicePushTokenAsync: async () => ({ type: 'android', data: 'fcm-token-1' }),
  } as never);
  const login = await backend.request('http://sandbox/eu/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'traveller@example.com', password: 'travel-safe-2026' }),
  });
  const session = (await login.json()) as { accessToken: string };
  await saveSession(session.accessToken);
  await backend.request('http://sandbox/__sandbox/log', { method: 'DELETE' });
});

// The region in the log follows the language: en sends to eu, ja to ap. The id stays the same
// across both POSTs, because the backend updates the device of this installation instead of adding
// one.
it('registers, follows a change of language and unregisters this installation', async () => {
  const registered = await registerCurrentPushDeviceAsync({ userId: 'usr_traveller' });
  expect(registered).toMatchObject({ id: expect.stringMatching(/^pdev_/), enabled: true });
  await expect(getPushServerDeviceId()).resolves.toBe(registered!.id);

  await i18n.changeLanguage('ja');
  await refreshCurrentPushDeviceLocaleAsync('usr_traveller');
  await expect(getCurrentRegisteredPushDeviceAsync()).resolves.toMatchObject({
    id: registered!.id,
    locale: 'ja-JP',
  });

  await unregisterCurrentPushDeviceAsync();
  await expect(getPushDevices()).resolves.toEqual({ items: [] });
  await expect(getPushServerDeviceId()).resolves.toBeNull();
  // The first GET comes from getCurrentRegisteredPushDeviceAsync, the second from this test's own
  // getPushDevices call. The DELETE names the server's device id, not the installation id.
  expect(
    (await requestLog()).map(({ region, method, path }) => `${region} ${method} ${path}`),
  ).toEqual([
    'eu POST /push-devices',
    'ap POST /push-devices',
    'ap GET /push-devices',
    'ap DELETE /push-devices/' + registered!.id,
    'ap GET /push-devices',
  ]);
});

it('after an expired session, sign-out sends nothing and still forgets the local ids', async () => {
  await registerCurrentPushDeviceAsync({ userId: 'usr_traveller' });
  const installationId = await getExistingInstallationId();
  const handler = jest.fn(async () => {});
  setUnauthorizedHandler(handler);
  // Drops the registration's POST from the log, so an empty list below means that sign-out sent
  // nothing.
  await backend.request('http://sandbox/__sandbox/log', { method: 'DELETE' });
  await clearSession();

  // The 401 arises without a request, since no token is left; the empty log proves it. The handler
  // stays silent too, so this sign-out does not start another one.
  await expect(unregisterCurrentPushDeviceAsync(false)).rejects.toMatchObject({ status: 401 });
  expect(await requestLog()).toEqual([]);
  expect(handler).not.toHaveBeenCalled();
  await expect(getPushServerDeviceId()).resolves.toBeNull();
  // Forgetting covers the server's device id; the installation id stays, so the next registration
  // is for the same installation.
  await expect(getExistingInstallationId()).resolves.toBe(installationId);
  // The handler is held outside the test and would otherwise still be set in the next one.
  setUnauthorizedHandler(undefined);
});

it('a sign-out run for a registration refused with 401 completes, and later calls are answered', async () => {
  // What the session provider does with a refused session: sign out, push device first.
  const signOut = jest.fn(async () => {
    // The failure is swallowed so that clearSession still runs. This unregister starts while the
    // registration is unsettled, so if it waited for that run, the two could wait for each other.
    await unregisterCurrentPushDeviceAsync(false).catch(() => {});
    await clearSession();
  });
  setUnauthorizedHandler(signOut);
  // Makes the next matching POST answer 401. The registration at the end of the test succeeds with
  // no further control call, so the fault is used up by one request.
  await backend.request('http://sandbox/__sandbox/fail', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/push-devices', method: 'POST', status: 401 }),
  });

  await expect(registerCurrentPushDeviceAsync({ userId: 'usr_traveller' })).rejects.toMatchObject({
    status: 401,
  });
  expect(signOut).toHaveBeenCalledTimes(1);
  await expect(getPushServerDeviceId()).resolves.toBeNull();

  // Signed in again: the next run is not stuck behind the refused one.
  const login = await backend.request('http://sandbox/eu/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'traveller@example.com', password: 'travel-safe-2026' }),
  });
  await saveSession(((await login.json()) as { accessToken: string }).accessToken);
  await expect(registerCurrentPushDeviceAsync({ userId: 'usr_traveller' })).resolves.toMatchObject({
    id: expect.stringMatching(/^pdev_/),
  });
  setUnauthorizedHandler(undefined);
});

it('a registration whose reply comes after sign-out removes its device with the token it was sent with', async () => {
  // Read before clearSession removes it: the last check has to ask the backend as this user after
  // sign-out.
  const token = await getAccessToken();
  const release = backend.holdNext('/push-devices');
  const registration = registerCurrentPushDeviceAsync({ userId: 'usr_traveller' });
  // Gives the run time to get through permission, token and storage and reach the held request;
  // signing out earlier would stop it before its POST.
  await new Promise((resolve) => setTimeout(resolve, 20));

  // Sign-out while the POST is on its way: the unregister finds no device yet, then the session
  // is cleared.
  await unregisterCurrentPushDeviceAsync(false).catch(() => {});
  await clearSession();
  // Released after the session is gone, so the clean-up DELETE can succeed only with the token
  // kept from the registration.
  release();

  await expect(registration).resolves.toBeNull();
  await expect(getPushServerDeviceId()).resolves.toBeNull();
  // Three steps show in the log: sign-out deletes by installation id and gets 404, the held POST
  // creates the device, and the registration then deletes that device by its pdev_ id.
  const log = await requestLog();
  // The held POST reaches the backend only after the sign-out's DELETE, which found nothing.
  expect(log.map(({ method, path, status }) => `${method} ${path} ${status}`)).toEqual([
    expect.stringMatching(/^DELETE \/push-devices\/[0-9a-f-]{36} 404$/),
    'POST /push-devices 201',
    expect.stringMatching(/^DELETE \/push-devices\/pdev_\S+ 20\d$/),
  ]);
  const devices = await backend.request('http://sandbox/eu/api/push-devices', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(await devices.json()).toEqual({ items: [] });
});
