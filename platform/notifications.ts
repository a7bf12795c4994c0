// The phone's push-notification facility. It is absent inside the framework's preview client
// (which cannot receive pushes) and when the library cannot be loaded; the app then neither
// registers nor handles pushes.
import { isPreviewRuntime } from '@/platform/deviceInfo';
import type { NotificationsModule } from '@/platform/notificationsTypes';

export type { NotificationsModule } from '@/platform/notificationsTypes';

// The outcome of the first lookup, the facility or null, for the rest of the process.
let lookup: { module: NotificationsModule | null } | null = null;

function loadNotificationsModule(): NotificationsModule | null {
  try {
    // Loaded on first use: importing the library registers native listeners at once.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-notifications') as NotificationsModule;
  } catch {
    return null;
  }
}

export function getNotificationsModule(): NotificationsModule | null {
  if (isPreviewRuntime()) return null;
  lookup ??= { module: loadNotificationsModule() };
  return lookup.module;
}
