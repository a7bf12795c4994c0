// Turns the backend's answer about a public https link into a page of the app.
import type { AppLinkResolution, AppLinkResolutionParameters } from '@/api/appLinks';
import {
  esimHref,
  orderHref,
  productHref,
  regionHref,
  registerHref,
  type AppLinkDestination,
  type AppLinkHref,
} from '@/core/appLinks/appLinkTypes';
import {
  readDestinationCode,
  readEsimId,
  readInviteCode,
  readLinkLocale,
  readOrderId,
  readProductCategory,
  readProductId,
  readTrimmedText,
} from '@/core/appLinks/linkValues';
import { getRouteSegments, getSchemeRoute, isAppSchemeUrl } from '@/core/appLinks/schemeLinks';
import type { AppLocale } from '@/i18n/language';
import { parseWebUrl } from '@/lib/webUrl';

export const UNSUPPORTED_TARGET = 'UNSUPPORTED_TARGET';

// Route names, ids and codes are plain words; nothing else may name a page.
const SAFE_ROUTE_SEGMENT = /^[A-Za-z0-9_-]+$/;

/** The second member only when the first is missing or null, not when it is present but invalid. */
function firstPresent(first: unknown, second: unknown): unknown {
  return first === undefined || first === null ? second : first;
}

/**
 * The URL parser resolves "..", "%2e%2e" and the like before we see the path, so dot segments
 * and backslashes are refused in the text as written.
 */
function hasUnsafePathSpelling(appUrl: string): boolean {
  const path = appUrl.split(/[?#]/, 1)[0].toLowerCase();
  return (
    path.includes('..') ||
    path.includes('%2e') ||
    path.includes('\\') ||
    path.includes('%5c') ||
    path.split('/').some((segment) => segment === '.')
  );
}

/** The route named by a trusted `appUrl` under the app scheme, with its query, or null. */
export function getTrustedCustomHref(appUrl: unknown): AppLinkHref | null {
  const text = readTrimmedText(appUrl);
  if (text === null || hasUnsafePathSpelling(text)) return null;
  const url = parseWebUrl(text);
  if (!url || !isAppSchemeUrl(url)) return null;
  const segments = getRouteSegments(getSchemeRoute(url));
  // "/" alone names no page.
  if (segments.length === 0) return null;
  if (!segments.every((segment) => SAFE_ROUTE_SEGMENT.test(segment))) return null;

  const params: Record<string, string | string[]> = {};
  url.searchParams.forEach((value, key) => {
    const earlier = params[key];
    if (earlier === undefined) params[key] = value;
    else params[key] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
  });
  return { pathname: `/${segments.join('/')}`, params };
}

function localeOfUrl(text: unknown): { present: boolean; locale: AppLocale | null } {
  const trimmed = readTrimmedText(text);
  const url = trimmed === null ? null : parseWebUrl(trimmed);
  if (!url || !url.searchParams.has('locale')) return { present: false, locale: null };
  return { present: true, locale: readLinkLocale(url.searchParams.get('locale')) };
}

/** `appUrl`'s `locale` when that URL has one, else `canonicalUrl`'s. */
function resolutionLocale(resolution: AppLinkResolution): AppLocale | null {
  const fromAppUrl = localeOfUrl(resolution.appUrl);
  return fromAppUrl.present ? fromAppUrl.locale : localeOfUrl(resolution.canonicalUrl).locale;
}

function readParameters(value: unknown): AppLinkResolutionParameters {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as AppLinkResolutionParameters)
    : {};
}

type TargetRoute = { href: AppLinkHref; authRequired: boolean };

function readTargetRoute(target: string, resolution: AppLinkResolution): TargetRoute | null {
  const parameters = readParameters(resolution.parameters);
  const onlyWhenAsked = resolution.authRequired === true;
  const unlessWaived = resolution.authRequired !== false;

  switch (target) {
    case 'AFFILIATE_REGISTER': {
      const inviteCode = readInviteCode(firstPresent(parameters.inviteCode, parameters.code));
      return inviteCode ? { href: registerHref(inviteCode), authRequired: false } : null;
    }
    case 'ORDER_DETAIL': {
      const id = readOrderId(parameters.id);
      return id ? { href: orderHref(id), authRequired: unlessWaived } : null;
    }
    case 'ESIM_DETAIL': {
      const id = readEsimId(parameters.id);
      return id ? { href: esimHref(id), authRequired: unlessWaived } : null;
    }
    case 'PRODUCT_DETAIL': {
      const productId = readProductId(firstPresent(parameters.id, parameters.productId));
      const code = readDestinationCode(firstPresent(parameters.countryCode, parameters.code));
      return productId ? { href: productHref(productId, code), authRequired: onlyWhenAsked } : null;
    }
    case 'PRODUCT_LIST': {
      const code = readDestinationCode(firstPresent(parameters.countryCode, parameters.code));
      const category = readProductCategory(parameters.category);
      return code ? { href: regionHref(code, category), authRequired: onlyWhenAsked } : null;
    }
    default: {
      const href = getTrustedCustomHref(resolution.appUrl);
      return href ? { href, authRequired: onlyWhenAsked } : null;
    }
  }
}

/** The page a matched resolution leads to, or null when it names none the app can open. */
export function getResolvedLinkDestination(
  resolution: AppLinkResolution,
): AppLinkDestination | null {
  const target = readTrimmedText(resolution.target)?.toUpperCase() ?? null;
  if (target === null) return null;
  const route = readTargetRoute(target, resolution);
  if (!route) return null;
  const destination: AppLinkDestination = { ...route, target };
  const canonicalUrl = readTrimmedText(resolution.canonicalUrl);
  if (canonicalUrl !== null) destination.canonicalUrl = canonicalUrl;
  const locale = resolutionLocale(resolution);
  if (locale) destination.locale = locale;
  return destination;
}
