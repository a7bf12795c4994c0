// URLs that open the app: the one it was launched with and every later one. expo-linking ships
// a browser build of its own (the launch URL is then the page's address), so there is no web twin.
import * as Linking from 'expo-linking';

export function getLaunchUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls the listener with each incoming URL; returns the unsubscribe. */
export function subscribeToIncomingUrls(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}
