/*
 * Runs the token store against a mocked secure store, covering the key format, reads, first use
 * and failures. Reading resolves to a token even when the store fails, while setting rejects on a
 * failed write. The tests share one mocked store, so each starts by deleting the entry of `usr_1`.
 */
import * as SecureStore from 'expo-secure-store';

import { CHAT_TOKEN_PATTERN } from '@/support/chatToken';
import { crispTokenKey, getActiveCrispToken, setActiveCrispToken } from '@/support/crispTokenStore';

// The Jest build of the platform's generator gives only zeros; use Node's.
jest.mock('expo-crypto', () => ({
  // Jest lifts this mock above the imports, so the factory fetches Node's crypto itself instead of
  // using an imported name.
  getRandomValues: (bytes: Uint8Array) => jest.requireActual('node:crypto').getRandomValues(bytes),
}));

const NEW_TOKEN = /^quindle_[0-9a-f]{48}$/;

describe('the active support-chat token store', () => {
  beforeEach(async () => {
    // The deletion comes before the clearing, so that it does not count among the calls a test
    // later checks.
    await SecureStore.deleteItemAsync(crispTokenKey('usr_1'));
    jest.clearAllMocks();
  });

  it('keeps each token under a secure-storage key of allowed characters', () => {
    expect(crispTokenKey('usr_1')).toBe('.nygefhb.oicjj-yeyxkh-lpiuv.o6.usr_1');
    expect(crispTokenKey('a/b@c d')).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('reads a stored token trimmed, as it is', async () => {
    await SecureStore.setItemAsync(crispTokenKey('usr_1'), '  usr_1  ');
    // `usr_1` does not match `CHAT_TOKEN_PATTERN`, yet it comes back: a stored token is not held
    // to the format of new ones.
    await expect(getActiveCrispToken('usr_1')).resolves.toBe('usr_1');
  });

  it.each([
    ['no stored token', null],
    ['a stored text of spaces', '   '],
  ])('with %s makes a random token, stores it, and resumes it next time', async (_, stored) => {
    if (stored !== null) await SecureStore.setItemAsync(crispTokenKey('usr_1'), stored);
    const token = await getActiveCrispToken('usr_1');
    expect(token).toMatch(NEW_TOKEN);
    expect(token).toMatch(CHAT_TOKEN_PATTERN);
    expect(token).not.toContain('usr_1');
    await expect(getActiveCrispToken('usr_1')).resolves.toBe(token);
    await expect(getActiveCrispToken('usr_2')).resolves.not.toBe(token);
  });

  it('gives a fresh token without overwriting anything when the store cannot be read', async () => {
    await SecureStore.setItemAsync(crispTokenKey('usr_1'), 'quindle_kept_token');
    // Forgets the seeding write above; otherwise the check that nothing was written would fail.
    // The read then fails just once, so the last read finds the kept token.
    jest.clearAllMocks();
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getActiveCrispToken('usr_1')).resolves.toMatch(NEW_TOKEN);
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    await expect(getActiveCrispToken('usr_1')).resolves.toBe('quindle_kept_token');
  });

  it('still answers when a new token cannot be stored', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('full'));
    await expect(getActiveCrispToken('usr_1')).resolves.toMatch(NEW_TOKEN);
  });

  it('stores a token trimmed, nothing for a blank one, and passes a write failure on', async () => {
    await setActiveCrispToken('usr_1', '   ');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    await setActiveCrispToken('usr_1', ' quindle_abcdef123 ');
    await expect(SecureStore.getItemAsync(crispTokenKey('usr_1'))).resolves.toBe(
      'quindle_abcdef123',
    );
    // Unlike the read path above, which swallows the same failure, an explicit set must let its
    // caller know.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('full'));
    await expect(setActiveCrispToken('usr_1', 'quindle_other123')).rejects.toThrow('full');
  });
});
