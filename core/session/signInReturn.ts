// Leaving the sign-in screens after a sign-in: back to the screen that asked for it (the plan
// page behind "Buy now", the search screen holding an AI request), which is the first screen
// below the sign-in screens on top of the stack. With nothing below them (the login screen put in
// place after an expiry, or opened from a link), the store tab takes their place, so the stack
// always keeps exactly one store tab.
import type { ImperativeRouter } from 'expo-router';

import { isSignInRoute } from '@/core/session/publicRoutes';

type NavigationRoute = {
  key: string;
  name: string;
  params?: object;
  state?: Partial<NavigationStateLike>;
};

type NavigationStateLike = {
  key: string;
  index: number;
  routes: readonly NavigationRoute[];
};

type NavigationAction = {
  type: string;
  payload?: object;
  target?: string;
};

/** The part of the navigation container that leaving the sign-in screens needs. */
export type SignInNavigation = {
  getRootState: () => unknown;
  dispatch: (action: NavigationAction) => void;
};

type SignInReturn =
  { kind: 'screenBelow'; stackKey: string; route: NavigationRoute } | { kind: 'storeTab' };

function isSignInRouteName(name: string): boolean {
  return isSignInRoute(name.split('/'));
}

function asState(value: unknown): NavigationStateLike | null {
  const state = value as Partial<NavigationStateLike> | null | undefined;
  if (!state || typeof state.key !== 'string' || !Array.isArray(state.routes)) return null;
  if (typeof state.index !== 'number') return null;
  return state as NavigationStateLike;
}

/**
 * Where to go from the sign-in screen in focus, or null when no sign-in screen is in focus (the
 * user has already left, or another caller has already moved on).
 */
function findSignInReturn(rootState: unknown): SignInReturn | null {
  let state = asState(rootState);
  while (state) {
    const focused = state.routes[state.index];
    if (!focused) return null;
    if (isSignInRouteName(focused.name)) {
      let below = state.index;
      while (below >= 0 && isSignInRouteName(state.routes[below].name)) below -= 1;
      if (below < 0) return { kind: 'storeTab' };
      return { kind: 'screenBelow', stackKey: state.key, route: state.routes[below] };
    }
    state = asState(focused.state);
  }
  return null;
}

/**
 * Leaves the sign-in screens in focus. Calling it twice is harmless: going back to a screen by
 * name and parameters leaves the stack as it is once that screen is on top.
 */
export function leaveSignInScreens(navigation: SignInNavigation, router: ImperativeRouter): void {
  const destination = findSignInReturn(navigation.getRootState());
  if (!destination) return;
  if (destination.kind === 'storeTab') {
    // With no store tab in the stack this replaces the sign-in screen with it.
    router.dismissTo({ pathname: '/' });
    return;
  }
  const { route, stackKey } = destination;
  navigation.dispatch({
    type: 'POP_TO',
    payload: { name: route.name, params: route.params, merge: true },
    target: stackKey,
  });
}
