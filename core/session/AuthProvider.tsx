// The signed-in user for the whole app, and the only place where the app changes between signed
// in and signed out. It restores the session at start-up, offers sign-in and sign-out, handles a
// session the backend refuses, and acts as the sign-in gate: a signed-out visitor is sent away
// from the routes that need a user, a signed-in user away from the sign-in screens.
import { useQueryClient } from '@tanstack/react-query';
import {
  useNavigationContainerRef,
  useRootNavigationState,
  useRouter,
  useSegments,
} from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getMe, login, type AuthSession, type User } from '@/api/auth';
import { setAppAnalyticsUserId, trackAppEvent } from '@/core/analytics';
import { ApiError, setUnauthorizedHandler } from '@/api/client/apiClient';
import { clearPendingLanguageSync } from '@/core/languageSync';
import { unregisterCurrentPushDeviceAsync } from '@/core/push/pushRegistration';
import type { AuthSheetMode } from '@/core/session/authSheetModes';
import { isPublicRoute, isSignInRoute } from '@/core/session/publicRoutes';
import { leaveSignInScreens } from '@/core/session/signInReturn';
import { clearSession, getAccessToken, saveSession } from '@/api/client/sessionStore';

/** How a user signed in, as reported with the analytics "login" event. */
export type SignInMethod = 'password' | 'email_code' | 'google' | 'apple' | 'registration';

export type AuthSheetOpener = (mode: AuthSheetMode) => void;

export type AuthState = {
  user: User | null;
  /** True from mount until the start-up restore has ended, whatever its outcome. */
  isLoading: boolean;
  isAuthenticated: boolean;
  signIn: (email: string, password: string) => Promise<User>;
  /** Finishes a sign-in whose session another call has already obtained. */
  completeSignIn: (session: AuthSession, method: SignInMethod) => Promise<User>;
  /** Signs out completely; does not navigate. */
  signOut: () => Promise<void>;
  refreshUser: () => Promise<User | null>;
  /** Asks for sign-in when nobody is signed in. */
  requireAuth: () => void;
  setAuthSheetOpener: (opener: AuthSheetOpener | null) => void;
};

const STORE_TAB = { pathname: '/' } as const;
const LOGIN = { pathname: '/login' } as const;
const LOGIN_AFTER_EXPIRY = { pathname: '/login', params: { sessionExpired: '1' } } as const;

