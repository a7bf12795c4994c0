/*
 * Renders the notification list and preference screens in a test router and drives them as a user
 * would, by pressing rows, tabs and switches. Sign-in, push registration and the notification
 * endpoints are mocked, while the query client, translations and dialogs are real, so the tests
 * see the cache and the messages together. A test sets its replies first, then renders, then
 * settles so that pending promises reach the screen. Some tests send calls through the real
 * endpoint functions instead, to cover how incomplete or oddly typed replies are read. Timers are
 * fake, so retry delays pass only when a test advances them.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Switch, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  getNotification,
  getNotificationPreferences,
  getNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  updateNotificationPreferences,
  type Notification,
  type NotificationList,
  type NotificationPreferences,
} from '@/api/notifications';
import { queryKeys } from '@/api/queryKeys';
import { NotificationPreferencesScreen } from '@/components/notifications/NotificationPreferencesScreen';
import { NotificationsScreen } from '@/components/notifications/NotificationsScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { ApiError } from '@/api/client/apiClient';
import {
  getCurrentRegisteredPushDeviceAsync,
  hasPushPermissionAsync,
  registerCurrentPushDeviceAsync,
  requestPushPermissionAsync,
  unregisterCurrentPushDeviceAsync,
} from '@/core/push/pushRegistration';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { createQueryClient } from '@/core/queryClient';
import { useAuth, type AuthState } from '@/core/session/AuthProvider';
import { i18n } from '@/i18n/language';
import { deferred } from '@/testing/deferred';
import { answerByPath } from '@/testing/pathReplies';

// No AuthProvider has to be rendered: beforeEach supplies the signed-in user, whose id later
// appears in the push registration call.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
// The real module is spread first, so its other exports keep working and just the six request
// functions are replaced.
jest.mock('@/api/notifications', () => ({
  ...jest.requireActual('@/api/notifications'),
  getNotifications: jest.fn(),
  getNotification: jest.fn(),
  markNotificationRead: jest.fn(),
  markAllNotificationsRead: jest.fn(),
  getNotificationPreferences: jest.fn(),
  updateNotificationPreferences: jest.fn(),
}));
// The real module is not loaded here. A further export used by the screens must be added to this
// list, or it will be undefined.
jest.mock('@/core/push/pushRegistration', () => ({
  hasPushPermissionAsync: jest.fn(),
  requestPushPermissionAsync: jest.fn(),
  registerCurrentPushDeviceAsync: jest.fn(),
  unregisterCurrentPushDeviceAsync: jest.fn(),
  getCurrentRegisteredPushDeviceAsync: jest.fn(),
}));

/**
 * Reaches past the mock above, so a test can put the real functions back behind the mocked names.
 */
const realEndpoints =
  jest.requireActual<typeof import('@/api/notifications')>('@/api/notifications');
/**
 * Kept so afterEach can put it back after a test that replaced it.
 */
const realFetch = global.fetch;

/**
 * Sends the screens' calls through the real endpoint functions, answered by API path with the
 * replies given (each path's replies in turn).
 */
async function answerThroughEndpoints(replies: Record<string, unknown[]>) {
  // The token is stored before any real endpoint function can run; afterEach clears the session
  // again.
  await saveSession('token-1');
  // Only four of the six functions are connected. getNotification and markNotificationRead stay
  // bare mocks that return undefined, so a test that needs them must set them itself.
  jest.mocked(getNotifications).mockImplementation(realEndpoints.getNotifications);
  jest.mocked(markAllNotificationsRead).mockImplementation(realEndpoints.markAllNotificationsRead);
  jest
    .mocked(getNotificationPreferences)
    .mockImplementation(realEndpoints.getNotificationPreferences);
  jest
    .mocked(updateNotificationPreferences)
    .mockImplementation(realEndpoints.updateNotificationPreferences);
  answerByPath(replies);
}

// The first render of this file loads the whole router and can take long on a busy machine.
jest.setTimeout(60_000);

/**
 * With these metrics the safe area provider renders its children at once. Without them it would
 * wait for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Unread by default, with title and body derived from the id so that two rows never share a text.
 */
function notification(id: string, fields: Partial<Notification> = {}): Notification {
  return {
    id,
    type: 'SYSTEM',
    title: `Title ${id}`,
    content: `Body ${id}`,
    readAt: null,
    ...fields,
  };
}

