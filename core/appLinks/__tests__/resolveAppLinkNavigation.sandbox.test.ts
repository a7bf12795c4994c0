/**
 * @jest-environment node
 */
// The link resolver against the sandbox backend served on loopback.

import { resolveAppLinkNavigation } from '@/core/appLinks/resolveAppLinkNavigation';
import { i18n } from '@/i18n/language';
import { nodeFetch, startLoopbackSandbox, type LoopbackSandbox } from '@/sandbox/loopback';

jest.mock('@/api/client/settings', () => ({
  settings: {
    europeApiBaseUrl: '',
    asiaPacificApiBaseUrl: '',
    publicLinkOrigin: 'https://go.quindle.test',
  },
}));
const { settings } = jest.requireMock('@/api/client/settings') as {
  settings: { europeApiBaseUrl: string; asiaPacificApiBaseUrl: string };
};

let sandbox: LoopbackSandbox;
let origin: string;

beforeAll(async () => {
  sandbox = await startLoopbackSandbox();
  origin = sandbox.origin;
  settings.europeApiBaseUrl = `${origin}/eu/api`;
  settings.asiaPacificApiBaseUrl = `${origin}/ap/api`;
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  await i18n.changeLanguage('en');
  await nodeFetch(`${origin}/__sandbox/reset`, { method: 'POST' });
});

it.each([
  [
    '/invite/friend-7',
    { pathname: '/register', params: { inviteCode: 'FRIEND-7' } },
    'AFFILIATE_REGISTER',
    false,
  ],
  [
    '/orders/ord_123',
    { pathname: '/orders/[id]', params: { id: 'ord_123' } },
    'ORDER_DETAIL',
    true,
  ],
  ['/esims/esim_9', { pathname: '/esim/[id]', params: { id: 'esim_9' } }, 'ESIM_DETAIL', true],
  [
    '/products/prd_japan',
    { pathname: '/plan/[country]', params: { country: 'JP', productId: 'prd_japan' } },
    'PRODUCT_DETAIL',
    false,
  ],
  [
    '/destinations/europe',
    { pathname: '/region/[region]', params: { region: 'EUROPE', country: 'EUROPE' } },
    'PRODUCT_LIST',
    false,
  ],
  ['/agent', { pathname: '/agent', params: {} }, 'AGENT_CENTER', true],
  [
    '/email-preferences',
    {
      pathname: '/notification-preferences',
      params: { source: 'email', category: 'marketing' },
    },
    'NOTIFICATION_PREFERENCES',
    true,
  ],
])('resolves %s', async (path, href, target, authRequired) => {
  const outcome = await resolveAppLinkNavigation(`https://go.quindle.test${path}`);
  expect(outcome).toEqual({
    type: 'matched',
    destination: {
      href,
      target,
      authRequired,
      canonicalUrl: `https://go.quindle.test${path}`,
    },
  });
});

it('carries the link’s language through the canonical URL', async () => {
  const outcome = await resolveAppLinkNavigation('https://go.quindle.test/agent?locale=ko');
  expect(outcome.type === 'matched' && outcome.destination.locale).toBe('ko');
});

it.each([
  ['/nowhere', 'LINK_NOT_FOUND'],
  ['/products/prd_missing', 'PRODUCT_NOT_FOUND'],
])('does not match %s', async (path, reason) => {
  await expect(resolveAppLinkNavigation(`https://go.quindle.test${path}`)).resolves.toEqual({
    type: 'unmatched',
    reason,
  });
});

it('fails on an injected server error', async () => {
  await nodeFetch(`${origin}/__sandbox/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/app-links/resolve', status: 503 }),
  });
  await expect(resolveAppLinkNavigation('https://go.quindle.test/agent')).rejects.toThrow(
    'App Link resolve failed with HTTP 503',
  );
});
