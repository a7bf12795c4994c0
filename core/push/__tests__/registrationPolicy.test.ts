/*
 * Tests when the app registers or unregisters this device for push, with preferences, permission,
 * freshness and the backend calls all replaced by mocks. The defaults set before each test
 * describe a signed-in user with push on, permission granted and a registration that is not fresh,
 * so a test changes only the condition it is about. The second argument of a run says whether the
 * permission prompt may be shown. Policy runs exclude one another within one policy object, while
 * token changes go their own way.
 */
import { getNotificationPreferences, type NotificationPreferences } from '@/api/notifications';
import {
  createPushRegistrationPolicy,
  handlePushTokenChange,
  PUSH_REGISTRATION_MAX_AGE_MS,
} from '@/core/push/registrationPolicy';
import {
  hasPushPermissionAsync,
  isPushRegistrationFreshAsync,
  registerCurrentPushDeviceAsync,
  unregisterCurrentPushDeviceAsync,
} from '@/core/push/pushRegistration';
import { getNotificationsModule, type NotificationsModule } from '@/platform/notifications';
import { deferred } from '@/testing/deferred';

// Jest hoists these mocks above the imports, so the policy module loads with the stubs while its
// own code and constants stay real.
jest.mock('@/api/notifications', () => ({ getNotificationPreferences: jest.fn() }));
jest.mock('@/core/push/pushRegistration', () => ({
  hasPushPermissionAsync: jest.fn(),
  isPushRegistrationFreshAsync: jest.fn(),
  registerCurrentPushDeviceAsync: jest.fn(),
  unregisterCurrentPushDeviceAsync: jest.fn(),
}));
jest.mock('@/platform/notifications', () => ({ getNotificationsModule: jest.fn() }));

const preferences = jest.mocked(getNotificationPreferences);
const hasPermission = jest.mocked(hasPushPermissionAsync);
const isFresh = jest.mocked(isPushRegistrationFreshAsync);
const register = jest.mocked(registerCurrentPushDeviceAsync);
const unregister = jest.mocked(unregisterCurrentPushDeviceAsync);
const facility = jest.mocked(getNotificationsModule);

const DEVICE = { id: 'pdev_1', installationId: 'inst-1', enabled: true };

/**
 * Both switches are on unless a test overrides one; the cast permits leaving out the remaining
 * fields.
 */
function prefs(fields: Partial<NotificationPreferences> = {}): NotificationPreferences {
  return { notificationsEnabled: true, pushEnabled: true, ...fields } as NotificationPreferences;
}

beforeEach(() => {
  // Removes implementations and queued one-time answers as well as call counts, so the defaults
  // have to be set again after it.
  jest.resetAllMocks();
  facility.mockReturnValue({} as NotificationsModule);
  preferences.mockResolvedValue(prefs());
  hasPermission.mockResolvedValue(true);
  isFresh.mockResolvedValue(false);
  register.mockResolvedValue(DEVICE);
  unregister.mockResolvedValue();
});

