// Old routes that are kept so that links and paths reaching them end on the store tab.
import { Redirect } from 'expo-router';

/** The old store route, /store. */
export function StoreRedirect() {
  return <Redirect href="/" />;
}

/** The old modal route, /modal. */
export function LegacyModalRoute() {
  return <Redirect href="/" />;
}
