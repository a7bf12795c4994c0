// In the browser the payment page opens in a new window; it counts as closed once the window
// reports itself closed.
const CLOSED_CHECK_MS = 500;

export function showPageUntilClosed(url: string): Promise<void> {
  const page = window.open(url, '_blank');
  if (!page) return Promise.reject(new Error('The payment page could not be opened.'));
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (!page.closed) return;
      clearInterval(timer);
      resolve();
    }, CLOSED_CHECK_MS);
  });
}
