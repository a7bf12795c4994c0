// A finished sign-in leaves for the store tab, and so does the session provider's gate when it
// sees a signed-in user on a sign-in screen. Whichever comes second must not navigate again, so
// a screen moves on only while it is still the focused one. It goes back to the store tab already
// in the stack rather than putting a second one on top of it (with none there, it replaces).
import { useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';

export function useOpenStoreTabAfterSignIn(): () => void {
  const navigation = useNavigation();
  const router = useRouter();
  return useCallback(() => {
    if (navigation.isFocused()) router.dismissTo('/');
  }, [navigation, router]);
}
