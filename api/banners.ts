// Home banners, public and per language: the server locale picks the texts.
import type { ItemList } from '@/api/itemList';
import { get } from '@/core/apiClient';
import { toServerLocale, type AppLocale } from '@/core/language';

/** Only a "DETAIL" action with a `bannerId` opens the banner detail. */
export type BannerAction = {
  type: string;
  bannerId?: string;
};

export type Banner = {
  id: string;
  placement: string;
  imageUrl: string;
  title?: string;
  subtitle?: string;
  action?: BannerAction;
  /** Restricted rich text, preferred when not blank. */
  detailHtml?: string;
  /** Plain text, used when `detailHtml` is blank. */
  detailText?: string;
};

export function listHomeBanners(
  locale: AppLocale,
  signal?: AbortSignal,
): Promise<ItemList<Banner>> {
  const serverLocale = encodeURIComponent(toServerLocale(locale));
  return get<ItemList<Banner>>(`/banners?placement=HOME&locale=${serverLocale}`, false, signal);
}

/** A 404 means the banner has ended. */
export function getBanner(id: string, locale: AppLocale, signal?: AbortSignal): Promise<Banner> {
  const serverLocale = encodeURIComponent(toServerLocale(locale));
  return get<Banner>(`/banners/${encodeURIComponent(id)}?locale=${serverLocale}`, false, signal);
}
