/*
 * Checks how payloads are prepared for development logs: credential fields of an eSIM or payment
 * payload are replaced by a fixed placeholder in a copy, found by field name at any depth. The
 * sanitise tests pin which names match and what becomes of empty or unusual values. The stringify
 * tests build on the same copy and pin its JSON text, with a report in place of an exception for
 * values JSON cannot write.
 */
import {
  areEsimCredentialsVisibleInDevLogs,
  sanitizeEsimPayloadForLog,
  sanitizePaymentPayloadForLog,
  stringifyEsimPayloadForLog,
  stringifyPaymentPayloadForLog,
} from '@/core/logSanitizers';

const ESIM = '<redacted eSIM credential>';
const PAYMENT = '<redacted payment credential>';

describe('sanitizeEsimPayloadForLog', () => {
  // Case, underscores, hyphens and spaces are ignored when names are compared, so these four count
  // as the same name.
  it.each(['activationCode', 'activation_code', 'Activation-Code', 'ACTIVATION CODE'])(
    'redacts the activation code named %s',
    (name) => {
      expect(sanitizeEsimPayloadForLog({ [name]: 'LPA:1$x$y', id: 7 })).toEqual({
        [name]: ESIM,
        id: 7,
      });
    },
  );

  it('redacts every listed name and every name containing install link', () => {
    // `iphoneInstallLinkUniversal` has the phrase in the middle of the name, so neither an exact
    // nor a suffix match would find it.
    const payload = {
      lpaStr: 'a',
      lpa_string: 'b',
      qrCode: 'c',
      qrCodeUrl: 'd',
      iosInstallLink: 'e',
      androidInstallLink: 'f',
      matchingId: 'g',
      smdpAddress: 'h',
      iphoneInstallLinkUniversal: 'i',
      status: 'ACTIVE',
    };
    expect(sanitizeEsimPayloadForLog(payload)).toEqual({
      lpaStr: ESIM,
      lpa_string: ESIM,
      qrCode: ESIM,
      qrCodeUrl: ESIM,
      iosInstallLink: ESIM,
      androidInstallLink: ESIM,
      matchingId: ESIM,
      smdpAddress: ESIM,
      iphoneInstallLinkUniversal: ESIM,
      status: 'ACTIVE',
    });
  });

  it('keeps an empty credential empty and redacts at every depth', () => {
    // null and undefined stay as they are, so a log still shows that a credential was absent. The
    // doubly nested array shows that lists inside lists are walked too.
    const payload = {
      qrCode: null,
      lpaString: undefined,
      items: [{ esim: { activationCode: 'x', nested: [[{ matchingId: 'y' }]] } }, 'text', 3],
    };
    expect(sanitizeEsimPayloadForLog(payload)).toEqual({
      qrCode: null,
      lpaString: undefined,
      items: [{ esim: { activationCode: ESIM, nested: [[{ matchingId: ESIM }]] } }, 'text', 3],
    });
  });

  it('returns a copy, rebuilds a date as an empty record and passes plain values through', () => {
    const payload = { qrCode: 'secret', when: new Date(0) };
    const copy = sanitizeEsimPayloadForLog(payload);
    expect(payload.qrCode).toBe('secret');
    // A Date has no enumerable fields of its own, so copying it field by field leaves `{}`.
    expect(copy).toEqual({ qrCode: ESIM, when: {} });
    expect(sanitizeEsimPayloadForLog('text')).toBe('text');
    expect(sanitizeEsimPayloadForLog(null)).toBeNull();
  });

  it('keeps a "__proto__" field as a field of the copy, redacted inside', () => {
    // JSON.parse makes `__proto__` an own field, whereas a plain assignment in the copy would set
    // the prototype and lose the field from the JSON text.
    const payload = JSON.parse('{"__proto__": {"qrCode": "secret"}}');
    const copy = sanitizeEsimPayloadForLog(payload) as object;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(JSON.stringify(copy)).toBe(`{"__proto__":{"qrCode":"${ESIM}"}}`);
  });

  it('never shows credentials', () => {
    expect(areEsimCredentialsVisibleInDevLogs()).toBe(false);
  });
});

