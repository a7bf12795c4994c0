/** The page's address as it is now. */
export function currentPageAddress(): string {
  return window.location.href;
}

/** Loads the page at the address (one of the page's own), which fetches the scripts afresh. */
export function reloadPage(address: string): void {
  window.location.replace(address);
}
