// Decides what one incoming URL opens: a link under the app scheme is decoded here, an https link
// of the public link host is resolved by the backend, and everything else is not the app's.
import { APP_LINK_IGNORED, type AppLinkNavigation } from '@/core/appLinks/appLinkTypes';
import { readTrimmedText } from '@/core/appLinks/linkValues';
import { requestAppLinkResolution } from '@/core/appLinks/resolveAppLinkRequest';
import { getResolvedLinkDestination, UNSUPPORTED_TARGET } from '@/core/appLinks/resolvedLinks';
import { getSchemeLinkDestination, isAppSchemeUrl } from '@/core/appLinks/schemeLinks';
import { settings } from '@/api/client/settings';
import { parseWebUrl, type WebUrl } from '@/lib/webUrl';

/** The platform named to the resolver. */
export function getAppLinkPlatform(): string {
  return 'ANDROID';
}

/** The configured public link origin in lower case, or null when the setting is no URL. */
function getPublicLinkOrigin(): string | null {
  return parseWebUrl(settings.publicLinkOrigin)?.origin.toLowerCase() ?? null;
}

function isPublicHostLink(url: WebUrl): boolean {
  const origin = getPublicLinkOrigin();
  return (
    url.protocol === 'https:' &&
    origin !== null &&
    url.origin.toLowerCase() === origin &&
    // An origin leaves out user information; a link that carries some is not ours.
    url.username === '' &&
    url.password === ''
  );
}

export async function resolveAppLinkNavigation(
  urlText: string,
  platform: string = getAppLinkPlatform(),
  signal?: AbortSignal,
): Promise<AppLinkNavigation> {
  const url = parseWebUrl(urlText);
  if (!url) return APP_LINK_IGNORED;

  if (isAppSchemeUrl(url)) {
    const destination = getSchemeLinkDestination(url);
    return destination ? { type: 'matched', destination } : APP_LINK_IGNORED;
  }
  if (!isPublicHostLink(url)) return APP_LINK_IGNORED;

  const resolution = await requestAppLinkResolution(url, platform, signal);
  if (!resolution.matched) {
    const reason = readTrimmedText(resolution.reason);
    return reason === null ? { type: 'unmatched' } : { type: 'unmatched', reason };
  }
  const destination = getResolvedLinkDestination(resolution);
  return destination
    ? { type: 'matched', destination }
    : { type: 'unmatched', reason: UNSUPPORTED_TARGET };
}
