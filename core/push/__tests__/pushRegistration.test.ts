/*
 * Exercises permission, registration, freshness, unregistering and the handled-tap list against
 * mocked API and platform modules, with AsyncStorage as the state the functions share. A
 * registration checks permission, gets a token, sends one POST and stores the reply's id. Calls
 * that meet a run in flight either join it or queue behind it, depending on locale and token. An
 * unregister overrides such a run: a reply that arrives later is not stored, and its device is
 * deleted. Deferred replies fix the moment at which calls meet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deletePushDevice, getPushDevices, registerPushDevice } from '@/api/pushDevices';
import { colors } from '@/theme/colors';
import { i18n } from '@/i18n/language';
import {
  getCurrentRegisteredPushDeviceAsync,
  getExistingInstallationId,
  getOrCreateInstallationId,
  getPushRegistrationMetadata,
  getPushServerDeviceId,
  hasHandledPushResponse,
  hasPushPermissionAsync,
  isPushRegistrationFreshAsync,
  refreshCurrentPushDeviceLocaleAsync,
  registerCurrentPushDeviceAsync,
  rememberHandledPushResponse,
  requestPushPermissionAsync,
  unregisterCurrentPushDeviceAsync,
} from '@/core/push/pushRegistration';
import * as deviceInfo from '@/platform/deviceInfo';
import { getNotificationsModule } from '@/platform/notifications';
import { deferred } from '@/testing/deferred';

jest.mock('@/api/pushDevices', () => ({
  getPushDevices: jest.fn(),
  registerPushDevice: jest.fn(),
  deletePushDevice: jest.fn(),
}));
jest.mock('@/platform/notifications', () => ({ getNotificationsModule: jest.fn() }));
jest.mock('@/platform/deviceInfo', () => ({
  isPhysicalDevice: jest.fn(),
  getOsVersion: jest.fn(),
  getDeviceModel: jest.fn(),
  getAppVersionName: jest.fn(),
  getAppBundleId: jest.fn(),
  isPreviewRuntime: jest.fn(),
}));

const register = registerPushDevice as jest.Mock;
const remove = deletePushDevice as jest.Mock;
const list = getPushDevices as jest.Mock;
const device = jest.mocked(deviceInfo);

const DAY_MS = 86_400_000;
const INSTALLATION_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';

/** Lets every pending promise chain run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A new object per test, so an answer changed in one test does not reach the next. The token's
 * data is typed unknown to let tests return an object or an empty text.
 */
function fakeNotifications() {
  return {
    AndroidImportance: { MAX: 5 },
    getPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    setNotificationChannelAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async (): Promise<{ data: unknown }> => ({
      data: 'fcm-token-1',
    })),
  };
}

let notifications: ReturnType<typeof fakeNotifications>;

/** The backend creates or updates one device per installation, answering at once. */
function answerRegistrations() {
  // The id is the same for every call, so a test that must tell two replies apart sets the first
  // one itself, for example to pdev_late.
  register.mockImplementation(async (body: { installationId: string }) => ({
    id: 'pdev_1',
    installationId: body.installationId,
    enabled: true,
  }));
}

const sentLocales = () => register.mock.calls.map(([body]) => body.locale);
const storedItem = (key: string) => AsyncStorage.getItem(key);

beforeEach(async () => {
  // clearAllMocks empties the recorded calls; restoreAllMocks takes the Date.now spies away again.
  // The default answers are set after both, so a test's override such as a null version name is
  // replaced.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  notifications = fakeNotifications();
  jest.mocked(getNotificationsModule).mockReturnValue(notifications as never);
  device.isPhysicalDevice.mockReturnValue(true);
  device.getOsVersion.mockReturnValue('15');
  device.getDeviceModel.mockReturnValue('Pixel 9');
  device.getAppVersionName.mockReturnValue('2.3.0');
  device.getAppBundleId.mockReturnValue('app.quindle.android');
  device.isPreviewRuntime.mockReturnValue(false);
  answerRegistrations();
  remove.mockResolvedValue(null);
});

