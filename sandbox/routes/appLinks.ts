// What the public https links point to. The sandbox knows a small table of link paths on any
// host; everything else is not matched.
import { Hono, type Context } from 'hono';

import type { AppLinkResolution } from '@/api/appLinks';

import type { ApiEnv } from '../api';
import { errorReply } from '../http';
import { inReplyForm, withoutFields } from '../replyForms';

/**
 * Resolves a public link to a screen of the app. The route parses the `path` query as a URL and
 * tries the rules in order against its path name alone; the first pattern that matches decides the
 * answer through its resolve function. A matched answer also gets the canonical URL, and a link
 * that fits no rule gets LINK_NOT_FOUND. An unmatched link is still a normal reply, while 400 is
 * for a missing platform or a text that is no URL.
 */
type LinkRule = {
  pattern: RegExp;
  resolve: (match: RegExpExecArray, c: Context<ApiEnv>) => Omit<AppLinkResolution, 'canonicalUrl'>;
};

const NOT_FOUND = { matched: false, reason: 'LINK_NOT_FOUND' };

/**
 * Each pattern covers the whole path name: /orders/42 gives the id 42, while /orders/42/items and
 * /orders/ match nothing. A captured segment keeps the percent-encoding it has in the URL.
 */
const LINK_RULES: LinkRule[] = [
  {
    pattern: /^\/invite\/([^/]+)$/,
    resolve: ([, code]) => ({
      matched: true,
      target: 'AFFILIATE_REGISTER',
      parameters: { inviteCode: code },
      authRequired: false,
    }),
  },
  {
    pattern: /^\/orders\/([^/]+)$/,
    resolve: ([, id]) => ({ matched: true, target: 'ORDER_DETAIL', parameters: { id } }),
  },
  {
    pattern: /^\/esims\/([^/]+)$/,
    resolve: ([, id]) => ({ matched: true, target: 'ESIM_DETAIL', parameters: { id } }),
  },
  {
    pattern: /^\/products\/([^/]+)$/,
    // This rule needs the state, because the country code comes from the product. An unknown id
    // gives an unmatched answer, which ends the search just as a match does.
    resolve: ([, id], c) => {
      const product = c.get('state').products.find((candidate) => candidate.id === id);
      if (!product) return { matched: false, reason: 'PRODUCT_NOT_FOUND' };
      return {
        matched: true,
        target: 'PRODUCT_DETAIL',
        parameters: { id, countryCode: product.countryCode },
        authRequired: false,
      };
    },
  },
  {
    pattern: /^\/destinations\/([^/]+)$/,
    resolve: ([, code]) => ({
      matched: true,
      target: 'PRODUCT_LIST',
      parameters: { countryCode: code },
      authRequired: false,
    }),
  },
  {
    pattern: /^\/agent$/,
    resolve: () => ({
      matched: true,
      target: 'AGENT_CENTER',
      appUrl: 'quindle://agent',
      authRequired: true,
    }),
  },
  {
    pattern: /^\/email-preferences$/,
    resolve: () => ({
      matched: true,
      target: 'NOTIFICATION_PREFERENCES',
      appUrl: 'quindle://notification-preferences?source=email&category=marketing',
      authRequired: true,
    }),
  },
];

/** Without the reason, which is never shown, and without a sign-in flag that is off. */
function alternateResolution(resolution: AppLinkResolution) {
  return withoutFields(
    resolution,
    resolution.authRequired === false ? ['reason', 'authRequired'] : ['reason'],
  );
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export function createAppLinkRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/app-links/resolve', (c) => {
    const link = parseUrl(c.req.query('path') ?? '');
    if (!link || !c.req.query('platform')) {
      return errorReply(c, 400, 'path (a URL) and platform are required');
    }
    // The link's own language choice travels on in the canonical URL.
    const canonical = new URL(link.pathname, link.origin);
    const locale = link.searchParams.get('locale');
    // Other query parameters and the fragment are dropped: /invite/A1?locale=ja-JP&ref=x becomes
    // /invite/A1?locale=ja-JP on the same origin.
    if (locale) canonical.searchParams.set('locale', locale);

    for (const rule of LINK_RULES) {
      const match = rule.pattern.exec(link.pathname);
      if (!match) continue;
      const resolution = rule.resolve(match, c);
      const answer: AppLinkResolution = resolution.matched
        ? { ...resolution, canonicalUrl: canonical.href }
        : resolution;
      return c.json(inReplyForm(c, answer, alternateResolution) as object);
    }
    return c.json(inReplyForm(c, NOT_FOUND, alternateResolution) as object);
  });

  return routes;
}
