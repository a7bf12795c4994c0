/**
 * @jest-environment node
 */
// The API client against the sandbox backend served on loopback: sign-in, the bearer token and a
// revoked session, end to end.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authSessionSchema } from '@/api/auth';
import { get, post, setUnauthorizedHandler } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import { getAccessToken, saveSession } from '@/api/client/sessionStore';
import { nodeFetch, startLoopbackSandbox, type LoopbackSandbox } from '@/sandbox/loopback';

// Keeps the client off the real addresses; `beforeAll` fills these in once the sandbox has
// reported its origin.
jest.mock('@/api/client/settings', () => ({
  settings: { europeApiBaseUrl: '', asiaPacificApiBaseUrl: '' },
}));
const { settings } = jest.requireMock('@/api/client/settings') as {
  settings: { europeApiBaseUrl: string; asiaPacificApiBaseUrl: string };
};

let sandbox: LoopbackSandbox;
let origin: string;

beforeAll(async () => {
  sandbox = await startLoopbackSandbox();
  origin = sandbox.origin;
  settings.europeApiBaseUrl = `${origin}/eu/api`;
  settings.asiaPacificApiBaseUrl = `${origin}/ap/api`;
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  // Clears the request log among other things: the log test expects exactly its own two requests,
  // not those of the sign-in test.
  await nodeFetch(`${origin}/__sandbox/reset`, { method: 'POST' });
});

it('signs in, sends the token, and ends the session once the backend revokes it', async () => {
  const session = await post(
    '/auth/login',
    { email: 'traveller@example.com', password: 'travel-safe-2026' },
    authSessionSchema,
  );
  expect(session.accessToken).not.toBe('mock-token');
  // Has to come before the next read, whose third argument makes the client send the saved token.
  await saveSession(session.accessToken, session.user);
  await expect(get('/auth/me', undefined, true)).resolves.toMatchObject({
    id: session.user.id,
  });

  const handler = jest.fn(async () => {});
  setUnauthorizedHandler(handler);
  // Only the backend's side changes here. The device still holds its token, so the next read sends
  // it and gets the 401.
  await nodeFetch(`${origin}/__sandbox/revoke`, { method: 'POST' });
  await expect(get('/auth/me', undefined, true)).rejects.toMatchObject({ status: 401 });
  expect(handler).toHaveBeenCalledTimes(1);
  // The handler does nothing, so it is the client itself that dropped the token.
  await expect(getAccessToken()).resolves.toBeNull();
  // The handler outlives the test inside the client module, so it is removed before the next one.
  setUnauthorizedHandler(undefined);
});

it('shows the region of each request in the sandbox log, following the language', async () => {
  await get('/products');
  await i18n.changeLanguage('ko');
  await get('/products');
  const { requests } = (await (await nodeFetch(`${origin}/__sandbox/log`)).json()) as {
    requests: { region: string; path: string; headers: Record<string, string> }[];
  };
  // The region is logged apart from the path, so "/eu/api/products" appears as "eu" and
  // "/products". Switching to Korean moves the same call to "ap".
  expect(
    requests.map((request) => [request.region, request.path, request.headers['accept-language']]),
  ).toEqual([
    ['eu', '/products', 'en-US'],
    ['ap', '/products', 'ko-KR'],
  ]);
});
