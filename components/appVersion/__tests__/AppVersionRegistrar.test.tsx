/*
 * Renders the real registrar and modal against a faked backend reply, installed app, link opener,
 * toast and app state, then checks what is on screen, what was requested and when the first
 * completion is reported. Each test sets the backend's answer before rendering, because the first
 * check starts on mount. Time is a fake clock that moves only when a test brings the app to the
 * foreground. The put-off build is read and written directly in AsyncStorage, so the tests also
 * fix the key and the format it is stored in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { checkAppVersion, type AppVersionCheck } from '@/api/appVersions';
import { AppVersionRegistrar } from '@/components/appVersion/AppVersionRegistrar';
import { showToast } from '@/components/ui/toast';
import { requestManualAppVersionCheck } from '@/core/appVersion/manualCheck';
import { changeAppLocale } from '@/i18n/language';
import { getInstalledApp } from '@/platform/installedApp';
import { openUrl } from '@/platform/urlOpener';

jest.mock('@/api/appVersions', () => ({ checkAppVersion: jest.fn() }));
jest.mock('@/platform/installedApp', () => ({ getInstalledApp: jest.fn() }));
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));
jest.mock('@/components/ui/toast', () => ({ showToast: jest.fn() }));
// Icons are drawn as nothing, since the tests look only at text, buttons and test IDs.
jest.mock('@/platform/icons', () => ({ MaterialCommunityIcons: () => null }));

/**
 * The name needs its mock prefix: Jest lifts the mock factories above the imports and lets them
 * refer only to outside variables named this way.
 */
let mockAppStateListener: ((state: string) => void) | null = null;
jest.mock('@/platform/appState', () => ({
  // The registrar starts from the active state, so a test must send background first to make a
  // return to the foreground.
  getCurrentAppState: () => 'active',
  subscribeToAppState: (listener: (state: string) => void) => {
    mockAppStateListener = listener;
    // Clearing the listener on unsubscribe means that events sent after an unmount reach nobody.
    return () => {
      mockAppStateListener = null;
    };
  },
}));

const HOUR = 3_600_000;
/**
 * Must match the key the app itself uses, including the platform at its end. Tests seed it to act
 * as an earlier dismissal.
 */
const DISMISSED_KEY = '@quindle/app-version/optional-dismissed/v1/ANDROID';

const check = jest.mocked(checkAppVersion);
/**
 * Read by the Date.now spy at each call, so raising it moves the clock for the code under test. It
 * is not set back between tests, and each new mount starts with no successful check.
 */
let now = Date.UTC(2026, 0, 1);

const upToDate: AppVersionCheck = { updateAvailable: false };
const optional: AppVersionCheck = {
  updateAvailable: true,
  forceUpdate: false,
  reason: 'UPDATE_AVAILABLE',
  latest: {
    versionName: '1.5.0',
    buildNumber: 42,
    title: 'Faster checkout',
    releaseNotes: 'Pay in fewer steps.',
    downloadUrl: 'https://downloads.quindle.test/1.5.0.apk',
  },
};
/**
 * Both force flags stay false, so the reason alone makes this release required.
 */
const required: AppVersionCheck = {
  ...optional,
  reason: 'BELOW_MINIMUM_SUPPORTED_BUILD',
  latest: { ...optional.latest!, forceUpdate: false },
};

function renderRegistrar() {
  const onInitialCheckComplete = jest.fn();
  const view = render(<AppVersionRegistrar onInitialCheckComplete={onInitialCheckComplete} />);
  return { ...view, onInitialCheckComplete };
}

/**
 * Sends both events in turn, because a check is due only on a change into the active state. The
 * async act also lets the check that follows settle before the test goes on.
 */
async function comeToForeground(afterMs: number) {
  now += afterMs;
  await act(async () => {
    mockAppStateListener?.('background');
    mockAppStateListener?.('active');
  });
}

/**
 * Returns the request's own promise to act, so the whole check, with its toast or prompt, is
 * finished when this resolves.
 */
async function manualCheck() {
  await act(() => requestManualAppVersionCheck());
}

/**
 * Calls the handler React Native runs for the Android back button. It is called for a required
 * release too, so the modal must have a handler there that does nothing.
 */
