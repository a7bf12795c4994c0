// Whether the browser has a network connection. The browser reports it directly, so the
// connectivity library (which would poll the page's origin) is not needed here.

/**
 * Calls the listener with the connection state now and on every change; returns the
 * unsubscribe.
 */
export function subscribeToNetworkState(listener: (connected: boolean) => void): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  listener(navigator.onLine !== false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
