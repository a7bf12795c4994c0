// A stand-in for the browser's Web Locks API (`navigator.locks`), shared by every copy of the app
// loaded in one test as the browser shares it between tabs: one holder at a time per name, the
// others granted in the order they asked, the lock given up when the holder's task settles.
type LockCallback = (lock: { name: string; mode: 'exclusive' }) => unknown;

function ignore(): void {}

export function installWebLocks(): () => void {
  const tails = new Map<string, Promise<void>>();
  const locks = {
    request(name: string, optionsOrCallback: object | LockCallback, maybeCallback?: LockCallback) {
      const callback = (maybeCallback ?? optionsOrCallback) as LockCallback;
      const result = (tails.get(name) ?? Promise.resolve()).then(() =>
        callback({ name, mode: 'exclusive' }),
      );
      tails.set(name, result.then(ignore, ignore));
      return result;
    },
  };
  const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, locks },
  });
  return () => {
    if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
    else delete (globalThis as { navigator?: unknown }).navigator;
  };
}
