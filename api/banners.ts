// Home banners, public and per language: the server locale picks the texts.
import { z } from 'zod/mini';

import { itemListSchema, type ItemList } from '@/api/itemList';
import { get } from '@/api/client/apiClient';
import { toServerLocale, type AppLocale } from '@/i18n/language';
import { absentWhenUnreadable } from '@/api/optionalFields';
import { pathSegment } from '@/api/pathSegment';

/** The banner detail lets a field sent as null replace what it was handed, so null is kept. */
const optionalTextOrNull = z.optional(z.nullable(z.string()));

/** Only a "DETAIL" action with a `bannerId` opens the banner detail. */
const bannerActionSchema = z.object({
  type: optionalTextOrNull,
  bannerId: optionalTextOrNull,
});
export type BannerAction = z.infer<typeof bannerActionSchema>;

export const bannerSchema = z.object({
  id: z.string(),
  /** The app asks only for "HOME" and never reads it. */
  placement: optionalTextOrNull,
  imageUrl: z.string(),
  title: optionalTextOrNull,
  subtitle: optionalTextOrNull,
  /** Any other action, in whatever form, opens nothing. */
  action: absentWhenUnreadable(z.nullable(bannerActionSchema)),
  /** Restricted rich text, preferred when not blank. */
  detailHtml: optionalTextOrNull,
  /** Plain text, used when `detailHtml` is blank. */
  detailText: optionalTextOrNull,
});
export type Banner = z.infer<typeof bannerSchema>;

const bannerListSchema = itemListSchema(bannerSchema, 'banner');

export function listHomeBanners(
  locale: AppLocale,
  signal?: AbortSignal,
): Promise<ItemList<Banner>> {
  const serverLocale = encodeURIComponent(toServerLocale(locale));
  return get(`/banners?placement=HOME&locale=${serverLocale}`, bannerListSchema, false, signal);
}

/** A 404 means the banner has ended. */
export async function getBanner(
  id: string,
  locale: AppLocale,
  signal?: AbortSignal,
): Promise<Banner> {
  const serverLocale = encodeURIComponent(toServerLocale(locale));
  return get(`/banners/${pathSegment(id)}?locale=${serverLocale}`, bannerSchema, false, signal);
}
