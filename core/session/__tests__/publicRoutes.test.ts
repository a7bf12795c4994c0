/*
 * Pins down the two route checks with tables of segment lists, each row giving the segments and
 * the exact boolean expected, so the sign-in screens are seen to be public as well.
 */
import { isPublicRoute, isSignInRoute } from '@/core/session/publicRoutes';

// A bare `['(tabs)']` has no second segment and is looked up as 'index', so it must agree with the
// row that names it.
describe('isPublicRoute', () => {
  it.each([
    [[], true],
    [['(tabs)'], true],
    [['(tabs)', 'index'], true],
    [['(tabs)', 'profile'], true],
    [['(tabs)', 'esims'], false],
    [['login'], true],
    [['email-login'], true],
    [['identity-link-confirm'], true],
    [['register'], true],
    [['forgot-password'], true],
    [['modal'], true],
    [['+not-found'], true],
    [['store'], true],
    [['search'], true],
    [['plan', '[country]'], true],
    [['region', '[region]'], true],
    [['plan-info'], true],
    [['banner', '[id]'], true],
    [['help'], true],
    // Kept in neither group of the navigator, and still not public.
    [['payment', 'result'], false],
    [['checkout', '[planId]'], false],
    [['wallet'], false],
    [['settings'], false],
    [['profile', 'edit'], false],
    [['orders'], false],
    [['customer-support'], false],
    [['customer-support', 'chat'], false],
    // Only the first segment counts outside the tabs.
    [['orders', 'login'], false],
    [['Login'], false],
  ])('%j is public: %s', (segments, expected) => {
    expect(isPublicRoute(segments)).toBe(expected);
  });
});

// An empty list is public above but no sign-in screen here, since there is no first segment to
// match; 'login' in second place doesn't count either.
describe('isSignInRoute', () => {
  it.each([
    [['login'], true],
    [['email-login'], true],
    [['identity-link-confirm'], true],
    [['register'], true],
    [['forgot-password'], true],
    [[], false],
    [['(tabs)'], false],
    [['help'], false],
    [['settings', 'login'], false],
  ])('%j is a sign-in screen: %s', (segments, expected) => {
    expect(isSignInRoute(segments)).toBe(expected);
  });
});
