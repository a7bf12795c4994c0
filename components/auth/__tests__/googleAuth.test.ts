// Google sign-in's configuration, its identity request over mocked native libraries, and the
// texts of its errors.
import { Platform, TurboModuleRegistry } from 'react-native';

import {
  getGoogleAuthErrorTranslationKey,
  getGoogleClientId,
  getGoogleConfiguration,
  getWebClientId,
  GoogleAuthError,
  isGoogleLoginConfigured,
  requestGoogleIdentity,
} from '@/components/auth/googleAuth';
import { settings } from '@/api/client/settings';

/**
 * The mock prefix lets the hoisted jest.mock factories refer to these constants. The factories
 * read them when a library is first required, which has to happen after both constants are set.
 */
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(),
  signIn: jest.fn(),
};
const mockFirebase = {
  getAuth: jest.fn(() => 'the-auth'),
  credential: jest.fn((idToken: string) => ({ providerId: 'google.com', idToken })),
  signInWithCredential: jest.fn(),
  getIdToken: jest.fn(),
};

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // Decides by the response's type alone, so a test picks success or cancellation through the
  // value signIn resolves with.
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: mockFirebase.getAuth,
  GoogleAuthProvider: { credential: mockFirebase.credential },
  signInWithCredential: mockFirebase.signInWithCredential,
}));

/**
 * The three ids differ only in their middle part, so an id returned for the wrong platform fails
 * the comparison.
 */
const ANDROID_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
const WEB_ID = '123456789012-0123456789abcdefghijklmnopqrstuv.apps.googleusercontent.com';
const IOS_ID = '123456789012-zyxwvutsrqponmlkjihgfedcba987654.apps.googleusercontent.com';

type ClientIds = { android?: string; web?: string; ios?: string };

/**
 * Changes the shared settings object in place, so the functions under test see the new ids on
 * their next call. An id left out becomes an empty string, so nothing carries over from an earlier
 * call.
 */
function setClientIds({ android = '', web = '', ios = '' }: ClientIds) {
  Object.assign(settings, {
    googleAndroidClientId: android,
    googleWebClientId: web,
    googleIosClientId: ios,
  });
}

/**
 * Names of the native modules that count as present. Tests reassign it to take modules away.
 */
let nativeModules: string[];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the default results are set
  // again below for each test.
  jest.clearAllMocks();
  setClientIds({ android: ANDROID_ID, web: WEB_ID, ios: IOS_ID });
  nativeModules = ['NativeRNFBTurboApp', 'NativeRNFBTurboAuth', 'RNGoogleSignin'];
  // The lookup reads nativeModules at call time, so a test can reassign the list without a new
  // spy. An empty object is enough to count as present; null means missing.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (nativeModules.includes(name) ? ({} as never) : null));
  jest.replaceProperty(Platform, 'OS', 'android');

  // These defaults make the whole sign-in succeed, so each failure test has to override just one
  // step.
  mockGoogle.hasPlayServices.mockResolvedValue(true);
  mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'google-id-token' } });
  mockFirebase.getIdToken.mockResolvedValue('firebase-id-token');
  mockFirebase.signInWithCredential.mockResolvedValue({
    user: { getIdToken: mockFirebase.getIdToken },
  });
});

afterEach(() => {
  // Puts back the real TurboModuleRegistry.get and Platform.OS, including an OS value replaced
  // inside a test.
  jest.restoreAllMocks();
});

describe('configuration', () => {
  // A platform without an id of its own, such as 'windows', falls back to the web id.
  it.each([
    ['ios', IOS_ID],
    ['android', ANDROID_ID],
    ['web', WEB_ID],
    ['windows', WEB_ID],
  ])('the client id for %s', (platform, id) => {
    expect(getGoogleClientId(platform)).toBe(id);
  });

  // Without an argument the platform comes from Platform.OS, which the setup puts at 'android'.
  it('reads the Android id by default, and the web id on its own', () => {
    expect(getGoogleClientId()).toBe(ANDROID_ID);
    expect(getWebClientId()).toBe(WEB_ID);
  });

  // On Android both the Android and the web id are required, while the iOS id makes no difference.
  // With no Android id the result is not configured, even though web and iOS are set.
  it.each<[string, ClientIds, boolean]>([
    ['all three ids', { android: ANDROID_ID, web: WEB_ID, ios: IOS_ID }, true],
    ['Android and web without iOS', { android: ANDROID_ID, web: WEB_ID }, true],
    ['no Android id', { web: WEB_ID, ios: IOS_ID }, false],
    ['no web id', { android: ANDROID_ID, ios: IOS_ID }, false],
    ['only the iOS id', { ios: IOS_ID }, false],
    ['none', {}, false],
  ])('%s', (_case, ids, configured) => {
    setClientIds(ids);
    if (configured) {
      expect(getGoogleConfiguration()).toEqual({
        platform: 'android',
        platformClientId: ANDROID_ID,
        webClientId: WEB_ID,
      });
    } else {
      expect(() => getGoogleConfiguration()).toThrow(
        expect.objectContaining({
          name: 'GoogleAuthError',
          code: 'GOOGLE_AUTH_NOT_CONFIGURED',
          stage: 'configuration',
          message: 'GOOGLE_AUTH_NOT_CONFIGURED',
        }),
      );
    }
    // The boolean check must agree with the throwing one for the same ids.
    expect(isGoogleLoginConfigured()).toBe(configured);
  });

  // Complete ids are not enough: taking away one of the three modules already turns the answer to
  // false.
  it.each(['NativeRNFBTurboApp', 'NativeRNFBTurboAuth', 'RNGoogleSignin'])(
    'counts as not configured when the native module %s is missing',
    (missing) => {
      nativeModules = nativeModules.filter((name) => name !== missing);
      expect(isGoogleLoginConfigured()).toBe(false);
    },
  );
});

