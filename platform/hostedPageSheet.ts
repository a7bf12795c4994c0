// A payment page shown in the in-app browser sheet, waited on until the user has closed it.
// On iOS the browser call itself returns on close. On Android it returns as soon as the page is
// open, while the app goes to the background behind Custom Tabs; there the page counts as closed
// once the app is back in the foreground.
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { subscribeToAppState } from '@/platform/appState';

function untilBackInForeground(): { returned: Promise<void>; stop: () => void } {
  let stop = () => {};
  const returned = new Promise<void>((resolve) => {
    let leftForeground = false;
    // An "active" before the app has left the foreground is the sheet opening, not closing.
    stop = subscribeToAppState((state) => {
      if (state !== 'active') leftForeground = true;
      else if (leftForeground) {
        stop();
        resolve();
      }
    });
  });
  return { returned, stop: () => stop() };
}

export async function showPageUntilClosed(url: string): Promise<void> {
  const options = { presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET };
  if (Platform.OS !== 'android') {
    await WebBrowser.openBrowserAsync(url, options);
    return;
  }
  const foreground = untilBackInForeground();
  try {
    await WebBrowser.openBrowserAsync(url, options);
  } catch (error) {
    foreground.stop();
    throw error;
  }
  await foreground.returned;
}
