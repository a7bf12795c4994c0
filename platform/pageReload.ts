// Loading the app afresh from its address is for the browser build, which fetches each screen's
// code when the screen is first opened; the phone's bundle holds every screen, so there is
// nothing to fetch again.
export function currentPageAddress(): string {
  return '';
}

export function reloadPage(_address: string): void {}
