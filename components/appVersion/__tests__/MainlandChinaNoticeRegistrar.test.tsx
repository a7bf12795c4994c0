/*
 * Exercises the mounted registrar through its timer, network lookup, dialog and stored
 * acknowledgement. Lookup, dialog and URL opener are mocks, while storage and the locale switch
 * are driven through their own modules, so tests can check what was written under the key. Fake
 * timers let a test stop just before or after a delay, and the button handlers are taken from the
 * recorded dialog call and run by hand. Setup must finish its awaited work before the fake clock
 * is installed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { MainlandChinaNoticeRegistrar } from '@/components/appVersion/MainlandChinaNoticeRegistrar';
import { showDialog, type DialogButton } from '@/components/ui/dialog';
import { changeAppLocale } from '@/i18n/language';
import { isMainlandChinaIp, MAINLAND_CHINA_ESIM_NOTICE_URL } from '@/core/mainlandChinaNotice';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';

// Jest hoists these mock calls above the imports, so the component receives the mocked functions
// too.
jest.mock('@/components/ui/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/platform/urlOpener', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));
// Only the lookup is replaced; the rest of the module stays real, so the URL expected later is the
// actual exported constant.
jest.mock('@/core/mainlandChinaNotice', () => ({
  ...jest.requireActual('@/core/mainlandChinaNotice'),
  isMainlandChinaIp: jest.fn(),
}));

/**
 * Spelled out here instead of imported, so a changed storage key in the component makes these
 * tests fail.
 */
const ACKNOWLEDGEMENT_KEY = '@quindle/mainland-china-esim-notice/v1';
const lookup = jest.mocked(isMainlandChinaIp);

/**
 * The async timer variant also lets pending promises settle between timers, which the chain of
 * storage read, lookup and dialog depends on; act applies the resulting state updates.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function shownButtons(): DialogButton[] {
  return jest.mocked(showDialog).mock.calls[0][2]!;
}

// The locale is reset because some tests leave it on Japanese or Korean and the first one expects
// English text. Resetting the mocks also drops implementations set by an earlier test, such as a
// lookup that answers false.
beforeEach(async () => {
  await changeAppLocale('en');
  await AsyncStorage.clear();
  jest.useFakeTimers();
  lookup.mockReset().mockResolvedValue(true);
  jest.mocked(showDialog).mockClear();
  jest.mocked(canOpenUrl).mockReset().mockResolvedValue(true);
  jest.mocked(openUrl).mockReset().mockResolvedValue();
});

afterEach(() => jest.useRealTimers());

describe('MainlandChinaNoticeRegistrar', () => {
  it('asks 500 ms after mount and shows the notice for a network in mainland China', async () => {
    render(<MainlandChinaNoticeRegistrar />);
    await advance(499);
    expect(lookup).not.toHaveBeenCalled();
    await advance(1);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith(
      'Important notice for users in mainland China',
      'We detected a mainland China network connection. Please read the relevant notice before using eSIM services to understand local requirements, device compatibility, and usage limitations.',
      [
        { text: 'Read notice', style: 'cancel', onPress: expect.any(Function) },
        { text: 'I understand', onPress: expect.any(Function) },
      ],
    );
  });

  it('makes no lookup once the notice was acknowledged', async () => {
    await AsyncStorage.setItem(ACKNOWLEDGEMENT_KEY, 'acknowledged');
    render(<MainlandChinaNoticeRegistrar />);
    await advance(1000);
    expect(lookup).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
  });

  // A stored value here would suppress the lookup on later mounts, as the previous test shows, so
  // the key has to stay null.
  it('shows nothing and stores nothing outside mainland China', async () => {
    lookup.mockResolvedValue(false);
    render(<MainlandChinaNoticeRegistrar />);
    await advance(1000);
    expect(showDialog).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(ACKNOWLEDGEMENT_KEY)).toBeNull();
  });

  it('stores the acknowledgement for "I understand"', async () => {
    render(<MainlandChinaNoticeRegistrar />);
    await advance(500);
    await act(async () => shownButtons()[1].onPress!());
    expect(await AsyncStorage.getItem(ACKNOWLEDGEMENT_KEY)).toBe('acknowledged');
    expect(openUrl).not.toHaveBeenCalled();
  });

  // Checks at 400 ms and 500 ms after the press bracket the 420 ms delay.
  it('stores the acknowledgement for "Read notice" and opens the page 420 ms after the dialog closed', async () => {
    render(<MainlandChinaNoticeRegistrar />);
    await advance(500);
    await act(async () => shownButtons()[0].onPress!());
    expect(await AsyncStorage.getItem(ACKNOWLEDGEMENT_KEY)).toBe('acknowledged');
    await advance(400);
    expect(openUrl).not.toHaveBeenCalled();
    await advance(100);
    expect(openUrl).toHaveBeenCalledWith(MAINLAND_CHINA_ESIM_NOTICE_URL);
  });

  it('keeps the acknowledgement from "Read notice" even when the page cannot be opened', async () => {
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    render(<MainlandChinaNoticeRegistrar />);
    await advance(500);
    await act(async () => shownButtons()[0].onPress!());
    await advance(1000);
    expect(openUrl).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(ACKNOWLEDGEMENT_KEY)).toBe('acknowledged');
  });

  // At 600 ms after mount only 300 ms have passed since the language change, so no lookup yet; 200
  // ms more completes the new 500 ms wait.
  it('starts the wait again when the language changes within the 500 ms', async () => {
    render(<MainlandChinaNoticeRegistrar />);
    await advance(300);
    await act(() => changeAppLocale('ja'));
    await advance(300);
    expect(lookup).not.toHaveBeenCalled();
    await advance(200);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it('shows the notice at most once per mount', async () => {
    render(<MainlandChinaNoticeRegistrar />);
    await advance(500);
    await act(() => changeAppLocale('ko'));
    await advance(1000);
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  // The promise is resolved by hand, which places the answer after the unmount.
  it('drops a lookup that answers after the registrar has gone', async () => {
    let answer!: (inMainlandChina: boolean) => void;
    lookup.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = render(<MainlandChinaNoticeRegistrar />);
    await advance(500);
    view.unmount();
    await act(async () => answer(true));
    expect(showDialog).not.toHaveBeenCalled();
  });
});