const READ_AT = '2026-03-01T10:00:00.000Z';

/**
 * Replaced before each test, so no cached reply carries over. renderApp reads it while rendering,
 * and tests read it to inspect the cache.
 */
let queryClient: QueryClient;

/**
 * Prints the route parameters so a test can check what was passed on. The text is built as one
 * string, because a test searches props.children for a fragment, which would fail on an array of
 * pieces.
 */
function ShowParams({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="pushed-page">{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Mounts the two real screens at their paths, with a simple page as the target of a plan link.
 * Replies must be set before this call, since the screens start loading when they mount.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={queryClient}>
            {/* Attached first, as in the app, so a dialog raised on mount is shown. */}
            <DialogHost />
            <Stack screenOptions={{ headerShown: false }} />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      notifications: NotificationsScreen,
      'notification-preferences': NotificationPreferencesScreen,
      'plan/[country]': () => <ShowParams name="plan" />,
    },
    { initialUrl },
  );
}

/**
 * Lets resolved promises and timers already due take effect inside act. It moves the clock by 0
 * ms, so a delayed retry does not fire here.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

function row(id: string) {
  return screen.getByTestId(`notification-row-${id}`);
}

/**
 * Searches inside the one row, so another row's dot cannot satisfy the check.
 */
function hasDot(id: string) {
  return within(row(id)).queryByTestId('notification-unread-dot') !== null;
}

// Resetting the mocks drops their replies as well as their call counts, including one-time replies
// left unused. The language is set again because one test switches to Japanese.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('en');
  queryClient = createQueryClient();
  jest.mocked(useAuth).mockReturnValue({ user: { id: 'usr_1' } } as AuthState);
  jest.mocked(getNotifications).mockReset();
  jest.mocked(getNotification).mockReset();
  jest.mocked(markNotificationRead).mockReset();
  jest.mocked(markAllNotificationsRead).mockReset();
  jest.mocked(getNotificationPreferences).mockReset();
  jest.mocked(updateNotificationPreferences).mockReset();
  // The push defaults describe a phone that grants permission but has no registered device. Tests
  // override only the part they are about.
  jest.mocked(hasPushPermissionAsync).mockReset().mockResolvedValue(true);
  jest.mocked(requestPushPermissionAsync).mockReset().mockResolvedValue(true);
  jest.mocked(registerCurrentPushDeviceAsync).mockReset().mockResolvedValue(null);
  jest.mocked(unregisterCurrentPushDeviceAsync).mockReset().mockResolvedValue();
  jest.mocked(getCurrentRegisteredPushDeviceAsync).mockReset().mockResolvedValue(null);
});

