/**
 * @jest-environment node
 */
// The link resolver against the sandbox backend served on loopback.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { resolveAppLinkNavigation } from '@/core/appLinks/resolveAppLinkNavigation';
import { i18n } from '@/core/language';
import { createSandbox } from '@/sandbox/server';

jest.mock('@/core/settings', () => ({
  settings: {
    europeApiBaseUrl: '',
    asiaPacificApiBaseUrl: '',
    publicLinkOrigin: 'https://go.quindle.test',
  },
}));
const { settings } = jest.requireMock('@/core/settings') as {
  settings: { europeApiBaseUrl: string; asiaPacificApiBaseUrl: string };
};

// The preset's global fetch has no network under Jest; Node's own is in the main context.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
const presetFetch = global.fetch;

let server: ServerType;
let origin: string;

beforeAll(async () => {
  global.fetch = nodeFetch;
  const { app } = createSandbox();
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  settings.europeApiBaseUrl = `${origin}/eu/api`;
  settings.asiaPacificApiBaseUrl = `${origin}/ap/api`;
});

afterAll(async () => {
  global.fetch = presetFetch;
  await new Promise((resolve) => server.close(resolve));
});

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
