// The order picker's list and selection. The list is a query of the cache that is never fresh:
// each opening asks for the latest orders again, and so does a change of the preselected order
// while open (a change of language reloads the orders through the query provider); the spinner
// shows while they are on their way. Each opening, and a change of the preselected order or the
// language while open, resets the selection to the preselected order.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { supportOrdersQueryOptions } from '@/api/commerceQueryOptions';
import type { Order } from '@/api/orders';

const PICKER_PAGE_SIZE = 20;

/** The id a card selects: its public id, else its id. */
export function orderSelectionId(order: Order): string {
  return order.publicId || order.id;
}

export function isOrderSelected(order: Order, selection: string | null): boolean {
  return selection !== null && (selection === order.id || selection === order.publicId);
}

export function useOrderPicker(visible: boolean, initialOrderId: string | undefined) {
  const { t, i18n } = useTranslation();
  // One request per opening: a failure waits for Reload or the next opening.
  const query = useQuery({
    ...supportOrdersQueryOptions(PICKER_PAGE_SIZE),
    enabled: visible,
    retry: false,
  });
  const orders = query.data?.items ?? [];
  const loading = query.isFetching;
  const errorText =
    query.isError && !loading ? getApiErrorMessage(query.error, t('orders.loadFailed')) : '';
  const [selection, setSelection] = useState<string | null>(initialOrderId || null);

  // The selection is derived during render.
  const language = i18n.language;
  const opening = visible ? `${initialOrderId ?? ''}\n${language}` : null;
  const [lastOpening, setLastOpening] = useState<string | null>(null);
  if (opening !== lastOpening) {
    setLastOpening(opening);
    if (opening !== null) setSelection(initialOrderId || null);
  }

  // Becoming visible enables the query, which loads by itself; another preselected order while
  // open loads again.
  const { refetch } = query;
  const shownFor = useRef<string | null>(null);
  useEffect(() => {
    const preselected = visible ? (initialOrderId ?? '') : null;
    if (preselected !== null && shownFor.current !== null && shownFor.current !== preselected) {
      void refetch();
    }
    shownFor.current = preselected;
  }, [initialOrderId, refetch, visible]);

  const load = useCallback(() => void refetch(), [refetch]);

  const chosenOrder = () => orders.find((order) => isOrderSelected(order, selection)) ?? null;

  return { orders, selection, setSelection, loading, errorText, load, chosenOrder };
}
