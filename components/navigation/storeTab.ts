// Replacing the whole stack with the store tab, so a page opened next sits right on top of it.
import type { ImperativeRouter } from 'expo-router';

export function resetToStoreTab(router: ImperativeRouter): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
}
