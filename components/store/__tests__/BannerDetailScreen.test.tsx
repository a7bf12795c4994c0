// The banner detail against the replies of the real endpoint function, answered by a stubbed
// fetch: what the screen shows depends on the reply's shape (a field sent as null, a blank one).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerDetailScreen } from '@/components/store/BannerDetailScreen';
import { showDialog } from '@/components/ui/dialog';
import { i18n } from '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';
import { deferred } from '@/testing/deferred';

// With a bare mock in place of showDialog the tests can check the title and message handed to it,
// and no dialog opens. The mock outlives a single test, so beforeEach clears its calls; without
// that the checks for exactly one call would count earlier tests too.
jest.mock('@/components/ui/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Handed to SafeAreaProvider as its first measurement. Without initial metrics the provider waits
 * for a native layout event before it renders its children, and the checks made straight after
 * rendering would find nothing.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const HERO_URL =
  '/banner/bnr_spring?imageUrl=https%3A%2F%2Fimg.test%2Fspring.svg&title=Spring&subtitle=From%20%243.50';
/** The fields every banner reply carries. */
const BANNER = { id: 'bnr_spring', imageUrl: 'https://img.test/spring.svg' };

/**
 * The body goes through JSON.stringify in the stub: a null field reaches the screen as null, while
 * an undefined one disappears from the reply.
 */
type Answer = { status: number; body: unknown };

/**
 * Read while the module loads, before beforeEach first puts the stub in place, so that afterEach
 * can put the real function back.
 */
const realFetch = global.fetch;
/**
 * A queue with one entry per request, taken from the front. Once it is empty the stub answers 200
 * with BANNER alone, so a test must queue its reply before it triggers the request.
 */
let answers: Promise<Answer>[] = [];
/** The addresses asked for, oldest first. */
let fetched: string[] = [];

/**
 * Mounts the screen under its dynamic route, so the id comes from the path and the other
 * parameters from the query. The client is made within the layout, not held at module level as a
 * cache for several tests.
 */
function renderBanner(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={createQueryClient()}>
            <Stack screenOptions={{ headerShown: false }} />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      'banner/[id]': BannerDetailScreen,
    },
    { initialUrl },
  );
}

/** The next banner request is answered with these fields besides the id and the image. */
function reply(fields: Record<string, unknown>) {
  // The given fields are spread last, so a test can also replace the id or the image of BANNER.
  answers.push(Promise.resolve({ status: 200, body: { ...BANNER, ...fields } }));
}

/**
 * Queues an HTTP failure. The promise still resolves, because fetch rejects on network errors and
 * not on error statuses; turning the status into an error is left to the real endpoint function.
 */
function fail(status: number, message: string) {
  answers.push(Promise.resolve({ status, body: { message } }));
}

/** A reply the test settles by hand, so that what shows before it can be checked. */
function pendingReply() {
  // The stub awaits this promise, which keeps the screen in its loading state until the test calls
  // resolve or fail.
  const answer = deferred<Answer>();
  answers.push(answer.promise);
  return {
    resolve: (fields: Record<string, unknown>) =>
      answer.resolve({ status: 200, body: { ...BANNER, ...fields } }),
    fail: (status: number, message: string) => answer.resolve({ status, body: { message } }),
  };
}

/** The banner id and server locale of each request, oldest first. */
function requestedBanners() {
  // For example, a path ending in /bnr_spring with the query locale=en-US becomes "bnr_spring
  // en-US". The URL constructor throws on a relative address, so the requests must be absolute.
  return fetched.map((url) => {
    const { pathname, searchParams } = new URL(url);
    return `${pathname.split('/').pop()} ${searchParams.get('locale')}`;
  });
}

function heroImageUri(): string | undefined {
  // The source may be a single object or an array; wrapping and flattening gives a list either
  // way. A missing image element makes getByTestId throw, so undefined means that the image is
  // mounted without an address.
  return [screen.getByTestId('banner-hero-image').props.source].flat()[0]?.uri;
}

