// The app's toasts. Any code may ask for the app's toast; the mounted ToastHost draws it. A new
// toast replaces the one on screen, and a request made while no host is mounted is dropped. A
// screen that keeps a toast of its own (registration) holds one with `useScreenToast`, timed the
// same way.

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

type ToastSlot = {
  show: (message: string, options?: ToastOptions) => void;
  /** Drops the pending hide, for a slot that goes away. */
  cancel: () => void;
};

/**
 * One toast at a time: each stays its full duration from its own request, and a replaced
 * toast's timer goes. `onChange` hands on the toast to draw, or null once it is over.
 */
export function createToastSlot(onChange: (toast: Toast | null) => void): ToastSlot {
  let hideTimer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (hideTimer !== null) clearTimeout(hideTimer);
    hideTimer = null;
  };
  return {
    show(message, options = {}) {
      const { type = 'default', duration = DEFAULT_TOAST_DURATION_MS } = options;
      cancel();
      onChange({ id: Date.now(), message, type, duration });
      hideTimer = setTimeout(() => {
        hideTimer = null;
        onChange(null);
      }, duration);
    },
    cancel,
  };
}

type ToastHostHandle = {
  show: (toast: Toast) => void;
  hide: () => void;
};

let host: ToastHostHandle | null = null;

/** Makes a host the target of showToast; the returned function detaches it again. */
export function attachToastHost(handle: ToastHostHandle): () => void {
  host = handle;
  return () => {
    if (host === handle) host = null;
  };
}

const appSlot = createToastSlot((toast) => {
  if (toast) host?.show(toast);
  else host?.hide();
});

export function showToast(message: string, options: ToastOptions = {}): void {
  appSlot.show(message, options);
}
