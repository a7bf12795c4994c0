/*
 * Checks the analytics module against a fake service: how names, values and paths are normalised,
 * how the stored switch gates reports, and how the start, the identity and failures behave. load
 * gives each test a new module, because the module remembers its start, the switch and the user
 * between calls. What a test puts into storage before the first operation goes in at one end, and
 * the calls recorded by the fake show what comes out at the other. Reports and identity calls
 * start the module themselves, so many tests never call initializeAppAnalytics.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AnalyticsService } from '@/platform/analyticsTypes';
import { deferred } from '@/testing/deferred';

jest.mock('@/platform/analytics', () => ({ loadAnalyticsService: jest.fn() }));

const SWITCH_KEY = '@quindle/analytics-collection-enabled';

/**
 * Mapped from the real service type, so a method added there makes fakeService fail the type check
 * until it is added here too.
 */
type FakeService = { [name in keyof AnalyticsService]: jest.Mock };

function fakeService(): FakeService {
  return {
    setCollectionEnabled: jest.fn(async () => {}),
    setUserId: jest.fn(async () => {}),
    setUserProperties: jest.fn(async () => {}),
    logScreenView: jest.fn(async () => {}),
    logEvent: jest.fn(async () => {}),
  };
}

/** A fresh copy of the analytics module, as after an app start, over the given service. */
function load(service: FakeService | null) {
  // The reset must come first: it makes the mock factory run again, and the loader configured
  // below is then the same one the new analytics module receives.
  jest.resetModules();
  const { loadAnalyticsService } = require('@/platform/analytics');
  // The loader is given its answer before the analytics module is required, so the answer is in
  // place whether the module asks while loading or later.
  loadAnalyticsService.mockReturnValue(service);
  return {
    analytics: require('@/core/analytics') as typeof import('@/core/analytics'),
    loadAnalyticsService: loadAnalyticsService as jest.Mock,
  };
}

beforeEach(async () => {
  // Storage spies are undone first, so a storage failure arranged by one test cannot reach the
  // next.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('names and values as the service accepts them', () => {
  // Names become lower case, other characters turn into underscores, and underscores at the ends
  // are removed; if nothing is left, the name is app_event. A leading digit gets the prefix app_.
  // The limit of 40 characters counts the prefix: forty nines become app_ and 36 nines.
  it.each([
    ['Login Success!', 'login_success'],
    ['2fa done', 'app_2fa_done'],
    ['___', 'app_event'],
    ['?!.', 'app_event'],
    ['  --Purchase--  ', 'purchase'],
    ['a'.repeat(60), 'a'.repeat(40)],
    ['9'.repeat(40), `app_${'9'.repeat(36)}`],
  ])('an event named %p is sent as %p', async (name, sent) => {
    const service = fakeService();
    const { analytics } = load(service);
    await analytics.trackAppEvent(name);
    expect(service.logEvent).toHaveBeenCalledWith(sent, undefined);
  });

  // The drop looks for null and undefined, not for falsy values, which is why false is sent. Texts
  // are cut at 100 characters, shorter than nothing but the note here, and a name with no usable
  // character becomes "parameter".
  it('cleans parameter names, drops empty values and cuts long texts', async () => {
    const service = fakeService();
    const { analytics } = load(service);
    await analytics.trackAppEvent('purchase', {
      'Order ID': 'ord_1',
      coupon: null,
      campaign: undefined,
      note: 'x'.repeat(150),
      value: 12.5,
      first: false,
      '!!': 'unnamed',
    });
    expect(service.logEvent).toHaveBeenCalledWith('purchase', {
      order_id: 'ord_1',
      note: 'x'.repeat(100),
      value: 12.5,
      first: false,
      parameter: 'unnamed',
    });
  });

  it('keeps the later of two parameters whose names clean to the same text', async () => {
    const service = fakeService();
    const { analytics } = load(service);
    // "Order ID" turns into order_id and so meets the second key; the entries are taken in order
    // and the last one written stays.
    await analytics.trackAppEvent('login', { 'Order ID': 'first', order_id: 'second' });
    expect(service.logEvent).toHaveBeenCalledWith('login', { order_id: 'second' });
  });

  // The root path has a name of its own, while an empty path counts as unknown. In other paths the
  // leading slash disappears and inner slashes become underscores, so /plan/JP gives plan_jp.
  it.each([
    ['/', 'store'],
    ['/orders/ord_xyz', 'orders_ord_xyz'],
    ['/plan/JP', 'plan_jp'],
    ['', 'unknown_screen'],
  ])('the path %p is reported as the screen %p, name and class', async (path, screen) => {
    const service = fakeService();
    const { analytics } = load(service);
    await analytics.trackScreenView(path);
    expect(service.logScreenView).toHaveBeenCalledWith(screen, screen);
  });
});