describe('where pushes cannot work', () => {
  // Each arrangement is a function because beforeEach sets up a working device first; it has to
  // run inside the test to override that.
  it.each([
    ['an emulator', () => device.isPhysicalDevice.mockReturnValue(false)],
    [
      'no facility (browser, preview client)',
      () => jest.mocked(getNotificationsModule).mockReturnValue(null),
    ],
  ])('on %s permission is false and a registration sends nothing', async (_case, arrange) => {
    arrange();
    await expect(hasPushPermissionAsync()).resolves.toBe(false);
    await expect(requestPushPermissionAsync()).resolves.toBe(false);
    await expect(registerCurrentPushDeviceAsync({ userId: 'usr_1' })).resolves.toBeNull();
    expect(register).not.toHaveBeenCalled();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // Storage stays untouched as well: the installation id is made only once a registration gets
    // past these checks.
    await expect(getExistingInstallationId()).resolves.toBeNull();
  });
});

describe('permission', () => {
  it('sets up the channel in the interface language before testing or asking', async () => {
    // Records the order across three separate mocks, which their own call lists would not show.
    // Permission starts as not granted, so the prompt is reached.
    const calls: string[] = [];
    notifications.setNotificationChannelAsync.mockImplementation(async () => {
      calls.push('channel');
      return null;
    });
    notifications.getPermissionsAsync.mockImplementation(async () => {
      calls.push('test');
      return { granted: false };
    });
    notifications.requestPermissionsAsync.mockImplementation(async () => {
      calls.push('ask');
      return { granted: true };
    });

    await expect(requestPushPermissionAsync()).resolves.toBe(true);
    expect(calls).toEqual(['channel', 'test', 'ask']);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default notifications',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: colors.primary,
    });
  });

  it.each([
    ['already granted: no prompt', true, undefined, true, 0],
    ['refused at the prompt', false, false, false, 1],
  ])('%s', async (_case, granted, answer, expected, prompts) => {
    notifications.getPermissionsAsync.mockResolvedValue({ granted });
    // The first row leaves answer undefined, and ?? turns that into a granting prompt; its
    // expected count of 0 shows that the prompt was not needed. The second row's false is kept,
    // since ?? replaces just null and undefined.
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: answer ?? true });
    await expect(requestPushPermissionAsync()).resolves.toBe(expected);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });

  it('with requestPermission false only tests, and without permission sends and stores nothing', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false });
    await expect(
      registerCurrentPushDeviceAsync({ requestPermission: false, userId: 'usr_1' }),
    ).resolves.toBeNull();
    // With requestPermission false even the channel is left alone; the run tests the permission
    // and stops.
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    await expect(getExistingInstallationId()).resolves.toBeNull();
  });
});

