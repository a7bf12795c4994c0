/*
 * Checks when the notifications library is offered and how often it is loaded. `load` gives a case
 * a new module registry, so what the facility module remembers lasts for one case only.
 */
import type { NotificationsModule } from '@/platform/notificationsTypes';

jest.mock('@/platform/deviceInfo', () => ({ isPreviewRuntime: jest.fn() }));

type Loaded = {
  getNotificationsModule: () => NotificationsModule | null;
  /**
   * Comes from the same registry as the facility module; a mock taken before the reset would be
   * another function, and setting its answer would change nothing.
   */
  isPreviewRuntime: jest.Mock;
  loads: () => number;
};

/** A fresh copy of the facility module, as after an app start, over a library that may fail. */
function load(libraryLoads: boolean): Loaded {
  let loads = 0;
  // A fresh module registry: the facility module and the library mock start over.
  jest.resetModules();
  jest.doMock('expo-notifications', () => {
    // The factory runs when the library is required, not when it is registered, so this counts
    // real load attempts.
    loads += 1;
    if (!libraryLoads) throw new Error('native module missing');
    return { getPermissionsAsync: jest.fn() };
  });
  return {
    getNotificationsModule: require('@/platform/notifications').getNotificationsModule,
    isPreviewRuntime: require('@/platform/deviceInfo').isPreviewRuntime,
    // A function, since a plain number would stay at the 0 it had on return.
    loads: () => loads,
  };
}

describe('getNotificationsModule', () => {
  it('is absent in the preview client, tested on every call, without loading the library', () => {
    const { getNotificationsModule, isPreviewRuntime, loads } = load(true);
    isPreviewRuntime.mockReturnValue(true);
    expect(getNotificationsModule()).toBeNull();
    expect(loads()).toBe(0);

    isPreviewRuntime.mockReturnValue(false);
    expect(getNotificationsModule()).toMatchObject({ getPermissionsAsync: expect.any(Function) });
    // The library is loaded by now, yet the preview answer still wins.
    isPreviewRuntime.mockReturnValue(true);
    expect(getNotificationsModule()).toBeNull();
  });

  it('remembers a library that cannot be loaded for the rest of the process', () => {
    const { getNotificationsModule, isPreviewRuntime, loads } = load(false);
    isPreviewRuntime.mockReturnValue(false);
    expect(getNotificationsModule()).toBeNull();
    expect(getNotificationsModule()).toBeNull();
    expect(loads()).toBe(1);
  });

  it('is always absent in the browser build', () => {
    const { getNotificationsModule } = require('@/platform/notifications.web');
    expect(getNotificationsModule()).toBeNull();
  });
});
