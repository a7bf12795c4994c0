// The legal documents on the product website, opened in the in-app browser sheet or, failing
// that, by the system URL opener.
import { settings } from '@/core/settings';
import { openInAppBrowser } from '@/platform/inAppBrowser';
import { openUrl } from '@/platform/urlOpener';

export type LegalDocumentKind = 'privacy' | 'terms' | 'refund';

const websiteOrigin = settings.websiteOrigin.replace(/\/+$/, '');

export const LEGAL_DOCUMENT_URLS: Readonly<Record<LegalDocumentKind, string>> = {
  privacy: `${websiteOrigin}/privacy-policy`,
  terms: `${websiteOrigin}/terms-and-conditions`,
  refund: `${websiteOrigin}/refund-policy`,
};

/** Opens a legal document; true when a browser showed it. Never fails. */
export async function openLegalDocument(kind: LegalDocumentKind): Promise<boolean> {
  const url = LEGAL_DOCUMENT_URLS[kind];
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
