// The system URL opener: hands a URL to the phone's browser or the app registered for it. In the
// browser expo-linking opens a new window, so there is no web twin.
import * as Linking from 'expo-linking';

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens this app's page in the system settings; rejects where there is none (the browser). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
