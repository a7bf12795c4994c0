import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getBanner, type Banner } from '@/api/banners';
import { BannerDetailScreen } from '@/components/store/BannerDetailScreen';
import { showDialog } from '@/components/ui/dialog';
import { ApiError } from '@/api/client/apiClient';
import { i18n } from '@/i18n/language';
import { createQueryClient } from '@/core/queryClient';

jest.mock('@/api/banners', () => ({ getBanner: jest.fn() }));
jest.mock('@/components/ui/dialog', () => ({ showDialog: jest.fn() }));

// The query cache tells the screen of a settled reply within the same turn, so that a reply
// settled inside act() is on screen when act() returns.
notifyManager.setScheduler(queueMicrotask);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const HERO_URL =
  '/banner/bnr_spring?imageUrl=https%3A%2F%2Fimg.test%2Fspring.svg&title=Spring&subtitle=From%20%243.50';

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

/** A reply the test settles by hand, so that what shows before it can be checked. */
function pendingReply() {
  let settle!: { resolve: (banner: Partial<Banner>) => void; reject: (error: unknown) => void };
  const promise = new Promise<Banner>((resolve, reject) => {
    settle = { resolve: resolve as never, reject };
  });
  jest.mocked(getBanner).mockReturnValueOnce(promise);
  return settle;
}

function reply(banner: Partial<Banner>) {
  jest.mocked(getBanner).mockResolvedValueOnce(banner as Banner);
}

function heroImageUri(): string | undefined {
  return [screen.getByTestId('banner-hero-image').props.source].flat()[0]?.uri;
}

function heroTexts() {
  return {
    title: screen.queryByText('Spring'),
    subtitle: screen.queryByText('From $3.50'),
  };
}

beforeEach(async () => {
  await i18n.changeLanguage('en');
  jest.mocked(getBanner).mockReset();
  jest.mocked(showDialog).mockClear();
});

describe('BannerDetailScreen', () => {
  it('shows the hero from the parameters at once, then the rich details only', async () => {
    const settle = pendingReply();
    renderBanner(HERO_URL);

    expect(screen.getByText('Activity details')).toBeTruthy();
    expect(heroImageUri()).toBe('https://img.test/spring.svg');
    expect(heroTexts().title).toBeTruthy();
    expect(heroTexts().subtitle).toBeTruthy();
    expect(screen.getByTestId('banner-detail-loading')).toBeTruthy();
    expect(getBanner).toHaveBeenCalledWith('bnr_spring', 'en', expect.any(AbortSignal));

    await act(async () =>
      settle.resolve({
        id: 'bnr_spring',
        detailHtml: '  <p>Stay <strong>online</strong></p>  ',
        detailText: 'Plain words',
      }),
    );
    expect(screen.queryByTestId('banner-detail-loading')).toBeNull();
    expect(screen.getByTestId('restricted-rich-text')).toBeTruthy();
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
    reply({ id: 'bnr_spring' });
    renderBanner(HERO_URL);
    expect(await screen.findByText('No activity details are available.')).toBeTruthy();
    expect(heroTexts().title).toBeTruthy();
  });

  it('lets a null field of the reply replace the parameter and keeps an absent one', async () => {
    reply({ title: null as never, imageUrl: 'https://img.test/fresh.svg' });
    renderBanner(HERO_URL);
    expect(await screen.findByText('No activity details are available.')).toBeTruthy();
    expect(heroTexts().title).toBeNull();
    expect(heroTexts().subtitle).toBeTruthy();
    expect(heroImageUri()).toBe('https://img.test/fresh.svg');
  });

  it('takes the first of listed parameters, trimmed', async () => {
    reply({});
    renderBanner(
      '/banner/%20bnr_spring%20?imageUrl=%20https%3A%2F%2Fimg.test%2Fa.svg&title=%20First%20&title=Second',
    );
    expect(await screen.findByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    expect(getBanner).toHaveBeenCalledWith('bnr_spring', 'en', expect.any(AbortSignal));
  });

  it('without an image shows only a centred spinner until the reply', async () => {
    const settle = pendingReply();
    renderBanner('/banner/bnr_spring?title=Spring');
    expect(screen.queryByTestId('banner-hero')).toBeNull();
    expect(screen.getByTestId('banner-detail-loading')).toBeTruthy();
    await act(async () => settle.resolve({ imageUrl: 'https://img.test/x.svg', title: 'Loaded' }));
    expect(screen.getByTestId('banner-hero')).toBeTruthy();
    expect(screen.getByText('Loaded')).toBeTruthy();
  });

  it('with an id of blanks sends nothing and says the information is incomplete', () => {
    renderBanner('/banner/%20%20?imageUrl=https%3A%2F%2Fimg.test%2Fa.svg&title=Spring');
    expect(getBanner).not.toHaveBeenCalled();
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

    await act(async () => settle.reject(new ApiError(404, 'Banner not found')));
    expect(screen.queryByTestId('banner-hero')).toBeNull();
    expect(screen.getByText('This activity has ended or is no longer available.')).toBeTruthy();
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith(
      'Activity unavailable',
      'This activity has ended or is no longer available.',
    );
  });

  it('keeps the hero and shows the error, not "no details", when the load fails otherwise', async () => {
    jest.mocked(getBanner).mockRejectedValueOnce(new ApiError(503, 'Service unavailable'));
    renderBanner(HERO_URL);
    expect(await screen.findByText('Service unavailable')).toBeTruthy();
    expect(heroTexts().title).toBeTruthy();
    expect(screen.queryByText('No activity details are available.')).toBeNull();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('without a hero shows the failure centred with the dialog, using the screen’s fallback', async () => {
    jest.mocked(getBanner).mockRejectedValueOnce(new ApiError(500, 'Internal server error'));
    renderBanner('/banner/bnr_spring');
    const text = 'Unable to load the activity. Please try again later.';
    expect(await screen.findByText(text)).toBeTruthy();
    expect(showDialog).toHaveBeenCalledWith('Activity unavailable', text);
  });

  it('loads the banner again in a newly chosen language', async () => {
    reply({ detailText: 'English words' });
    renderBanner(HERO_URL);
    expect(await screen.findByText('English words')).toBeTruthy();

    reply({ detailText: '日本語の説明' });
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    expect(await screen.findByText('日本語の説明')).toBeTruthy();
    expect(getBanner).toHaveBeenLastCalledWith('bnr_spring', 'ja', expect.any(AbortSignal));
    expect(getBanner).toHaveBeenCalledTimes(2);
  });
});
