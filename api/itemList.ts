// The envelope of the backend's plain lists (products, banners, orders, documents, ...).
import { z } from 'zod/mini';

import { readableArraySchema } from '@/api/readableList';

export type ItemList<T> = {
  items: T[];
};

/** A list reply; records that cannot be read are left out, named after `family` in the log. */
export function itemListSchema<T>(item: z.ZodMiniType<T>, family: string) {
  return z.object({ items: readableArraySchema(item, family) });
}
