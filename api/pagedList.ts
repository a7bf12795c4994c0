// The paged envelope of the eSIM list and the wallet transactions.
import { z } from 'zod/mini';

export type PagedList<T> = {
  items: T[];
  /** 1-based. */
  page: number;
  pageSize: number;
  total: number;
  totalPages: number;
};

/** A page of records whose every item must be usable. */
export function pagedListSchema<T>(item: z.ZodMiniType<T>) {
  return z.object({
    items: z.array(item),
    page: z.number(),
    pageSize: z.number(),
    total: z.number(),
    totalPages: z.number(),
  });
}
