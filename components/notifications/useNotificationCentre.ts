// The state and rules of the notification centre: the shared list, the tab filter, the open
// notification, read marks written only after the backend confirmed them, read-all, the
// deep-linked open and the related page.
//
// A single read mark is sent straight to the backend rather than through the submission hook:
// opening another notification while a mark is on its way must send that one's mark too.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  getNotification,
  markAllNotificationsRead,
  markNotificationRead,
  type Notification,
  type NotificationList,
} from '@/api/notifications';
import { queryKeys } from '@/api/queryKeys';
import { notificationsQueryOptions } from '@/api/queryOptions';
import {
  confirmsReadAll,
  confirmsReadMark,
  withAllNotificationsRead,
  withNotificationRead,
} from '@/components/notifications/notificationListCache';
import {
  isUnread,
  notificationType,
  type NotificationTab,
} from '@/components/notifications/notificationTexts';
import { showDialog } from '@/components/ui/dialog';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { NOTIFICATION_ACTION_OPEN_EVENT, trackNotificationOpened } from '@/core/push/pushAnalytics';
import { pushDestinationHref } from '@/core/push/pushDestinationHref';
import { resolveRelatedNotificationDestination } from '@/core/push/pushDestinations';
import { asNotificationId } from '@/core/push/pushPayload';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useSubmission } from '@/core/useSubmission';

/**
 * One shared empty array keeps `items` the same reference between renders while there is no data.
 * A fresh `[]` each time would rerun both memos and the link effect.
 */
const NO_ITEMS: Notification[] = [];

export function useNotificationCentre(linkedParam: string) {
  const { t } = useTranslation();
  const router = useRouter();
  const queryClient = useQueryClient();
  const listQuery = useQuery(notificationsQueryOptions());

  const [tab, setTab] = useState<NotificationTab>('all');
  const [openNotification, setOpenNotification] = useState<Notification | null>(null);
  const [ownError, setOwnError] = useState('');
  // Holds the last linked id acted on, so a new id opens while a repeat of the same one does not.
  // Being a ref, writing it causes no render.
  const handledLinkRef = useRef<string | null>(null);
  const { refreshing, refresh: refreshList } = usePullToRefresh(listQuery.refetch);

  const items = listQuery.data?.items ?? NO_ITEMS;
  // Counted from the loaded items, not from the list's own `unreadCount`, so it can differ from
  // that field when the two disagree.
  const unreadCount = useMemo(() => items.filter(isUnread).length, [items]);
  // An item with an unrecognised type lands under SYSTEM, because `notificationType` maps it
  // there.
  const shownItems = useMemo(
    () => (tab === 'all' ? items : items.filter((item) => notificationType(item.type) === tab)),
    [items, tab],
  );
  // An action's error hides a list error and stays until a read mark or read-all is confirmed.
  const errorText =
    ownError !== ''
      ? ownError
      : listQuery.isError
        ? getApiErrorMessage(
            listQuery.error,
            t('sourceText.failedToLoadNotificationsTryAgainLater'),
          )
        : '';

  const fail = useCallback(
    (title: string, error: unknown, fallbackKey: string) => {
      const text = getApiErrorMessage(error, t(fallbackKey));
      setOwnError(text);
      showDialog(title, text);
    },
    [t],
  );

  // Failures are caught here, so a caller gets a promise that resolves even when the mark was not
  // confirmed.
  const open = useCallback(
    async (notification: Notification) => {
      // Shown before the request goes out, so the text is readable at once and stays open if
      // marking fails.
      setOpenNotification(notification);
      if (!isUnread(notification)) return;
      const { id } = notification;
      try {
        const reply = await markNotificationRead(id);
        // Thrown inside the `try`, so an unconfirmed reply takes the same path as a failed request
        // and the cache is left untouched.
        if (!confirmsReadMark(reply, id)) {
          throw new Error(t('sourceText.theServerDidNotConfirmThatThe'));
        }
        queryClient.setQueryData<NotificationList>(queryKeys.notifications, (list) =>
          withNotificationRead(list, reply),
        );
        // By now the sheet may be closed or show another notification. Comparing ids keeps a late
        // reply from reopening the first or overwriting the second.
        setOpenNotification((shown) =>
          shown?.id === id ? { ...shown, ...reply, readAt: reply.readAt } : shown,
        );
        setOwnError('');
      } catch (error) {
        fail(
          t('sourceText.failedToMarkAsRead'),
          error,
          'sourceText.theMessageOpenedButMarkingItAs',
        );
      }
    },
    [fail, queryClient, t],
  );

  const readAll = useSubmission({ mutationFn: () => markAllNotificationsRead() });

  const markAllRead = useCallback(async () => {
    if (unreadCount === 0) return;
    const outcome = await readAll.submit();
    // A skipped submission changes nothing and shows nothing.
    if (outcome.status === 'skipped') return;
    // A `markedCount` of 0 gives null and counts as success; a missing count or 1.5 becomes an
    // error.
    const failure =
      outcome.status === 'failed'
        ? outcome.error
        : confirmsReadAll(outcome.data)
          ? null
          : new Error(t('sourceText.theServerDidNotConfirmThatAll'));
    if (failure) {
      fail(t('common.operationFailed'), failure, 'sourceText.failedToMarkAllAsReadTry');
      return;
    }
    // The time comes from the phone's clock, and items already read keep their own.
    const stamp = new Date().toISOString();
    queryClient.setQueryData<NotificationList>(queryKeys.notifications, (list) =>
      withAllNotificationsRead(list, stamp),
    );
    setOwnError('');
  }, [fail, queryClient, readAll, t, unreadCount]);

  // A notification named by the route opens once, after the list has answered.
  const linkedId = asNotificationId(linkedParam);
  const listPending = listQuery.isPending;
  useEffect(() => {
    // A list that failed is no longer pending, so the link still opens then, through
    // `getNotification`.
    if (linkedId === null || linkedId === handledLinkRef.current || listPending) return;
    // Set before the lookup, since the read mark changes `items` and reruns this effect. A failed
    // lookup is therefore not repeated for the same id.
    handledLinkRef.current = linkedId;
    const listed = items.find((item) => item.id === linkedId);
    const found = listed ? Promise.resolve(listed) : getNotification(linkedId);
    found.then(open, (error: unknown) =>
      fail(t('common.operationFailed'), error, 'sourceText.failedToLoadNotificationsTryAgainLater'),
    );
  }, [fail, items, linkedId, listPending, open, t]);

  const openRelated = useCallback(async () => {
    const notification = openNotification;
    if (!notification) return;
    const destination = resolveRelatedNotificationDestination(notification.payload);
    if (!destination) return;
    try {
      // Resolved before the sheet closes, so a failure here leaves the notification open and
      // records no opening.
      const route = await pushDestinationHref(destination);
      setOpenNotification(null);
      router.push(route);
      trackNotificationOpened(
        NOTIFICATION_ACTION_OPEN_EVENT,
        destination.kind,
        notification.payload,
        notification.id,
      );
    } catch (error) {
      fail(t('common.operationFailed'), error, 'sourceText.failedToOpenRelatedPage');
    }
  }, [fail, openNotification, router, t]);

  return {
    tab,
    setTab,
    shownItems,
    unreadCount,
    listPending,
    errorText,
    refreshing,
    refreshList,
    openNotification,
    open,
    // Closing does not cancel a read mark on its way; its reply still updates the cached list.
    close: () => setOpenNotification(null),
    markAllRead,
    openRelated,
  };
}
