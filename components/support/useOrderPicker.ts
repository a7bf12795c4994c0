// The order picker's list and selection. Each opening (and a change of the preselected order or
// of the language while open) resets the selection and loads the latest orders again; only the
// newest answer is shown.
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { listOrdersForSupport, type Order } from '@/api/orders';
import { useLatestLoad } from '@/core/latestLoad';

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
  const latestLoad = useLatestLoad();
  const [orders, setOrders] = useState<Order[]>([]);
  const [selection, setSelection] = useState<string | null>(initialOrderId || null);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');

  /** Asks for the list; the caller has already shown the loading state. */
  const request = useCallback(() => {
    const ticket = latestLoad.begin();
    listOrdersForSupport(PICKER_PAGE_SIZE).then(
      (list) =>
        ticket.apply(() => {
          setOrders(list.items ?? []);
          setLoading(false);
        }),
      (error: unknown) =>
        ticket.apply(() => {
          setErrorText(getApiErrorMessage(error, t('orders.loadFailed')));
          setLoading(false);
        }),
    );
  }, [latestLoad, t]);

  const load = useCallback(() => {
    setLoading(true);
    setErrorText('');
    request();
  }, [request]);

  // Each opening, and a change of the preselected order or the language while open, starts
  // afresh: the selection is derived during render, and the list is loaded by the effect.
  const language = i18n.language;
  const opening = visible ? `${initialOrderId ?? ''}\n${language}` : null;
  const [lastOpening, setLastOpening] = useState<string | null>(null);
  if (opening !== lastOpening) {
    setLastOpening(opening);
    if (opening !== null) {
      setSelection(initialOrderId || null);
      setLoading(true);
      setErrorText('');
    }
  }

  useEffect(() => {
    if (opening !== null) request();
  }, [opening, request]);

  const chosenOrder = useCallback(
    () => orders.find((order) => isOrderSelected(order, selection)) ?? null,
    [orders, selection],
  );

  return { orders, selection, setSelection, loading, errorText, load, chosenOrder };
}
