// The price shown and paid: a query keyed by the whole payment choice (plan, applied promo code,
// GatePay mode, coin and network), so an answer can only ever be shown for the choice it was
// asked for. Wallet and card share one price. A resumed order keeps the price it was made with,
// and while an order is being paid its price is not asked again.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { orderQuoteQueryOptions } from '@/api/commerceQueryOptions';
import type { GatePaySelection } from '@/api/orders';
import { checkoutErrorMessage } from '@/payments/checkoutRules';

export type QuoteRequest = {
  variantId: string | null;
  couponCode: string | undefined;
  /** 'incomplete': pay-to-address without a coin or network, which is not priced at all. */
  selection: GatePaySelection | undefined | 'incomplete';
  /** False while resuming, while an order is locked, and before a user is signed in. */
  enabled: boolean;
};

function quoteOptions(
  variantId: string,
  couponCode: string | undefined,
  selection?: GatePaySelection,
) {
  return orderQuoteQueryOptions(variantId, couponCode ?? null, selection ?? null);
}

export function useCheckoutQuote({ variantId, couponCode, selection, enabled }: QuoteRequest) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const priced = selection !== 'incomplete' ? selection : undefined;
  const query = useQuery({
    ...quoteOptions(variantId ?? '', couponCode, priced),
    enabled: enabled && variantId !== null && selection !== 'incomplete',
  });

  /** Asks for the price of the same plan with a promo code; the cache keeps the answer. */
  const quoteWithCode = (code: string, codeSelection: GatePaySelection | undefined) =>
    queryClient.fetchQuery(quoteOptions(variantId ?? '', code, codeSelection));

  /** Asks again for the choice on screen (its earlier answer may no longer hold). */
  const requote = () =>
    selection === 'incomplete' || variantId === null
      ? Promise.resolve(null)
      : queryClient
          .fetchQuery({ ...quoteOptions(variantId, couponCode, priced), staleTime: 0 })
          .catch(() => null);

  return {
    quote: selection === 'incomplete' ? null : (query.data ?? null),
    quoting: query.isFetching,
    /** Waiting for the first price of this choice. */
    pending: query.isPending && query.fetchStatus === 'fetching',
    error: query.error,
    errorText: query.isError ? checkoutErrorMessage(query.error, t('checkout.priceFailed'), t) : '',
    quoteWithCode,
    requote,
  };
}
