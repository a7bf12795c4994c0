// The paged envelope of the eSIM list and the wallet transactions.

export type PagedList<T> = {
  items: T[];
  /** 1-based. */
  page: number;
  pageSize: number;
  total: number;
  totalPages: number;
};