// The fake timers are cleared before real ones return, since clearing afterwards would not reach
// them. Emptying the query client drops what the test cached.
afterEach(async () => {
  global.fetch = realFetch;
  await clearSession();
  queryClient.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('NotificationsScreen', () => {
  it('marks a notification read only once the backend confirms it, in the list and the cache', async () => {
    jest.mocked(getNotifications).mockResolvedValue({
      items: [notification('ntf_a'), notification('ntf_b', { readAt: READ_AT })],
      unreadCount: 5,
    });
    // A promise the test resolves itself, which makes the moment between the press and the answer
    // observable.
    const mark = deferred<Notification>();
    jest.mocked(markNotificationRead).mockReturnValue(mark.promise);
    renderApp('/notifications');
    await settle();
    expect(hasDot('ntf_a')).toBe(true);
    expect(hasDot('ntf_b')).toBe(false);

    fireEvent.press(row('ntf_a'));
    expect(screen.getByTestId('notification-sheet')).toBeTruthy();
    expect(markNotificationRead).toHaveBeenCalledWith('ntf_a');
    // Nothing changes before the answer.
    expect(hasDot('ntf_a')).toBe(true);

    await act(async () => mark.resolve(notification('ntf_a', { readAt: READ_AT })));
    expect(hasDot('ntf_a')).toBe(false);
    const cached = queryClient.getQueryData<NotificationList>(queryKeys.notifications);
    // The count goes from 5 to 4, although only one unread item was loaded.
    expect(cached?.unreadCount).toBe(4);
    // The button follows the loaded items, not the count: both are read now, so it is disabled
    // even though 4 are still counted unread.
    expect(screen.getByRole('button', { name: 'All read, Mark all as read' })).toBeDisabled();
  });

  it('keeps the item unread and says so when the reply names another notification', async () => {
    jest.mocked(getNotifications).mockResolvedValue({ items: [notification('ntf_a')] });
    // The request succeeds and carries a read time, but for another id. That must count as a
    // failure, or the wrong notification would appear read.
    jest
      .mocked(markNotificationRead)
      .mockResolvedValue(notification('ntf_other', { readAt: READ_AT }));
    renderApp('/notifications');
    await settle();
    fireEvent.press(row('ntf_a'));
    await settle();
    expect(screen.getByText('Failed to mark as read')).toBeTruthy();
    expect(
      screen.getAllByText('The server did not confirm that the message was read. Try again later.'),
    ).toBeTruthy();
    expect(screen.getByTestId('notification-sheet')).toBeTruthy();
    expect(hasDot('ntf_a')).toBe(true);
  });

  it('sends no request for a notification already read', async () => {
    jest.mocked(getNotifications).mockResolvedValue({
      items: [notification('ntf_a', { readAt: READ_AT })],
    });
    renderApp('/notifications');
    await settle();
    fireEvent.press(row('ntf_a'));
    await settle();
    // The sheet may open, but a notification that already has a read time needs no mark.
    expect(markNotificationRead).not.toHaveBeenCalled();
  });

  it('lists the readable notifications by their display rules when one cannot be read', async () => {
    // Sent through the real endpoint functions because the reading of the raw reply is under test.
    // The middle item has no id and must be dropped without losing its neighbors.
    await answerThroughEndpoints({
      '/notifications': [
        {
          items: [
            { id: 'ntf_a', type: null, title: null, body: 42, createdAt: null },
            { title: 'No id' },
            { id: 'ntf_b', type: 'order_update', title: { message: 'Ready' }, readAt: READ_AT },
          ],
        },
      ],
    });
    // Replaced before rendering so the report is caught. It is restored only after the check,
    // because restoring also forgets the recorded calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderApp('/notifications');
    await settle();
    // Reported by its place and the field that did not fit, never by its values.
    expect(log).toHaveBeenCalledWith('[reply-record-dropped] notifications #1: id');
    log.mockRestore();

    // The null title contributes nothing, and the numeric body is shown as text.
    expect(row('ntf_a')).toHaveTextContent('42');
    expect(hasDot('ntf_a')).toBe(true);
    expect(row('ntf_b')).toHaveTextContent(/Ready/);
    expect(hasDot('ntf_b')).toBe(false);
    expect(screen.queryByText('No id')).toBeNull();
    // Neither a null type nor one in another letter case is one of the six.
    fireEvent.press(screen.getByRole('tab', { name: 'System notifications' }));
    expect(row('ntf_a')).toBeTruthy();
    expect(row('ntf_b')).toBeTruthy();
  });

  it('reads all only on a whole marked count, stamping the unread items', async () => {
    // The list without its count, and a first answer whose count is a numeric text.
    await answerThroughEndpoints({
      '/notifications': [
        { items: [notification('ntf_a'), notification('ntf_b', { readAt: undefined })] },
      ],
      '/notifications/read-all': [{ markedCount: '2' }, { markedCount: 0 }],
    });
    renderApp('/notifications');
    await settle();
    // The first press takes the reply with the text '2'. It is refused, so no item is stamped.
    fireEvent.press(screen.getByRole('button', { name: 'All read, Mark all as read' }));
    await settle();
    expect(
      screen.getByText(
        'The server did not confirm that all notifications were read. Try again later.',
      ),
    ).toBeTruthy();
    expect(hasDot('ntf_a')).toBe(true);

    // Closes the error dialog before the second attempt, which takes the reply with 0. Zero is a
    // valid count, so both items become read.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByRole('button', { name: 'All read, Mark all as read' }));
    await settle();
    expect(hasDot('ntf_a')).toBe(false);
    expect(hasDot('ntf_b')).toBe(false);
    // The list came without a count, so this 0 was written by the confirmed read-all.
    expect(queryClient.getQueryData<NotificationList>(queryKeys.notifications)?.unreadCount).toBe(
      0,
    );
  });

  // The steps depend on each other: the list loads without the id, the notification is fetched
  // alone, the sheet opens, and the mark is sent. The two settles give this chain time to finish.
  it('opens a linked notification once, fetching it when the list lacks it', async () => {
    jest.mocked(getNotifications).mockResolvedValue({ items: [], unreadCount: 1 });
    jest
      .mocked(getNotification)
      .mockResolvedValue(notification('ntf_linked', { title: 'Linked one' }));
    jest
      .mocked(markNotificationRead)
      .mockResolvedValue(notification('ntf_linked', { title: 'Linked one', readAt: READ_AT }));
    renderApp('/notifications?notificationId=ntf_linked');
    await settle();
    await settle();
    expect(getNotification).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('notification-sheet')).getByText('Linked one')).toBeTruthy();
    // Not in the list, yet the cached count goes down once the mark is confirmed.
    expect(queryClient.getQueryData<NotificationList>(queryKeys.notifications)?.unreadCount).toBe(
      0,
    );

    // Loads the list again while the link is still in the address. The id is still absent from the
    // list, so without a memory of the handled link it would be fetched a second time.
    await act(async () => queryClient.invalidateQueries({ queryKey: queryKeys.notifications }));
    await settle();
    expect(getNotification).toHaveBeenCalledTimes(1);
  });

  // The id starts with ord_ rather than ntf_, so it must neither be fetched nor open a sheet.
  it('ignores a linked id of another kind', async () => {
    jest.mocked(getNotifications).mockResolvedValue({ items: [notification('ntf_a')] });
    renderApp('/notifications?notificationId=ord_123');
    await settle();
    expect(getNotification).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notification-sheet')).toBeNull();
  });

  it('closes the sheet and opens the related plan', async () => {
    // Already read, so pressing the row sends no mark and the test is about navigation alone.
    jest.mocked(getNotifications).mockResolvedValue({
      items: [
        notification('ntf_a', {
          readAt: READ_AT,
          payload: { actionType: 'OPEN_PRODUCT', productId: 'prd_japan', countryCode: 'JP' },
        }),
      ],
    });
    const view = renderApp('/notifications');
    await settle();
    fireEvent.press(row('ntf_a'));
    fireEvent.press(screen.getByText('View available plans'));
    await settle();
    // The country code becomes part of the path, while the product id travels as a parameter.
    expect(view.getPathname()).toBe('/plan/JP');
    expect(screen.getByTestId('pushed-page').props.children).toContain('"productId":"prd_japan"');
  });

  it('shows the empty state of the tab', async () => {
    jest.mocked(getNotifications).mockResolvedValue({ items: [notification('ntf_a')] });
    renderApp('/notifications');
    await settle();
    // The only notification is of type SYSTEM, so this tab is empty although the list is not.
    fireEvent.press(screen.getByRole('tab', { name: 'Marketing & promotions' }));
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.getByText('New messages will appear here')).toBeTruthy();
  });

  it('shows a failed list with its message, and Refresh loads it again', async () => {
    jest.mocked(getNotifications).mockRejectedValue(new ApiError(503, 'Busy'));
    renderApp('/notifications');
    // Moves the clock past the retry delay. Until the retry has failed too, the query does not
    // count as failed and no error is shown.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByText('Failed to load notifications')).toBeTruthy();
    expect(screen.getByText('Busy')).toBeTruthy();

    // The reply is changed before the press, because Refresh sends its request straight away.
    jest.mocked(getNotifications).mockResolvedValue({ items: [notification('ntf_a')] });
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(row('ntf_a')).toBeTruthy();
  });
});

