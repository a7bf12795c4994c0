// The phone's side of the push switch: the system permission and this installation's device as
// the backend holds it. Read on opening, in each new interface language and on every return to
// the foreground; a device the backend holds without the permission is unregistered. It is kept
// in screen state: a read of the phone's own facilities, with that clean-up as a side effect, is
// not a cached server resource.
import { useCallback, useEffect, useState } from 'react';

import type { PushDevice } from '@/api/pushDevices';
import {
  getCurrentRegisteredPushDeviceAsync,
  hasPushPermissionAsync,
  unregisterCurrentPushDeviceAsync,
} from '@/core/push/pushRegistration';
import { useAppLanguage } from '@/i18n/language';
import { subscribeToAppState } from '@/platform/appState';

function ignore(): void {}

/** The permission and this installation's device, with a device dropped without permission. */
async function readDeviceState(): Promise<{ granted: boolean; device: PushDevice | null }> {
  const [granted, device] = await Promise.all([
    hasPushPermissionAsync(),
    getCurrentRegisteredPushDeviceAsync().catch(() => null),
  ]);
  if (!granted && device) await unregisterCurrentPushDeviceAsync().catch(ignore);
  return { granted, device: granted ? device : null };
}

/** `onLoadFailed` hears a permission check that fails on opening or in a new language. */
export function usePushDeviceState(onLoadFailed: (error: unknown) => void) {
  const { locale } = useAppLanguage();
  const [permission, setPermission] = useState(false);
  const [device, setDevice] = useState<PushDevice | null>(null);

  const apply = useCallback((next: { granted: boolean; device: PushDevice | null }) => {
    setPermission(next.granted);
    setDevice(next.device);
  }, []);

  useEffect(() => {
    let current = true;
    readDeviceState().then(
      (next) => current && apply(next),
      (error: unknown) => current && onLoadFailed(error),
    );
    return () => {
      current = false;
    };
  }, [apply, locale, onLoadFailed]);

  useEffect(
    () =>
      subscribeToAppState((state) => {
        if (state === 'active') readDeviceState().then(apply, ignore);
      }),
    [apply],
  );

  return { permission, setPermission, device, setDevice };
}
