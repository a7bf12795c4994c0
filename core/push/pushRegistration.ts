// Registers this installation of the app with the backend as a push device of the signed-in user,
// removes that registration again, and keeps the local push records: the installation id, the
// server's id for the device, the record of the last registration and the taps already handled.
import {
  deletePushDevice,
  getPushDevices,
  registerPushDevice,
  type PushDevice,
  type PushDeviceRegistration,
} from '@/api/pushDevices';
import { getAccessToken } from '@/api/client/sessionStore';
import { colors } from '@/theme/colors';
import { getAppLocale, i18n, toServerLocale, type ServerLocale } from '@/i18n/language';
import { createSerialQueue } from '@/lib/serialQueue';
import {
  getAppBundleId,
  getAppVersionName,
  getDeviceModel,
  getOsVersion,
  isPhysicalDevice,
} from '@/platform/deviceInfo';
import { getItem, removeItem, setItem } from '@/platform/keyValueStorage';
import { getNotificationsModule } from '@/platform/notifications';
import { createRandomUuid } from '@/platform/randomUuid';

const INSTALLATION_ID_KEY = 'quindle.push.installationId';
const SERVER_DEVICE_ID_KEY = 'quindle.push.deviceId';
const HANDLED_RESPONSES_KEY = 'quindle.push.handledNotificationIds';
const REGISTRATION_METADATA_KEY = 'quindle.push.registrationMetadata';

const MAX_HANDLED_RESPONSES = 50;
const DEFAULT_APP_VERSION = '1.0.0';
const UNKNOWN_DEVICE_DETAIL = 'Unknown';
const NOTIFICATION_CHANNEL_ID = 'default';

/** The record of the last registration made for a user. */
export type PushRegistrationMetadata = {
  userId: string;
  appVersion: string;
  /** Epoch milliseconds when the backend's reply arrived. */
  registeredAt: number;
};

export type PushRegistrationOptions = {
  /** Only false stops the permission prompt: permission is then only tested. */
  requestPermission?: boolean;
  /** A device token the caller already holds (after a token change). */
  deviceToken?: string;
  /** The signed-in user's id; without it no registration record is kept. */
  userId?: string;
};

function ignore(): void {}

function getCurrentServerLocale(): ServerLocale {
  return toServerLocale(getAppLocale());
}

function getCurrentAppVersion(): string {
  return getAppVersionName() || DEFAULT_APP_VERSION;
}

// ---- Local records ----

// Read-modify-write cycles on the registration records (installation id, server device id,
// metadata) and on the handled list, each kept in order.
const registrationRecords = createSerialQueue();
const handledResponses = createSerialQueue();

export async function getExistingInstallationId(): Promise<string | null> {
  return (await getItem(INSTALLATION_ID_KEY)) || null;
}

// A random version-4 UUID in lower case. The fallback builds one digit by digit for an engine
// without a UUID generator.
function generateInstallationId(): string {
  const uuid = createRandomUuid();
  if (uuid) return uuid.toLowerCase();
  const digit = () => Math.floor(Math.random() * 16).toString(16);
  const digits = (count: number) => Array.from({ length: count }, digit).join('');
  const variant = (8 + Math.floor(Math.random() * 4)).toString(16);
  return `${digits(8)}-${digits(4)}-4${digits(3)}-${variant}${digits(3)}-${digits(12)}`;
}

export function getOrCreateInstallationId(): Promise<string> {
  return registrationRecords.enqueue(async () => {
    const existing = await getExistingInstallationId();
    if (existing) return existing;
    const created = generateInstallationId();
    await setItem(INSTALLATION_ID_KEY, created);
    return created;
  });
}

export async function getPushServerDeviceId(): Promise<string | null> {
  return (await getItem(SERVER_DEVICE_ID_KEY)) || null;
}

function savePushServerDeviceId(id: string): Promise<void> {
  return setItem(SERVER_DEVICE_ID_KEY, id);
}

function clearPushServerDeviceId(): Promise<void> {
  return removeItem(SERVER_DEVICE_ID_KEY);
}

function isRegistrationMetadata(value: unknown): value is PushRegistrationMetadata {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.userId === 'string' &&
    typeof record.appVersion === 'string' &&
    typeof record.registeredAt === 'number'
  );
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The stored metadata, or null when it is missing or damaged. */
export async function getPushRegistrationMetadata(): Promise<PushRegistrationMetadata | null> {
  const parsed = parseJson(await getItem(REGISTRATION_METADATA_KEY));
  return isRegistrationMetadata(parsed) ? parsed : null;
}