describe('the collection switch', () => {
  // Only the exact text "false" turns collection off. The columns are the case, the expected
  // answer and the stored text; null leaves the key unset.
  it.each([
    ['a missing value', true, null],
    ['"true"', true, 'true'],
    ['any other text', true, 'no'],
    ['exactly "false"', false, 'false'],
  ])('reads %s as on: %p', async (_case, enabled, stored) => {
    if (stored !== null) await AsyncStorage.setItem(SWITCH_KEY, stored);
    const { analytics } = load(fakeService());
    await expect(analytics.getAppAnalyticsCollectionEnabled()).resolves.toBe(enabled);
  });

  it('counts an unreadable store as on', async () => {
    // The read failure does not make the start fail: it goes on with the default and tells the
    // service that collection is on.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const service = fakeService();
    const { analytics } = load(service);
    await expect(analytics.initializeAppAnalytics()).resolves.toBe(true);
    expect(service.setCollectionEnabled).toHaveBeenCalledWith(true);
  });

  it('with the stored value "false" sends nothing, then switching on applies the remembered user', async () => {
    await AsyncStorage.setItem(SWITCH_KEY, 'false');
    const service = fakeService();
    const { analytics } = load(service);

    await expect(analytics.initializeAppAnalytics()).resolves.toBe(false);
    expect(service.setCollectionEnabled).toHaveBeenCalledWith(false);
    // The user and properties are remembered although collection is off; nothing is sent until the
    // switch goes on.
    await analytics.setAppAnalyticsUserId('usr_1', { account_role: 'user' });
    await analytics.trackScreenView('/');
    await analytics.trackAppEvent('login', { method: 'password' });
    expect(service.setUserId).not.toHaveBeenCalled();
    expect(service.setUserProperties).not.toHaveBeenCalled();
    expect(service.logScreenView).not.toHaveBeenCalled();
    expect(service.logEvent).not.toHaveBeenCalled();

    // Switching on stores the choice, turns the service on and then needs no new identity call
    // from the app, because the remembered user and properties are sent.
    await analytics.setAppAnalyticsCollectionEnabled(true);
    await expect(AsyncStorage.getItem(SWITCH_KEY)).resolves.toBe('true');
    expect(service.setCollectionEnabled).toHaveBeenLastCalledWith(true);
    expect(service.setUserId).toHaveBeenCalledWith('usr_1');
    expect(service.setUserProperties).toHaveBeenCalledWith({ account_role: 'user' });

    // Reports made while collection was off were dropped, not queued.
    await analytics.trackAppEvent('sign_up');
    expect(service.logEvent.mock.calls).toEqual([['sign_up', undefined]]);
  });

  it('switching off stops reports at once', async () => {
    const service = fakeService();
    const { analytics } = load(service);
    await analytics.initializeAppAnalytics();
    await analytics.setAppAnalyticsCollectionEnabled(false);
    // The fake would accept this event, so it is the module's own switch that holds it back.
    await analytics.trackAppEvent('login');
    expect(service.logEvent).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(SWITCH_KEY)).resolves.toBe('false');
  });

  it('rolls back a switch the service refuses and passes the failure on', async () => {
    const service = fakeService();
    const { analytics } = load(service);
    await analytics.initializeAppAnalytics();
    // The refusal is arranged after the start, because the start calls setCollectionEnabled too
    // and would use up the one-time rejection.
    service.setCollectionEnabled.mockRejectedValueOnce(new Error('refused'));

    await expect(analytics.setAppAnalyticsCollectionEnabled(false)).rejects.toThrow('refused');
    // Storage began empty, which reads as on; the rollback leaves an explicit "true". The event
    // below shows that the switch in memory went back as well.
    await expect(AsyncStorage.getItem(SWITCH_KEY)).resolves.toBe('true');
    await analytics.trackAppEvent('login');
    expect(service.logEvent).toHaveBeenCalledWith('login', undefined);
  });

  it('fails without touching the service when the switch cannot be stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const service = fakeService();
    const { analytics } = load(service);
    // Storage comes before the service, so a failed write leaves the service with its old setting
    // and the two do not drift apart.
    await expect(analytics.setAppAnalyticsCollectionEnabled(false)).rejects.toThrow('disk full');
    expect(service.setCollectionEnabled).not.toHaveBeenCalled();
  });

  it('switching on ignores a failure to apply the identity', async () => {
    const service = fakeService();
    // Unlike a refused switch, which reaches the caller, a failing identity call is swallowed:
    // collection itself is already on by then.
    service.setUserId.mockRejectedValue(new Error('native'));
    const { analytics } = load(service);
    await expect(analytics.setAppAnalyticsCollectionEnabled(true)).resolves.toBeUndefined();
  });
});

