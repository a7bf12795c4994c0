// Which routes a signed-out visitor may stay on, and which are the sign-in screens that a
// signed-in user is sent away from, as the route table gives them. Routes are judged by their
// segments as expo-router gives them: groups such as "(tabs)" included, "index" left out. Outside
// the tabs only the first segment counts.
import {
  OPEN_FIRST_SEGMENTS,
  OPEN_TABS,
  SIGN_IN_FIRST_SEGMENTS,
  TABS_GROUP,
} from '@/core/routeTable';

export function isPublicRoute(segments: readonly string[]): boolean {
  const [first, second] = segments;
  if (first === undefined) return true;
  if (first === TABS_GROUP) return OPEN_TABS.includes(second ?? 'index');
  return OPEN_FIRST_SEGMENTS.includes(first);
}

export function isSignInRoute(segments: readonly string[]): boolean {
  const [first] = segments;
  return first !== undefined && SIGN_IN_FIRST_SEGMENTS.includes(first);
}
