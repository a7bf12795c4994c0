// What every tab screen hands its TabHeader besides the title: the wallet balance, the unread
// count and where the pill and the bell lead. The account queries run only once the session has
// loaded with a user signed in; without a user the pill and the bell ask for sign-in.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { walletBalanceQueryOptions } from '@/api/commerceQueryOptions';
import { notificationsQueryOptions } from '@/api/queryOptions';
import type { TabHeaderProps } from '@/components/ui/TabHeader';
import { countUnreadNotifications } from '@/components/ui/tabHeaderTexts';
import { useAuth } from '@/core/session/AuthProvider';

export type TabHeaderFeed = Omit<TabHeaderProps, 'title'>;

export function useTabHeaderFeed(): TabHeaderFeed {
  const router = useRouter();
  const { isLoading, isAuthenticated, requireAuth } = useAuth();
  const enabled = !isLoading && isAuthenticated;
  const wallet = useQuery({ ...walletBalanceQueryOptions(), enabled });
  const notifications = useQuery({ ...notificationsQueryOptions(), enabled });

  return {
    wallet: wallet.data ?? null,
    unreadCount: countUnreadNotifications(notifications.data),
    onWalletPress: () => (isAuthenticated ? router.push('/wallet') : requireAuth()),
    onNotificationsPress: () => (isAuthenticated ? router.push('/notifications') : requireAuth()),
  };
}
