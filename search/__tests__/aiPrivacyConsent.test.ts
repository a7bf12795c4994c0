import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '@/api/client/settings';
import {
  AI_PRIVACY_CONSENT_STORAGE_KEY,
  getAiPrivacyConsent,
  openAiPrivacyPolicy,
  setAiPrivacyConsent,
} from '@/search/aiPrivacyConsent';
import { AI_PRIVACY_POLICY_URL } from '@/search/aiService';
import { openInAppBrowser } from '@/platform/inAppBrowser';
import { openUrl } from '@/platform/urlOpener';

jest.mock('@/platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn() }));

const KEY = '@quindle/ai-privacy-consent/v1';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(openInAppBrowser).mockReset();
  jest.mocked(openUrl).mockReset();
});

describe('the consent flag', () => {
  it('lives under its versioned key', () => {
    expect(AI_PRIVACY_CONSENT_STORAGE_KEY).toBe(KEY);
  });

  it.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['"accepted"', 'accepted', true],
    ['another letter case', 'Accepted', false],
    ['blanks around it', ' accepted ', false],
    ['anything else', 'true', false],
  ])('reads %s as %s', async (_case, value, expected) => {
    if (value !== null) await AsyncStorage.setItem(KEY, value);
    await expect(getAiPrivacyConsent()).resolves.toBe(expected);
  });

  it('reads false when the storage read fails', async () => {
    await AsyncStorage.setItem(KEY, 'accepted');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(getAiPrivacyConsent()).resolves.toBe(false);
  });

  it('stores "accepted", and removes the item for false', async () => {
    await setAiPrivacyConsent(true);
    expect(await AsyncStorage.getItem(KEY)).toBe('accepted');
    await setAiPrivacyConsent(false);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('rejects when it cannot be stored', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(setAiPrivacyConsent(true)).rejects.toThrow('full');
  });
});

describe('the privacy page', () => {
  it('is asked for in English under the service address', () => {
    expect(AI_PRIVACY_POLICY_URL).toBe(`${settings.aiServiceOrigin}/privacy?lang=en`);
  });

  it.each([
    ['the in-app browser shows it', 'ok', 'unused', true, false],
    ['the system opener shows it after the in-app browser failed', 'fails', 'ok', true, true],
    ['both fail', 'fails', 'fails', false, true],
  ])('opens: %s', async (_case, sheet, system, opened, systemAsked) => {
    jest.mocked(openInAppBrowser).mockImplementation(async () => {
      if (sheet === 'fails') throw new Error('no browser');
    });
    jest.mocked(openUrl).mockImplementation(async () => {
      if (system === 'fails') throw new Error('no opener');
    });
    await expect(openAiPrivacyPolicy()).resolves.toBe(opened);
    expect(openInAppBrowser).toHaveBeenCalledWith(AI_PRIVACY_POLICY_URL);
    expect(jest.mocked(openUrl).mock.calls.length > 0).toBe(systemAsked);
  });
});
