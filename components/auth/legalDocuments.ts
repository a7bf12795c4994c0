// The legal documents on the product website, opened in the in-app browser sheet or, failing
// that, by the system URL opener.
import { openWebPage } from '@/core/openWebPage';
import { settings } from '@/api/client/settings';

export type LegalDocumentKind = 'privacy' | 'terms' | 'refund';

const websiteOrigin = settings.websiteOrigin.replace(/\/+$/, '');

export const LEGAL_DOCUMENT_URLS: Readonly<Record<LegalDocumentKind, string>> = {
  privacy: `${websiteOrigin}/privacy-policy`,
  terms: `${websiteOrigin}/terms-and-conditions`,
  refund: `${websiteOrigin}/refund-policy`,
};

/** Opens a legal document; true when a browser showed it. Never fails. */
export function openLegalDocument(kind: LegalDocumentKind): Promise<boolean> {
  return openWebPage(LEGAL_DOCUMENT_URLS[kind]);
}
