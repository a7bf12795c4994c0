// The GatePay choice of a top-up in the option sheet: the mode, and for a transfer to an address
// the coin and the network, read from their queries while that mode is chosen. The chosen coin and
// network stay in force while offered, else the first offered. Every tap on the address mode asks
// for both lists again (they are never fresh).
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import type { GatePayMode } from '@/api/orders';
import { HOSTED_TOPUP_CURRENCY } from '@/components/wallet/topupRules';
import {
  gatePayChainsQueryOptions,
  gatePayCurrenciesQueryOptions,
  type GatePayChain,
} from '@/api/gatePayOptions';
import { pickChain, pickCurrency } from '@/payments/gatePayOffers';

export function useGatePayTopupChoice() {
  const { t } = useTranslation();
  const [mode, setMode] = useState<GatePayMode>('CHECKOUT');
  const [chosenCurrency, setChosenCurrency] = useState(HOSTED_TOPUP_CURRENCY);
  const [chosenChain, setChosenChain] = useState<GatePayChain | null>(null);
  const [error, setError] = useState('');

  const active = mode === 'ADDRESS';
  const currencyQuery = useQuery({ ...gatePayCurrenciesQueryOptions(), enabled: active });
  const currencies = active ? (currencyQuery.data?.currencies ?? []) : [];
  // Until a coin list is in, the chosen coin stands (the sheet names it in its button).
  const offered = currencies.length > 0;
  const currency = offered ? pickCurrency(currencies, chosenCurrency) : chosenCurrency;
  const chainQuery = useQuery({ ...gatePayChainsQueryOptions(currency), enabled: offered });
  const chains = offered ? (chainQuery.data?.chains ?? []) : [];
  const chain = pickChain(chains, chosenChain);
  const loading = active && (currencyQuery.isFetching || chainQuery.isFetching);

  const failure = currencyQuery.error ?? (offered ? chainQuery.error : null);
  let loadError = '';
  if (active && failure) {
    loadError = getApiErrorMessage(failure, t('gatePay.optionsLoadFailed'));
  } else if (active && currencyQuery.isSuccess && currencies.length === 0) {
    loadError = t('gatePay.noCurrencies');
  } else if (active && chainQuery.isSuccess && chains.length === 0) {
    loadError = t('gatePay.noChains');
  }

  /** Back to the hosted checkout in USDT. */
  const reset = () => {
    setError('');
    setMode('CHECKOUT');
    setChosenCurrency(HOSTED_TOPUP_CURRENCY);
    setChosenChain(null);
  };

  const loadAddressOptions = () => {
    if (loading) return;
    setError('');
    if (active) {
      void currencyQuery.refetch();
      if (offered) void chainQuery.refetch();
    } else {
      setMode('ADDRESS');
    }
  };

  const selectCurrency = (code: string) => {
    if (loading || code === currency) return;
    setChosenCurrency(code);
    setChosenChain(null);
    setError('');
  };

  const selectCheckout = () => {
    setMode('CHECKOUT');
    setError('');
  };

  const selectChain = (network: GatePayChain) => {
    setChosenChain(network);
    setError('');
  };

  return {
    mode,
    currencies,
    currency,
    chains,
    chain,
    loading,
    error: error || loadError,
    setError,
    reset,
    loadAddressOptions,
    selectCurrency,
    selectCheckout,
    selectChain,
  };
}
