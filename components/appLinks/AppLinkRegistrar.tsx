// Draws nothing. Takes in the link that launched the app and every later one, resolves it and
// opens its page on top of the store tab; a page that needs a user waits until sign-in.
import { useRootNavigationState, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { resetToStoreTab } from '@/components/navigation/storeTab';
import { TABS, TABS_GROUP } from '@/components/navigation/tabs';
import { showToast } from '@/components/ui/toast';
import type { AppLinkDestination, AppLinkHref } from '@/core/appLinks/appLinkTypes';
import { createRecentLinks } from '@/core/appLinks/recentLinks';
import {
  getAppLinkPlatform,
  resolveAppLinkNavigation,
} from '@/core/appLinks/resolveAppLinkNavigation';
import { getRouteSegments } from '@/core/appLinks/schemeLinks';
import { waitForAnimationFrames } from '@/core/frames';
import { changeAppLocale } from '@/i18n/language';
import { useAuth } from '@/core/session/AuthProvider';
import { isPublicRoute } from '@/core/session/publicRoutes';
import { getLaunchUrl, subscribeToIncomingUrls } from '@/platform/incomingLinks';

type PendingLink = { href: AppLinkHref; target: string };

/** The route segments of a pushed path as the router names them: tabs sit in their group. */
function routeSegmentsOf(pathname: string): string[] {
  const segments = getRouteSegments(pathname);
  return TABS.some((tab) => tab.name === segments[0]) ? [TABS_GROUP, ...segments] : segments;
}

/**
 * A page needs a user when the link says so, and also whenever its route is not public: a page
 * of the guarded group does not exist for a signed-out visitor, so pushing it would lead nowhere.
 */
function needsUser(destination: AppLinkDestination): boolean {
  return destination.authRequired || !isPublicRoute(routeSegmentsOf(destination.href.pathname));
}

export function AppLinkRegistrar() {
  const router = useRouter();
  const { t } = useTranslation();
  const { isAuthenticated, isLoading, requireAuth } = useAuth();
  const navigationReady = Boolean(useRootNavigationState()?.key);

  // The latest render's values, for work that finishes after it.
  const latest = useRef({ router, t, isAuthenticated, requireAuth });
  useEffect(() => {
    latest.current = { router, t, isAuthenticated, requireAuth };
  });

  const mountedRef = useRef(true);
  const pendingRef = useRef<PendingLink | null>(null);
  const recentLinksRef = useRef(createRecentLinks());
  const resolutionRef = useRef<AbortController | null>(null);
  const launchUrlAskedRef = useRef(false);

  const openDestination = useCallback(
    async (destination: AppLinkDestination, signal: AbortSignal) => {
      if (destination.locale) await changeAppLocale(destination.locale);
      if (signal.aborted || !mountedRef.current) return;

      if (!needsUser(destination) || latest.current.isAuthenticated) {
        pendingRef.current = null;
        resetToStoreTab(latest.current.router);
        await waitForAnimationFrames(2);
        if (signal.aborted || !mountedRef.current) return;
        latest.current.router.push(destination.href);
        return;
      }
      pendingRef.current = { href: destination.href, target: destination.target };
      resetToStoreTab(latest.current.router);
      await waitForAnimationFrames(2);
      if (signal.aborted || !mountedRef.current) return;
      latest.current.requireAuth();
    },
    [],
  );

  const takeIn = useCallback(
    async (urlText: string) => {
      if (!recentLinksRef.current.take(urlText, Date.now())) return;
      resolutionRef.current?.abort();
      const resolution = new AbortController();
      resolutionRef.current = resolution;
      try {
        const outcome = await resolveAppLinkNavigation(
          urlText,
          getAppLinkPlatform(),
          resolution.signal,
        );
        if (resolution.signal.aborted || outcome.type === 'ignored') return;
        if (outcome.type === 'unmatched') {
          pendingRef.current = null;
          resetToStoreTab(latest.current.router);
          showToast(latest.current.t('appLinks.invalid'), { type: 'error' });
          return;
        }
        await openDestination(outcome.destination, resolution.signal);
      } catch {
        if (resolution.signal.aborted || !mountedRef.current) return;
        resetToStoreTab(latest.current.router);
        showToast(latest.current.t('appLinks.resolveFailed'), { type: 'error' });
      } finally {
        if (resolutionRef.current === resolution) resolutionRef.current = null;
      }
    },
    [openDestination],
  );

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      resolutionRef.current?.abort();
      resolutionRef.current = null;
    };
  }, []);

  // Listening starts once navigation is ready; the launch link is asked for once per mount.
  useEffect(() => {
    if (!navigationReady) return;
    const unsubscribe = subscribeToIncomingUrls((url) => void takeIn(url));
    if (!launchUrlAskedRef.current) {
      launchUrlAskedRef.current = true;
      getLaunchUrl().then(
        (url) => {
          if (url && mountedRef.current) void takeIn(url);
        },
        () => {},
      );
    }
    return unsubscribe;
  }, [navigationReady, takeIn]);

  // Whenever the session or navigation readiness changes, a link held for sign-in opens once a
  // user is signed in, or asks for sign-in again.
  useEffect(() => {
    const pending = pendingRef.current;
    if (!pending || !navigationReady || isLoading) return;
    if (!isAuthenticated) {
      latest.current.requireAuth();
      return;
    }
    pendingRef.current = null;
    void (async () => {
      await waitForAnimationFrames(2);
      if (!mountedRef.current) return;
      resetToStoreTab(latest.current.router);
      await waitForAnimationFrames(1);
      if (!mountedRef.current) return;
      latest.current.router.push(pending.href);
    })();
  }, [isAuthenticated, isLoading, navigationReady]);

  return null;
}
