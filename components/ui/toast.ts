// The app's one toast slot. Any code may ask for a toast; the mounted ToastHost draws it. A new
// toast replaces the one on screen, and a request made while no host is mounted is dropped.

export type ToastType = 'default' | 'success' | 'error';

export type Toast = {
  id: number;
  message: string;
  type: ToastType;
  /** How long it stays on screen, in ms. */
  duration: number;
};

export type ToastOptions = {
  type?: ToastType;
  duration?: number;
};

const DEFAULT_TOAST_DURATION_MS = 2500;

type ToastHostHandle = {
  show: (toast: Toast) => void;
  hide: () => void;
};

let host: ToastHostHandle | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

/** Makes a host the target of showToast; the returned function detaches it again. */
export function attachToastHost(handle: ToastHostHandle): () => void {
  host = handle;
  return () => {
    if (host === handle) host = null;
  };
}

export function showToast(message: string, options: ToastOptions = {}): void {
  const { type = 'default', duration = DEFAULT_TOAST_DURATION_MS } = options;
  // Each toast stays its full duration from its own request; a replaced toast's timer goes.
  if (hideTimer !== null) clearTimeout(hideTimer);
  host?.show({ id: Date.now(), message, type, duration });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    host?.hide();
  }, duration);
}
