// Whether the device has a network connection, as the phone's connectivity service reports it.
import NetInfo from '@react-native-community/netinfo';

/**
 * Calls the listener with the connection state now and on every change; returns the
 * unsubscribe. A state the service cannot tell yet counts as connected.
 */
export function subscribeToNetworkState(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