describe('a policy run', () => {
  it.each([
    ['the facility is absent', () => facility.mockReturnValue(null), 'usr_1'],
    ['no user is signed in', () => {}, null],
    ['the user has no id', () => {}, ''],
  ])('does nothing when %s', async (_label, arrange, userId) => {
    // Runs after the shared setup, so its answer replaces the default. Stopping before the
    // preferences are read means an idle run costs no request.
    arrange();
    await createPushRegistrationPolicy().run(userId, true);
    expect(preferences).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    expect(unregister).not.toHaveBeenCalled();
  });

  it.each([
    ['push is switched off', { pushEnabled: false }],
    ['all notifications are switched off', { notificationsEnabled: false }],
  ])('unregisters on every run when %s', async (_label, fields) => {
    preferences.mockResolvedValue(prefs(fields));
    const policy = createPushRegistrationPolicy();
    await policy.run('usr_1', true);
    // The second run, without the prompt, must unregister too: two calls show that the switches
    // are tested before the modes part and that an earlier unregistration is not remembered.
    await policy.run('usr_1', false);
    expect(unregister).toHaveBeenCalledTimes(2);
    expect(register).not.toHaveBeenCalled();
    expect(hasPermission).not.toHaveBeenCalled();
  });

  it('counts a missing switch as on', async () => {
    // pushEnabled is undefined here, so only an explicit false may count as switched off.
    preferences.mockResolvedValue({ notificationsEnabled: true } as NotificationPreferences);
    await createPushRegistrationPolicy().run('usr_1', false);
    expect(register).toHaveBeenCalledWith({ requestPermission: false, userId: 'usr_1' });
    expect(unregister).not.toHaveBeenCalled();
  });

  describe('with the permission request allowed', () => {
    it('registers again without a freshness test, so the current locale reaches the backend', async () => {
      isFresh.mockResolvedValue(true);
      await createPushRegistrationPolicy().run('usr_1', true);
      // A registration that is still fresh must not hold back this mode, so the test for it is not
      // even made.
      expect(isFresh).not.toHaveBeenCalled();
      expect(register).toHaveBeenCalledWith({ requestPermission: true, userId: 'usr_1' });
    });

    it('unregisters when the prompt was refused', async () => {
      // A null registration together with missing permission is what marks a refusal; the next
      // test has the same null with permission granted.
      hasPermission.mockResolvedValue(false);
      register.mockResolvedValue(null);
      await createPushRegistrationPolicy().run('usr_1', true);
      expect(register).toHaveBeenCalledWith({ requestPermission: true, userId: 'usr_1' });
      expect(unregister).toHaveBeenCalledTimes(1);
    });

    it('keeps the registration when nothing was registered although permission is granted', async () => {
      // Null alone does not prove a refusal, so a registration that may still be valid must
      // survive it.
      register.mockResolvedValue(null);
      await createPushRegistrationPolicy().run('usr_1', true);
      expect(unregister).not.toHaveBeenCalled();
    });
  });

  describe('without the permission request', () => {
    it('unregisters when permission is not granted, without registering', async () => {
      // Without the right to prompt, missing permission settles the matter, and registering is not
      // attempted.
      hasPermission.mockResolvedValue(false);
      await createPushRegistrationPolicy().run('usr_1', false);
      expect(unregister).toHaveBeenCalledTimes(1);
      expect(register).not.toHaveBeenCalled();
    });

    it('sends nothing when the registration of this user is younger than 24 hours', async () => {
      isFresh.mockResolvedValue(true);
      await createPushRegistrationPolicy().run('usr_1', false);
      expect(isFresh).toHaveBeenCalledWith('usr_1', PUSH_REGISTRATION_MAX_AGE_MS);
      // 24 × 60 × 60 × 1000 = 86,400,000 milliseconds; the literal catches an accidental change of
      // the constant.
      expect(PUSH_REGISTRATION_MAX_AGE_MS).toBe(86_400_000);
      expect(register).not.toHaveBeenCalled();
      expect(unregister).not.toHaveBeenCalled();
    });

    it('registers without a prompt when the registration is not fresh', async () => {
      await createPushRegistrationPolicy().run('usr_1', false);
      expect(register).toHaveBeenCalledWith({ requestPermission: false, userId: 'usr_1' });
    });
  });

  it('drops a run asked for while another is under way, and runs again once it has ended', async () => {
    const pending = deferred<NotificationPreferences>();
    // Only the first read hangs on this promise; later reads get the default answer.
    preferences.mockReturnValueOnce(pending.promise);
    const policy = createPushRegistrationPolicy();

    const first = policy.run('usr_1', true);
    // Returns at once although the first run is still waiting. If it queued behind that run
    // instead, this await would never end, since the promise is resolved further down.
    await policy.run('usr_1', true);
    expect(preferences).toHaveBeenCalledTimes(1);

    pending.resolve(prefs());
    await first;
    expect(register).toHaveBeenCalledTimes(1);
    // The dropped call left one registration; this one makes the second, which shows that the
    // policy was released when the first run ended.
    await policy.run('usr_1', true);
    expect(register).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the preferences', () => preferences.mockRejectedValue(new Error('offline'))],
    ['the permission test', () => hasPermission.mockRejectedValue(new Error('native'))],
    ['the registration', () => register.mockRejectedValue(new Error('500'))],
    [
      'the unregistration',
      () => {
        preferences.mockResolvedValue(prefs({ pushEnabled: false }));
        unregister.mockRejectedValue(new Error('500'));
      },
    ],
  ])('ignores a failure of %s and ends the run', async (_label, fail) => {
    fail();
    const policy = createPushRegistrationPolicy();
    await expect(policy.run('usr_1', true)).resolves.toBeUndefined();
    // Clears the call count but keeps the implementation, so a rejecting mock still rejects. The
    // one call counted next proves that the failed run did not leave the policy locked.
    preferences.mockClear();
    await policy.run('usr_1', true);
    expect(preferences).toHaveBeenCalledTimes(1);
  });

  // A failed load says nothing about the user's choice, so it must be read neither as on nor as
  // off.
  it('keeps the registration as it was when the preferences cannot be loaded', async () => {
    preferences.mockRejectedValue(new Error('offline'));
    await createPushRegistrationPolicy().run('usr_1', false);
    expect(register).not.toHaveBeenCalled();
    expect(unregister).not.toHaveBeenCalled();
  });
});

describe('a token change', () => {
  it('registers the new token without a prompt', async () => {
    await handlePushTokenChange('fcm-token-2', 'usr_1');
    expect(register).toHaveBeenCalledWith({
      requestPermission: false,
      deviceToken: 'fcm-token-2',
      userId: 'usr_1',
    });
  });

  // Anything but a non-empty string is turned away before the preferences are read, so it causes
  // no request.
  it.each([[''], [undefined], [42], [{ data: 'fcm' }]])('ignores the token %j', async (token) => {
    await handlePushTokenChange(token, 'usr_1');
    expect(preferences).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  // A new token does not override the user's switch: the preferences are read here as in a policy
  // run.
  it('unregisters when push is switched off', async () => {
    preferences.mockResolvedValue(prefs({ pushEnabled: false }));
    await handlePushTokenChange('fcm-token-2', 'usr_1');
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(register).not.toHaveBeenCalled();
  });

  it('ignores failures', async () => {
    // The registration fails first, then the earlier loading of the preferences; neither rejection
    // may reach the caller.
    register.mockRejectedValue(new Error('500'));
    await expect(handlePushTokenChange('fcm-token-2', 'usr_1')).resolves.toBeUndefined();
    preferences.mockRejectedValue(new Error('offline'));
    await expect(handlePushTokenChange('fcm-token-3', 'usr_1')).resolves.toBeUndefined();
  });

  it('neither waits for nor blocks a policy run', async () => {
    const pending = deferred<NotificationPreferences>();
    preferences.mockReturnValueOnce(pending.promise);
    const policy = createPushRegistrationPolicy();
    // Has to start before the token change, so that it takes the pending answer and the token
    // change gets the default one.
    const run = policy.run('usr_1', false);

    await handlePushTokenChange('fcm-token-2', 'usr_1');
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ deviceToken: 'fcm-token-2' }));

    pending.resolve(prefs());
    await run;
    // One registration comes from the token change and one from the resumed run, so neither
    // replaced the other.
    expect(register).toHaveBeenCalledTimes(2);
  });
});
