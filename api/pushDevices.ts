// This installation as a push device of the signed-in user. All calls send the bearer token.
import type { ItemList } from '@/api/itemList';
import { del, get, post, uncheckedReply, unreadReply } from '@/api/client/apiClient';
import type { ServerLocale } from '@/i18n/language';
import { pathSegment } from '@/api/pathSegment';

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

/** The backend's record of a registered device; the app reads only these fields. */
export type PushDevice = {
  /** The server device id. */
  id: string;
  installationId: string;
  /** Shown as active unless it is false. */
  enabled?: boolean;
};

export type PushDeviceList = PushDevice[] | ItemList<PushDevice>;

export function getPushDevices(): Promise<PushDeviceList> {
  return get('/push-devices', uncheckedReply<PushDeviceList>(), true);
}

export function registerPushDevice(registration: PushDeviceRegistration): Promise<PushDevice> {
  return post('/push-devices', registration, uncheckedReply<PushDevice>(), true);
}

/** `id` is the server device id or the installation id; the backend accepts either. */
export async function deletePushDevice(id: string, notifyUnauthorized = true): Promise<unknown> {
  return del(`/push-devices/${pathSegment(id)}`, unreadReply, true, undefined, notifyUnauthorized);
}
