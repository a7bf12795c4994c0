// The in-app browser sheet: a page shown over the app without leaving it. In the browser
// expo-web-browser opens a new window, so there is no web twin.
import * as WebBrowser from 'expo-web-browser';

/** Shows the page in a sheet; fails when the phone has no browser to show it with. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url, {
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
  });
}
