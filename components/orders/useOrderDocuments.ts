// The state and rules of an order's documents screen: its four queries, the reload, and the
// request for an official invoice with its confirmation of the billing details.
//
// The invoice is issued with what the user confirmed: the billing details are read afresh from
// the server (not the cached copy, which may be minutes old) before they are checked and shown
// for confirmation.
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { isBillingProfileComplete } from '@/api/billingProfile';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import {
  latestInvoiceRequestQueryOptions,
  orderDocumentsQueryOptions,
  orderQueryOptions,
} from '@/api/commerceQueryOptions';
import { ACTIVE_INVOICE_REQUEST_STATUSES, createInvoiceRequest } from '@/api/orders';
import type { OrderDocument } from '@/api/orders';
import { queryKeys } from '@/api/queryKeys';
import { billingProfileQueryOptions } from '@/api/queryOptions';
import { billingSnapshot, latestDocument } from '@/components/orders/documentRules';
import { showDialog } from '@/components/ui/dialog';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useSubmission } from '@/core/useSubmission';

export function useOrderDocuments(orderId: string) {
  const { t } = useTranslation();
  const router = useRouter();
  const queryClient = useQueryClient();
  // An empty id switches off the four queries, the billing profile among them, although that one
  // takes no order id; the screen then shows the missing-id text instead of a spinner.
  const enabled = orderId !== '';

  // The results come back in the order of the options below, so the names here must be kept in
  // step with that list.
  const [orderQuery, documentsQuery, requestQuery, billingQuery] = useQueries({
    queries: [
      { ...orderQueryOptions(orderId), enabled },
      { ...orderDocumentsQueryOptions(orderId), enabled },
      { ...latestInvoiceRequestQueryOptions(orderId), enabled },
      { ...billingProfileQueryOptions(), enabled },
    ],
  });
  // In this order the first failure names the error.
  const queries = [orderQuery, documentsQuery, requestQuery, billingQuery];

  const order = orderQuery.data ?? null;
  const documents: OrderDocument[] = documentsQuery.data?.items ?? [];
  const latestRequest = requestQuery.data?.item ?? null;
  const profile = billingQuery.data?.profile ?? null;
  const receipt = latestDocument(documents, 'RECEIPT');
  const taxInvoice = latestDocument(documents, 'TAX_INVOICE');
  const complete = isBillingProfileComplete(profile);
  // Judged from the latest request alone. One whose status is outside the active set does not stop
  // the user from asking again.
  const activeRequest =
    latestRequest !== null && ACTIVE_INVOICE_REQUEST_STATUSES.has(latestRequest.status);

  // A query waits while it has neither data nor an error. The returned `loading` also asks for a
  // null order, so the spinner goes once the order is there: with the order loaded and the
  // documents still on their way, `waiting` is true and `loading` is false.
  const waiting = enabled && queries.some((query) => query.data === undefined && !query.error);
  // A failed refetch counts too, even when older data is still shown, so the error text can stand
  // beside a loaded order.
  const failed = queries.find((query) => query.error);
  let errorText = '';
  if (!enabled) errorText = t('documents.errors.missingOrderId');
  else if (failed) errorText = getApiErrorMessage(failed.error, t('documents.errors.loadFailed'));

  // Exact keys, because a query key otherwise matches longer keys that begin with it. Failures are
  // not thrown from here: they reach the screen through the queries' own errors.
  const refetchShown = useCallback(async () => {
    const keys = [
      queryKeys.order(orderId),
      queryKeys.orderDocuments(orderId),
      queryKeys.latestInvoiceRequest(orderId),
      queryKeys.billingProfile,
    ];
    await Promise.allSettled(
      keys.map((queryKey) => queryClient.refetchQueries({ queryKey, exact: true })),
    );
  }, [orderId, queryClient]);
  const { refreshing, refresh } = usePullToRefresh(refetchShown);
  const reload = useCallback(async () => {
    if (enabled) await refresh();
  }, [enabled, refresh]);

  // From the press of "Confirm request" until the refetches after it have finished.
  const [refetchingAfterRequest, setRefetchingAfterRequest] = useState(false);
  const requesting = useSubmission({ mutationFn: () => createInvoiceRequest(orderId) });
  // Stays true past the reply until the refetches end. Before that, `activeRequest` still
  // describes the old state and would let a second request through.
  const submitting = requesting.isBusy || refetchingAfterRequest;
  // Covers the read of the billing profile, when `submitting` is still false. A ref changes at
  // once, so a second press within the same drawing already sees it.
  const checkingRef = useRef(false);

  const openBillingProfile = useCallback(() => router.push('/billing-profile'), [router]);

  const openDocument = useCallback(
    (document: OrderDocument) =>
      router.push({
        pathname: '/document-viewer/[documentId]',
        params: { documentId: document.id, orderId, documentNumber: document.documentNumber },
      }),
    [orderId, router],
  );

  // Runs from the confirmation dialog's button. A skipped submission ends without a dialog or a
  // refetch, and a failed one leaves the shown data as it was.
  const sendRequest = useCallback(async () => {
    const outcome = await requesting.submit();
    if (outcome.status === 'skipped') return;
    if (outcome.status === 'failed') {
      showDialog(
        t('documents.requestFailedTitle'),
        getApiErrorMessage(outcome.error, t('documents.requestFailedMessage')),
      );
      return;
    }
    // Set before the wait below, so the button stays blocked when the submission's own busy state
    // ends.
    setRefetchingAfterRequest(true);
    showDialog(t('documents.requestSubmittedTitle'), t('documents.requestSubmittedMessage'));
    // Settled rather than all, so a failed refetch still reaches the line that clears the flag.
    await Promise.allSettled([
      queryClient.invalidateQueries({ queryKey: queryKeys.orderDocuments(orderId) }),
      queryClient.invalidateQueries({ queryKey: queryKeys.latestInvoiceRequest(orderId) }),
    ]);
    setRefetchingAfterRequest(false);
  }, [orderId, queryClient, requesting, t]);

  // Checks and asks; nothing is sent from here. The order must be paid through to SUCCESS, with no
  // active request and no tax invoice yet.
  const submitInvoiceRequest = useCallback(async () => {
    if (!order || order.status !== 'SUCCESS' || submitting || checkingRef.current) return;
    if (activeRequest || taxInvoice) return;
    checkingRef.current = true;
    let freshProfile;
    try {
      // With a stale time of zero `fetchQuery` does not answer from the cache. The reply is stored
      // under the profile's key, so the screen's own `profile` follows it.
      const reply = await queryClient.fetchQuery({ ...billingProfileQueryOptions(), staleTime: 0 });
      freshProfile = reply.profile;
    } catch (error) {
      showDialog(
        t('documents.requestFailedTitle'),
        getApiErrorMessage(error, t('documents.requestFailedMessage')),
      );
      return;
    } finally {
      // Runs on the early return above as well; otherwise one failed read would block the button
      // until the screen is opened again.
      checkingRef.current = false;
    }
    // Tests the profile just read, not `complete`, which comes from the copy on screen and may
    // differ.
    if (!freshProfile || !isBillingProfileComplete(freshProfile)) {
      showDialog(
        t('documents.completeBillingProfileTitle'),
        t('documents.completeBillingProfileMessage'),
        [
          { text: t('common.actions.cancel'), style: 'cancel' },
          { text: t('documents.completeBillingProfileAction'), onPress: openBillingProfile },
        ],
      );
      return;
    }
    // The request carries the order id alone; the details in this dialog are for the user to check
    // and are not sent with it.
    showDialog(
      t('documents.confirmInvoiceRequestTitle'),
      t('dynamic.invoiceSnapshot', { details: billingSnapshot(freshProfile, t) }),
      [
        { text: t('common.actions.cancel'), style: 'cancel' },
        { text: t('documents.confirmInvoiceRequestAction'), onPress: () => void sendRequest() },
      ],
    );
  }, [
    activeRequest,
    openBillingProfile,
    order,
    queryClient,
    sendRequest,
    submitting,
    t,
    taxInvoice,
  ]);

  return {
    order,
    receipt,
    taxInvoice,
    latestRequest,
    profile,
    complete,
    activeRequest,
    loading: waiting && order === null,
    errorText,
    refreshing,
    submitting,
    reload,
    openDocument,
    openBillingProfile,
    submitInvoiceRequest,
  };
}
