/** A PDF kept in the app's cache directory. */
export type CachedPdf = { uri: string; name: string };
