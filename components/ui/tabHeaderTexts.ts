// The texts of the tab header's balance pill and notification badge.
import { readDecimal } from '@/api/decimal';
import type { NotificationList } from '@/api/notifications';
import type { WalletBalance } from '@/api/wallet';

/** "$" and the available balance with two decimals, no grouping; "$0.00" when there is none. */
export function formatBalanceText(wallet: WalletBalance | null | undefined): string {
  const amount = readDecimal(wallet?.availableBalance ?? 0);
  return `$${(amount ?? 0).toFixed(2)}`;
}

export function formatBadgeText(unreadCount: number): string {
  return unreadCount > 99 ? '99+' : String(unreadCount);
}

/** The list's own count when it sends one, else its items not yet read. */
export function countUnreadNotifications(list: NotificationList | null | undefined): number {
  if (!list) return 0;
  if (typeof list.unreadCount === 'number') return list.unreadCount;
  return Array.isArray(list.items) ? list.items.filter((item) => item.readAt == null).length : 0;
}