function savePushRegistrationMetadata(metadata: PushRegistrationMetadata): Promise<void> {
  return setItem(REGISTRATION_METADATA_KEY, JSON.stringify(metadata));
}

function clearPushRegistrationMetadata(): Promise<void> {
  return removeItem(REGISTRATION_METADATA_KEY);
}

// A damaged list counts as empty; only its texts are kept.
async function readHandledResponses(): Promise<string[]> {
  const parsed = parseJson(await getItem(HANDLED_RESPONSES_KEY));
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((entry): entry is string => typeof entry === 'string');
}

export async function hasHandledPushResponse(key: string): Promise<boolean> {
  return (await readHandledResponses()).includes(key);
}

/** Appends the key (moving an earlier occurrence to the end) and keeps the newest 50. */
export function rememberHandledPushResponse(key: string): Promise<void> {
  return handledResponses.enqueue(async () => {
    const list = (await readHandledResponses()).filter((entry) => entry !== key);
    list.push(key);
    await setItem(HANDLED_RESPONSES_KEY, JSON.stringify(list.slice(-MAX_HANDLED_RESPONSES)));
  });
}

// ---- Permission ----

export async function hasPushPermissionAsync(): Promise<boolean> {
  const notifications = getNotificationsModule();
  if (!isPhysicalDevice() || !notifications) return false;
  return (await notifications.getPermissionsAsync()).granted;
}

/** Sets up the notification channel, then asks for permission unless it is already granted. */
export async function requestPushPermissionAsync(): Promise<boolean> {
  const notifications = getNotificationsModule();
  if (!isPhysicalDevice() || !notifications) return false;
  await notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: i18n.t('common.defaultNotification'),
    importance: notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: colors.primary,
  });
  if (await hasPushPermissionAsync()) return true;
  return (await notifications.requestPermissionsAsync()).granted;
}

// ---- Registration ----

type RegistrationRun = {
  locale: ServerLocale;
  /** The unregister generation the run started in; a later unregister supersedes the run. */
  generation: number;
  /** The device token the run registers, once it is known. */
  token: string | null;
  result: Promise<PushDevice | null>;
};

// At most one registration run is under way. Callers for the same locale share it; callers for
// another locale, callers with a new device token and callers after an unregister wait for it to
// settle and then start their own.
let runInFlight: RegistrationRun | null = null;
// Raised by every unregister: a run that started before it stores nothing and removes the device
// its late reply created, so a signed-out phone does not keep receiving the previous user's pushes.
let unregisterGeneration = 0;

function isSuperseded(run: RegistrationRun): boolean {
  return run.generation !== unregisterGeneration;
}

function hasServerId(device: PushDevice | null): device is PushDevice & { id: string } {
  // The reply is the backend's; one without an id registers nothing here.
  return typeof device?.id === 'string' && device.id !== '';
}

async function performRegistration(
  run: RegistrationRun,
  options: PushRegistrationOptions,
): Promise<PushDevice | null> {
  const permitted =
    options.requestPermission === false
      ? await hasPushPermissionAsync()
      : await requestPushPermissionAsync();
  if (!permitted) return null;
  const notifications = getNotificationsModule();
  if (!notifications) return null;

  const installationId = await getOrCreateInstallationId();
  const token =
    options.deviceToken !== undefined
      ? options.deviceToken
      : (await notifications.getDevicePushTokenAsync()).data;
  if (typeof token !== 'string' || token === '') return null;
  run.token = token;
  if (isSuperseded(run)) return null;

  const appVersion = getCurrentAppVersion();
  const registration: PushDeviceRegistration = {
    installationId,
    platform: 'ANDROID',
    provider: 'FCM',
    token,
    appBundleId: getAppBundleId(),
    appVersion,
    osVersion: getOsVersion() || UNKNOWN_DEVICE_DETAIL,
    deviceModel: getDeviceModel() || UNKNOWN_DEVICE_DETAIL,
    locale: run.locale,
  };
  // The session the device is registered for: a clean-up after a sign-out must still name it.
  const accessToken = (await getAccessToken()) ?? undefined;
  const device = await registerPushDevice(registration, accessToken);
  const registeredAt = Date.now();
  if (!hasServerId(device)) return isSuperseded(run) ? null : device;

  // Checked inside the queue, so an unregister's clearing can never run between check and write.
  const stored = await registrationRecords.enqueue(async () => {
    if (isSuperseded(run)) return false;
    await savePushServerDeviceId(device.id);
    if (options.userId) {
      await savePushRegistrationMetadata({ userId: options.userId, appVersion, registeredAt });
    }
    return true;
  });
  if (!stored) {
    await deletePushDevice(device.id, false, accessToken).catch(ignore);
    return null;
  }
  return device;
}

