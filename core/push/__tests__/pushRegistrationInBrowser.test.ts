// The browser build has no push facility: nothing ever reaches /push-devices from it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getCurrentRegisteredPushDeviceAsync,
  hasPushPermissionAsync,
  refreshCurrentPushDeviceLocaleAsync,
  registerCurrentPushDeviceAsync,
  requestPushPermissionAsync,
} from '@/core/push/pushRegistration';
import { saveSession } from '@/api/client/sessionStore';

// The factory hands back the real browser module rather than a stub, so the answers below come
// from the code the browser build runs.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications.web'));
// Describes a physical device outside a preview runtime, so neither of these two answers can
// account for the null results.
jest.mock('@/platform/deviceInfo', () => ({
  isPhysicalDevice: () => true,
  getOsVersion: () => 'Browser',
  getDeviceModel: () => null,
  getAppVersionName: () => '1.0.0',
  getAppBundleId: () => 'app.quindle.android',
  isPreviewRuntime: () => false,
}));

it('reports the facility absent and sends no push-device request, even when signed in', async () => {
  const fetchSpy = jest.spyOn(global, 'fetch');
  await AsyncStorage.clear();
  // The session and the stored device id are in place before the first call, so being signed out
  // or never registered cannot explain the absence of requests.
  await saveSession('a-live-token');
  await AsyncStorage.setItem('quindle.push.deviceId', 'pdev_1');

  await expect(hasPushPermissionAsync()).resolves.toBe(false);
  await expect(requestPushPermissionAsync()).resolves.toBe(false);
  await expect(registerCurrentPushDeviceAsync({ userId: 'usr_1' })).resolves.toBeNull();
  await expect(refreshCurrentPushDeviceLocaleAsync('usr_1')).resolves.toBeNull();
  await expect(getCurrentRegisteredPushDeviceAsync()).resolves.toBeNull();
  expect(fetchSpy).not.toHaveBeenCalled();
});
