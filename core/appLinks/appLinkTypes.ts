// What an incoming link leads to, and the pages links may open.
import type { AppLocale } from '@/i18n/language';

export type AppLinkTarget =
  | 'AFFILIATE_REGISTER'
  | 'ORDER_DETAIL'
  | 'ESIM_DETAIL'
  | 'PRODUCT_DETAIL'
  | 'PRODUCT_LIST'
  | (string & {});

/** A route to push, always as a route pattern with its parameters. */
export type AppLinkHref = {
  pathname: string;
  params: Record<string, string | string[]>;
};

export type AppLinkDestination = {
  href: AppLinkHref;
  authRequired: boolean;
  target: AppLinkTarget;
  /** Resolved links only. */
  canonicalUrl?: string;
  locale?: AppLocale;
};

export type AppLinkNavigation =
  | { type: 'ignored' }
  | { type: 'unmatched'; reason?: string }
  | { type: 'matched'; destination: AppLinkDestination };

export const APP_LINK_IGNORED: AppLinkNavigation = { type: 'ignored' };

export function registerHref(inviteCode: string): AppLinkHref {
  return { pathname: '/register', params: { inviteCode } };
}

export function orderHref(id: string): AppLinkHref {
  return { pathname: '/orders/[id]', params: { id } };
}

export function esimHref(id: string): AppLinkHref {
  return { pathname: '/esim/[id]', params: { id } };
}

/** The product page; without a destination code the route takes "plans". */
export function productHref(productId: string, code: string | null): AppLinkHref {
  return { pathname: '/plan/[country]', params: { country: code ?? 'plans', productId } };
}

export function regionHref(code: string, category: string | null): AppLinkHref {
  const params: Record<string, string> = { region: code, country: code };
  if (category) params.productCategory = category;
  return { pathname: '/region/[region]', params };
}