describe('requestGoogleIdentity', () => {
  it('signs in to Google and Firebase and gives the Firebase ID token', async () => {
    // The two tokens have different values to show which one comes out. Google's goes into the
    // credential, Firebase signs in with that, and the token of the resulting user is returned.
    await expect(requestGoogleIdentity()).resolves.toEqual({ idToken: 'firebase-id-token' });
    expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: WEB_ID });
    expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(mockFirebase.credential).toHaveBeenCalledWith('google-id-token');
    expect(mockFirebase.signInWithCredential).toHaveBeenCalledWith('the-auth', {
      providerId: 'google.com',
      idToken: 'google-id-token',
    });
  });

  // The configuration is built from Platform.OS at the time of the request, so replacing it before
  // the call is enough.
  it('passes the iOS id on iOS only, and asks about Play services on Android only', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await requestGoogleIdentity();
    expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: WEB_ID, iosClientId: IOS_ID });
    expect(mockGoogle.hasPlayServices).not.toHaveBeenCalled();
  });

  // Closing the chooser is an ordinary outcome: the request resolves to null and stops before
  // Firebase.
  it('gives nothing when the account chooser was closed', async () => {
    mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(requestGoogleIdentity()).resolves.toBeNull();
    expect(mockFirebase.signInWithCredential).not.toHaveBeenCalled();
  });

  // Cancellation can also arrive as a rejection. Its code is compared with statusCodes before the
  // general error handling, or it would surface as GOOGLE_AUTH_FAILED.
  it('gives nothing for the sign-in-cancelled status', async () => {
    mockGoogle.signIn.mockRejectedValue(
      Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' }),
    );
    await expect(requestGoogleIdentity()).resolves.toBeNull();
  });

  // A failure at any of these three steps gives the same error shape. The original code and
  // message survive as oauthCode and oauthDescription.
  it.each([
    ['the sign-in', () => mockGoogle.signIn],
    ['the Play services check', () => mockGoogle.hasPlayServices],
    ['the Firebase sign-in', () => mockFirebase.signInWithCredential],
  ])('turns a coded failure of %s into GOOGLE_AUTH_FAILED with its code', async (_case, step) => {
    step().mockRejectedValue(
      Object.assign(new Error('Developer error'), { code: 'INVALID_CLIENT' }),
    );
    // Both assertions await one promise, so the request runs once and the class and fields are
    // checked on the same error.
    const failure = requestGoogleIdentity();
    await expect(failure).rejects.toBeInstanceOf(GoogleAuthError);
    await expect(failure).rejects.toMatchObject({
      code: 'GOOGLE_AUTH_FAILED',
      stage: 'authorization',
      oauthCode: 'INVALID_CLIENT',
      oauthDescription: 'Developer error',
    });
  });

  // The code 7 becomes '7', so later comparisons can treat oauthCode as a string.
  it('keeps a numeric status code as text', async () => {
    mockGoogle.signIn.mockRejectedValue(Object.assign(new Error('Network'), { code: 7 }));
    await expect(requestGoogleIdentity()).rejects.toMatchObject({ oauthCode: '7' });
  });

  it('turns a failure without a code into GOOGLE_AUTH_FAILED with its message only', async () => {
    mockFirebase.getIdToken.mockRejectedValue(new Error('token refresh failed'));
    const failure = requestGoogleIdentity();
    await expect(failure).rejects.toMatchObject({
      code: 'GOOGLE_AUTH_FAILED',
      stage: 'authorization',
      oauthDescription: 'token refresh failed',
    });
    // Passes whether oauthCode is absent or present but undefined, since expect.anything() matches
    // neither undefined nor null.
    await expect(failure).rejects.not.toHaveProperty('oauthCode', expect.anything());
  });

  // A rejected string has no message property, and its text is not used as the description.
  it('gives no description for a failure that is not an error object', async () => {
    mockGoogle.signIn.mockRejectedValue('gone');
    await expect(requestGoogleIdentity()).rejects.toMatchObject({
      code: 'GOOGLE_AUTH_FAILED',
      oauthDescription: undefined,
    });
  });

  // Both tokens are checked, and null and an empty string each count as missing. The specific code
  // must come through without being turned into GOOGLE_AUTH_FAILED.
  it.each([
    [
      'Google gives no ID token',
      () => mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } }),
    ],
    ['Firebase gives an empty ID token', () => mockFirebase.getIdToken.mockResolvedValue('')],
  ])('fails with GOOGLE_ID_TOKEN_MISSING when %s', async (_case, arrange) => {
    arrange();
    await expect(requestGoogleIdentity()).rejects.toMatchObject({
      name: 'GoogleAuthError',
      code: 'GOOGLE_ID_TOKEN_MISSING',
      stage: 'authorization',
    });
  });

  it('passes a failure of the configuration step on unchanged', async () => {
    const failure = new Error('bad configuration');
    // Throws for this one call only. The toBe check below demands the very same error object, so
    // configure errors are not wrapped the way failures of the later steps are.
    mockGoogle.configure.mockImplementationOnce(() => {
      throw failure;
    });
    await expect(requestGoogleIdentity()).rejects.toBe(failure);
  });

  it('fails as not configured, before touching Google, without an id or a native module', async () => {
    // The native modules are all present here, so the missing Android id alone causes the failure.
    setClientIds({ web: WEB_ID });
    await expect(requestGoogleIdentity()).rejects.toMatchObject({
      code: 'GOOGLE_AUTH_NOT_CONFIGURED',
      stage: 'configuration',
    });
    // The ids are complete again, which leaves the empty module list as the only cause of the
    // second failure.
    setClientIds({ android: ANDROID_ID, web: WEB_ID });
    nativeModules = [];
    await expect(requestGoogleIdentity()).rejects.toMatchObject({
      code: 'GOOGLE_AUTH_NOT_CONFIGURED',
      stage: 'configuration',
    });
    // Covers both requests above: the configuration check runs before Google is set up.
    expect(mockGoogle.configure).not.toHaveBeenCalled();
  });
});

