/** What `networkState.ts` and its browser twin export. */
export type NetworkStateContract = {
  /**
   * Calls the listener with the connection state now and on every change; returns the
   * unsubscribe.
   */
  subscribeToNetworkState: (listener: (connected: boolean) => void) => () => void;
};
