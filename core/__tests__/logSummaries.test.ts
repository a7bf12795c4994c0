/*
 * Checks the short summaries written to logs in place of whole records. A summary takes over a
 * fixed list of fields, so secrets and unknown fields drop out, and the top-up summary also turns
 * sensitive values into flags or a key prefix. Input that is not a record comes back unchanged,
 * except for usage, which gives null.
 */
import {
  summarizeEsimForLog,
  summarizeEsimUsageForLog,
  summarizeTopupForLog,
  summarizeWalletTransactionForLog,
} from '@/core/logSummaries';

describe('summarizeEsimForLog', () => {
  it('copies the listed fields in order, with the usage and order summaries last', () => {
    const summary = summarizeEsimForLog({
      status: 'ACTIVE',
      id: 'e1',
      activationCode: 'secret',
      countryCode: 'JP',
      latestUsage: { usagePercent: 40, id: 'u1', lpaString: 'secret' },
      order: { publicId: 'o-1', id: 9, totalAmount: '5.00' },
    });
    // The JSON texts are compared because `toEqual` ignores field order, which is part of what is
    // checked here.
    expect(JSON.stringify(summary)).toBe(
      JSON.stringify({
        id: 'e1',
        status: 'ACTIVE',
        countryCode: 'JP',
        latestUsage: { id: 'u1', usagePercent: 40 },
        order: { id: 9, publicId: 'o-1' },
      }),
    );
  });

  it('gives a null order and usage when they are not records', () => {
    // `latestUsage` is absent from the input and `order` is a text; both still appear in the
    // summary as null.
    expect(summarizeEsimForLog({ id: 'e1', order: 'o-1' })).toEqual({
      id: 'e1',
      latestUsage: null,
      order: null,
    });
  });

  it('returns a value that is not a record unchanged', () => {
    expect(summarizeEsimForLog('text')).toBe('text');
    expect(summarizeEsimForLog(null)).toBeNull();
  });
});

describe('summarizeEsimUsageForLog', () => {
  it('gives null for a value that is not a record', () => {
    expect(summarizeEsimUsageForLog('text')).toBeNull();
    expect(summarizeEsimUsageForLog(undefined)).toBeNull();
  });
});

describe('summarizeTopupForLog', () => {
  it('derives the flags and copies the listed fields in order', () => {
    const summary = summarizeTopupForLog({
      events: [{ id: 'ev1', status: 'ok', payload: 'raw' }, 'odd'],
      id: 't1',
      amount: '20.00',
      clientSecret: 'pi_secret',
      publishableKey: 'pk_live_0123456789',
      checkoutUrl: null,
      location: 'https://pay.test/x',
      payAddress: '0xabc',
      paymentChain: 'TRX',
      paymentUrl: 'https://pay.test/y',
    });
    // `checkoutUrl` is null here, yet `hasCheckoutUrl` is true, so another address in the payload
    // fills in. The key prefix is the first 12 characters, and the entry 'odd' counts towards
    // `eventCount` and is passed through.
    expect(JSON.stringify(summary)).toBe(
      JSON.stringify({
        id: 't1',
        amount: '20.00',
        hasClientSecret: true,
        publishableKeyPrefix: 'pk_live_0123',
        paymentUrl: 'https://pay.test/y',
        hasCheckoutUrl: true,
        hasPayAddress: true,
        chain: 'TRX',
        eventCount: 2,
        events: [{ id: 'ev1', status: 'ok' }, 'odd'],
      }),
    );
  });

  it('treats missing and empty values as absent', () => {
    // An empty `checkoutUrl` is not replaced by `location`: the flag stays false although
    // `location` holds an address. `toEqual` would also accept a result without `chain` at all.
    expect(
      summarizeTopupForLog({ clientSecret: '', checkoutUrl: '', location: 'https://pay.test' }),
    ).toEqual({
      hasClientSecret: false,
      publishableKeyPrefix: null,
      hasCheckoutUrl: false,
      hasPayAddress: false,
      chain: undefined,
      eventCount: 0,
      events: [],
    });
  });

  it('prefers chain to paymentChain', () => {
    expect(summarizeTopupForLog({ chain: 'ETH', paymentChain: 'TRX' })).toMatchObject({
      chain: 'ETH',
    });
  });

  it('returns a value that is not a record unchanged', () => {
    expect(summarizeTopupForLog(5)).toBe(5);
  });
});

describe('summarizeWalletTransactionForLog', () => {
  it('copies only the listed fields', () => {
    expect(
      summarizeWalletTransactionForLog({ id: 1, type: 'TOPUP', metadata: { secret: 'x' } }),
    ).toEqual({ id: 1, type: 'TOPUP' });
    expect(summarizeWalletTransactionForLog('text')).toBe('text');
  });
});
