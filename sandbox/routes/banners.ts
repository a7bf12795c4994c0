// Home banners in the request's language. A banner shows between its start and its end; once it
// has ended, its detail answers 404.
import { Hono, type Context } from 'hono';

import type { Banner } from '@/api/banners';

import type { ApiEnv } from '../api';
import { errorReply, isServerLocale, requestLocale } from '../http';
import { inReplyForm, withoutFields } from '../replyForms';
import type { SeedBanner } from '../seed';

/**
 * The start is inclusive and the end exclusive, so at exactly endsAt the banner is already over. A
 * date that does not parse gives NaN, which fails either comparison, and the banner does not run.
 */
function isRunning(banner: SeedBanner, now: number): boolean {
  return Date.parse(banner.startsAt) <= now && now < Date.parse(banner.endsAt);
}

/**
 * A missing locales list means every language, while an empty list matches none.
 */
function showsIn(banner: SeedBanner, locale: string): boolean {
  return !banner.locales || banner.locales.includes(locale);
}

function toBanner(c: Context<ApiEnv>, banner: SeedBanner, locale: string): Banner {
  const origin = new URL(c.req.url).origin;
  // The texts fall back as a whole set: a locale without its own entry gets all of en-US, not
  // single missing fields. They are spread last, so a text key would win over an earlier field of
  // the same name.
  return {
    id: banner.id,
    placement: banner.placement,
    imageUrl: `${origin}/images/banners/${banner.image}.svg`,
    ...(banner.action ? { action: banner.action } : {}),
    ...(banner.texts[locale] ?? banner.texts['en-US']),
  };
}

/** The banner without its placement, and the detail it does not have sent as null. */
function alternateBanner(banner: Banner) {
  return {
    ...withoutFields(banner, ['placement']),
    detailHtml: banner.detailHtml ?? null,
    detailText: banner.detailText ?? null,
  };
}

/**
 * A supported locale in the query wins; an absent or unsupported one falls back to the request's
 * own language instead of failing.
 */
function localeOf(c: Context<ApiEnv>): string {
  const asked = c.req.query('locale');
  return isServerLocale(asked) ? asked : requestLocale(c);
}

export function createBannerRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/banners', (c) => {
    const locale = localeOf(c);
    const placement = c.req.query('placement') ?? 'HOME';
    // Read once, so that the whole list is judged at the same instant.
    const now = Date.now();
    const items = c
      .get('state')
      .banners.filter(
        (banner) =>
          banner.placement === placement && isRunning(banner, now) && showsIn(banner, locale),
      )
      .map((banner) => inReplyForm(c, toBanner(c, banner, locale), alternateBanner));
    return c.json({ items });
  });

  routes.get('/banners/:id', (c) => {
    const locale = localeOf(c);
    const banner = c.get('state').banners.find((candidate) => candidate.id === c.req.param('id'));
    // An unknown id, a banner outside its running time and one not meant for this language all get
    // the same 404.
    if (!banner || !isRunning(banner, Date.now()) || !showsIn(banner, locale)) {
      return errorReply(c, 404, 'This banner has ended.');
    }
    return c.json(inReplyForm(c, toBanner(c, banner, locale), alternateBanner) as object);
  });

  return routes;
}