describe('getGoogleAuthErrorTranslationKey', () => {
  // Keeps the error's own code fixed, so only the OAuth code can change the chosen key.
  const failed = (oauthCode?: string) =>
    new GoogleAuthError('GOOGLE_AUTH_FAILED', 'authorization', { oauthCode });

  // A recognised OAuth code wins over the error's own code, and case is ignored: 'INVALID_REQUEST'
  // finds the same text as 'invalid_request'. An unrecognised one gets the general failure text.
  // 'constructor' is tried because a bare lookup on a plain object would find the inherited
  // property. Values that are not a GoogleAuthError give null, even when their text equals a known
  // code.
  it.each<[string, unknown, string | null]>([
    ['disallowed_useragent', failed('disallowed_useragent'), 'auth.googleOAuthDisallowedUserAgent'],
    ['redirect_uri_mismatch', failed('redirect_uri_mismatch'), 'auth.googleOAuthRedirectMismatch'],
    ['invalid_client', failed('invalid_client'), 'auth.googleOAuthInvalidClient'],
    ['invalid_request', failed('invalid_request'), 'auth.googleOAuthInvalidRequest'],
    ['an OAuth code in capitals', failed('INVALID_REQUEST'), 'auth.googleOAuthInvalidRequest'],
    [
      'the OAuth code over the code',
      new GoogleAuthError('GOOGLE_AUTH_NOT_CONFIGURED', 'configuration', {
        oauthCode: 'invalid_client',
      }),
      'auth.googleOAuthInvalidClient',
    ],
    [
      'not configured',
      new GoogleAuthError('GOOGLE_AUTH_NOT_CONFIGURED', 'configuration'),
      'auth.googleNotConfigured',
    ],
    [
      'an invalid client id',
      new GoogleAuthError('GOOGLE_AUTH_CLIENT_ID_INVALID', 'configuration'),
      'auth.googleNotConfigured',
    ],
    [
      'a missing ID token',
      new GoogleAuthError('GOOGLE_ID_TOKEN_MISSING', 'authorization'),
      'auth.socialLoginFailed',
    ],
    ['another OAuth code', failed('12500'), 'auth.socialLoginFailed'],
    ['an OAuth code naming an object property', failed('constructor'), 'auth.socialLoginFailed'],
    ['a plain error', new Error('invalid_client'), null],
    ['something that is not an error', 'GOOGLE_AUTH_FAILED', null],
  ])('%s', (_case, error, key) => {
    expect(getGoogleAuthErrorTranslationKey(error)).toBe(key);
  });
});
