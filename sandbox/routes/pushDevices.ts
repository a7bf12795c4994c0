// The signed-in user's push devices: one per app installation, registered again on every sign-in
// and language change, removed by the server id or the installation id.
import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';

import type { PushDevice } from '@/api/pushDevices';

import type { ApiEnv } from '../api';
import { errorReply, isServerLocale, readJsonObject, readText } from '../http';
import { requireUser, signedInUser } from '../session';
import { inReplyForm, withoutFields } from '../replyForms';
import type { SandboxState } from '../state';

type StoredPushDevice = Required<Pick<PushDevice, 'id' | 'installationId' | 'enabled'>> & {
  userId: string;
  platform: string;
  provider: string;
  token: string;
  appBundleId: string;
  appVersion: string;
  osVersion: string;
  deviceModel: string;
  locale: string;
  createdAt: string;
  updatedAt: string;
};

const MAX_FIELD_LENGTH = 512;

// Kept beside the sandbox state rather than in it, so that a reset (which replaces the state
// whole) forgets them as well.
const devicesByState = new WeakMap<SandboxState, StoredPushDevice[]>();

function devicesOf(c: Context<ApiEnv>): StoredPushDevice[] {
  const state = c.get('state');
  let devices = devicesByState.get(state);
  if (!devices) {
    devices = [];
    devicesByState.set(state, devices);
  }
  return devices;
}

// The push token stays on the server.
function toPushDevice({ userId: _userId, token: _token, ...device }: StoredPushDevice) {
  return device;
}

/** The device without its flag while it is on, which the app reads as on. */
function alternateDevice(device: ReturnType<typeof toPushDevice>) {
  return device.enabled ? withoutFields(device, ['enabled']) : device;
}

/** The other allowed form of the list: a bare array of devices. */
function alternateDeviceList({ items }: { items: ReturnType<typeof toPushDevice>[] }) {
  return items.map(alternateDevice);
}

type Registration = Omit<StoredPushDevice, 'id' | 'userId' | 'enabled' | 'createdAt' | 'updatedAt'>;

function readRegistration(body: Record<string, unknown>): Registration | string {
  const registration: Registration = {
    installationId: readText(body.installationId),
    platform: readText(body.platform),
    provider: readText(body.provider),
    token: readText(body.token),
    appBundleId: readText(body.appBundleId),
    appVersion: readText(body.appVersion),
    osVersion: readText(body.osVersion),
    deviceModel: readText(body.deviceModel),
    locale: readText(body.locale),
  };
  if (Object.values(registration).some((value) => value.length > MAX_FIELD_LENGTH)) {
    return 'A field is too long.';
  }
  if (!registration.installationId) return 'installationId is required.';
  if (!registration.token) return 'token is required.';
  if (registration.platform !== 'ANDROID') return 'Unsupported platform.';
  if (registration.provider !== 'FCM') return 'Unsupported provider.';
  if (!registration.appBundleId || !registration.appVersion) {
    return 'appBundleId and appVersion are required.';
  }
  if (!isServerLocale(registration.locale)) return 'Unsupported locale.';
  return registration;
}

export function createPushDeviceRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/push-devices', requireUser, (c) => {
    const userId = signedInUser(c).id;
    const items = devicesOf(c).filter((device) => device.userId === userId);
    return c.json(
      inReplyForm(c, { items: items.map(toPushDevice) }, alternateDeviceList) as object,
    );
  });

  // One device per installation: registering an installation again updates its device and binds
  // it to the caller, whoever registered it before.
  routes.post('/push-devices', requireUser, async (c) => {
    const userId = signedInUser(c).id;
    const registration = readRegistration(await readJsonObject(c));
    if (typeof registration === 'string') return errorReply(c, 400, registration);
    const now = new Date().toISOString();
    const devices = devicesOf(c);
    const existing = devices.find(
      (device) => device.installationId === registration.installationId,
    );
    if (existing) {
      Object.assign(existing, registration, { userId, enabled: true, updatedAt: now });
      return c.json(inReplyForm(c, toPushDevice(existing), alternateDevice) as object);
    }
    const created: StoredPushDevice = {
      ...registration,
      id: `pdev_${randomBytes(9).toString('base64url')}`,
      userId,
      enabled: true,
      createdAt: now,
      updatedAt: now,
    };
    devices.push(created);
    return c.json(inReplyForm(c, toPushDevice(created), alternateDevice) as object, 201);
  });

  // By the server id or the installation id, and only a device of the caller: anyone else's is
  // answered as if it did not exist.
  routes.delete('/push-devices/:id', requireUser, (c) => {
    const userId = signedInUser(c).id;
    const id = c.req.param('id');
    const devices = devicesOf(c);
    const index = devices.findIndex(
      (device) => device.userId === userId && (device.id === id || device.installationId === id),
    );
    if (index === -1) return errorReply(c, 404, 'Push device not found.');
    devices.splice(index, 1);
    return c.body(null, 204);
  });

  return routes;
}
