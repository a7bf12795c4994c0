// The native splash screen stays up until the start-up tagline is on screen, and then fades out.
import { isPreviewRuntime } from '@/platform/deviceInfo';
import {
  hideSplashScreen,
  keepSplashScreenUntilHidden,
  setSplashScreenFadeOut,
} from '@/platform/splashScreen';

const SPLASH_FADE_OUT_MS = 220;

/** Called once when the root layout loads, before anything is drawn. */
export function keepSplashScreenForStartup(): void {
  // The framework's preview client manages its own splash screen.
  if (!isPreviewRuntime()) {
    try {
      setSplashScreenFadeOut(SPLASH_FADE_OUT_MS);
    } catch {
      // The splash then hides without the fade.
    }
  }
  keepSplashScreenUntilHidden().catch(() => {});
}

export function hideStartupSplashScreen(): void {
  hideSplashScreen().catch(() => {});
}
