/*
 * Pins the address of each legal document and the order in which the openers are tried: in-app
 * browser first, system opener after it fails. Both openers are mocked, so a test decides whether
 * they resolve, reject or throw, and reads the outcome from the boolean that openLegalDocument
 * resolves to.
 */
import { LEGAL_DOCUMENT_URLS, openLegalDocument } from '@/components/auth/legalDocuments';
import { settings } from '@/api/client/settings';
import { openInAppBrowser } from '@/platform/inAppBrowser';
import { openUrl } from '@/platform/urlOpener';

jest.mock('@/platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn() }));

const inAppBrowser = jest.mocked(openInAppBrowser);
const systemOpener = jest.mocked(openUrl);

beforeEach(() => {
  jest.clearAllMocks();
});

it('places the documents on the product website', () => {
  expect(LEGAL_DOCUMENT_URLS).toEqual({
    privacy: `${settings.websiteOrigin}/privacy-policy`,
    terms: `${settings.websiteOrigin}/terms-and-conditions`,
    refund: `${settings.websiteOrigin}/refund-policy`,
  });
});

it.each([
  ['true when the in-app browser shows the page', 'ok', 'unused', true, false],
  [
    'true when the system opener shows it after the in-app browser failed',
    'fails',
    'ok',
    true,
    true,
  ],
  ['false when both fail', 'fails', 'fails', false, true],
] as const)('is %s', async (_case, browser, opener, result, systemOpenerUsed) => {
  // Being async, the mock turns its throw into a rejected promise, the usual way for an opener to
  // fail.
  inAppBrowser.mockImplementation(async () => {
    if (browser === 'fails') throw new Error('No browser');
  });
  systemOpener.mockImplementation(async () => {
    if (opener === 'fails') throw new Error('No handler');
  });

  await expect(openLegalDocument('terms')).resolves.toBe(result);
  expect(inAppBrowser).toHaveBeenCalledWith(LEGAL_DOCUMENT_URLS.terms);
  // Comparing the whole call list checks the count and the address together, and demands no call
  // when the browser succeeded.
  expect(systemOpener.mock.calls).toEqual(systemOpenerUsed ? [[LEGAL_DOCUMENT_URLS.terms]] : []);
});

it('never fails, even when an opener throws at once instead of rejecting', async () => {
  // Without async the throw happens before a promise exists, so a .catch() chained to the call
  // would miss it.
  inAppBrowser.mockImplementation(() => {
    throw new Error('Not linked');
  });
  systemOpener.mockImplementation(() => {
    throw new Error('Not linked');
  });
  await expect(openLegalDocument('privacy')).resolves.toBe(false);
});