describe('the start', () => {
  it('is shared by concurrent callers, and reports wait for it', async () => {
    const service = fakeService();
    // Holds the start open inside the service call, so that the two callers and the event all
    // arrive while it is under way.
    const applied = deferred();
    service.setCollectionEnabled.mockReturnValueOnce(applied.promise);
    const { analytics } = load(service);

    const first = analytics.initializeAppAnalytics();
    const second = analytics.initializeAppAnalytics();
    const event = analytics.trackAppEvent('login');
    // One timer turn lets the promise callbacks that are ready run. An event that did not wait for
    // the start would have been logged by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.logEvent).not.toHaveBeenCalled();

    applied.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await event;
    // One service call for two callers shows that both received the same start.
    expect(service.setCollectionEnabled).toHaveBeenCalledTimes(1);
    expect(service.logEvent).toHaveBeenCalledWith('login', undefined);
    await expect(analytics.initializeAppAnalytics()).resolves.toBe(true);
  });

  it('counts a failed start as not started, and the next operation tries again', async () => {
    const service = fakeService();
    // Rejects once only, so the second attempt finds a working service.
    service.setCollectionEnabled.mockRejectedValueOnce(new Error('native'));
    const { analytics } = load(service);
    await expect(analytics.initializeAppAnalytics()).resolves.toBe(false);
    await analytics.trackAppEvent('login');
    // The first call is the failed start; the second is the new start that trackAppEvent makes
    // before it sends its event.
    expect(service.setCollectionEnabled).toHaveBeenCalledTimes(2);
    expect(service.logEvent).toHaveBeenCalledWith('login', undefined);
  });

  it('runs without analytics and without errors when the service is missing', async () => {
    const { analytics, loadAnalyticsService } = load(null);
    await expect(analytics.initializeAppAnalytics()).resolves.toBe(false);
    await expect(analytics.setAppAnalyticsUserId('usr_1')).resolves.toBeUndefined();
    await expect(analytics.trackScreenView('/')).resolves.toBeUndefined();
    await expect(analytics.trackAppEvent('login')).resolves.toBeUndefined();
    await expect(analytics.setAppAnalyticsCollectionEnabled(false)).resolves.toBeUndefined();
    // The choice is stored even with no service to apply it to, so it holds for a later start that
    // has one.
    await expect(AsyncStorage.getItem(SWITCH_KEY)).resolves.toBe('false');
    // Five operations cause a single lookup: the answer that there is no service is remembered
    // too.
    expect(loadAnalyticsService).toHaveBeenCalledTimes(1);
  });
});

describe('the identity', () => {
  it('sends the user id with cleaned properties, leaving out absent ones and keeping null', async () => {
    const service = fakeService();
    const { analytics } = load(service);
    // User properties treat null differently from event parameters: here null is passed on to the
    // service, and only undefined is left out.
    await analytics.setAppAnalyticsUserId('usr_1', {
      'Account Role': 'user',
      account_status: null,
      account_type: undefined,
    });
    expect(service.setUserId).toHaveBeenCalledWith('usr_1');
    expect(service.setUserProperties).toHaveBeenCalledWith({
      account_role: 'user',
      account_status: null,
    });
  });

  it('clears the id at sign-out and leaves the properties as they were', async () => {
    const service = fakeService();
    const { analytics } = load(service);
    // No properties are given, so the service is not asked to change them; signing out clears the
    // id alone.
    await analytics.setAppAnalyticsUserId(null);
    expect(service.setUserId).toHaveBeenCalledWith(null);
    expect(service.setUserProperties).not.toHaveBeenCalled();
  });

  it('applies the latest identity when calls overlap, and never fails', async () => {
    const service = fakeService();
    const { analytics } = load(service);
    service.setUserProperties.mockRejectedValue(new Error('native'));
    await Promise.all([
      analytics.setAppAnalyticsUserId('usr_1'),
      analytics.setAppAnalyticsUserId('usr_2'),
    ]);
    // Only the last call is checked, because it decides which user the service ends with; whether
    // usr_1 was sent before is left open.
    expect(service.setUserId.mock.calls.at(-1)).toEqual(['usr_2']);
    // The properties matter here: without them the rejecting setUserProperties would not be
    // reached.
    await expect(analytics.setAppAnalyticsUserId('usr_3', { a: 'b' })).resolves.toBeUndefined();
  });

  it('ignores a failing report', async () => {
    const service = fakeService();
    // This one throws at once, while the screen view below returns a rejected promise; a report
    // has to survive both kinds of failure.
    service.logEvent.mockImplementation(() => {
      throw new Error('invalid');
    });
    service.logScreenView.mockRejectedValue(new Error('native'));
    const { analytics } = load(service);
    await expect(analytics.trackAppEvent('login')).resolves.toBeUndefined();
    await expect(analytics.trackScreenView('/')).resolves.toBeUndefined();
  });
});
