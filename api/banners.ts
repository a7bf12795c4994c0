// Home banners, public and per language: the server locale picks the texts.
import { z } from 'zod/mini';

import { itemListSchema, type ItemList } from '@/api/itemList';
import { get } from '@/api/client/apiClient';
import { toServerLocale, type AppLocale } from '@/i18n/language';
import { pathSegment } from '@/api/pathSegment';

const optionalText = z.optional(z.string());

/** Only a "DETAIL" action with a `bannerId` opens the banner detail. */
const bannerActionSchema = z.object({
  type: z.string(),
  bannerId: optionalText,
});
export type BannerAction = z.infer<typeof bannerActionSchema>;

export const bannerSchema = z.object({
  id: z.string(),
  placement: z.string(),
  imageUrl: z.string(),
  title: optionalText,
  subtitle: optionalText,
  action: z.optional(bannerActionSchema),
  /** Restricted rich text, preferred when not blank. */
  detailHtml: optionalText,
  /** Plain text, used when `detailHtml` is blank. */
  detailText: optionalText,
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
