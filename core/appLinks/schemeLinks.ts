// Links under the app's own URL scheme, decoded from a fixed table without asking the backend.
import {
  esimHref,
  orderHref,
  productHref,
  regionHref,
  registerHref,
  type AppLinkDestination,
  type AppLinkHref,
  type AppLinkTarget,
} from '@/core/appLinks/appLinkTypes';
import {
  readDestinationCode,
  readEsimId,
  readInviteCode,
  readLinkLocale,
  readOrderId,
  readProductCategory,
  readProductId,
} from '@/core/appLinks/linkValues';
import type { WebUrl } from '@/lib/webUrl';

export const APP_URL_SCHEME = 'quindle:';

export function isAppSchemeUrl(url: WebUrl): boolean {
  return url.protocol.toLowerCase() === APP_URL_SCHEME;
}

/**
 * "/" + host + path with every run of slashes reduced to one, so the host of
 * "quindle://orders/ord_1" becomes the first segment.
 */
export function getSchemeRoute(url: WebUrl): string {
  return `/${url.host}${url.pathname}`.replace(/\/{2,}/g, '/');
}

export function getRouteSegments(route: string): string[] {
  return route.split('/').filter((segment) => segment !== '');
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The link's own `countryCode`, or its `code` only when `countryCode` is not in the query. */
function queryDestinationCode(query: WebUrl['searchParams']): string | null {
  return readDestinationCode(
    query.has('countryCode') ? query.get('countryCode') : query.get('code'),
  );
}

type SchemeRoute = { href: AppLinkHref; target: AppLinkTarget; authRequired: boolean } | null;

function readSchemeRoute(segments: string[], query: WebUrl['searchParams']): SchemeRoute {
  const first = segments[0]?.toLowerCase();
  const second = segments.length === 2 ? decodeSegment(segments[1]) : null;

  if (segments.length === 1) {
    if (first === 'register') {
      const inviteCode = readInviteCode(query.get('inviteCode'));
      return inviteCode
        ? { href: registerHref(inviteCode), target: 'AFFILIATE_REGISTER', authRequired: false }
        : null;
    }
    if (first === 'products' || first === 'region') {
      const code = queryDestinationCode(query);
      const category = readProductCategory(query.get('category'));
      return code
        ? { href: regionHref(code, category), target: 'PRODUCT_LIST', authRequired: false }
        : null;
    }
    return null;
  }

  if (segments.length === 2) {
    if (first === 'orders' || first === 'order') {
      const id = readOrderId(second);
      return id ? { href: orderHref(id), target: 'ORDER_DETAIL', authRequired: true } : null;
    }
    if (first === 'esims' || first === 'esim') {
      const id = readEsimId(second);
      return id ? { href: esimHref(id), target: 'ESIM_DETAIL', authRequired: true } : null;
    }
    if (first === 'products' || first === 'product') {
      const productId = readProductId(second);
      return productId
        ? { href: productHref(productId, null), target: 'PRODUCT_DETAIL', authRequired: false }
        : null;
    }
    if (first === 'region') {
      const code = readDestinationCode(second);
      const category = readProductCategory(query.get('category'));
      return code
        ? { href: regionHref(code, category), target: 'PRODUCT_LIST', authRequired: false }
        : null;
    }
  }
  return null;
}

/** The page a link under the app scheme opens, or null when the table has no row for it. */
export function getSchemeLinkDestination(url: WebUrl): AppLinkDestination | null {
  const route = readSchemeRoute(getRouteSegments(getSchemeRoute(url)), url.searchParams);
  if (!route) return null;
  const locale = readLinkLocale(url.searchParams.get('locale'));
  return locale ? { ...route, locale } : route;
}
