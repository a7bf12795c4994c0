// The app's sign-in opener: asked for a sign-in mode, it pushes the matching sign-in screen. It
// draws nothing; the session provider calls it through the opener registered with it.
import { useRouter } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { useAuth } from '@/core/session/AuthProvider';
import { AUTH_SHEET_ROUTES, type AuthSheetMode } from '@/core/session/authSheetModes';

export type AuthSheetState = {
  visible: boolean;
  mode: AuthSheetMode;
  openAuthSheet: (mode: AuthSheetMode) => void;
  closeAuthSheet: () => void;
  /** Pushes the screen of another mode, exactly as `openAuthSheet` does. */
  switchMode: (mode: AuthSheetMode) => void;
};

const AuthSheetContext = createContext<AuthSheetState | null>(null);

export function AuthSheetProvider({ children }: { children: ReactNode }) {
  const router = useRouter();
  const { isAuthenticated, setAuthSheetOpener } = useAuth();
  const [visible, setVisible] = useState(false);
  const [mode, setMode] = useState<AuthSheetMode>('login');
  const [wasAuthenticated, setWasAuthenticated] = useState(isAuthenticated);

  // Signing in closes the sheet.
  if (isAuthenticated !== wasAuthenticated) {
    setWasAuthenticated(isAuthenticated);
    if (isAuthenticated) setVisible(false);
  }

  const openAuthSheet = useCallback(
    (next: AuthSheetMode) => {
      // A mode without a screen (from an untyped caller) pushes nothing.
      const pathname = AUTH_SHEET_ROUTES.get(next);
      if (pathname) router.push({ pathname });
      setMode(next);
      setVisible(true);
    },
    [router],
  );

  const closeAuthSheet = useCallback(() => setVisible(false), []);

  useEffect(() => {
    setAuthSheetOpener(openAuthSheet);
    return () => setAuthSheetOpener(null);
  }, [openAuthSheet, setAuthSheetOpener]);

  const value = useMemo<AuthSheetState>(
    () => ({ visible, mode, openAuthSheet, closeAuthSheet, switchMode: openAuthSheet }),
    [visible, mode, openAuthSheet, closeAuthSheet],
  );

  return <AuthSheetContext.Provider value={value}>{children}</AuthSheetContext.Provider>;
}

export function useAuthSheet(): AuthSheetState {
  const state = useContext(AuthSheetContext);
  if (!state) throw new Error('useAuthSheet must be used inside AuthSheetProvider');
  return state;
}
