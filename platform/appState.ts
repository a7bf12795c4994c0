// Whether the app is in the foreground. React Native's AppState also works in the browser
// (react-native-web follows the page's visibility), so there is no separate web twin.
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

export function getCurrentAppState(): AppStateName {
  return AppState.currentState;
}

/** Calls the listener on every change of the app state; returns the unsubscribe. */
export function subscribeToAppState(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