function startRegistrationRun(
  locale: ServerLocale,
  options: PushRegistrationOptions,
): Promise<PushDevice | null> {
  const run: RegistrationRun = {
    locale,
    generation: unregisterGeneration,
    token: options.deviceToken ?? null,
    result: Promise.resolve(null),
  };
  run.result = performRegistration(run, options).finally(() => {
    if (runInFlight === run) runInFlight = null;
  });
  runInFlight = run;
  return run.result;
}

function settled(promise: Promise<unknown>): Promise<void> {
  return promise.then(ignore, ignore);
}

/** The registered device, or null when the run was skipped (no permission, facility or token). */
export async function registerCurrentPushDeviceAsync(
  options: PushRegistrationOptions = {},
): Promise<PushDevice | null> {
  for (;;) {
    const locale = getCurrentServerLocale();
    const run = runInFlight;
    if (!run) return startRegistrationRun(locale, options);
    const joinable = run.locale === locale && !isSuperseded(run);
    const bringsOtherToken = options.deviceToken !== undefined && options.deviceToken !== run.token;
    if (joinable && !bringsOtherToken) return run.result;
    await settled(run.result);
    // A run that did not know its token yet may have registered the caller's token after all.
    if (joinable && run.token === options.deviceToken) return run.result;
  }
}

/** Moves a registered device to the current language; a device never registered stays so. */
export async function refreshCurrentPushDeviceLocaleAsync(
  userId?: string | null,
): Promise<PushDevice | null> {
  const run = runInFlight;
  if (run) {
    if (run.locale === getCurrentServerLocale() && !isSuperseded(run)) return run.result;
    await settled(run.result);
  }
  if (!(await getPushServerDeviceId())) return null;
  return registerCurrentPushDeviceAsync({ requestPermission: false, userId: userId ?? undefined });
}

/** Whether the last registration was made for this user and app version less than maxAgeMs ago. */
export async function isPushRegistrationFreshAsync(
  userId: string,
  maxAgeMs: number,
): Promise<boolean> {
  const metadata = await getPushRegistrationMetadata();
  return (
    metadata !== null &&
    metadata.userId === userId &&
    metadata.appVersion === getCurrentAppVersion() &&
    Date.now() - metadata.registeredAt < maxAgeMs
  );
}

/** The backend's device for this installation, or null. */
export async function getCurrentRegisteredPushDeviceAsync(): Promise<PushDevice | null> {
  const installationId = await getExistingInstallationId();
  if (!installationId) return null;
  const reply = await getPushDevices();
  const devices = Array.isArray(reply) ? reply : reply.items;
  return devices.find((device) => device.installationId === installationId) ?? null;
}

async function deleteAndForget(id: string, notifyUnauthorized: boolean): Promise<void> {
  try {
    await deletePushDevice(id, notifyUnauthorized);
  } finally {
    // Forgotten even when the request fails, so a later sign-in starts unregistered.
    await registrationRecords.enqueue(async () => {
      await clearPushServerDeviceId();
      await clearPushRegistrationMetadata();
    });
  }
}

/**
 * Removes the device by its server id, else by the installation id. A registration still under
 * way is superseded: it stores nothing, and it deletes the device its late reply created, with
 * the token it was registered with (the session may have been cleared by then). This never waits for that registration: at sign-out
 * after an expiry, the registration's own refused POST may be what is waiting for the sign-out.
 */
export async function unregisterCurrentPushDeviceAsync(notifyUnauthorized = true): Promise<void> {
  unregisterGeneration += 1;
  const { serverDeviceId, installationId } = await registrationRecords.enqueue(async () => ({
    serverDeviceId: await getPushServerDeviceId(),
    installationId: await getExistingInstallationId(),
  }));
  const id = serverDeviceId ?? installationId;
  if (id) await deleteAndForget(id, notifyUnauthorized);
}
