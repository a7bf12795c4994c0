import { useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { AppDialog } from '@/components/ui/AppDialog';
import { attachDialogHost, type Dialog } from '@/components/ui/dialog';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;

/** The key of the screen on top, read from the navigation state as it is now. */
function currentScreenKey(navigation: NavigationRef): string | undefined {
  if (!navigation.isReady()) return undefined;
  // The app declares no typed route list, so the route's type says nothing; it has a key.
  const route = navigation.getCurrentRoute() as { key: string } | undefined;
  return route?.key;
}

/**
 * Holds the app's dialog slot; mounted once, by the navigator. A dialog belongs to the screen it
 * was shown over and closes when that screen is left (back, a push, a replacement, another tab),
 * so it never stays over the next one.
 */
export function DialogHost() {
  const navigation = useNavigationContainerRef();
  const [shown, setShown] = useState<{ dialog: Dialog; screen: string | undefined } | null>(null);

  useEffect(
    () => attachDialogHost((dialog) => setShown({ dialog, screen: currentScreenKey(navigation) })),
    [navigation],
  );

  useEffect(
    () =>
      navigation.addListener('state', () => {
        const key = currentScreenKey(navigation);
        setShown((current) => {
          if (current === null || current.screen === key) return current;
          // Shown before the navigation was ready: it belongs to the first screen.
          if (current.screen === undefined) return { ...current, screen: key };
          return null;
        });
      }),
    [navigation],
  );

  const close = useCallback(() => setShown(null), []);
  const dialog = shown?.dialog ?? null;

  return (
    <AppDialog
      visible={dialog !== null}
      title={dialog?.title ?? ''}
      message={dialog?.message}
      buttons={dialog?.buttons ?? []}
      onRequestClose={close}
    />
  );
}
