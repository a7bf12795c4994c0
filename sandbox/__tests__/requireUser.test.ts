/**
 * @jest-environment node
 */
import { Hono } from 'hono';

import type { ApiEnv } from '../api';
import { createSandbox } from '../server';
import { requireUser, signedInUser } from '../session';
import { createState, issueToken } from '../state';

/** A test-only app with one guarded route over a fresh state. */
function guardedApp() {
  // One state is shared by every request to this app and is also returned, so a test can issue or
  // revoke tokens in the very state the guard looks at.
  const state = createState();
  const app = new Hono<ApiEnv>();
  // Hono runs handlers in the order they are registered, so this has to come before the route;
  // otherwise requireUser would run without a state on the context.
  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });
  app.get('/private', requireUser, (c) => c.json({ userId: signedInUser(c).id }));
  return { app, state };
}

describe('requireUser', () => {
  it('lets a live token through and puts its user on the context', async () => {
    const { app, state } = guardedApp();
    const token = issueToken(state, 'usr_traveller');
    const response = await app.request('/private', {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ userId: 'usr_traveller' });
  });

  it.each([
    ['no Authorization header', undefined],
    ['an empty bearer token', 'Bearer '],
    ['an unknown token', 'Bearer not-a-token'],
    ['the placeholder "mock-token"', 'Bearer mock-token'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answers 401 with a message body for %s', async (_case, authorization) => {
    const { app } = guardedApp();
    // An undefined case sends no header at all, which is different from the case with an empty
    // bearer token.
    const response = await app.request('/private', {
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it('refuses a token once it has been revoked', async () => {
    const { app, state } = guardedApp();
    const token = issueToken(state, 'usr_traveller');
    // Revoking means removing the token's entry from the sessions map. The signature of the token
    // plays no part: the same string is refused as soon as the entry is gone.
    state.sessions.delete(token);
    const response = await app.request('/private', {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(401);
  });

  it('issues random opaque tokens, a new one for every session', () => {
    const state = createState();
    // All tokens are for the same user, so a set of 20 shows that a new session never reuses an
    // earlier token.
    const tokens = new Set(Array.from({ length: 20 }, () => issueToken(state, 'usr_traveller')));
    expect(tokens.size).toBe(20);
    for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9_-]{32,}$/);
  });

  it('guards the real API in both regions, with a request id on the refusal', async () => {
    const { app } = createSandbox();
    for (const region of ['eu', 'ap']) {
      const response = await app.request(`http://sandbox/${region}/api/auth/me`);
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ message: expect.any(String) });
      expect(response.headers.get('x-request-id')).toBeTruthy();
    }
  });
});
