/** A PDF kept in the app's cache directory. */
export type CachedPdf = { uri: string; name: string };

/** What `documentFiles.ts` and its browser twin export. */
export type DocumentFilesContract = {
  downloadPdfToCache: (url: string, name: string) => Promise<CachedPdf>;
  savePdfToPickedFolder: (pdf: CachedPdf) => Promise<boolean>;
  isShareSheetAvailable: () => Promise<boolean>;
  sharePdf: (pdf: CachedPdf, dialogTitle: string) => Promise<void>;
};