const AuthContext = createContext<AuthState | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const router = useRouter();
  const navigationRef = useNavigationContainerRef();
  const segments = useSegments();
  const navigationReady = Boolean(useRootNavigationState()?.key);

  const [user, setUser] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  const mountedRef = useRef(false);
  const openerRef = useRef<AuthSheetOpener | null>(null);
  // A signed-out visitor is on a route that needs a user: a sign-in prompt is due.
  const promptDueRef = useRef(false);
  // A refused session has been handled; cleared only by the next sign-in.
  const expiredRef = useRef(false);
  // The last expiry's sign-out could not remove the stored session: a later refusal runs it
  // again.
  const expirySignOutFailedRef = useRef(false);
  // Whether the gate may navigate now: the restore has ended (the navigator draws its stack only
  // then) and the root navigation state has a key.
  const canNavigateRef = useRef(false);
  // A refused session handled while navigation could not be used yet, such as a stored token
  // that the restore finds refused: the login screen follows once navigation is ready.
  const expiryRedirectDueRef = useRef(false);

  const signOut = useCallback(async () => {
    // While the token is still stored, the device's push registration is deleted on the server.
    await unregisterCurrentPushDeviceAsync(false).catch(() => {});
    try {
      await clearSession();
    } finally {
      // Whatever the storage does, the app shows nobody signed in; a failure of clearSession
      // still reaches the caller.
      await clearPendingLanguageSync().catch(() => {});
      await setAppAnalyticsUserId(null).catch(() => {});
      queryClient.clear();
      setUser(null);
    }
  }, [queryClient]);

  const refreshUser = useCallback(async (): Promise<User | null> => {
    const token = await getAccessToken();
    if (!token) {
      setUser(null);
      return null;
    }
    try {
      const me = await getMe();
      setUser(me);
      return me;
    } catch (error) {
      if (error instanceof ApiError && error.isUnauthorized) {
        // The unauthorised handler has usually signed out for this refusal already.
        if (!expiredRef.current) await signOut();
        return null;
      }
      throw error;
    }
  }, [signOut]);

  const finishSignIn = useCallback(async (signedIn: User, method: SignInMethod) => {
    expiredRef.current = false;
    expirySignOutFailedRef.current = false;
    expiryRedirectDueRef.current = false;
    setUser(signedIn);
    await setAppAnalyticsUserId(signedIn.id);
    await trackAppEvent('login', { method });
    return signedIn;
  }, []);

  const signIn = useCallback(
    async (email: string, password: string) => {
      const session = await login(email, password);
      await saveSession(session.accessToken, session.user);
      // The query cache is kept: a password sign-in keeps the catalogue already loaded.
      return finishSignIn(session.user, 'password');
    },
    [finishSignIn],
  );

  const completeSignIn = useCallback(
    async (session: AuthSession, method: SignInMethod) => {
      await saveSession(session.accessToken, session.user);
      queryClient.clear();
      return finishSignIn(session.user, method);
    },
    [finishSignIn, queryClient],
  );

  const requireAuth = useCallback(() => {
    if (user) return;
    const opener = openerRef.current;
    if (opener) opener('login');
    else router.push(LOGIN);
  }, [router, user]);

  const setAuthSheetOpener = useCallback((opener: AuthSheetOpener | null) => {
    openerRef.current = opener;
  }, []);

  // Start-up restore, and the handler of refused sessions for as long as the provider lives.
  useEffect(() => {
    mountedRef.current = true;
    setUnauthorizedHandler(async () => {
      if (expiredRef.current && !expirySignOutFailedRef.current) return;
      expiredRef.current = true;
      promptDueRef.current = false;
      try {
        await signOut();
        expirySignOutFailedRef.current = false;
      } catch {
        expirySignOutFailedRef.current = true;
      }
      if (!mountedRef.current) return;
      if (canNavigateRef.current) router.replace(LOGIN_AFTER_EXPIRY);
      else expiryRedirectDueRef.current = true;
    });
    getAccessToken()
      .then(() => refreshUser())
      .catch(() => {
        // No connection or a server error: signed out for this run, the token stays stored.
      })
      .finally(() => {
        if (mountedRef.current) setIsLoading(false);
      });
    return () => {
      mountedRef.current = false;
      setUnauthorizedHandler(null);
    };
  }, [refreshUser, router, signOut]);

  // The sign-in gate.
  useEffect(() => {
    if (!user && !isPublicRoute(segments)) promptDueRef.current = true;
    canNavigateRef.current = !isLoading && navigationReady;
    if (!canNavigateRef.current) return;
    if (expiryRedirectDueRef.current) {
      expiryRedirectDueRef.current = false;
      router.replace(LOGIN_AFTER_EXPIRY);
      return;
    }
    if (user) {
      promptDueRef.current = false;
      // Back to the screen that asked for sign-in, else to the one store tab.
      if (isSignInRoute(segments)) leaveSignInScreens(navigationRef, router);
      return;
    }
    if (!promptDueRef.current || expiredRef.current) return;
    promptDueRef.current = false;
    if (!isPublicRoute(segments)) router.dismissTo(STORE_TAB);
    const opener = openerRef.current;
    if (!opener) {
      router.push(LOGIN);
      return;
    }
    // One frame later, so that the store tab is in place before the login screen goes on top.
    requestAnimationFrame(() => {
      if (mountedRef.current) opener('login');
    });
  }, [isLoading, navigationReady, navigationRef, router, segments, user]);

  const value = useMemo<AuthState>(
    () => ({
      user,
      isLoading,
      isAuthenticated: user !== null,
      signIn,
      completeSignIn,
      signOut,
      refreshUser,
      requireAuth,
      setAuthSheetOpener,
    }),
    [
      user,
      isLoading,
      signIn,
      completeSignIn,
      signOut,
      refreshUser,
      requireAuth,
      setAuthSheetOpener,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used inside AuthProvider');
  return state;
}