describe('a registration run', () => {
  it('sends the registration record in its order, with its defaults', async () => {
    // Null and an empty text are both treated as no value: the version falls back to 1.0.0, the
    // other two to Unknown.
    device.getAppVersionName.mockReturnValue(null);
    device.getOsVersion.mockReturnValue(null);
    device.getDeviceModel.mockReturnValue('');
    await registerCurrentPushDeviceAsync({ userId: 'usr_1' });

    const [body] = register.mock.calls[0];
    // toEqual ignores the order of keys, so the order of the record needs this separate
    // comparison.
    expect(Object.keys(body)).toEqual([
      'installationId',
      'platform',
      'provider',
      'token',
      'appBundleId',
      'appVersion',
      'osVersion',
      'deviceModel',
      'locale',
    ]);
    // The pattern demands a version 4 UUID: a 4 opens the third group and 8, 9, a or b the fourth.
    expect(body).toEqual({
      installationId: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      platform: 'ANDROID',
      provider: 'FCM',
      token: 'fcm-token-1',
      appBundleId: 'app.quindle.android',
      appVersion: '1.0.0',
      osVersion: 'Unknown',
      deviceModel: 'Unknown',
      locale: 'en-US',
    });
    // The installation id is created once and kept.
    await expect(getOrCreateInstallationId()).resolves.toBe(body.installationId);
  });

  it.each<[string, string | undefined, unknown, string | null]>([
    [
      'a token given by the caller is used without asking the facility',
      'fcm-new',
      'unused',
      'fcm-new',
    ],
    ['an empty token given by the caller gives null', '', 'unused', null],
    ['a facility token that is no text gives null', undefined, { token: 'x' }, null],
    ['an empty facility token gives null', undefined, '', null],
  ])('%s', async (_case, deviceToken, facilityToken, sentToken) => {
    notifications.getDevicePushTokenAsync.mockResolvedValue({ data: facilityToken });
    const result = await registerCurrentPushDeviceAsync({ deviceToken, userId: 'usr_1' });
    // An empty text counts as a token that was given, so the facility is asked just for undefined.
    // Falling back on '' would register a token the caller did not pass.
    expect(notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(
      deviceToken === undefined ? 1 : 0,
    );
    if (sentToken === null) {
      expect(result).toBeNull();
      expect(register).not.toHaveBeenCalled();
    } else {
      expect(register.mock.calls[0][0].token).toBe(sentToken);
    }
  });

  it('stores the server id and, with a user id, the registration record', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await registerCurrentPushDeviceAsync({ userId: 'usr_1' });
    await expect(getPushServerDeviceId()).resolves.toBe('pdev_1');
    await expect(getPushRegistrationMetadata()).resolves.toEqual({
      userId: 'usr_1',
      appVersion: '2.3.0',
      registeredAt: 1_700_000_000_000,
    });
  });

  it('stores the id only when no user id was given', async () => {
    // Without a user id there is nobody to bind the record to, so the metadata stays null although
    // the POST succeeded.
    await registerCurrentPushDeviceAsync();
    await expect(getPushServerDeviceId()).resolves.toBe('pdev_1');
    await expect(getPushRegistrationMetadata()).resolves.toBeNull();
  });

  it('returns a reply without an id but stores nothing', async () => {
    register.mockResolvedValue({ installationId: INSTALLATION_ID, enabled: true });
    await expect(registerCurrentPushDeviceAsync({ userId: 'usr_1' })).resolves.toEqual({
      installationId: INSTALLATION_ID,
      enabled: true,
    });
    await expect(getPushServerDeviceId()).resolves.toBeNull();
    await expect(getPushRegistrationMetadata()).resolves.toBeNull();
  });

  it('passes a backend failure on and stores nothing', async () => {
    register.mockRejectedValue(new Error('offline'));
    await expect(registerCurrentPushDeviceAsync({ userId: 'usr_1' })).rejects.toThrow('offline');
    await expect(getPushServerDeviceId()).resolves.toBeNull();
  });
});

