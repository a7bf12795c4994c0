// Keeps the device's push registration in line with the user's notification preferences and the
// system permission. Background work: every failure is ignored and the registration then stays
// as it was.
import { getNotificationPreferences, type NotificationPreferences } from '@/api/notifications';
import {
  hasPushPermissionAsync,
  isPushRegistrationFreshAsync,
  registerCurrentPushDeviceAsync,
  unregisterCurrentPushDeviceAsync,
} from '@/core/push/pushRegistration';
import { getNotificationsModule } from '@/platform/notifications';

/** A registration younger than this, for the same user and app version, is not sent again. */
export const PUSH_REGISTRATION_MAX_AGE_MS = 86_400_000;

export type PushRegistrationPolicy = {
  /**
   * One run at a time: a run asked for while another is under way is dropped, not queued.
   * `mayRequestPermission` allows the system prompt and skips the freshness test.
   */
  run: (userId: string | null | undefined, mayRequestPermission: boolean) => Promise<void>;
};

// A missing switch counts as on.
function wantsPush(preferences: NotificationPreferences): boolean {
  return preferences.notificationsEnabled !== false && preferences.pushEnabled !== false;
}

async function applyPolicy(userId: string, mayRequestPermission: boolean): Promise<void> {
  if (!wantsPush(await getNotificationPreferences())) {
    await unregisterCurrentPushDeviceAsync();
    return;
  }
  const granted = await hasPushPermissionAsync();
  if (!mayRequestPermission) {
    if (!granted) {
      await unregisterCurrentPushDeviceAsync();
      return;
    }
    if (await isPushRegistrationFreshAsync(userId, PUSH_REGISTRATION_MAX_AGE_MS)) return;
  }
  const device = await registerCurrentPushDeviceAsync({
    requestPermission: mayRequestPermission,
    userId,
  });
  if (device === null && !(await hasPushPermissionAsync())) {
    await unregisterCurrentPushDeviceAsync();
  }
}

export function createPushRegistrationPolicy(): PushRegistrationPolicy {
  let running = false;
  return {
    async run(userId, mayRequestPermission) {
      if (running || !userId || !getNotificationsModule()) return;
      running = true;
      try {
        await applyPolicy(userId, mayRequestPermission);
      } catch {
        // Background work: the registration stays as it was.
      } finally {
        running = false;
      }
    },
  };
}

/** Sends a new device token; a token that is not a non-empty text is ignored. */
export async function handlePushTokenChange(token: unknown, userId: string): Promise<void> {
  if (typeof token !== 'string' || token === '') return;
  try {
    if (!wantsPush(await getNotificationPreferences())) {
      await unregisterCurrentPushDeviceAsync();
      return;
    }
    await registerCurrentPushDeviceAsync({ requestPermission: false, deviceToken: token, userId });
  } catch {
    // Background work: the registration stays as it was.
  }
}
