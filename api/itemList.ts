// The envelope of the backend's plain lists (products, banners, orders, documents, ...).
import { z } from 'zod/mini';

export type ItemList<T> = {
  items: T[];
};

/** A list reply whose every item must be a usable record. */
export function itemListSchema<T>(item: z.ZodMiniType<T>) {
  return z.object({ items: z.array(item) });
}
