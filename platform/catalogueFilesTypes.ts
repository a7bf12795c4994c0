/** What `catalogueFiles.ts` and its browser twin export. */
export type CatalogueFilesContract = {
  /**
   * The texts of a translated catalogue from what importing it gave: the bundled file's contents
   * on the phone, the data itself in the browser.
   */
  readCatalogue: (imported: unknown) => Promise<Record<string, unknown>>;
};
