/** What `hostedPageSheet.ts` and its browser twin export. */
export type HostedPageSheetContract = {
  /** Shows the page and resolves once the user has closed it. */
  showPageUntilClosed: (url: string) => Promise<void>;
};
