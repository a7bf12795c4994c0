// A finished sign-in goes back to the screen that asked for it (or to the store tab), and so does
// the session provider's gate when it sees a signed-in user on a sign-in screen. Whichever comes
// second finds no sign-in screen in focus and does nothing; a screen also moves on only while it
// is still the focused one, so a user who has left it stays where they went.
import { useNavigation, useNavigationContainerRef, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { leaveSignInScreens } from '@/core/session/signInReturn';

export function useReturnAfterSignIn(): () => void {
  const navigation = useNavigation();
  const navigationRef = useNavigationContainerRef();
  const router = useRouter();
  return useCallback(() => {
    if (navigation.isFocused()) leaveSignInScreens(navigationRef, router);
  }, [navigation, navigationRef, router]);
}
