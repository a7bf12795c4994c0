/** What `pageReload.ts` and its browser twin export. */
export type PageReloadContract = {
  /** The page's address as it is now; empty where there is no page. */
  currentPageAddress: () => string;
  /** Loads the page at the address (one of the page's own), which fetches the scripts afresh. */
  reloadPage: (address: string) => void;
};