describe('NotificationPreferencesScreen', () => {
  // Push starts off and the rest on, so the push tests can switch it on and the others have
  // something to switch off.
  const SAVED: NotificationPreferences = {
    notificationsEnabled: true,
    pushEnabled: false,
    emailEnabled: true,
    inAppEnabled: true,
    marketingEnabled: true,
    paymentUpdatesEnabled: true,
    securityAlertsEnabled: true,
    supportUpdatesEnabled: true,
    systemUpdatesEnabled: true,
  };

  // Finds a switch by its accessibility label, which is the translated row label. A wrong label
  // gives undefined and fails at the next property access.
  function switchFor(label: string) {
    return screen
      .UNSAFE_getAllByType(Switch)
      .find((node) => node.props.accessibilityLabel === label)!;
  }

  // Calls the handler directly, which also works on a disabled switch, so the screen's own guard
  // is tested too. If the handler returned its save promise, act would wait for it, and a test
  // with a pending save would never continue.
  async function change(label: string, value: boolean) {
    await act(async () => switchFor(label).props.onValueChange(value));
  }

  it('shows a change at once and puts every switch back when the save fails', async () => {
    jest.mocked(getNotificationPreferences).mockResolvedValue(SAVED);
    const save = deferred<NotificationPreferences>();
    jest.mocked(updateNotificationPreferences).mockReturnValue(save.promise);
    renderApp('/notification-preferences');
    await settle();

    await change('Email', false);
    await settle();
    // Only the changed key is sent, not the whole set of preferences.
    expect(updateNotificationPreferences).toHaveBeenCalledWith({ emailEnabled: false });
    expect(switchFor('Email').props.value).toBe(false);
    expect(switchFor('Email').props.disabled).toBe(true);
    // A second switch while the first save runs sends nothing.
    await change('Marketing & promotions', false);
    // Email is still being saved, so the second change is ignored and marketing keeps its old
    // value. This holds even though the handler was called.
    expect(updateNotificationPreferences).toHaveBeenCalledTimes(1);
    expect(switchFor('Marketing & promotions').props.value).toBe(true);

    await act(async () => save.reject(new ApiError(500, 'Internal Server Error')));
    await settle();
    expect(switchFor('Email').props.value).toBe(true);
    expect(screen.getByText('Unable to save')).toBeTruthy();
    // The dialog shows the app's own sentence, not the server's 'Internal Server Error'.
    expect(screen.getByText('Unable to save notification preferences')).toBeTruthy();
  });

  // Saving the preference and registering the device are separate steps. The save has succeeded by
  // the time registration fails, so the switch stays on and only the registration is reported.
  it('keeps a saved push switch and reports a registration that fails on its own', async () => {
    jest.mocked(getNotificationPreferences).mockResolvedValue(SAVED);
    jest.mocked(updateNotificationPreferences).mockResolvedValue({ ...SAVED, pushEnabled: true });
    jest.mocked(registerCurrentPushDeviceAsync).mockRejectedValue(new Error('No token'));
    renderApp('/notification-preferences');
    await settle();

    await change('Push notifications', true);
    await settle();
    // The permission is requested before the save, so registration is told not to ask again.
    expect(registerCurrentPushDeviceAsync).toHaveBeenCalledWith({
      requestPermission: false,
      userId: 'usr_1',
    });
    expect(screen.getByText('Device registration failed')).toBeTruthy();
    expect(screen.queryByText('Unable to save')).toBeNull();
    expect(switchFor('Push notifications').props.value).toBe(true);
  });

  it('registers the device when push is switched on, and unregisters it with the master switch', async () => {
    jest.mocked(getNotificationPreferences).mockResolvedValue(SAVED);
    // One reply for one save. The reply for the master switch is added later, just before that
    // change.
    jest
      .mocked(updateNotificationPreferences)
      .mockResolvedValueOnce({ ...SAVED, pushEnabled: true });
    jest.mocked(registerCurrentPushDeviceAsync).mockResolvedValue({
      id: 'dev_1',
      installationId: 'inst_1',
    });
    renderApp('/notification-preferences');
    await settle();

    await change('Push notifications', true);
    await settle();
    expect(screen.getByText('Push notifications enabled')).toBeTruthy();
    expect(screen.getByText('Device registered')).toBeTruthy();

    // Closes the success dialog before the next change.
    fireEvent.press(screen.getByText('OK'));
    jest
      .mocked(updateNotificationPreferences)
      .mockResolvedValueOnce({ ...SAVED, pushEnabled: true, notificationsEnabled: false });
    await change('Notification management', false);
    await settle();
    expect(unregisterCurrentPushDeviceAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Enable all notifications first')).toBeTruthy();
    // The reply still has pushEnabled true, but push is shown off because the master is off.
    expect(switchFor('Push notifications').props.value).toBe(false);
    expect(switchFor('Email').props.disabled).toBe(true);
    // Order alerts do not follow the master: they stay shown as on.
    expect(switchFor('Order alerts').props.value).toBe(true);
  });

  it('saves nothing when the permission is refused', async () => {
    jest.mocked(getNotificationPreferences).mockResolvedValue(SAVED);
    // The refusal comes before the save, so no request goes out and the push switch stays off.
    jest.mocked(requestPushPermissionAsync).mockResolvedValue(false);
    renderApp('/notification-preferences');
    await settle();
    await change('Push notifications', true);
    await settle();
    expect(screen.getByText('Notifications are turned off')).toBeTruthy();
    expect(updateNotificationPreferences).not.toHaveBeenCalled();
    expect(switchFor('Push notifications').props.value).toBe(false);
  });

  it('shows marketing on when the backend leaves it out, and the e-mail notice once', async () => {
    // Copies the saved preferences without the marketing key, so the reply really lacks it instead
    // of holding undefined.
    const { marketingEnabled: _left, ...withoutMarketing } = SAVED;
    await answerThroughEndpoints({ '/notification-preferences': [withoutMarketing] });
    renderApp('/notification-preferences?source=email&category=marketing');
    await settle();
    expect(switchFor('Marketing & promotions').props.value).toBe(true);
    // getByText throws when a text appears twice, so this also checks that the notice is shown a
    // single time.
    expect(screen.getByText('Manage marketing emails')).toBeTruthy();
  });

  // Loading and saving use the same path, so the first reply answers the read and the second
  // answers the save.
  it('shows the switches a reply leaves out by their fall-backs, and keeps a saved change', async () => {
    await answerThroughEndpoints({
      '/notification-preferences': [
        { notificationsEnabled: true, emailEnabled: true },
        // The saved reply leaves out the very switch that changed.
        { notificationsEnabled: true },
      ],
    });
    renderApp('/notification-preferences');
    await settle();
    // Email was sent as true. The notification center and marketing were left out, and their
    // fallbacks differ: off for the first, on for the second.
    expect(switchFor('Email').props.value).toBe(true);
    expect(switchFor('Notification center').props.value).toBe(false);
    expect(switchFor('Marketing & promotions').props.value).toBe(true);

    await change('Security alerts', true);
    await settle();
    expect(screen.queryByText('Unable to save')).toBeNull();
    // The saved reply names neither of these switches. This true must come from the change that
    // was sent, and the one for Email from the earlier read, so the reply is merged rather than
    // put in place of the cache.
    expect(switchFor('Security alerts').props.value).toBe(true);
    expect(switchFor('Email').props.value).toBe(true);
  });

  it('keeps a change on screen when a read sent before it answers later, and reads again in a new language', async () => {
    // The second read stays open until the test resolves it. The first gives the starting values,
    // and the third has system updates off so its arrival can be recognized.
    const late = deferred<NotificationPreferences>();
    jest
      .mocked(getNotificationPreferences)
      .mockResolvedValueOnce(SAVED)
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue({ ...SAVED, emailEnabled: false, systemUpdatesEnabled: false });
    jest.mocked(updateNotificationPreferences).mockResolvedValue({ ...SAVED, emailEnabled: false });
    renderApp('/notification-preferences');
    await settle();

    await act(async () => {
      // Not awaited, because this promise cannot finish while the late reply is pending.
      void queryClient.refetchQueries({ queryKey: queryKeys.notificationPreferences });
    });
    await change('Email', false);
    // The old reply, with email still on, arrives after the save. Accepting it would undo the
    // change on screen and in the cache.
    await act(async () => late.resolve(SAVED));
    await settle();
    expect(switchFor('Email').props.value).toBe(false);
    expect(queryClient.getQueryData(queryKeys.notificationPreferences)).toMatchObject({
      emailEnabled: false,
    });

    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    await settle();
    // The initial load, the manual refetch and the read caused by the new language make three.
    expect(getNotificationPreferences).toHaveBeenCalledTimes(3);
    // The labels are now Japanese, so the switch is looked up through the translation. Its off
    // state shows that the third reply reached the screen.
    expect(switchFor(i18n.t('notifications.systemUpdates')).props.value).toBe(false);
  });

  it('keeps every switch locked when the first load fails', async () => {
    jest.mocked(getNotificationPreferences).mockRejectedValue(new Error(''));
    renderApp('/notification-preferences');
    // A failed read is tried once more, two seconds later, before it counts as failed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByText('Unable to load')).toBeTruthy();
    // The lookup throws when there are no switches, so this check cannot pass on an empty list.
    expect(screen.UNSAFE_getAllByType(Switch).every((node) => node.props.disabled)).toBe(true);
  });
});
