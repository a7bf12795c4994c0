// The three tabs of the tab bar, in bar order, and the rule for pressing the my-eSIMs tab.

export type TabRoute = 'index' | 'esims' | 'profile';

export type TabDefinition = {
  name: TabRoute;
  labelKey: string;
  /** A glyph of the Material Design community icon set. */
  icon: 'shopping-outline' | 'sim-outline' | 'card-account-details-outline';
};

export const TABS: readonly TabDefinition[] = [
  { name: 'index', labelKey: 'navigation.store', icon: 'shopping-outline' },
  { name: 'esims', labelKey: 'navigation.esims', icon: 'sim-outline' },
  { name: 'profile', labelKey: 'navigation.profile', icon: 'card-account-details-outline' },
];

/** The route group that holds the tabs. */
export const TABS_GROUP = '(tabs)';

/**
 * Whether pressing a tab asks for sign-in instead of switching to it: only the my-eSIMs tab,
 * once the session has loaded with nobody signed in. While it loads the press switches tabs.
 */
export function tabPressNeedsSignIn(
  tab: TabRoute,
  session: { isLoading: boolean; isAuthenticated: boolean },
): boolean {
  return tab === 'esims' && !session.isLoading && !session.isAuthenticated;
}
