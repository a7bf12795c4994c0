// Opens a web page for the user: in the in-app browser sheet or, failing that, with the system
// URL opener. Never fails; the answer says whether either of them showed the page.
import { openInAppBrowser } from '@/platform/inAppBrowser';
import { openUrl } from '@/platform/urlOpener';

export async function openWebPage(url: string): Promise<boolean> {
  try {
    await openInAppBrowser(url);
    return true;
  } catch {
    // No in-app browser here: the system opener may still have one.
  }
  try {
    await openUrl(url);
    return true;
  } catch {
    return false;
  }
}
