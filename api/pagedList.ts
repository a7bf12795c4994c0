// The paged envelope of the eSIM list and the wallet transactions.
import { z } from 'zod/mini';

import { readableArraySchema } from '@/api/readableList';

export type PagedList<T> = {
  items: T[];
  /** 1-based. */
  page: number;
  pageSize: number;
  total: number;
  totalPages: number;
};

/** A page of records; records that cannot be read are left out, named after `family` in the log. */
export function pagedListSchema<T>(item: z.ZodMiniType<T>, family: string) {
  return z.object({
    items: readableArraySchema(item, family),
    page: z.number(),
    pageSize: z.number(),
    total: z.number(),
    totalPages: z.number(),
  });
}
