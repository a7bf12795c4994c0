/*
 * Checks that odd server data never reaches the tab header as broken text. Each table row gives a
 * raw value and the exact string or number expected, so a change in rounding, fallback or
 * precedence fails under its own name. The functions are called directly, with no rendering and no
 * state shared between rows.
 */
import type { NotificationList } from '@/api/notifications';
import type { WalletBalance } from '@/api/wallet';
import {
  countUnreadNotifications,
  formatBadgeText,
  formatBalanceText,
} from '@/components/ui/tabHeaderTexts';

/**
 * Takes `unknown` and casts, so rows can pass values the type forbids, such as undefined or
 * Infinity. The other amounts stay '0', so a non-zero result can only come from
 * `availableBalance`.
 */
function wallet(availableBalance: unknown): WalletBalance {
  return {
    currency: 'USD',
    totalBalance: '0',
    availableBalance: availableBalance as WalletBalance['availableBalance'],
    withdrawableBalance: '0',
    nonWithdrawableBalance: '0',
    frozenBalance: '0',
  };
}

describe('the balance text', () => {
  // 7.125 is exact in binary, so it is a true tie between 7.12 and 7.13, and the upper one is
  // expected.
  it.each<[string, WalletBalance | null, string]>([
    ['a number', wallet(12.5), '$12.50'],
    ['a decimal text', wallet('12.50'), '$12.50'],
    ['a decimal text with three decimals', wallet('7.125'), '$7.13'],
    ['a large amount, without grouping', wallet('12345.6'), '$12345.60'],
    ['a negative balance', wallet('-5'), '$-5.00'],
    ['zero', wallet(0), '$0.00'],
    ['no wallet', null, '$0.00'],
    ['a missing field', wallet(undefined), '$0.00'],
    ['a null field', wallet(null), '$0.00'],
    ['a text that is not a number', wallet('abc'), '$0.00'],
    ['a number that is not finite', wallet(Infinity), '$0.00'],
  ])('%s', (_name, record, expected) => {
    expect(formatBalanceText(record)).toBe(expected);
  });
});

describe('the badge text', () => {
  // 99 is the last count shown as itself; 100 is the first to be capped.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%p unread show %p', (count, expected) => {
    expect(formatBadgeText(count)).toBe(expected);
  });
});

describe('the unread count', () => {
  const item = (readAt: string | null) => ({ id: 'ntf_1', type: 'SYSTEM', title: 'x', readAt });

  // A sent count wins even when it is 0: the one unread item beside it must not turn the result
  // into 1.
  it.each<[string, NotificationList | undefined, number]>([
    ['the list’s own count', { items: [item(null)], unreadCount: 7 }, 7],
    ['a count of 0 sent by the list', { items: [item(null)], unreadCount: 0 }, 0],
    [
      'the unread items without a count',
      { items: [item(null), item('2025-01-01'), item(null)] },
      2,
    ],
    [
      'an item that arrives without a read mark as unread',
      { items: [{ id: 'ntf_2', type: 'SYSTEM', title: 'x' } as NotificationList['items'][number]] },
      1,
    ],
    ['no list yet', undefined, 0],
  ])('%s', (_name, list, expected) => {
    expect(countUnreadNotifications(list)).toBe(expected);
  });
});
