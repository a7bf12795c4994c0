// The coins and networks offered for GatePay's pay-to-address, read while that mode is chosen. The
// coin and network in force are the user's choice while offered, else the first offered.
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { checkoutErrorMessage, isGatePayConfigurationError } from '@/payments/checkoutRules';
import { gatePayChainsQueryOptions, gatePayCurrenciesQueryOptions } from '@/api/gatePayOptions';
import { pickChain, pickCurrency } from '@/payments/gatePayOffers';
import type { PaymentChoice } from './paymentChoice';

/**
 * The reads form a chain: the coin list loads first, the coin picked from it keys the network
 * query, and the network is picked from that answer. With the mode off, neither query runs and no
 * loading, error or refusal is reported, though lists already cached may still be returned.
 */
export function useGatePayOptions(choice: PaymentChoice, enabled: boolean) {
  const { t } = useTranslation();
  const active = enabled && choice.method === 'GATEPAY' && choice.gatePayMode === 'ADDRESS';
  const currencyQuery = useQuery({ ...gatePayCurrenciesQueryOptions(), enabled: active });
  const currencies = currencyQuery.data?.currencies ?? [];
  const currency = pickCurrency(currencies, choice.currency);
  // Waits for a coin, so networks are not requested for an empty one.
  const chainQuery = useQuery({
    ...gatePayChainsQueryOptions(currency),
    enabled: active && currency !== '',
  });
  const chains = currency === '' ? [] : (chainQuery.data?.chains ?? []);
  const chain = pickChain(chains, choice.chain);

  // A coin failure takes precedence, and a network failure counts only while a coin is in force.
  const failure = currencyQuery.error ?? (currency !== '' ? chainQuery.error : null);
  let errorText = '';
  if (active && failure) {
    errorText = checkoutErrorMessage(failure, t('gatePay.optionsLoadFailed'), t);
  } else if (active && currencyQuery.isSuccess && currencies.length === 0) {
    // A successful but empty answer also becomes an error text.
    errorText = t('gatePay.noCurrencies');
  } else if (active && chainQuery.isSuccess && chains.length === 0) {
    errorText = t('gatePay.noChains');
  }

  return {
    currencies,
    currency,
    chains,
    chain,
    loading: active && (currencyQuery.isFetching || chainQuery.isFetching),
    errorText,
    configurationRefused: active && isGatePayConfigurationError(failure),
  };
}
