/*
 * Checks how the phone's analytics service maps its calls onto Firebase, and when loading gives
 * null instead of a service. The phone cases go through `load`, which builds fresh mocks and
 * requires the platform module over them; the first case then reads the arguments those mocks
 * recorded. The browser case requires the web twin directly.
 */
import type { AnalyticsService } from '@/platform/analyticsTypes';

type Firebase = { [name: string]: jest.Mock };

/** A fresh copy of the platform module over a Firebase library whose native part may be missing. */
function load(nativePart: boolean): {
  loadAnalyticsService: () => AnalyticsService | null;
  firebase: Firebase;
} {
  const instance = { app: 'default' };
  const firebase: Firebase = {
    getAnalytics: jest.fn(() => {
      // The library itself loads here and only this call fails, so the null result comes from the
      // catch around `getAnalytics`.
      if (!nativePart) throw new Error('Native module NativeRNFBTurboAnalytics is not registered.');
      return instance;
    }),
    setAnalyticsCollectionEnabled: jest.fn(async () => {}),
    setUserId: jest.fn(async () => {}),
    setUserProperties: jest.fn(async () => {}),
    logScreenView: jest.fn(async () => {}),
    logEvent: jest.fn(async () => {}),
  };
  jest.resetModules();
  // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can return the `firebase` built
  // for this call. The platform module requires the library only when `loadAnalyticsService` runs,
  // by which time this mock is registered.
  jest.doMock('@react-native-firebase/analytics', () => firebase);
  return { loadAnalyticsService: require('@/platform/analytics').loadAnalyticsService, firebase };
}

describe('loadAnalyticsService', () => {
  it('passes every call to the modular Firebase API on the default instance', async () => {
    const { loadAnalyticsService, firebase } = load(true);
    const service = loadAnalyticsService()!;
    await service.setCollectionEnabled(false);
    await service.setUserId('usr_1');
    await service.setUserProperties({ account_role: 'user', account_status: null });
    await service.logScreenView('orders_ord_1', 'orders_ord_1');
    await service.logEvent('login', { method: 'password' });

    const instance = firebase.getAnalytics.mock.results[0].value;
    expect(firebase.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(instance, false);
    expect(firebase.setUserId).toHaveBeenCalledWith(instance, 'usr_1');
    // The null goes through as a value; the property is not dropped.
    expect(firebase.setUserProperties).toHaveBeenCalledWith(instance, {
      account_role: 'user',
      account_status: null,
    });
    expect(firebase.logScreenView).toHaveBeenCalledWith(instance, {
      screen_name: 'orders_ord_1',
      screen_class: 'orders_ord_1',
    });
    expect(firebase.logEvent).toHaveBeenCalledWith(instance, 'login', { method: 'password' });
  });

  it('reports the service missing when the native part is not in the build', () => {
    expect(load(false).loadAnalyticsService()).toBeNull();
  });

  it('reports the service missing in the browser build', () => {
    expect(require('@/platform/analytics.web').loadAnalyticsService()).toBeNull();
  });
});
