/*
 * Checks the two GatePay option reads against a mocked GET, so no request is sent. The rest of the
 * client module stays real, so ApiError here is the same class that the reads throw.
 */
import { ApiError, get } from '@/core/apiClient';
import { getGatePayChains, getGatePayCurrencies } from '@/payments/gatePayOptions';

jest.mock('@/core/apiClient', () => ({
  ...jest.requireActual('@/core/apiClient'),
  get: jest.fn(),
}));

const mockedGet = jest.mocked(get);

describe('GatePay option reads', () => {
  it('asks for the networks of a coin with the code encoded as one query value', async () => {
    mockedGet.mockResolvedValue({ chains: [] });
    await getGatePayChains('US DT/x');
    expect(mockedGet).toHaveBeenCalledWith(
      '/payment-methods/gatepay/chains?currency=US%20DT%2Fx',
      true,
      undefined,
    );
  });

  it('passes a missing list on as missing and refuses a reply it cannot read', async () => {
    mockedGet.mockResolvedValueOnce({});
    await expect(getGatePayCurrencies()).resolves.toEqual({});
    mockedGet.mockResolvedValueOnce({ currencies: 'USDT' });
    await expect(getGatePayCurrencies()).rejects.toBeInstanceOf(ApiError);
    // A network with only its chain code is refused, and status 502 puts the fault on the reply.
    mockedGet.mockResolvedValueOnce({ chains: [{ chain: 'TRX' }] });
    await expect(getGatePayChains('USDT')).rejects.toMatchObject({ status: 502 });
  });
});
