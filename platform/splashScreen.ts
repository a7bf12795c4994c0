// The native splash screen shown while the app starts. expo-splash-screen ships a browser build
// of its own that does nothing, so there is no web twin.
import * as SplashScreen from 'expo-splash-screen';

/** Makes the splash fade out over `durationMs` when it is hidden. */
export function setSplashScreenFadeOut(durationMs: number): void {
  SplashScreen.setOptions({ duration: durationMs, fade: true });
}

/** Keeps the splash on screen until `hideSplashScreen` is called. */
export async function keepSplashScreenUntilHidden(): Promise<void> {
  await SplashScreen.preventAutoHideAsync();
}

export async function hideSplashScreen(): Promise<void> {
  await SplashScreen.hideAsync();
}
