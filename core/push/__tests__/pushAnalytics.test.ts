/*
 * Checks which payload values become analytics events and parameters, and in what order a
 * notification open is reported. The two reading functions are tested on plain payload objects,
 * and trackNotificationOpened through the calls recorded by the mocked trackAppEvent.
 */
import { trackAppEvent } from '@/core/analytics';
import {
  NOTIFICATION_OPEN_EVENT,
  notificationAnalyticsEvent,
  notificationAnalyticsParameters,
  trackNotificationOpened,
} from '@/core/push/pushAnalytics';

jest.mock('@/core/analytics', () => ({ trackAppEvent: jest.fn(async () => {}) }));

const track = jest.mocked(trackAppEvent);

// mockClear empties the recorded calls but keeps the factory's async implementation, so the mock
// still returns a promise.
beforeEach(() => track.mockClear());

describe('notificationAnalyticsEvent', () => {
  // The limit is 40 characters: 'a' plus 39 is accepted and 'a' plus 40 is not. Names are not
  // trimmed, so a leading space or a trailing newline gives null.
  it.each([
    ['spring_sale_2026', 'spring_sale_2026'],
    ['S', 'S'],
    [`a${'b'.repeat(39)}`, `a${'b'.repeat(39)}`],
    [`a${'b'.repeat(40)}`, null],
    ['2026_sale', null],
    ['spring-sale', null],
    ['_sale', null],
    [' sale', null],
    ['sale\n', null],
    ['', null],
    [12, null],
  ])('%j gives %j', (event, expected) => {
    expect(notificationAnalyticsEvent({ analyticsEvent: event })).toBe(expected);
  });

  it('reads the event from the nested payload', () => {
    expect(notificationAnalyticsEvent({ payload: { analyticsEvent: 'promo_open' } })).toBe(
      'promo_open',
    );
  });
});

describe('notificationAnalyticsParameters', () => {
  // The campaign is trimmed before it is cut to 100 characters; cutting first would leave 98 x
  // after the two leading spaces. The order id is not reported.
  it('keeps only the present members, in their normal form', () => {
    expect(
      notificationAnalyticsParameters(
        {
          productId: 'prd_1',
          countryCode: ' jp ',
          productCategory: 'single_country',
          analyticsCampaign: `  ${'x'.repeat(150)} `,
          orderId: 'ord_1',
        },
        'ntf_1',
      ),
    ).toEqual({
      notification_id: 'ntf_1',
      product_id: 'prd_1',
      country_code: 'JP',
      product_category: 'SINGLE_COUNTRY',
      campaign: 'x'.repeat(100),
    });
  });

  // Unlike the country code, a product id with a leading space is dropped, not trimmed.
  it('leaves out absent, empty and invalid values', () => {
    expect(
      notificationAnalyticsParameters(
        { productId: ' prd_1', countryCode: 'J', analyticsCampaign: '  ' },
        null,
      ),
    ).toEqual({});
  });
});

describe('trackNotificationOpened', () => {
  it('reports the open with the kind, then the payload event with its parameters', () => {
    trackNotificationOpened(
      NOTIFICATION_OPEN_EVENT,
      'product',
      { analyticsEvent: 'promo_open', productId: 'prd_1' },
      'ntf_1',
    );
    expect(track.mock.calls).toEqual([
      ['notification_open', { destination: 'product' }],
      ['promo_open', { notification_id: 'ntf_1', product_id: 'prd_1' }],
    ]);
  });

  it('reports only the open when the payload event fails its pattern', () => {
    trackNotificationOpened(NOTIFICATION_OPEN_EVENT, 'wallet', { analyticsEvent: 'promo-open' });
    expect(track.mock.calls).toEqual([['notification_open', { destination: 'wallet' }]]);
  });
});
