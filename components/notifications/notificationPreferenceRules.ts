// The rules of the notification preference switches: what each shows while a field is absent,
// when it can be changed, and what the push row says about this device.
import type { NotificationPreferences } from '@/api/notifications';

export type PreferenceKey = keyof NotificationPreferences;

/** The switch that always shows on and sends nothing. */
export const ORDER_ALERTS = 'orderAlerts';

export type SwitchKey = PreferenceKey | typeof ORDER_ALERTS;

/** An absent field shows off, except marketing, which shows on. */
export function displayedPreference(
  preferences: NotificationPreferences | null,
  key: PreferenceKey,
): boolean {
  const value = preferences?.[key];
  if (value === undefined || value === null) return key === 'marketingEnabled';
  return value === true;
}

/** Whether a switch takes a change now. */
export function isSwitchEnabled(
  key: SwitchKey,
  preferences: NotificationPreferences | null,
  savingKey: PreferenceKey | null,
): boolean {
  if (key === ORDER_ALERTS || preferences === null || savingKey === key) return false;
  if (key === 'notificationsEnabled') return true;
  return displayedPreference(preferences, 'notificationsEnabled');
}

/** The push row shows on only with the master switch, the push preference and the permission. */
export function isPushShownOn(
  preferences: NotificationPreferences | null,
  permissionGranted: boolean,
): boolean {
  return (
    displayedPreference(preferences, 'notificationsEnabled') &&
    preferences?.pushEnabled === true &&
    permissionGranted
  );
}

/** A registered device counts as active unless it is switched off on the backend. */
export function isDeviceActive(device: { id?: string; enabled?: boolean } | null): boolean {
  return Boolean(device?.id) && device?.enabled !== false;
}

/** The catalogue key of the push row's description. */
export function pushDescriptionKey(
  masterOn: boolean,
  permissionGranted: boolean,
  deviceActive: boolean,
): string {
  if (!masterOn) return 'notifications.pushDesc1';
  if (!permissionGranted) return 'notifications.pushDesc4';
  return deviceActive ? 'notifications.pushDesc2' : 'notifications.pushDesc3';
}
