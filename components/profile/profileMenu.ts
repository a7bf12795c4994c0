// The profile tab's menu and the texts of its user card.
import type { TFunction } from 'i18next';

import type { Profile } from '@/api/account';
import type { User } from '@/api/auth';
import type { ReferralBinding } from '@/api/referrals';
import { DEFAULT_BINDING_WINDOW_HOURS, isBindingOpen } from '@/account/referralRules';

export type MenuItem = {
  labelKey: string;
  hintKey: string;
  path: string;
  hintValues?: Record<string, number>;
};

export const MENU_ITEMS: readonly MenuItem[] = [
  { labelKey: 'profile.menu.orders', hintKey: 'profile.menu.ordersHint', path: '/orders' },
  { labelKey: 'profile.menu.wallet', hintKey: 'profile.menu.walletHint', path: '/wallet' },
  {
    labelKey: 'profile.menu.paymentMethods',
    hintKey: 'profile.menu.paymentMethodsHint',
    path: '/payment-methods',
  },
  { labelKey: 'profile.menu.refer', hintKey: 'profile.menu.referHint', path: '/refer' },
  { labelKey: 'profile.menu.help', hintKey: 'profile.menu.helpHint', path: '/help' },
  { labelKey: 'profile.menu.settings', hintKey: 'profile.menu.settingsHint', path: '/settings' },
];

export function useMenuItems(): readonly MenuItem[] {
  return MENU_ITEMS;
}

export type MenuGroup = { titleKey: string; items: MenuItem[] };

/** The three groups, with the binding entry added to the account group while binding is open. */
export function menuGroups(items: readonly MenuItem[], binding?: ReferralBinding): MenuGroup[] {
  const account = items.slice(0, 3);
  if (isBindingOpen(binding)) {
    account.push({
      labelKey: 'profile.menu.bindReferral',
      hintKey: 'profile.menu.bindReferralHint',
      path: '/referral-bind',
      hintValues: { hours: binding?.bindingWindowHours ?? DEFAULT_BINDING_WINDOW_HOURS },
    });
  }
  return [
    { titleKey: 'profile.groups.account', items: account },
    { titleKey: 'profile.groups.services', items: items.slice(3, 5) },
    { titleKey: 'profile.groups.preferences', items: items.slice(5) },
  ];
}

/** The card's first line: nickname, name, the e-mail before its first at sign, else the default. */
export function profileDisplayName(
  profile: Profile | undefined,
  user: User | null | undefined,
  t: TFunction,
): string {
  const emailName = user?.email ? user.email.split('@')[0] : '';
  return profile?.nickname || user?.name || emailName || t('profile.defaultName');
}

const DAY_MS = 86_400_000;

/** Whole days since the account was made, never negative. */
export function daysSince(createdAt: string, now: number): number | null {
  const made = new Date(createdAt).getTime();
  if (Number.isNaN(made)) return null;
  return Math.max(0, Math.floor((now - made) / DAY_MS));
}
