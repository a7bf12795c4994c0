// The browser build loads a screen's code when the screen is first opened. The router keeps a
// file that failed to load as failed for the rest of the page's life, so only loading the page
// again, at the same address, fetches it anew.
const CODE_LOAD_FAILURE = 'AsyncRequireError';

export function retryScreen(error: Error, redraw: () => Promise<void>): Promise<void> {
  if (error.name !== CODE_LOAD_FAILURE) return redraw();
  window.location.reload();
  return Promise.resolve();
}