describe('one run in flight', () => {
  it('shares one POST between two registrations for the same locale', async () => {
    // The second call differs in user id and requestPermission and still joins, so neither is
    // compared. toBe checks that both callers get the very same reply object.
    const reply = deferred<unknown>();
    register.mockReturnValue(reply.promise);
    const first = registerCurrentPushDeviceAsync({ userId: 'usr_1' });
    const second = registerCurrentPushDeviceAsync({ requestPermission: false, userId: 'usr_2' });
    reply.resolve({ id: 'pdev_1', installationId: INSTALLATION_ID });

    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('moves the device to a new language after the registration in flight, in order', async () => {
    const englishReply = deferred<unknown>();
    // mockReturnValueOnce holds the English POST alone; the Japanese one gets the immediate answer
    // from beforeEach.
    register.mockReturnValueOnce(englishReply.promise);
    const english = registerCurrentPushDeviceAsync({ userId: 'usr_1' });
    await flush();

    await i18n.changeLanguage('ja');
    // No device id is stored yet, because the English reply is still out. The refresh therefore
    // has to wait for that run before it decides; looking at once, it would find no device and
    // send nothing. It and the direct call then share one ja-JP POST.
    const refresh = refreshCurrentPushDeviceLocaleAsync('usr_1');
    const direct = registerCurrentPushDeviceAsync({ userId: 'usr_1' });
    await flush();
    expect(sentLocales()).toEqual(['en-US']);

    englishReply.resolve({ id: 'pdev_1', installationId: INSTALLATION_ID });
    await Promise.all([english, refresh, direct]);
    expect(sentLocales()).toEqual(['en-US', 'ja-JP']);
  });

  it('a locale refresh with no registered device sends nothing', async () => {
    await i18n.changeLanguage('ko');
    await expect(refreshCurrentPushDeviceLocaleAsync('usr_1')).resolves.toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it('a locale refresh for the language in flight joins that run', async () => {
    const reply = deferred<unknown>();
    register.mockReturnValue(reply.promise);
    // The locale in flight is already the right one, so the refresh returns that run's reply
    // instead of repeating the POST.
    const running = registerCurrentPushDeviceAsync({ userId: 'usr_1' });
    const refresh = refreshCurrentPushDeviceLocaleAsync('usr_1');
    reply.resolve({ id: 'pdev_1', installationId: INSTALLATION_ID });
    expect(await refresh).toBe(await running);
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('a token change that meets a run for the same locale', () => {
  it('sends one more registration with the new token once the current run has settled', async () => {
    const reply = deferred<unknown>();
    register.mockReturnValueOnce(reply.promise);
    const policy = registerCurrentPushDeviceAsync({ userId: 'usr_1' });
    await flush();
    const change = { requestPermission: false, deviceToken: 'fcm-token-2', userId: 'usr_1' };
    // Joining would lose the new token, so the change queues behind the run, which is sending
    // fcm-token-1. Both calls carry fcm-token-2 and share the queued registration: two POSTs in
    // all, not three.
    const tokenChange = registerCurrentPushDeviceAsync(change);
    const sameChange = registerCurrentPushDeviceAsync(change);
    await flush();
    expect(register).toHaveBeenCalledTimes(1);

    reply.resolve({ id: 'pdev_1', installationId: INSTALLATION_ID });
    await Promise.all([policy, tokenChange, sameChange]);
    expect(register.mock.calls.map(([body]) => body.token)).toEqual(['fcm-token-1', 'fcm-token-2']);
  });

  it('joins the run when that run registers the same token', async () => {
    // Holding the permission answer keeps the run from having read its token when the change
    // arrives. The comparison must wait until the run knows its token, here fcm-token-2 from the
    // facility, and then finds nothing to send.
    const permission = deferred<{ granted: boolean }>();
    notifications.getPermissionsAsync.mockReturnValueOnce(permission.promise);
    notifications.getDevicePushTokenAsync.mockResolvedValue({ data: 'fcm-token-2' });
    const policy = registerCurrentPushDeviceAsync({ requestPermission: false, userId: 'usr_1' });
    const tokenChange = registerCurrentPushDeviceAsync({
      requestPermission: false,
      deviceToken: 'fcm-token-2',
      userId: 'usr_1',
    });
    permission.resolve({ granted: true });
    expect(await tokenChange).toBe(await policy);
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('freshness', () => {
  const NOW = 1_800_000_000_000;

  const record = (fields: object) =>
    JSON.stringify({ userId: 'usr_1', appVersion: '2.3.0', ...fields });

  // The age must be below the limit: 86,399,999 ms is fresh, 86,400,000 ms is not. Each further
  // row breaks one condition and keeps the time current, apart from the last, which must give
  // false instead of throwing.
  it.each<[string, boolean, string]>([
    ['just under 24 hours old', true, record({ registeredAt: NOW - DAY_MS + 1 })],
    ['exactly 24 hours old', false, record({ registeredAt: NOW - DAY_MS })],
    ['of another user', false, record({ userId: 'usr_2', registeredAt: NOW })],
    ['of another app version', false, record({ appVersion: '2.2.0', registeredAt: NOW })],
    ['whose registeredAt is a text', false, record({ registeredAt: String(NOW) })],
    ['that is not JSON', false, '{"userId":'],
  ])('a record %s: fresh is %s', async (_case, fresh, stored) => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // Written straight to storage, which allows records that a registration would not produce. The
    // key matters here: if the module read another name, these rows would test no record at all.
    await AsyncStorage.setItem('quindle.push.registrationMetadata', stored);
    await expect(isPushRegistrationFreshAsync('usr_1', DAY_MS)).resolves.toBe(fresh);
  });

  it('compares with "1.0.0" when the build has no version name', async () => {
    // The default goes into the stored record and into the comparison. If one side used null
    // instead, such a build would never count as fresh.
    device.getAppVersionName.mockReturnValue(null);
    await registerCurrentPushDeviceAsync({ userId: 'usr_1' });
    await expect(isPushRegistrationFreshAsync('usr_1', DAY_MS)).resolves.toBe(true);
  });
});

describe('the backend device of this installation', () => {
  it('asks nothing before an installation id exists', async () => {
    // Devices are matched by installation id, so without one no list could contain a match and the
    // request is saved.
    await expect(getCurrentRegisteredPushDeviceAsync()).resolves.toBeNull();
    expect(list).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain list', (items: unknown[]) => items],
    ['an items envelope', (items: unknown[]) => ({ items })],
  ])('finds it in %s', async (_case, shape) => {
    await AsyncStorage.setItem('quindle.push.installationId', INSTALLATION_ID);
    const mine = { id: 'pdev_2', installationId: INSTALLATION_ID, enabled: false };
    // The wanted device is second and disabled, which rules out taking the first entry or
    // filtering by enabled.
    list.mockResolvedValue(shape([{ id: 'pdev_1', installationId: 'other' }, mine]));
    await expect(getCurrentRegisteredPushDeviceAsync()).resolves.toEqual(mine);
  });
});

describe('unregistering', () => {
  // A null leaves its key unset. The metadata is always written, so its absence afterwards proves
  // a removal.
  async function storeIds(serverId: string | null, installationId: string | null) {
    if (serverId) await AsyncStorage.setItem('quindle.push.deviceId', serverId);
    if (installationId) await AsyncStorage.setItem('quindle.push.installationId', installationId);
    await AsyncStorage.setItem(
      'quindle.push.registrationMetadata',
      JSON.stringify({ userId: 'usr_1', appVersion: '2.3.0', registeredAt: 1 }),
    );
  }

  // The flag false reaches deletePushDevice unchanged as its second argument. The installation id
  // serves as the address when no server id is known, and it stays stored even after it was used
  // for the DELETE.
  it.each<[string, string | null, string | null, string | null]>([
    ['with neither id sends nothing', null, null, null],
    ['with only the installation id deletes by it', null, INSTALLATION_ID, INSTALLATION_ID],
    ['prefers the server device id', 'pdev_1', INSTALLATION_ID, 'pdev_1'],
  ])('%s', async (_case, serverId, installationId, deleted) => {
    await storeIds(serverId, installationId);
    await unregisterCurrentPushDeviceAsync(false);
    if (deleted === null) {
      expect(remove).not.toHaveBeenCalled();
    } else {
      expect(remove).toHaveBeenCalledWith(deleted, false);
      await expect(storedItem('quindle.push.registrationMetadata')).resolves.toBeNull();
    }
    await expect(storedItem('quindle.push.installationId')).resolves.toBe(installationId);
  });

  it('forgets the local records when the DELETE fails, then reports the failure', async () => {
    await storeIds('pdev_1', INSTALLATION_ID);
    // Set up to survive: the handled-tap list and the installation id are not tied to one
    // registration, so unregistering leaves both.
    await rememberHandledPushResponse('req-1:default');
    remove.mockRejectedValue(new Error('session expired'));

    await expect(unregisterCurrentPushDeviceAsync()).rejects.toThrow('session expired');
    expect(remove).toHaveBeenCalledWith('pdev_1', true);
    await expect(getPushServerDeviceId()).resolves.toBeNull();
    await expect(getPushRegistrationMetadata()).resolves.toBeNull();
    await expect(getExistingInstallationId()).resolves.toBe(INSTALLATION_ID);
    await expect(hasHandledPushResponse('req-1:default')).resolves.toBe(true);
  });

  it('wins over a registration in flight without waiting for it: the late reply stores nothing and is deleted', async () => {
    // An older device id is stored, so the two deletions can be told apart: pdev_old goes while
    // the POST is open, pdev_late after its reply.
    await storeIds('pdev_old', INSTALLATION_ID);
    const reply = deferred<unknown>();
    register.mockReturnValueOnce(reply.promise);
    const registration = registerCurrentPushDeviceAsync({ userId: 'usr_1' });
    await flush();

    // The unregister ends without waiting for the registration's reply: at sign-out after an
    // expiry, that reply may itself be waiting for the sign-out.
    await unregisterCurrentPushDeviceAsync(false);
    expect(remove).toHaveBeenCalledWith('pdev_old', false);

    reply.resolve({ id: 'pdev_late', installationId: INSTALLATION_ID });
    // The registration resolves with null instead of the reply. Storing pdev_late would leave the
    // id of a device that has just been deleted.
    await expect(registration).resolves.toBeNull();
    expect(remove.mock.calls).toEqual([
      ['pdev_old', false],
      ['pdev_late', false],
    ]);
    await expect(getPushServerDeviceId()).resolves.toBeNull();
    await expect(getPushRegistrationMetadata()).resolves.toBeNull();
  });

  it('stops a registration that has not sent its POST yet', async () => {
    const permission = deferred<{ granted: boolean }>();
    // The run is held at its permission check, so it must look for a newer unregister again after
    // that wait, before it sends.
    notifications.getPermissionsAsync.mockReturnValueOnce(permission.promise);
    const registration = registerCurrentPushDeviceAsync({ requestPermission: false });
    const unregister = unregisterCurrentPushDeviceAsync(false);
    permission.resolve({ granted: true });
    await expect(registration).resolves.toBeNull();
    await unregister;
    expect(register).not.toHaveBeenCalled();
  });

  it('is not joined by a registration started after it', async () => {
    const lateReply = deferred<unknown>();
    register.mockReturnValueOnce(lateReply.promise);
    const superseded = registerCurrentPushDeviceAsync({ userId: 'usr_1' });
    await flush();
    const unregister = unregisterCurrentPushDeviceAsync(false);
    // Same locale as the superseded run, so without the unregister in between this call would join
    // it. Instead it sends its own POST, answered at once with pdev_1.
    const fresh = registerCurrentPushDeviceAsync({ userId: 'usr_2' });
    lateReply.resolve({ id: 'pdev_late', installationId: INSTALLATION_ID });

    await expect(superseded).resolves.toBeNull();
    await unregister;
    await expect(fresh).resolves.toMatchObject({ id: 'pdev_1' });
    expect(register).toHaveBeenCalledTimes(2);
    await expect(getPushServerDeviceId()).resolves.toBe('pdev_1');
    // The clean-up of the late device must not erase what the newer run stored.
    await expect(getPushRegistrationMetadata()).resolves.toMatchObject({ userId: 'usr_2' });
  });
});

describe('the handled-tap list', () => {
  // Gives null when nothing is stored, because the fallback is the JSON text null.
  const stored = async () =>
    JSON.parse((await storedItem('quindle.push.handledNotificationIds')) ?? 'null');

  it('keeps the last 50 keys after 51 distinct ones', async () => {
    // Awaited one at a time, so the order is certain. The 51st key pushes out req-1, the oldest,
    // leaving req-2 to req-51.
    for (let index = 1; index <= 51; index += 1) await rememberHandledPushResponse(`req-${index}`);
    const keys = await stored();
    expect(keys).toHaveLength(50);
    expect(keys[0]).toBe('req-2');
    expect(keys[49]).toBe('req-51');
    await expect(hasHandledPushResponse('req-1')).resolves.toBe(false);
  });

  it('moves a key already listed to the end', async () => {
    // The four calls start together without waiting for each other. The read and write of each
    // must therefore be queued; overlapping ones would read the same old list and lose keys. The
    // second a is removed from the front and added after c.
    await Promise.all(['a', 'b', 'c', 'a'].map(rememberHandledPushResponse));
    expect(await stored()).toEqual(['b', 'c', 'a']);
  });

  it.each([
    ['not JSON', '[oops'],
    ['JSON that is no list', '{"a":1}'],
  ])('treats a stored value that is %s as empty', async (_case, value) => {
    await AsyncStorage.setItem('quindle.push.handledNotificationIds', value);
    // The lookup must not fail on the broken value, and the next write replaces it with a proper
    // list.
    await expect(hasHandledPushResponse('a')).resolves.toBe(false);
    await rememberHandledPushResponse('a');
    expect(await stored()).toEqual(['a']);
  });

  it('keeps only the texts of a stored list', async () => {
    await AsyncStorage.setItem('quindle.push.handledNotificationIds', '["x", 3, null, "y"]');
    // The 3 and the null are filtered out of the old list before z is added, so they do not come
    // back to storage.
    await rememberHandledPushResponse('z');
    expect(await stored()).toEqual(['x', 'y', 'z']);
  });
});
