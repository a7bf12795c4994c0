// The envelope of the backend's plain lists (products, banners, orders, documents, ...).

export type ItemList<T> = {
  items: T[];
};
