// This installation as a push device of the signed-in user. All calls send the bearer token.
import { z } from 'zod/mini';

import { apiRequest, get, unreadReply } from '@/api/client/apiClient';
import type { ServerLocale } from '@/i18n/language';
import { absentWhenUnreadable } from '@/api/optionalFields';
import { pathSegment } from '@/api/pathSegment';
import { readableArraySchema } from '@/api/readableList';

/** The body of a registration; the backend creates or updates the device of the installation. */
export type PushDeviceRegistration = {
  installationId: string;
  platform: 'ANDROID';
  provider: 'FCM';
  /** The device's native push token (the FCM registration token). */
  token: string;
  appBundleId: string;
  appVersion: string;
  osVersion: string;
  deviceModel: string;
  locale: ServerLocale;
};

/** The backend's record of a registered device; the app reads only these fields and keeps the rest. */
const pushDeviceSchema = z.looseObject({
  /** The server device id; a registration answered without one stores nothing. */
  id: z.optional(z.string()),
  /** A device without one is never taken for this installation's. */
  installationId: z.optional(z.string()),
  /** Shown as active unless it is false. */
  enabled: absentWhenUnreadable(z.boolean()),
});
export type PushDevice = z.infer<typeof pushDeviceSchema>;

/** The devices as a list, or as the `items` of an object; a device that cannot be read is left out. */
const pushDeviceListSchema = z.union([
  readableArraySchema(pushDeviceSchema, 'push device'),
  z.object({ items: readableArraySchema(pushDeviceSchema, 'push device') }),
]);
export type PushDeviceList = z.infer<typeof pushDeviceListSchema>;

export function getPushDevices(): Promise<PushDeviceList> {
  return get('/push-devices', pushDeviceListSchema, true);
}

/**
 * `accessToken` is the session's token to send in place of the stored one, so that a clean-up
 * can later name the same session.
 */
export function registerPushDevice(
  registration: PushDeviceRegistration,
  accessToken?: string,
): Promise<PushDevice> {
  return apiRequest('/push-devices', {
    method: 'POST',
    body: registration,
    schema: pushDeviceSchema,
    auth: true,
    accessToken,
  });
}

/**
 * `id` is the server device id or the installation id; the backend accepts either. Without
 * `accessToken` the stored token is sent.
 */
export async function deletePushDevice(
  id: string,
  notifyUnauthorized = true,
  accessToken?: string,
): Promise<unknown> {
  return apiRequest(`/push-devices/${pathSegment(id)}`, {
    method: 'DELETE',
    schema: unreadReply,
    auth: true,
    notifyUnauthorized,
    accessToken,
  });
}
