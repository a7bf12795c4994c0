// The one-time notice for users whose network is in mainland China: the IP-to-country lookup,
// the stored acknowledgement and the notice page on the product website.
import { sendHttpRequest, startDeadline } from '@/api/client/http';
import { settings } from '@/api/client/settings';
import { getItem, setItem } from '@/platform/keyValueStorage';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';

export const IP_COUNTRY_LOOKUP_TIMEOUT_MS = 4000;

const ACKNOWLEDGEMENT_KEY = '@quindle/mainland-china-esim-notice/v1';
const ACKNOWLEDGED = 'acknowledged';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const MAINLAND_CHINA_ESIM_NOTICE_URL = `${withoutTrailingSlash(
  settings.websiteOrigin,
)}/mainland-china-esim-notice/index.html`;

/**
 * Asks the lookup service for the country of the phone's network. Never fails: an error answer,
 * a network failure or the time-out counts as outside mainland China.
 */
export async function isMainlandChinaIp(): Promise<boolean> {
  const deadline = startDeadline(IP_COUNTRY_LOOKUP_TIMEOUT_MS);
  try {
    const response = await sendHttpRequest(
      `${withoutTrailingSlash(settings.ipCountryLookupUrl)}/country/`,
      { method: 'GET', headers: { accept: 'text/plain' }, signal: deadline.signal },
    );
    return response.ok && response.text.trim().toUpperCase() === 'CN';
  } catch {
    return false;
  } finally {
    deadline.end();
  }
}

/** False also when the stored item cannot be read. */
export async function hasAcknowledgedMainlandChinaNotice(): Promise<boolean> {
  try {
    return (await getItem(ACKNOWLEDGEMENT_KEY)) === ACKNOWLEDGED;
  } catch {
    return false;
  }
}

/** A failing write reaches the caller. */
export function acknowledgeMainlandChinaNotice(): Promise<void> {
  return setItem(ACKNOWLEDGEMENT_KEY, ACKNOWLEDGED);
}

/** True when the notice page was opened; never fails. */
export async function openMainlandChinaEsimNotice(): Promise<boolean> {
  try {
    if (!(await canOpenUrl(MAINLAND_CHINA_ESIM_NOTICE_URL))) return false;
    await openUrl(MAINLAND_CHINA_ESIM_NOTICE_URL);
    return true;
  } catch {
    return false;
  }
}
