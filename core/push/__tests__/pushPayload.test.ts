/*
 * Pins how untyped push data becomes checked fields. normalizePushPayload turns the input into one
 * object, with the top level laid over one nested payload. asNotificationId and readPushFields
 * give a value that passes its check, or null, without throwing on a wrong type. Ids must match
 * exactly as received, while codes, categories, action types and campaigns are trimmed first.
 */
import { asNotificationId, normalizePushPayload, readPushFields } from '@/core/push/pushPayload';

describe('normalizePushPayload', () => {
  // Null and the array need checks of their own, since typeof gives 'object' for both.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a text', 'orderId=ord_1'],
    ['a number', 7],
    ['an array', [{ orderId: 'ord_1' }]],
  ])('gives an empty object for %s', (_label, value) => {
    expect(normalizePushPayload(value)).toEqual({});
  });

  it('lays the top-level fields over the nested payload, one level deep', () => {
    const nested = {
      orderId: 'ord_nested',
      esimProfileId: 'esim_1',
      payload: { productId: 'prd_deep' },
    };
    const normalized = normalizePushPayload({ orderId: 'ord_top', payload: nested });

    expect(normalized.orderId).toBe('ord_top');
    expect(normalized.esimProfileId).toBe('esim_1');
    // The nested payload's own payload is not opened.
    expect(normalized.productId).toBeUndefined();
    // The payload member stays in the result as the same object; merging reads from it and does
    // not remove it.
    expect(normalized.payload).toBe(nested);
  });

  // A JSON text is not parsed: the first row holds a well-formed esimProfileId that must not
  // appear in the result.
  it.each([
    ['a text', '{"esimProfileId":"esim_1"}'],
    ['an array', [{ esimProfileId: 'esim_1' }]],
    ['null', null],
  ])('ignores a payload member that is %s', (_label, payload) => {
    expect(normalizePushPayload({ orderId: 'ord_1', payload })).toEqual({
      orderId: 'ord_1',
      payload,
    });
  });
});

describe('asNotificationId', () => {
  it.each([
    ['ntf_abc123', 'ntf_abc123'],
    ['dntf_A-b_9', 'dntf_A-b_9'],
    ['ntf_', null],
    ['xntf_1', null],
    ['NTF_1', null],
    [' ntf_1', null],
    ['ntf_1 ', null],
    ['ntf_1\n', null],
    ['ntf_1/../../wallet', null],
    ['ntf_1?next=/wallet', null],
    ['ntf_1%2F..', null],
    ['ntf_ü', null],
    [42, null],
    [null, null],
    [{ id: 'ntf_1' }, null],
  ])('%j gives %j', (value, expected) => {
    expect(asNotificationId(value)).toBe(expected);
  });
});

describe('readPushFields', () => {
  const hostileIds = [
    '',
    '_1',
    ' ord_1',
    'ord_1 ',
    'ord_1\n',
    'ord_1/..',
    'ord_1#x',
    'ord_1;rm',
    'ord_ä',
  ];

  it.each([
    ['orderId', 'ord_', 'ord_A-z_09'],
    ['esimProfileId', 'esim_', 'esim_A-z_09'],
    ['paymentOrderId', 'pay_', 'pay_A-z_09'],
    ['productId', 'prd_', 'prd_A-z_09'],
  ] as const)(
    'takes %s only when it matches its whole pattern, untrimmed',
    (field, prefix, valid) => {
      expect(readPushFields({ [field]: valid })[field]).toBe(valid);
      for (const hostile of hostileIds) {
        // Rewrites the samples for each field, so ' ord_1' becomes ' esim_1'. The empty text and
        // '_1' contain no ord_ and are tried unchanged.
        const id = hostile.replace('ord_', prefix);
        expect(readPushFields({ [field]: id })[field]).toBeNull();
      }
      // Another kind's prefix does not pass.
      expect(readPushFields({ [field]: 'usr_1' })[field]).toBeNull();
      expect(readPushFields({ [field]: 12 })[field]).toBeNull();
    },
  );

  // Two to 16 characters are allowed after trimming: the A234567890123456 row has 16 and passes,
  // the next longer one has 17 and gives null instead of being cut.
  it.each([
    ['jp', 'JP'],
    ['  hk-mo \n', 'HK-MO'],
    ['EU_42', 'EU_42'],
    ['A234567890123456', 'A234567890123456'],
    ['J', null],
    ['A2345678901234567', null],
    ['-JP', null],
    ['J P', null],
    ['JP/../x', null],
    ['   ', null],
    [81, null],
  ])('reads the country code %j as %j', (value, expected) => {
    expect(readPushFields({ countryCode: value }).countryCode).toBe(expected);
  });

  it.each([
    [' single_country ', 'SINGLE_COUNTRY'],
    ['multi_country', 'MULTI_COUNTRY'],
    ['GLOBAL', 'GLOBAL'],
    ['REGIONAL', null],
    ['', null],
  ])('reads the product category %j as %j', (value, expected) => {
    expect(readPushFields({ productCategory: value }).productCategory).toBe(expected);
  });

  it.each([
    ['  open_order ', 'OPEN_ORDER'],
    ['Open_Checkout', 'OPEN_CHECKOUT'],
    ['   ', null],
    [1, null],
  ])('reads the action type %j as %j', (value, expected) => {
    expect(readPushFields({ actionType: value }).actionType).toBe(expected);
  });

  it('trims the campaign, cuts it to 100 characters and drops an empty one', () => {
    // Trimming must come before the cut: of two blanks and 150 letters, cutting first would leave
    // 98 letters, not 100.
    expect(readPushFields({ analyticsCampaign: `  ${'c'.repeat(150)}` }).analyticsCampaign).toBe(
      'c'.repeat(100),
    );
    expect(readPushFields({ analyticsCampaign: ' \t ' }).analyticsCampaign).toBeNull();
  });
});
