// The paged envelope of the eSIM list and the wallet transactions.
import { z } from 'zod/mini';

import { absentOrNull } from '@/api/optionalFields';
import { readableArraySchema } from '@/api/readableList';

/** The counts may be left out: a missing or zero `page` or `totalPages` is read as 1. */
export type PagedList<T> = {
  items: T[];
  /** 1-based. */
  page?: number;
  pageSize?: number;
  total?: number;
  totalPages?: number;
};

const optionalCount = absentOrNull(z.number());

/** A page of records; records that cannot be read are left out, named after `family` in the log. */
export function pagedListSchema<T>(item: z.ZodMiniType<T>, family: string) {
  return z.object({
    items: readableArraySchema(item, family),
    page: optionalCount,
    pageSize: optionalCount,
    total: optionalCount,
    totalPages: optionalCount,
  });
}
