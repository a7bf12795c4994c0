/**
 * @jest-environment node
 */
import { createSandbox } from '../server';
import { maskEmail } from '../routes/referrals';

type App = ReturnType<typeof createSandbox>['app'];

const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };
const EXPLORER = { email: 'explorer@example.com', password: 'explore-more-2026' };

async function signIn(app: App, account: { email: string; password: string }): Promise<string> {
  const response = await app.request('http://sandbox/eu/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/**
 * The presence of a body picks the method: with one the request is a POST, without one a GET. The
 * reply is parsed as JSON whatever the status, so refusals must have a JSON body too.
 */
async function call(app: App, token: string, path: string, body?: unknown) {
  const response = await app.request(`http://sandbox/eu/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

it.each([
  ['jo@example.com', 'j***@example.com'],
  ['x@y.org', 'x***@y.org'],
  ['@nobody', '***'],
])('masks %s as %s', (email, masked) => {
  expect(maskEmail(email)).toBe(masked);
});

it('binds a friend once, refuses one’s own and unknown codes, and lists the invitee', async () => {
  const { app } = createSandbox();
  const traveller = await signIn(app, TRAVELLER);
  const explorer = await signIn(app, EXPLORER);
  const { body: own } = await call(app, traveller, '/user/referrals/summary');
  expect(own.referralBinding).toMatchObject({ eligible: true, bound: false });

  expect(
    (await call(app, traveller, '/user/referrals/bind', { inviteCode: own.inviteCode })).status,
  ).toBe(409);
  // An unknown code is answered with 401, unlike the 409 for one's own code. It is tried before
  // the valid code, so the 200 that follows also shows that a refused attempt does not use up the
  // single binding.
  expect(
    (await call(app, explorer, '/user/referrals/bind', { inviteCode: 'NOSUCHCODE' })).status,
  ).toBe(401);
  const bound = await call(app, explorer, '/user/referrals/bind', { inviteCode: own.inviteCode });
  expect(bound).toEqual({ status: 200, body: { signupRewardAmount: '2.00', currency: 'USD' } });
  expect(
    (await call(app, explorer, '/user/referrals/bind', { inviteCode: own.inviteCode })).status,
  ).toBe(409);

  const { body: friend } = await call(app, explorer, '/user/referrals/summary');
  expect(friend.referralBinding).toMatchObject({ eligible: false, bound: true });
  const { body: after } = await call(app, traveller, '/user/referrals/summary');
  // The repeated bind was refused with 409, so the inviter's count stays at 1.
  expect(after.stats.invitedCount).toBe(1);
  const { body: list } = await call(app, traveller, '/user/referrals?page=1&pageSize=20');
  expect(list.items).toEqual([
    expect.objectContaining({ maskedEmail: 'e***@example.com', status: 'REGISTERED' }),
  ]);
});