function backAction() {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

beforeEach(async () => {
  // The assertions compare English text, and the language is also sent with each check.
  await changeAppLocale('en');
  await AsyncStorage.clear();
  // A full reset also drops answers that an earlier test queued or replaced. Up to date is the
  // default, so a test that sets nothing gets no prompt.
  check.mockReset().mockResolvedValue(upToDate);
  jest.mocked(openUrl).mockReset().mockResolvedValue();
  jest.mocked(showToast).mockClear();
  // The build number is text here and is passed to the backend as text, while a release carries
  // its own as a number.
  jest.mocked(getInstalledApp).mockReturnValue({
    os: 'android',
    versionName: '1.0.0',
    buildNumber: '10',
  });
  // An implementation is used, not a fixed return value, so that later changes to now are seen.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

describe('the check on mount', () => {
  it('asks once with the installed version and reports the first completion when up to date', async () => {
    const { onInitialCheckComplete } = renderRegistrar();
    await waitFor(() => expect(onInitialCheckComplete).toHaveBeenCalledTimes(1));
    expect(check).toHaveBeenCalledTimes(1);
    // The lower-case android of the installed app becomes the upper-case platform name in the
    // request.
    expect(check).toHaveBeenCalledWith('ANDROID', '1.0.0', '10', 'en');
    expect(showToast).not.toHaveBeenCalled();
  });

  // iOS stands for the case without a platform. The automatic check stays silent, while the manual
  // one explains itself with a toast.
  it('makes no request without a platform or a build number, and still reports completion', async () => {
    jest
      .mocked(getInstalledApp)
      .mockReturnValue({ os: 'ios', versionName: '1.0.0', buildNumber: '10' });
    const { onInitialCheckComplete } = renderRegistrar();
    await waitFor(() => expect(onInitialCheckComplete).toHaveBeenCalledTimes(1));
    await manualCheck();
    expect(check).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Version checking is unavailable on this platform.', {
      type: 'error',
    });
    // The manual check goes through the same reporting step, and the count stays at one because
    // completion was already reported.
    expect(onInitialCheckComplete).toHaveBeenCalledTimes(1);
  });

  it('fails silently, reports completion, and is repeated at the next return to the foreground', async () => {
    check.mockRejectedValueOnce(new Error('offline'));
    const { onInitialCheckComplete } = renderRegistrar();
    await waitFor(() => expect(onInitialCheckComplete).toHaveBeenCalledTimes(1));
    expect(showToast).not.toHaveBeenCalled();
    // One second is far below the interval, so this second check happens only because the failure
    // did not count as a success.
    await comeToForeground(1000);
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('an optional release', () => {
  it('shows the card with the release and holds the first completion until it is put off', async () => {
    check.mockResolvedValue(optional);
    const { onInitialCheckComplete } = renderRegistrar();
    expect(await screen.findByText('Faster checkout')).toBeTruthy();
    expect(screen.getByText('Version 1.5.0 (Build 42)')).toBeTruthy();
    expect(screen.getByText('Pay in fewer steps.')).toBeTruthy();
    expect(screen.queryByText('This update is required to continue using Quindle.')).toBeNull();
    // The prompt is open at this point, and completion has to wait for the user's choice.
    expect(onInitialCheckComplete).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('Faster checkout')).toBeNull();
    expect(onInitialCheckComplete).toHaveBeenCalledTimes(1);
    // Needs waiting for, because the prompt closes without waiting for the write. The build number
    // 42 is stored as text.
    await waitFor(async () => expect(await AsyncStorage.getItem(DISMISSED_KEY)).toBe('42'));
  });

  it.each([
    [
      'a tap on the backdrop',
      () =>
        fireEvent.press(screen.getByTestId('app-update-backdrop', { includeHiddenElements: true })),
    ],
    ['the back action', backAction],
  ])('is put off by %s', async (_name, putOff) => {
    check.mockResolvedValue(optional);
    const { onInitialCheckComplete } = renderRegistrar();
    await screen.findByText('Faster checkout');
    putOff();
    expect(screen.queryByText('Faster checkout')).toBeNull();
    expect(onInitialCheckComplete).toHaveBeenCalledTimes(1);
  });

  it('uses the default title when the release has none', async () => {
    // Two spaces are truthy, so this passes only if the title is trimmed before it is tested.
    check.mockResolvedValue({ ...optional, latest: { ...optional.latest!, title: '  ' } });
    renderRegistrar();
    expect(await screen.findByText('A new version is available')).toBeTruthy();
  });

  it('is not offered again automatically once put off, but is by a manual check', async () => {
    await AsyncStorage.setItem(DISMISSED_KEY, '42');
    check.mockResolvedValue(optional);
    const { onInitialCheckComplete } = renderRegistrar();
    await waitFor(() => expect(onInitialCheckComplete).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Faster checkout')).toBeNull();
    // Seven hours is past the interval, so the check does run, and it is the stored build 42 that
    // keeps the prompt away.
    await comeToForeground(7 * HOUR);
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Faster checkout')).toBeNull();
    // A manual check ignores the stored dismissal, since the user asked for the answer.
    await manualCheck();
    expect(screen.getByText('Faster checkout')).toBeTruthy();
  });

  it('offers a newer build than the one put off', async () => {
    // Build 41 was put off and 42 is on offer, so the dismissal does not cover it.
    await AsyncStorage.setItem(DISMISSED_KEY, '41');
    check.mockResolvedValue(optional);
    renderRegistrar();
    expect(await screen.findByText('Faster checkout')).toBeTruthy();
  });

  it('opens the https link and is then put off', async () => {
    check.mockResolvedValue(optional);
    const { onInitialCheckComplete } = renderRegistrar();
    await screen.findByText('Faster checkout');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    expect(openUrl).toHaveBeenCalledWith('https://downloads.quindle.test/1.5.0.apk');
    expect(screen.queryByText('Faster checkout')).toBeNull();
    expect(onInitialCheckComplete).toHaveBeenCalledTimes(1);
    // Opening the link counts as putting the release off, so the same build is not offered again
    // automatically.
    expect(await AsyncStorage.getItem(DISMISSED_KEY)).toBe('42');
  });

  it('stops foreground checks while it is on screen', async () => {
    check.mockResolvedValue(optional);
    renderRegistrar();
    await screen.findByText('Faster checkout');
    // The interval has passed, so only the prompt on screen can be what holds the check back.
    await comeToForeground(7 * HOUR);
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('the download link', () => {
  it.each([
    'http://downloads.quindle.test/app.apk',
    'https://1.2.3.08/app.apk',
    'https://downloads.quindle.test%80/app.apk',
    'https://downloads.quindle.test％2F/app.apk',
    'file:///sdcard/app.apk',
    'not a url',
    undefined,
  ])('%p is not opened and the prompt says so', async (downloadUrl) => {
    check.mockResolvedValue({ ...optional, latest: { ...optional.latest!, downloadUrl } });
    renderRegistrar();
    await screen.findByText('Faster checkout');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByText('Unable to open the download page. Please try again.')).toBeTruthy();
    // The prompt stays open with the error, so the user can still try again or choose later.
    expect(screen.getByText('Faster checkout')).toBeTruthy();
  });

  it('hands the system the checked, normalised address, not the text as sent', async () => {
    // URL parsing strips the leading control character and writes the space as %20, so the
    // expected address differs from the sent text in both places.
    const downloadUrl = '\u0001https://downloads.quindle.test/1.5.0 final.apk';
    check.mockResolvedValue({ ...optional, latest: { ...optional.latest!, downloadUrl } });
    renderRegistrar();
    await screen.findByText('Faster checkout');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    expect(openUrl).toHaveBeenCalledWith('https://downloads.quindle.test/1.5.0%20final.apk');
  });

  it('that the system cannot open leaves the prompt with the error', async () => {
    jest.mocked(openUrl).mockRejectedValue(new Error('no browser'));
    check.mockResolvedValue(optional);
    renderRegistrar();
    await screen.findByText('Faster checkout');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    expect(screen.getByText('Unable to open the download page. Please try again.')).toBeTruthy();
    // A link that failed to open must not count as a dismissal, so nothing is stored.
    expect(await AsyncStorage.getItem(DISMISSED_KEY)).toBeNull();
  });

  it('shows a spinner and takes no second press while it opens', async () => {
    // Assigned when the faked opener is called, which lets the test hold the link in its opening
    // state for as long as it needs.
    let opened!: () => void;
    jest
      .mocked(openUrl)
      .mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
    // A required release keeps its prompt after the link opens, so the spinner is seen to go while
    // the button is still there.
    check.mockResolvedValue(required);
    renderRegistrar();
    await screen.findByText('Faster checkout');
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(screen.getByTestId('app-update-busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(openUrl).toHaveBeenCalledTimes(1);
    await act(async () => opened());
    expect(screen.queryByTestId('app-update-busy')).toBeNull();
  });
});

describe('a required release', () => {
  it('covers the screen, cannot be put off and stays after its link opened', async () => {
    check.mockResolvedValue(required);
    const { onInitialCheckComplete } = renderRegistrar();
    expect(
      await screen.findByText('This update is required to continue using Quindle.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    // Hidden elements are included so that null proves there is no backdrop at all, not just one
    // hidden from accessibility.
    expect(screen.queryByTestId('app-update-backdrop', { includeHiddenElements: true })).toBeNull();
    // A modal that is not transparent hides the app behind it.
    expect(screen.UNSAFE_getByType(Modal).props.transparent).toBe(false);

    backAction();
    expect(screen.getByText('Faster checkout')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Faster checkout')).toBeTruthy();
    expect(onInitialCheckComplete).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(DISMISSED_KEY)).toBeNull();
  });

  it('is checked again at every return to the foreground, and goes once no longer offered', async () => {
    check.mockResolvedValue(required);
    const { onInitialCheckComplete } = renderRegistrar();
    await screen.findByText('Faster checkout');
    await comeToForeground(60_000);
    await comeToForeground(60_000);
    // One check on mount and one for each return. A minute apart is far inside the 6 hours, so a
    // required prompt is not held to the interval.
    expect(check).toHaveBeenCalledTimes(3);
    check.mockResolvedValue(upToDate);
    await comeToForeground(60_000);
    expect(screen.queryByText('Faster checkout')).toBeNull();
    // Completion was held back through three checks and comes only now, after the prompt has been
    // removed.
    expect(onInitialCheckComplete).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['fails', () => check.mockRejectedValue(new Error('offline'))],
    ['finds the release put off before', () => check.mockResolvedValue(optional)],
  ])(
    'reports no first completion while it is on screen and a re-check %s',
    async (_case, answerNextChecks) => {
      // Build 42 is marked as put off, which leaves the required release unaffected but makes the
      // optional reply of the second case one that is not shown.
      await AsyncStorage.setItem(DISMISSED_KEY, '42');
      check.mockResolvedValue(required);
      const { onInitialCheckComplete } = renderRegistrar();
      await screen.findByText('Faster checkout');
      answerNextChecks();
      await comeToForeground(60_000);
      expect(check).toHaveBeenCalledTimes(2);
      // Neither a failed check nor an optional release that is not shown takes a required prompt
      // away. Only a reply with nothing to show in its place does that.
      expect(screen.getByText('This update is required to continue using Quindle.')).toBeTruthy();
      expect(onInitialCheckComplete).not.toHaveBeenCalled();
    },
  );

  // Each row changes one field of the optional reply, showing that any one of the three is enough
  // to make the release required.
  it.each<[string, AppVersionCheck]>([
    ['the reply forces it', { ...optional, forceUpdate: true }],
    ['the release forces it', { ...optional, latest: { ...optional.latest!, forceUpdate: true } }],
    ['the reason is FORCE_UPDATE', { ...optional, reason: 'FORCE_UPDATE' }],
  ])('is shown although put off before when %s', async (_name, reply) => {
    await AsyncStorage.setItem(DISMISSED_KEY, '42');
    check.mockResolvedValue(reply);
    renderRegistrar();
    expect(
      await screen.findByText('This update is required to continue using Quindle.'),
    ).toBeTruthy();
  });
});

describe('foreground checks with no prompt', () => {
  it('wait 6 hours after the last successful check', async () => {
    renderRegistrar();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await comeToForeground(5 * HOUR);
    expect(check).toHaveBeenCalledTimes(1);
    // Five hours and one more make exactly 6, so the interval is already over at the limit itself.
    await comeToForeground(1 * HOUR);
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('requestManualAppVersionCheck', () => {
  it('resolves at once while no registrar is mounted', async () => {
    const view = renderRegistrar();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // Unmounting detaches the manual check, so the request below finds nothing to run and the
    // count stays at one.
    view.unmount();
    await requestManualAppVersionCheck();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string, string]>([
    [
      'up to date',
      () => check.mockResolvedValue(upToDate),
      'You are using the latest version.',
      'success',
    ],
    [
      'an update without a release',
      () => check.mockResolvedValue({ updateAvailable: true }),
      'You are using the latest version.',
      'success',
    ],
    [
      'a failure',
      () => check.mockRejectedValue(new Error('offline')),
      'Unable to check for updates. Please try again later.',
      'error',
    ],
  ])('shows a toast for %s', async (_name, arrange, text, type) => {
    renderRegistrar();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // Set after the check on mount has been made, so the new answer applies to the manual check.
    arrange();
    await manualCheck();
    expect(showToast).toHaveBeenCalledWith(text, { type });
  });

  it('resolves at once without a toast while another check runs', async () => {
    let answer!: (reply: AppVersionCheck) => void;
    // The first check stays unanswered, which keeps the registrar busy while the manual request
    // comes in.
    check.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderRegistrar();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await manualCheck();
    expect(check).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    // Answers the waiting check inside act, so its state changes are finished before the test
    // ends.
    await act(async () => answer(upToDate));
  });
});
