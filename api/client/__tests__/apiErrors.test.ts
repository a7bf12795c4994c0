import { ApiError, normalizeApiMessage } from '@/api/client/apiClient';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { i18n } from '@/i18n/language';

const FALLBACK = 'Could not save. Try again.';

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('ApiError', () => {
  it('carries its status, message, body and request id, and knows a refused session', () => {
    const error = new ApiError(401, 'Token expired', { message: 'Token expired' }, 'req-1');
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      name: 'ApiError',
      status: 401,
      message: 'Token expired',
      body: { message: 'Token expired' },
      requestId: 'req-1',
      isUnauthorized: true,
    });
    const plain = new ApiError(403, 'Forbidden');
    expect(plain.body).toBeNull();
    expect(plain.requestId).toBeUndefined();
    expect(plain.isUnauthorized).toBe(false);
  });
});

describe('normalizeApiMessage', () => {
  it.each([
    [['Email is taken', 'Name is too long'], 'Email is taken；Name is too long'],
    [['Only one'], 'Only one'],
    [undefined, 'Request failed. Try again later.'],
    [null, 'Request failed. Try again later.'],
    ['', 'Request failed. Try again later.'],
    [false, 'Request failed. Try again later.'],
    [[], 'Request failed. Try again later.'],
    ['  Plain text  ', '  Plain text  '],
    // A body of another shape never shows as "[object Object]" or a bare number.
    [{ code: 'E1', text: 'nested' }, 'Request failed. Try again later.'],
    [42, 'Request failed. Try again later.'],
    [[{ field: 'email' }, 'Email is taken', ''], 'Email is taken'],
    [[{ field: 'email' }], 'Request failed. Try again later.'],
  ])('%j gives %j', (message, expected) => {
    expect(normalizeApiMessage(message)).toBe(expected);
  });
});

describe('getApiErrorMessage', () => {
  it.each([
    [
      'an ApiError 500 "internal server error."',
      new ApiError(500, 'internal server error.'),
      FALLBACK,
    ],
    [
      'an ApiError 503 " Internal Server Error "',
      new ApiError(503, ' Internal Server Error '),
      FALLBACK,
    ],
    [
      'an ApiError 400 "internal server error."',
      new ApiError(400, 'internal server error.'),
      'internal server error.',
    ],
    [
      'an ApiError 404 " eSIM Profile NOT found "',
      new ApiError(404, ' eSIM Profile NOT found '),
      'The eSIM is not ready or no longer exists. Refresh and try again.',
    ],
    [
      'an ApiError 422 with blanks around its text',
      new ApiError(422, ' Code expired '),
      ' Code expired ',
    ],
    [
      "the client's own time-out",
      new ApiError(0, 'The request timed out. Check your network and try again.'),
      'The request timed out. Check your network and try again.',
    ],
    ['a plain Error', new Error('Camera unavailable'), 'Camera unavailable'],
    ['an Error without a message', new Error(''), FALLBACK],
    ['a thrown text', 'oops', FALLBACK],
    ['nothing', undefined, FALLBACK],
  ])('of %s', (_case, error, expected) => {
    expect(getApiErrorMessage(error, FALLBACK)).toBe(expected);
  });

  it('falls back to the network-request text of the current language, looked up at call time', async () => {
    expect(getApiErrorMessage(new Error(''))).toBe('Network request failed. Try again later.');
    i18n.addResource('ja', 'translation', 'common.networkRequestFailed', '通信に失敗しました。');
    await i18n.changeLanguage('ja');
    expect(getApiErrorMessage(null)).toBe('通信に失敗しました。');
  });
});
