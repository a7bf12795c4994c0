/*
 * Calls the two GatePay option reads with the shared get replaced by a mock, then looks at what
 * they handed to it. The first test checks the path; the second takes out the reply schemas and
 * runs them on sample replies, since the mocked get applies none itself.
 */
import { z } from 'zod/mini';

import { get } from '@/api/client/apiClient';
import { getGatePayChains, getGatePayCurrencies } from '@/api/gatePayOptions';

jest.mock('@/api/client/apiClient', () => ({
  ...jest.requireActual('@/api/client/apiClient'),
  get: jest.fn(),
}));

const mockedGet = jest.mocked(get);

describe('GatePay option reads', () => {
  beforeEach(() => jest.clearAllMocks());

  it('asks for the networks of a coin with the code encoded as one query value', async () => {
    mockedGet.mockResolvedValue({ chains: [] });
    await getGatePayChains('US DT/x');
    expect(mockedGet).toHaveBeenCalledWith(
      '/payment-methods/gatepay/chains?currency=US%20DT%2Fx',
      expect.anything(),
      true,
      undefined,
    );
  });

  it('accepts missing lists, leaves out networks it cannot tell apart and refuses lists of the wrong kind', async () => {
    mockedGet.mockResolvedValue({});
    await getGatePayCurrencies();
    await getGatePayChains('USDT');
    // Calls are recorded in order, so the currencies must be asked for before the networks; the
    // schema is the second argument of each.
    const [currencySchema, chainSchema] = mockedGet.mock.calls.map(([, schema]) => schema!);
    expect(z.safeParse(currencySchema, {}).success).toBe(true);
    expect(z.safeParse(currencySchema, { currencies: 'USDT' }).success).toBe(false);
    expect(
      z.safeParse(chainSchema, { chains: [{ chain: 'TRX', fullCurrType: 'USDT_TRX' }] }).success,
    ).toBe(true);
    // Without fullCurrType the network is dropped, yet the reply still parses.
    expect(z.safeParse(chainSchema, { chains: [{ chain: 'TRX' }] })).toEqual({
      success: true,
      data: { chains: [] },
    });
    expect(z.safeParse(chainSchema, { chains: { chain: 'TRX' } }).success).toBe(false);
  });
});
