// The GatePay choice of a top-up in the option sheet: the mode, and for a transfer to an address
// the coin and the network with the lists they are chosen from. Every tap on the address mode
// loads both lists again through their queries (never fresh); a change of coin loads its networks.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import type { GatePayMode } from '@/api/orders';
import { HOSTED_TOPUP_CURRENCY } from '@/components/wallet/topupRules';
import {
  gatePayChainsQueryOptions,
  gatePayCurrenciesQueryOptions,
  type GatePayChain,
} from '@/api/gatePayOptions';

export function useGatePayTopupChoice() {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [mode, setMode] = useState<GatePayMode>('CHECKOUT');
  const [currencies, setCurrencies] = useState<string[]>([]);
  const [currency, setCurrency] = useState(HOSTED_TOPUP_CURRENCY);
  const [chains, setChains] = useState<GatePayChain[]>([]);
  const [chain, setChain] = useState<GatePayChain | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Back to the hosted checkout in USDT; the coin list is kept. */
  const reset = () => {
    setError('');
    setMode('CHECKOUT');
    setCurrency(HOSTED_TOPUP_CURRENCY);
    setChain(null);
    setChains([]);
  };

  const loadChains = async (code: string): Promise<GatePayChain[]> => {
    const listed = (await queryClient.fetchQuery(gatePayChainsQueryOptions(code))).chains ?? [];
    if (listed.length === 0) throw new Error(t('gatePay.noChains'));
    return listed;
  };

  const showFailure = (failure: unknown) => {
    if (mounted.current) setError(getApiErrorMessage(failure, t('gatePay.optionsLoadFailed')));
  };

  const loadAddressOptions = async () => {
    if (loading) return;
    setMode('ADDRESS');
    setLoading(true);
    setError('');
    try {
      const listed =
        (await queryClient.fetchQuery(gatePayCurrenciesQueryOptions())).currencies ?? [];
      if (listed.length === 0) throw new Error(t('gatePay.noCurrencies'));
      if (!mounted.current) return;
      setCurrencies(listed);
      const code = listed.includes(currency) ? currency : listed[0];
      setCurrency(code);
      const networks = await loadChains(code);
      if (!mounted.current) return;
      setChains(networks);
      setChain(
        networks.find((candidate) => candidate.fullCurrType === chain?.fullCurrType) ?? networks[0],
      );
    } catch (failure) {
      showFailure(failure);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const selectCurrency = async (code: string) => {
    if (loading || code === currency) return;
    setCurrency(code);
    setChain(null);
    setChains([]);
    setLoading(true);
    setError('');
    try {
      const networks = await loadChains(code);
      if (!mounted.current) return;
      setChains(networks);
      setChain(networks[0]);
    } catch (failure) {
      showFailure(failure);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const selectCheckout = () => {
    setMode('CHECKOUT');
    setError('');
  };

  const selectChain = (network: GatePayChain) => {
    setChain(network);
    setError('');
  };

  return {
    mode,
    currencies,
    currency,
    chains,
    chain,
    loading,
    error,
    setError,
    reset,
    loadAddressOptions,
    selectCurrency,
    selectCheckout,
    selectChain,
  };
}
