/*
 * Checks how a notification response is turned into a key and how a tap is carried through:
 * navigation, remembering the key, marking the notification read and clearing the last response.
 * The API, analytics, handled list and native module are mocked, while the query client is a real
 * one. The tap tests start from defaults where these steps succeed, then make one step fail or
 * change the tap's data or mode.
 */
import { QueryClient } from '@tanstack/react-query';

import { markNotificationRead } from '@/api/notifications';
import { queryKeys } from '@/api/queryKeys';
import { trackAppEvent } from '@/core/analytics';
import {
  handleNotificationTap,
  notificationResponseKey,
  type NotificationTap,
  type NotificationTapNavigation,
} from '@/core/push/notificationTaps';
import { hasHandledPushResponse, rememberHandledPushResponse } from '@/core/push/pushRegistration';
import { createQueryClient } from '@/core/queryClient';
import { getNotificationsModule, type NotificationsModule } from '@/platform/notifications';
import type { NotificationResponse } from '@/platform/notificationsTypes';

// Jest moves these mock calls above the imports, so the module under test already receives the
// mocks when it loads.
jest.mock('@/api/notifications', () => ({ markNotificationRead: jest.fn() }));
jest.mock('@/core/analytics', () => ({ trackAppEvent: jest.fn(async () => {}) }));
jest.mock('@/core/push/pushRegistration', () => ({
  hasHandledPushResponse: jest.fn(),
  rememberHandledPushResponse: jest.fn(),
}));
jest.mock('@/platform/notifications', () => ({ getNotificationsModule: jest.fn() }));

const markRead = jest.mocked(markNotificationRead);
const hasHandled = jest.mocked(hasHandledPushResponse);
const remember = jest.mocked(rememberHandledPushResponse);
const clearLastResponse = jest.fn();

function response(data: unknown, actionIdentifier = 'tap'): NotificationResponse {
  return {
    actionIdentifier,
    notification: { date: 0, request: { identifier: 'req-1', content: { data } } },
  } as unknown as NotificationResponse;
}

/**
 * The key is given ready-made and matches what the default response would yield: identifier req-1
 * and action tap.
 */
function tap(data: unknown, mode: NotificationTap['mode']): NotificationTap {
  return { response: response(data), key: 'req-1:tap', mode };
}

let navigation: NotificationTapNavigation & { push: jest.Mock; returnToStoreTab: jest.Mock };
let queryClient: QueryClient;

beforeEach(() => {
  // The reset also wipes the implementations given in the mock factories, so the promise-returning
  // mocks need their resolved values again; without them a call would return undefined.
  jest.resetAllMocks();
  jest.mocked(getNotificationsModule).mockReturnValue({
    clearLastNotificationResponseAsync: clearLastResponse,
  } as unknown as NotificationsModule);
  clearLastResponse.mockResolvedValue(undefined);
  jest.mocked(trackAppEvent).mockResolvedValue();
  hasHandled.mockResolvedValue(false);
  remember.mockResolvedValue();
  markRead.mockResolvedValue({} as never);
  navigation = { push: jest.fn(), returnToStoreTab: jest.fn() };
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

describe('notificationResponseKey', () => {
  // An empty action identifier falls through to the default action, and a missing default to the
  // literal 'default'.
  it.each([
    ['the tap action', 'reply', 'DEFAULT', 'req-1:reply'],
    ['the facility default for a tap without action', '', 'DEFAULT', 'req-1:DEFAULT'],
    ['"default" when the facility gives none', '', undefined, 'req-1:default'],
  ])('ends in %s', (_label, action, defaultAction, expected) => {
    expect(notificationResponseKey(response({}, action), defaultAction)).toBe(expected);
  });
});

describe('handleNotificationTap', () => {
  it('pushes a warm tap on top, remembers it and clears the last response', async () => {
    await handleNotificationTap(tap({ orderId: 'ord_1' }, 'warm'), navigation, queryClient);

    // A warm tap is opened without asking the handled list; the mock would answer false, so the
    // navigation alone could not show this.
    expect(hasHandled).not.toHaveBeenCalled();
    expect(navigation.returnToStoreTab).not.toHaveBeenCalled();
    expect(navigation.push).toHaveBeenCalledWith({
      pathname: '/orders/[id]',
      params: { id: 'ord_1' },
    });
    expect(remember).toHaveBeenCalledWith('req-1:tap');
    expect(clearLastResponse).toHaveBeenCalledTimes(1);
  });

  // An unreadable handled list counts as not handled, so the tap is not lost. Empty data leads to
  // the notification list.
  it('opens a cold tap whose handled list cannot be read', async () => {
    hasHandled.mockRejectedValue(new Error('storage'));
    await handleNotificationTap(tap({}, 'cold'), navigation, queryClient);
    expect(navigation.returnToStoreTab).toHaveBeenCalled();
    expect(navigation.push).toHaveBeenCalledWith({ pathname: '/notifications' });
  });

  it('marks a valid notification read and refreshes the list even when that fails', async () => {
    markRead.mockRejectedValue(new Error('offline'));
    // Invalidation marks queries already in the cache, so one must exist or getQueryState would
    // return undefined.
    queryClient.setQueryData(queryKeys.notifications, { items: [] });

    await handleNotificationTap(tap({ notificationId: 'ntf_1' }, 'warm'), navigation, queryClient);
    // Lets the pending promise callbacks, including those after the rejected read call, run before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(markRead).toHaveBeenCalledWith('ntf_1');
    expect(queryClient.getQueryState(queryKeys.notifications)?.isInvalidated).toBe(true);
  });

  it('marks nothing read for an invalid notification id', async () => {
    await handleNotificationTap(
      tap({ notificationId: 'ntf_1/../x' }, 'warm'),
      navigation,
      queryClient,
    );
    expect(markRead).not.toHaveBeenCalled();
  });

  // The failures are wrapped in functions because the table is built before beforeEach has
  // assigned navigation and reset the mocks.
  it.each([
    [
      'navigation fails',
      () =>
        navigation.push.mockImplementation(() => {
          throw new Error('no navigator');
        }),
    ],
    ['the handled list cannot be written', () => remember.mockRejectedValue(new Error('storage'))],
  ])('still clears the last response when %s', async (_label, fail) => {
    fail();
    await expect(
      handleNotificationTap(tap({}, 'warm'), navigation, queryClient),
    ).resolves.toBeUndefined();
    expect(clearLastResponse).toHaveBeenCalledTimes(1);
  });

  it('ignores a failing clear', async () => {
    clearLastResponse.mockRejectedValue(new Error('native'));
    await expect(
      handleNotificationTap(tap({}, 'warm'), navigation, queryClient),
    ).resolves.toBeUndefined();
  });
});
