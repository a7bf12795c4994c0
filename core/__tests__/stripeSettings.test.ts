type StripeSettings = typeof import('@/core/stripeSettings');

/** The settings as worked out at a start with this configured scheme and this own link. */
function loadWith(configured: unknown, ownLink: string | null | Error): StripeSettings {
  let loaded: StripeSettings | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/appScheme', () => ({
      getConfiguredUrlScheme: () => configured,
      createOwnAppLink: () => {
        if (ownLink instanceof Error) throw ownLink;
        return ownLink;
      },
    }));
    loaded = require('@/core/stripeSettings');
  });
  return loaded!;
}

describe('the Stripe URL scheme and return addresses', () => {
  it.each<[string, unknown, string | null, string]>([
    ['a configured scheme', 'quindle', null, 'quindle'],
    ['a configured scheme with a trailing ://', ' quindle:// ', 'other://', 'quindle'],
    [
      'the scheme of the own link when none is configured',
      undefined,
      'quindle-dev://',
      'quindle-dev',
    ],
    [
      'the own link when the configured one is blank',
      '  ',
      'exp+quindle.app://expo',
      'exp+quindle.app',
    ],
    ['the fallback when the own link has no usable scheme', null, '1bad://x', 'quindle'],
    ['the fallback when the own link has no scheme at all', undefined, 'no-colon-here', 'quindle'],
    ['the fallback when there is no own link', 42, null, 'quindle'],
  ])('uses %s', (_name, configured, ownLink, scheme) => {
    const stripe = loadWith(configured, ownLink);
    expect(stripe.STRIPE_URL_SCHEME).toBe(scheme);
    expect(stripe.STRIPE_RETURN_URL).toBe(`${scheme}://stripe-redirect`);
    expect(stripe.STRIPE_SAFEPAY_RETURN_URL).toBe(`${scheme}://safepay`);
  });
});

describe('the app scheme facility', () => {
  it('takes the first configured scheme of a list', () => {
    let configured: unknown;
    jest.isolateModules(() => {
      jest.dontMock('@/platform/appScheme');
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { scheme: ['quindle', 'other'] } },
      }));
      configured = require('@/platform/appScheme').getConfiguredUrlScheme();
    });
    expect(configured).toBe('quindle');
  });
});
