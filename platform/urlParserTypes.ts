/** The query of a parsed address, as both implementations of the standard give it. */
type WebUrlQuery = {
  get(name: string): string | null;
  getAll(name: string): string[];
  has(name: string): boolean;
  forEach(callback: (value: string, name: string) => void): void;
  toString(): string;
};

/**
 * A parsed address: the URL standard's record, whichever implementation parsed it (the browser's
 * own `URL` and `whatwg-url`'s differ only in their typings' iterators and tags).
 */
export type WebUrl = Omit<URL, 'searchParams'> & { readonly searchParams: WebUrlQuery };

/** What `urlParser.ts` and its browser twin export. */
export type UrlParserContract = {
  /** The address as the URL standard parses it; throws when the standard refuses it. */
  StandardUrl: new (text: string) => WebUrl;
};
