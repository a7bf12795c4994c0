/*
 * Checks the country lookup by IP address, the stored acknowledgement of the notice and the
 * opening of its page. The lookup and the opening turn failures into false, as does reading the
 * acknowledgement, while a failed write is passed to the caller. A stubbed fetch and a mocked URL
 * opener supply the outside answers. Storage and opener are reset before each test, so that no
 * answer carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  acknowledgeMainlandChinaNotice,
  hasAcknowledgedMainlandChinaNotice,
  IP_COUNTRY_LOOKUP_TIMEOUT_MS,
  isMainlandChinaIp,
  MAINLAND_CHINA_ESIM_NOTICE_URL,
  openMainlandChinaEsimNotice,
} from '@/core/mainlandChinaNotice';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';

jest.mock('@/platform/urlOpener', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));

type Sent = { url: string; init: RequestInit };
let sent: Sent[] = [];

/**
 * Records the requests and mimics how fetch reacts to an abort: the promise rejects with an
 * AbortError once the signal fires. Whichever comes first, answer or abort, settles the promise,
 * and the later one has no effect.
 */
function stubFetch(answer: () => Promise<Response>) {
  sent = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Promise<Response>((resolve, reject) => {
      init.signal?.addEventListener('abort', () =>
        reject(new DOMException('Aborted', 'AbortError')),
      );
      answer().then(resolve, reject);
    });
  }) as unknown as typeof fetch;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(canOpenUrl).mockReset();
  jest.mocked(openUrl).mockReset();
});

afterEach(() => jest.useRealTimers());

describe('isMainlandChinaIp', () => {
  it('asks the lookup service for plain text', async () => {
    stubFetch(async () => new Response('CN'));
    await isMainlandChinaIp();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://127.0.0.1:8787/ip-country/country/');
    expect(sent[0].init.headers).toEqual({ accept: 'text/plain' });
  });

  // The body is compared after trimming and without regard to case, and only for a successful
  // status: `CN` with status 429 still gives false.
  it.each<[string, () => Promise<Response>, boolean]>([
    ['"CN"', async () => new Response('CN'), true],
    ['"cn" with a trailing line break', async () => new Response('cn\n'), true],
    ['another country', async () => new Response('HK'), false],
    ['an empty answer', async () => new Response(''), false],
    ['"CN" with status 429', async () => new Response('CN', { status: 429 }), false],
    ['"CN" with status 500', async () => new Response('CN', { status: 500 }), false],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed')), false],
  ])('%s', async (_name, answer, expected) => {
    stubFetch(answer);
    await expect(isMainlandChinaIp()).resolves.toBe(expected);
  });

  it('counts a lookup still unanswered after 4000 ms as outside mainland China', async () => {
    jest.useFakeTimers();
    // This answer never settles, so the lookup can end only through its own timeout.
    stubFetch(() => new Promise<Response>(() => {}));
    const answer = isMainlandChinaIp();
    await jest.advanceTimersByTimeAsync(IP_COUNTRY_LOOKUP_TIMEOUT_MS);
    await expect(answer).resolves.toBe(false);
    // No timer may stay behind once the lookup has given up.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the acknowledgement', () => {
  it('is stored as "acknowledged" and read back', async () => {
    await expect(hasAcknowledgedMainlandChinaNotice()).resolves.toBe(false);
    await acknowledgeMainlandChinaNotice();
    expect(await AsyncStorage.getItem('@quindle/mainland-china-esim-notice/v1')).toBe(
      'acknowledged',
    );
    await expect(hasAcknowledgedMainlandChinaNotice()).resolves.toBe(true);
  });

  it('counts another stored value or a failing read as not acknowledged', async () => {
    // Only the exact text `acknowledged` counts, so a value that merely exists is not enough.
    await AsyncStorage.setItem('@quindle/mainland-china-esim-notice/v1', 'yes');
    await expect(hasAcknowledgedMainlandChinaNotice()).resolves.toBe(false);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(hasAcknowledgedMainlandChinaNotice()).resolves.toBe(false);
  });

  it('hands a failing write to the caller', async () => {
    // Unlike a failing read, this must not be swallowed, or the caller would take the
    // acknowledgement as kept.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(acknowledgeMainlandChinaNotice()).rejects.toThrow('disk full');
  });
});

describe('openMainlandChinaEsimNotice', () => {
  it('opens the notice page of the product website', async () => {
    jest.mocked(canOpenUrl).mockResolvedValue(true);
    jest.mocked(openUrl).mockResolvedValue();
    await expect(openMainlandChinaEsimNotice()).resolves.toBe(true);
    expect(MAINLAND_CHINA_ESIM_NOTICE_URL).toBe(
      'http://127.0.0.1:8787/site/mainland-china-esim-notice/index.html',
    );
    expect(openUrl).toHaveBeenCalledWith(MAINLAND_CHINA_ESIM_NOTICE_URL);
  });

  // The set-ups are functions because the table is built before `beforeEach` resets the mocks;
  // answers set at that time would be lost.
  it.each<[string, () => void]>([
    ['the page cannot be opened', () => jest.mocked(canOpenUrl).mockResolvedValue(false)],
    ['the question fails', () => jest.mocked(canOpenUrl).mockRejectedValue(new Error('x'))],
    [
      'opening fails',
      () => {
        // The page has to count as openable, so that the false comes from the failing `openUrl`
        // and not from the question before it.
        jest.mocked(canOpenUrl).mockResolvedValue(true);
        jest.mocked(openUrl).mockRejectedValue(new Error('x'));
      },
    ],
  ])('gives false when %s', async (_name, arrange) => {
    arrange();
    await expect(openMainlandChinaEsimNotice()).resolves.toBe(false);
  });
});
