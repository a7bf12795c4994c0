/**
 * @jest-environment node
 */
// The language sync against the sandbox backend: the interface language overwrites the profile's.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUserProfile } from '@/api/account';
import { i18n } from '@/i18n/language';
import { markPendingLanguageSync, syncCurrentLanguageToServer } from '@/core/languageSync';
import { queryClient } from '@/core/queryClient';
import { saveSession } from '@/api/client/sessionStore';
import { createSandboxHarness } from '@/testing/sandboxHarness';

const presetFetch = global.fetch;

afterAll(() => {
  global.fetch = presetFetch;
  // The sync reads the profile through the app's query client, whose 30-minute collection timer
  // would otherwise keep the test's worker alive.
  queryClient.clear();
});

it('writes the interface language over the profile language of the signed-in user', async () => {
  const backend = createSandboxHarness();
  global.fetch = backend.fetch;
  await AsyncStorage.clear();
  const login = await backend.request('http://sandbox/eu/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'explorer@example.com', password: 'explore-more-2026' }),
  });
  const session = (await login.json()) as { accessToken: string; user: { id: string } };
  await saveSession(session.accessToken);

  await i18n.changeLanguage('ko');
  await markPendingLanguageSync('ko-KR', session.user.id);
  await expect(syncCurrentLanguageToServer(session.user.id)).resolves.toEqual({
    status: 'updated',
    language: 'ko-KR',
  });
  await expect(getUserProfile()).resolves.toMatchObject({ profile: { language: 'ko-KR' } });
});