describe('sanitizePaymentPayloadForLog', () => {
  it('redacts every listed name, names ending in client secret and numbers at any depth', () => {
    // `walletClientSecret` matches by its ending, and `amount` shows that other fields of the same
    // record are kept.
    const payload = {
      Authorization: 'Bearer x',
      token: 't',
      access_token: 'a',
      refreshToken: 'r',
      clientSecret: 'c',
      paymentIntentClientSecret: 'p',
      setupIntentClientSecret: 's',
      customerSessionClientSecret: 'cs',
      ephemeralKeySecret: 'e',
      secretKey: 'k',
      stripeSecretKey: 'sk',
      card: { number: '4242424242424242', cvc: '123', CVV: '456', card_number: '4000' },
      nested: [{ walletClientSecret: 'w', amount: '10.00' }],
    };
    expect(sanitizePaymentPayloadForLog(payload)).toEqual({
      Authorization: PAYMENT,
      token: PAYMENT,
      access_token: PAYMENT,
      refreshToken: PAYMENT,
      clientSecret: PAYMENT,
      paymentIntentClientSecret: PAYMENT,
      setupIntentClientSecret: PAYMENT,
      customerSessionClientSecret: PAYMENT,
      ephemeralKeySecret: PAYMENT,
      secretKey: PAYMENT,
      stripeSecretKey: PAYMENT,
      card: { number: PAYMENT, cvc: PAYMENT, CVV: PAYMENT, card_number: PAYMENT },
      nested: [{ walletClientSecret: PAYMENT, amount: '10.00' }],
    });
  });

  it('shortens a publishable key text to 12 characters and an ellipsis, and keeps other kinds', () => {
    // `pk_test_` has 8 characters, so 4 more are kept. A number under the same name passes
    // unchanged, as only text is shortened.
    expect(
      sanitizePaymentPayloadForLog({
        publishableKey: 'pk_test_0123456789abcdefghijkl',
        publishable_key: 42,
        PublishableKey: null,
        token: null,
      }),
    ).toEqual({
      publishableKey: 'pk_test_0123…',
      publishable_key: 42,
      PublishableKey: null,
      token: null,
    });
  });
});

describe('the stringify operations', () => {
  it('write the sanitised copy as JSON indented by 2 spaces', () => {
    expect(stringifyEsimPayloadForLog({ qrCode: 'x', id: 1 })).toBe(
      `{\n  "qrCode": "${ESIM}",\n  "id": 1\n}`,
    );
    expect(stringifyPaymentPayloadForLog([{ cvc: '1' }])).toBe(
      `[\n  {\n    "cvc": "${PAYMENT}"\n  }\n]`,
    );
  });

  it('report a value that cannot be written instead of failing', () => {
    const cyclic: Record<string, unknown> = { id: 1 };
    cyclic.self = cyclic;
    // Parsing the report shows that it is valid JSON itself. The message is left open because
    // engines word a cycle differently.
    const cyclicReport = JSON.parse(stringifyEsimPayloadForLog(cyclic));
    expect(cyclicReport).toEqual({ serializationError: expect.any(String), valueType: 'object' });

    expect(stringifyPaymentPayloadForLog({ amount: BigInt(10) })).toBe(
      JSON.stringify(
        {
          serializationError: 'Do not know how to serialize a BigInt',
          valueType: 'object',
        },
        null,
        2,
      ),
    );
    // `valueType` describes the value handed in: `object` for the record holding a BigInt above,
    // `bigint` for a bare one.
    expect(stringifyPaymentPayloadForLog(BigInt(1))).toContain('"valueType": "bigint"');
  });

  it('give a text even for a value JSON has none for', () => {
    // JSON.stringify returns undefined here, not a text, so the result needs a fallback to stay a
    // string.
    expect(stringifyEsimPayloadForLog(undefined)).toBe('undefined');
  });
});
