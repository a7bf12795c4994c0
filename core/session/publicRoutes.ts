// Which routes a signed-out visitor may stay on, and which are the sign-in screens that a
// signed-in user is sent away from. Routes are judged by their segments as expo-router gives
// them: groups such as "(tabs)" included, "index" left out.

const PUBLIC_TABS: readonly string[] = ['index', 'profile'];

const SIGN_IN_SEGMENTS: readonly string[] = [
  'login',
  'email-login',
  'identity-link-confirm',
  'register',
  'forgot-password',
];

const PUBLIC_FIRST_SEGMENTS: readonly string[] = [
  ...SIGN_IN_SEGMENTS,
  'modal',
  '+not-found',
  'store',
  'search',
  'plan',
  'region',
  'plan-info',
  'banner',
  'help',
];

export function isPublicRoute(segments: readonly string[]): boolean {
  const [first, second] = segments;
  if (first === undefined) return true;
  if (first === '(tabs)') return second === undefined || PUBLIC_TABS.includes(second);
  return PUBLIC_FIRST_SEGMENTS.includes(first);
}

export function isSignInRoute(segments: readonly string[]): boolean {
  const [first] = segments;
  return first !== undefined && SIGN_IN_SEGMENTS.includes(first);
}
