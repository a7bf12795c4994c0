// Shared by the reply-decoding tests: every request answers 200 with one payload, and each family
// lists the replies it must decode (with the fall-backs applied) and the ones it must refuse.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError } from '@/api/client/apiClient';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { i18n } from '@/i18n/language';

const REQUEST_FAILED = 'Request failed. Try again later.';
export const HTML_PAGE = '<!doctype html><html><body>Sign in to the hotel Wi-Fi</body></html>';

/** Answers every request with status 200 and the payload (a text is sent as it is). */
export function answerWith(payload: unknown) {
  global.fetch = jest.fn(async () => {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    return new Response(text, { status: 200 });
  }) as unknown as typeof fetch;
}

type Call = () => Promise<unknown>;
export type ValidCase = [name: string, call: Call, payload: unknown, expected?: unknown];
export type MalformedCase = [name: string, call: Call, payload: unknown];

/** Declares the family's cases, each answered through the real endpoint function. */
export function describeFamily(family: string, valid: ValidCase[], malformed: MalformedCase[]) {
  const realFetch = global.fetch;

  beforeEach(async () => {
    await AsyncStorage.clear();
    await i18n.changeLanguage('en');
    await saveSession('token-1');
  });

  afterEach(async () => {
    global.fetch = realFetch;
    await clearSession();
  });

  describe(family, () => {
    it.each(valid)('decodes %s', async (_name, call, payload, expected = payload) => {
      answerWith(payload);
      await expect(call()).resolves.toEqual(expected);
    });

    it.each(malformed)('refuses %s', async (_name, call, payload) => {
      answerWith(payload);
      const error = await call().catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 200, message: REQUEST_FAILED });
    });
  });
}
