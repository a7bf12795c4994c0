import AsyncStorage from '@react-native-async-storage/async-storage';
import { deferred } from '@/testing/deferred';

type SessionStore = typeof import('@/api/client/sessionStore');
type SecureStoreMock = { [name: string]: jest.Mock };

const PER_USER_KEYS = [
  'userProfile',
  'accessToken',
  'activeEsimId',
  'walletTopupAttempt',
  'orderPaymentAttempts',
  'esimCache',
  'esimProfiles',
];

/** A fresh copy of the store, as after an app start, with the secure-store mock it talks to. */
function loadStore(): { store: SessionStore; secure: SecureStoreMock } {
  let loaded: { store: SessionStore; secure: SecureStoreMock } | undefined;
  jest.isolateModules(() => {
    loaded = { store: require('@/api/client/sessionStore'), secure: require('expo-secure-store') };
  });
  return loaded!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  const { secure } = loadStore();
  await secure.deleteItemAsync('accessToken');
  jest.clearAllMocks();
});

describe('the token memo', () => {
  it('reads the secure store once; concurrent and later readers share that read', async () => {
    const { store, secure } = loadStore();
    await secure.setItemAsync('accessToken', 'token-1');
    secure.getItemAsync.mockClear();

    const reads = await Promise.all([store.getAccessToken(), store.getAccessToken()]);
    expect(reads).toEqual(['token-1', 'token-1']);
    await expect(store.getAccessToken()).resolves.toBe('token-1');
    expect(secure.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('deletes a stored "mock-token" at the first read and counts the user as signed out', async () => {
    const { store, secure } = loadStore();
    await secure.setItemAsync('accessToken', 'mock-token');

    await expect(store.getAccessToken()).resolves.toBeNull();
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('accessToken');
    await expect(secure.getItemAsync('accessToken')).resolves.toBeNull();
  });

  it('hands a failed read to the readers waiting on it, and tries the store again later', async () => {
    const { store, secure } = loadStore();
    await secure.setItemAsync('accessToken', 'token-1');
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));

    const first = store.getAccessToken();
    const joined = store.getAccessToken();
    await expect(first).rejects.toThrow('keystore locked');
    await expect(joined).rejects.toThrow('keystore locked');
    await expect(store.getAccessToken()).resolves.toBe('token-1');
  });
});

describe('saveSession', () => {
  it('stores the token, makes it the current one without another read, and stores the user', async () => {
    const { store, secure } = loadStore();
    await expect(store.getAccessToken()).resolves.toBeNull();

    const user = { id: 'usr_1', email: 'a@example.com' };
    await store.saveSession('token-2', user);
    await expect(store.getAccessToken()).resolves.toBe('token-2');
    expect(secure.getItemAsync).toHaveBeenCalledTimes(1);
    await expect(secure.getItemAsync('accessToken')).resolves.toBe('token-2');
    expect(JSON.parse((await AsyncStorage.getItem('userProfile'))!)).toEqual(user);
  });

  it('writes no user record without a user', async () => {
    const { store } = loadStore();
    await store.saveSession('token-2');
    await expect(AsyncStorage.getItem('userProfile')).resolves.toBeNull();
  });

  it('fails and keeps the old token when the secure write fails', async () => {
    const { store, secure } = loadStore();
    await store.saveSession('token-1');
    secure.setItemAsync.mockRejectedValueOnce(new Error('no space'));

    await expect(
      store.saveSession('token-2', { id: 'usr_1', email: 'a@example.com' }),
    ).rejects.toThrow('no space');
    await expect(store.getAccessToken()).resolves.toBe('token-1');
    await expect(AsyncStorage.getItem('userProfile')).resolves.toBeNull();
  });

  it('fails when the user record cannot be written, the token being saved already', async () => {
    const { store } = loadStore();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      store.saveSession('token-2', { id: 'usr_1', email: 'a@example.com' }),
    ).rejects.toThrow('disk full');
    await expect(store.getAccessToken()).resolves.toBe('token-2');
  });
});

describe('clearSession', () => {
  it('forgets the token at once, even while the removals are still running', async () => {
    const { store, secure } = loadStore();
    await store.saveSession('token-1');
    const removal = deferred();
    secure.deleteItemAsync.mockReturnValueOnce(removal.promise);

    const clearing = store.clearSession();
    await expect(store.getAccessToken()).resolves.toBeNull();

    let cleared = false;
    void clearing.then(() => {
      cleared = true;
    });
    await Promise.resolve();
    expect(cleared).toBe(false);
    removal.resolve();
    await clearing;
  });

  it('removes the secure token and the seven per-user items in one operation, and nothing else', async () => {
    const { store, secure } = loadStore();
    await store.saveSession('token-1', { id: 'usr_1', email: 'a@example.com' });
    await AsyncStorage.multiSet([
      ...PER_USER_KEYS.map((key): [string, string] => [key, 'x']),
      ['@quindle/app-language', 'ja'],
      ['@quindle/public-api-cache/v1', '{}'],
    ]);
    jest.mocked(AsyncStorage.multiRemove).mockClear();

    await store.clearSession();
    expect(AsyncStorage.multiRemove).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.multiRemove).toHaveBeenCalledWith(PER_USER_KEYS);
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('accessToken');
    await expect(secure.getItemAsync('accessToken')).resolves.toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['@quindle/app-language', '@quindle/public-api-cache/v1']),
    );
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2);
  });

  it('fails when a removal fails, the token being forgotten all the same', async () => {
    const { store } = loadStore();
    await store.saveSession('token-1');
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('locked'));
    await expect(store.clearSession()).rejects.toThrow('locked');
    await expect(store.getAccessToken()).resolves.toBeNull();
  });
});

describe('the session mutation', () => {
  it('is pending from the first begin to the first end; begins do not nest', async () => {
    const { store } = loadStore();
    expect(store.getSessionMutationPromise()).toBeNull();

    store.beginSessionMutation();
    const pending = store.getSessionMutationPromise();
    store.beginSessionMutation();
    expect(store.getSessionMutationPromise()).toBe(pending);

    let released = false;
    void pending!.then(() => {
      released = true;
    });
    store.endSessionMutation();
    await Promise.resolve();
    expect(released).toBe(true);
    expect(store.getSessionMutationPromise()).toBeNull();

    // Ending again does nothing; a new begin makes a new pending change.
    store.endSessionMutation();
    store.beginSessionMutation();
    expect(store.getSessionMutationPromise()).not.toBe(pending);
  });
});