function heroTexts() {
  return {
    title: screen.queryByText('Spring'),
    subtitle: screen.queryByText('From $3.50'),
  };
}

// The last test leaves the language at Japanese, while the expected texts and the en-US locale
// need English, hence the reset before each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  jest.mocked(showDialog).mockClear();
  answers = [];
  fetched = [];
  global.fetch = jest.fn(async (url: string) => {
    // Recorded before the reply is awaited, so requestedBanners can be checked while a reply is
    // still pending.
    fetched.push(url);
    const answer = await (answers.shift() ?? Promise.resolve({ status: 200, body: BANNER }));
    // A Response body can be read once, so a new Response is built for each request.
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  }) as unknown as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
});

describe('BannerDetailScreen', () => {
  it('shows the hero from the parameters at once, then the rich details only', async () => {
    // Must be queued before rendering, because the request goes out on mount and would otherwise
    // take the default reply.
    const settle = pendingReply();
    renderBanner(HERO_URL);

    expect(screen.getByText('Activity details')).toBeTruthy();
    expect(heroImageUri()).toBe('https://img.test/spring.svg');
    expect(heroTexts().title).toBeTruthy();
    expect(heroTexts().subtitle).toBeTruthy();
    expect(screen.getByTestId('banner-detail-loading')).toBeTruthy();
    expect(requestedBanners()).toEqual(['bnr_spring en-US']);

    // Settling inside act lets the state updates that follow be applied before the next check.
    // Both kinds of details are sent here, to show that the rich text wins over the plain one.
    await act(async () =>
      settle.resolve({
        detailHtml: '  <p>Stay <strong>online</strong></p>  ',
        detailText: 'Plain words',
      }),
    );
    expect(await screen.findByTestId('restricted-rich-text')).toBeTruthy();
    expect(screen.queryByTestId('banner-detail-loading')).toBeNull();
    expect(screen.getByText('online')).toBeTruthy();
    expect(screen.queryByText('Plain words')).toBeNull();
    expect(heroTexts().title).toBeTruthy();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('shows the plain text when the rich text is blank', async () => {
    reply({ detailHtml: '   ', detailText: '  Cross borders freely.  ' });
    renderBanner(HERO_URL);
    expect(await screen.findByText('Cross borders freely.')).toBeTruthy();
    expect(screen.queryByTestId('restricted-rich-text')).toBeNull();
  });

  it('says there are no details when the reply has neither', async () => {
    reply({ title: 'Spring', detailHtml: null, detailText: null });
    renderBanner(HERO_URL);
    expect(await screen.findByText('No activity details are available.')).toBeTruthy();
    expect(heroTexts().title).toBeTruthy();
  });

  it('lets a null field of the reply replace the parameter and keeps an absent one', async () => {
    // The null title removes "Spring" although the address carries it, the missing subtitle leaves
    // "From $3.50" standing, and the new image replaces the one from the address.
    reply({ title: null, imageUrl: 'https://img.test/fresh.svg' });
    renderBanner(HERO_URL);
    expect(await screen.findByText('No activity details are available.')).toBeTruthy();
    expect(heroTexts().title).toBeNull();
    expect(heroTexts().subtitle).toBeTruthy();
    expect(heroImageUri()).toBe('https://img.test/fresh.svg');
  });

  // Three of these have a scheme other than https. The last is https, but its host ends in a
  // number and so is parsed as an IPv4 address, where 08 is not a valid octal part.
  it.each([
    'javascript%3Aalert(1)',
    'file%3A%2F%2F%2Fdata%2Fsecret.png',
    'http%3A%2F%2Fimg.test%2Fa.svg',
    'https%3A%2F%2F1.2.3.08%2Fa.svg',
  ])('loads no picture from the parameter or the reply %s', async (imageUrl) => {
    // The reply carries the same address in decoded form, since JSON needs no percent-encoding.
    // One case thus covers both sources, and the check waits until the reply has been shown.
    reply({ imageUrl: decodeURIComponent(imageUrl) });
    renderBanner(`/banner/bnr_spring?imageUrl=${imageUrl}&title=Spring`);
    expect(await screen.findByText('No activity details are available.')).toBeTruthy();
    expect(heroImageUri()).toBeUndefined();
  });

  it('takes the first of listed parameters, trimmed', async () => {
    reply({});
    // The title appears twice and reaches the screen as a list. The encoded blanks around the id
    // must be gone from the request, which the last check proves.
    renderBanner(
      '/banner/%20bnr_spring%20?imageUrl=%20https%3A%2F%2Fimg.test%2Fa.svg&title=%20First%20&title=Second',
    );
    expect(await screen.findByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    expect(requestedBanners()).toEqual(['bnr_spring en-US']);
  });

  it('without an image shows only a centred spinner until the reply', async () => {
    const settle = pendingReply();
    renderBanner('/banner/bnr_spring?title=Spring');
    expect(screen.queryByTestId('banner-hero')).toBeNull();
    expect(screen.getByTestId('banner-detail-loading')).toBeTruthy();
    await act(async () => settle.resolve({ imageUrl: 'https://img.test/x.svg', title: 'Loaded' }));
    expect(await screen.findByText('Loaded')).toBeTruthy();
    expect(screen.getByTestId('banner-hero')).toBeTruthy();
  });

  // Nothing is awaited because no request may go out: the message and the dialog have to be there
  // right after the first render.
  it('with an id of blanks sends nothing and says the information is incomplete', () => {
    renderBanner('/banner/%20%20?imageUrl=https%3A%2F%2Fimg.test%2Fa.svg&title=Spring');
    expect(fetched).toEqual([]);
    expect(screen.queryByTestId('banner-hero')).toBeNull();
    expect(screen.getByText('The activity information is incomplete.')).toBeTruthy();
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith(
      'Activity unavailable',
      'The activity information is incomplete.',
    );
  });

  it('replaces the hero by the ended text and the dialog on a 404', async () => {
    const settle = pendingReply();
    renderBanner(HERO_URL);
    expect(screen.getByTestId('banner-hero')).toBeTruthy();

    await act(async () => settle.fail(404, 'Banner not found'));
    expect(
      await screen.findByText('This activity has ended or is no longer available.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('banner-hero')).toBeNull();
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith(
      'Activity unavailable',
      'This activity has ended or is no longer available.',
    );
  });

  it('keeps the hero and shows the error, not "no details", when the load fails otherwise', async () => {
    // One failure is queued, so a repeated request would get the default 200 reply. The message of
    // a 503 is shown as sent, unlike that of the 500 in the next test.
    fail(503, 'Service unavailable');
    renderBanner(HERO_URL);
    expect(await screen.findByText('Service unavailable')).toBeTruthy();
    expect(heroTexts().title).toBeTruthy();
    expect(screen.queryByText('No activity details are available.')).toBeNull();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('without a hero shows the failure centred with the dialog, using the screen’s fallback', async () => {
    fail(500, 'Internal server error');
    renderBanner('/banner/bnr_spring');
    const text = 'Unable to load the activity. Please try again later.';
    expect(await screen.findByText(text)).toBeTruthy();
    expect(showDialog).toHaveBeenCalledWith('Activity unavailable', text);
  });

  it('loads the banner again in a newly chosen language', async () => {
    reply({ detailText: 'English words' });
    renderBanner(HERO_URL);
    expect(await screen.findByText('English words')).toBeTruthy();

    // Queued before the language changes, since the change itself sends the second request.
    reply({ detailText: '日本語の説明' });
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    expect(await screen.findByText('日本語の説明')).toBeTruthy();
    expect(requestedBanners()).toEqual(['bnr_spring en-US', 'bnr_spring ja-JP']);
  });
});
