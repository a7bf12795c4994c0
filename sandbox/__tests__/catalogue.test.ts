/**
 * @jest-environment node
 */
import { createSandbox } from '../server';

type Sandbox = ReturnType<typeof createSandbox>;

/**
 * Sends one request and parses the answer as JSON. The options default to an empty object, so
 * plain GET calls can leave them out.
 */
async function json(
  sandbox: Sandbox,
  method: string,
  path: string,
  { body, token, language }: { body?: unknown; token?: string; language?: string } = {},
) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  // Notifications are asked for in a language through this header, whereas banners take a locale
  // in the query.
  if (language) headers['accept-language'] = language;
  const response = await sandbox.app.request(`http://sandbox${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Does not check the status: wrong credentials yield an undefined token and then fail in a later
 * assertion.
 */
async function signIn(sandbox: Sandbox, email: string, password: string): Promise<string> {
  const { body } = await json(sandbox, 'POST', '/eu/api/auth/login', { body: { email, password } });
  return body.accessToken;
}

/**
 * Reduces a list to its ids, so tests can compare content and order in one step.
 */
const ids = (items: { id: string }[]) => items.map((item) => item.id);

describe('catalogue', () => {
  // Every row is cut to four items by the page size, so the unfiltered row shows just the first
  // four of eight products. The plus sign in the keyword stands for a blank, and that search finds
  // the global product as well.
  it.each([
    ['no filter', '', ['prd_japan', 'prd_south_korea', 'prd_thailand', 'prd_united_kingdom']],
    ['a keyword with a blank', '&keyword=south+korea', ['prd_south_korea', 'prd_global']],
    ['a keyword in Japanese', `&keyword=${encodeURIComponent('日本')}`, ['prd_japan']],
    ['a region code', '&countryCode=EUROPE', ['prd_europe']],
    ['"GB" for a product sold as "UK"', '&countryCode=GB', ['prd_united_kingdom']],
    ['a category', '&category=GLOBAL', ['prd_global']],
    ['featured ones', '&featured=true', ['prd_japan', 'prd_south_korea', 'prd_europe']],
  ])('lists products by %s', async (_name, filter, expected) => {
    const sandbox = createSandbox();
    const { status, body } = await json(
      sandbox,
      'GET',
      `/eu/api/products?page=1&pageSize=4${filter}`,
    );
    expect(status).toBe(200);
    expect(ids(body.items)).toEqual(expected);
  });

  it('pages through the list', async () => {
    const sandbox = createSandbox();
    const first = await json(sandbox, 'GET', '/eu/api/products?page=1&pageSize=3');
    const third = await json(sandbox, 'GET', '/eu/api/products?page=3&pageSize=3');
    // Eight products at three per page make pages of 3, 3 and 2, which is why the third page below
    // holds two ids.
    expect(first.body).toMatchObject({ page: 1, pageSize: 3, total: 8 });
    expect(ids(third.body.items)).toEqual(['prd_southeast_asia', 'prd_global']);
  });

  it('refuses page sizes above 100', async () => {
    const sandbox = createSandbox();
    // One above the allowed maximum; the request is refused rather than silently reduced to 100.
    expect((await json(sandbox, 'GET', '/eu/api/products?page=1&pageSize=101')).status).toBe(400);
  });

  it('gives a product by id, and 404 for an unknown one', async () => {
    const sandbox = createSandbox();
    const japan = await json(sandbox, 'GET', '/ap/api/products/prd_japan');
    // The catalogue must keep at least one native-IP plan for Japan, or this check fails.
    expect(
      japan.body.variants.some((variant: { isNativeIp?: boolean }) => variant.isNativeIp),
    ).toBe(true);
    expect((await json(sandbox, 'GET', '/ap/api/products/prd_atlantis')).status).toBe(404);
  });
});

describe('banners', () => {
  it('lists the running home banners in the asked language, with pictures the sandbox serves', async () => {
    const sandbox = createSandbox();
    const english = await json(sandbox, 'GET', '/eu/api/banners?placement=HOME&locale=en-US');
    // Exact comparison: the Korean banner, which the Japanese request below does receive, must be
    // absent here.
    expect(ids(english.body.items)).toEqual(['bnr_japan_spring', 'bnr_europe_roaming']);

    const japanese = await json(sandbox, 'GET', '/ap/api/banners?placement=HOME&locale=ja-JP');
    expect(ids(japanese.body.items)).toEqual([
      'bnr_japan_spring',
      'bnr_europe_roaming',
      'bnr_korea_welcome',
    ]);
    expect(japanese.body.items[0].title).toBe('桜の季節も、ずっとつながる');

    // The picture address is used exactly as delivered, so it has to be a full URL that the
    // sandbox itself can answer.
    const picture = await sandbox.app.request(english.body.items[0].imageUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('gives the detail banner with its rich text, and 404 once a banner has ended', async () => {
    const sandbox = createSandbox();
    const detail = await json(sandbox, 'GET', '/eu/api/banners/bnr_japan_spring?locale=en-US');
    // The action points back to the banner's own id, which leads a client to the detail text.
    expect(detail.body.action).toEqual({ type: 'DETAIL', bannerId: 'bnr_japan_spring' });
    expect(detail.body.detailHtml).toContain('<ul>');
    // The id may be known, but a banner past its end is answered like one that does not exist.
    expect(
      (await json(sandbox, 'GET', '/eu/api/banners/bnr_winter_sale?locale=en-US')).status,
    ).toBe(404);
  });
});

describe('notifications', () => {
  it("shows each user only their own notifications, in the request's language", async () => {
    const sandbox = createSandbox();
    const traveller = await signIn(sandbox, 'traveller@example.com', 'travel-safe-2026');
    const explorer = await signIn(sandbox, 'explorer@example.com', 'explore-more-2026');

    const mine = await json(sandbox, 'GET', '/ap/api/notifications?page=1&pageSize=100', {
      token: traveller,
      language: 'ja-JP',
    });
    // Six of the ten entries listed below are unread; the read-all test depends on this number.
    expect(mine.body.unreadCount).toBe(6);
    // Newest first: the entries seeded minutes, a day and days ago, then the dated ones.
    expect(ids(mine.body.items)).toEqual([
      'ntf_esim_ready',
      'ntf_rich_roaming_guide',
      'ntf_payment_received',
      'ntf_card_payment_waiting',
      'ntf_wallet_topup',
      'ntf_support_reply',
      'ntf_rich_travel_tips',
      'ntf_security_new_sign_in',
      'ntf_japan_spring',
      'ntf_welcome',
    ]);
    // Index 8 is ntf_japan_spring in the order above. Its title follows the accept-language
    // header.
    expect(mine.body.items[8].title).toBe('桜の季節です');

    // Also works without paging parameters, and brings none of the traveller's entries.
    const theirs = await json(sandbox, 'GET', '/eu/api/notifications', { token: explorer });
    expect(ids(theirs.body.items)).toEqual(['ntf_explorer_support']);
    // Asking for another user's entry gives 404, so the answer does not admit that it exists.
    const peek = await json(sandbox, 'GET', '/eu/api/notifications/ntf_welcome', {
      token: explorer,
    });
    expect(peek.status).toBe(404);
  });

  it('marks one as read, keeping its first read time, then marks all the rest', async () => {
    const sandbox = createSandbox();
    const token = await signIn(sandbox, 'traveller@example.com', 'travel-safe-2026');
    const read = await json(sandbox, 'POST', '/eu/api/notifications/ntf_japan_spring/read', {
      token,
    });
    expect(read.body).toMatchObject({ id: 'ntf_japan_spring', readAt: expect.any(String) });
    const again = await json(sandbox, 'POST', '/eu/api/notifications/ntf_japan_spring/read', {
      token,
    });
    // Reading again is harmless: the first read time stays and is not overwritten.
    expect(again.body.readAt).toBe(read.body.readAt);

    // Six entries were unread at the start and one has been read, which leaves five to mark. The
    // repeat finds none and reports 0 instead of an error.
    expect((await json(sandbox, 'POST', '/eu/api/notifications/read-all', { token })).body).toEqual(
      {
        markedCount: 5,
      },
    );
    expect((await json(sandbox, 'POST', '/eu/api/notifications/read-all', { token })).body).toEqual(
      {
        markedCount: 0,
      },
    );
    const list = await json(sandbox, 'GET', '/eu/api/notifications', { token });
    expect(list.body.unreadCount).toBe(0);
  });

  it('keeps the nine preference switches per user and refuses anything else', async () => {
    const sandbox = createSandbox();
    const token = await signIn(sandbox, 'traveller@example.com', 'travel-safe-2026');
    // Fixes the session, so each call states only the switches it sends.
    const patch = (body: unknown) =>
      json(sandbox, 'PATCH', '/eu/api/notification-preferences', { body, token });

    const changed = await patch({ pushEnabled: false });
    // A patch with one switch still returns all nine, and the others keep their values.
    expect(Object.keys(changed.body)).toHaveLength(9);
    expect(changed.body).toMatchObject({ pushEnabled: false, notificationsEnabled: true });
    // Values must be real booleans; a string is refused and not converted.
    expect((await patch({ pushEnabled: 'no' })).status).toBe(400);
    // Unknown switch names are an error, so a misspelt one cannot pass unnoticed.
    expect((await patch({ smokeSignalsEnabled: true })).status).toBe(400);

    const explorer = await signIn(sandbox, 'explorer@example.com', 'explore-more-2026');
    const theirs = await json(sandbox, 'GET', '/eu/api/notification-preferences', {
      token: explorer,
    });
    // The traveller turned this switch off above, and the explorer's copy is unaffected.
    expect(theirs.body.pushEnabled).toBe(true);
  });
});

describe('the notification seed', () => {
  it('dates entries back from the start and points their pages at the seeded order and eSIM', async () => {
    const sandbox = createSandbox();
    const token = await signIn(sandbox, 'traveller@example.com', 'travel-safe-2026');
    const list = await json(sandbox, 'GET', '/eu/api/notifications', { token });
    // Looking entries up by id keeps this test independent of their order in the list.
    const byId = new Map(list.body.items.map((item: { id: string }) => [item.id, item]));
    const esimReady = byId.get('ntf_esim_ready') as {
      createdAt: string;
      payload: { esimProfileId: string };
    };
    // Dates are in milliseconds, and 60,000 of them make a minute.
    const minutesAgo = (Date.now() - Date.parse(esimReady.createdAt)) / 60_000;
    // The entry is dated 25 minutes before the sandbox starts. The time the test itself takes adds
    // a little, for example 25.01, so the range allows up to one minute.
    expect(minutesAgo).toBeGreaterThanOrEqual(25);
    expect(minutesAgo).toBeLessThan(26);

    // Resolves the id from the notification through the API, which fails if the seeded eSIM is
    // missing or not open to this user.
    const esim = await json(sandbox, 'GET', `/eu/api/esims/${esimReady.payload.esimProfileId}`, {
      token,
    });
    expect(esim.body.order.productNameSnapshot).toBe('Thailand');
    const paid = byId.get('ntf_payment_received') as { payload: { orderId: string } };
    const order = await json(sandbox, 'GET', `/eu/api/orders/${paid.payload.orderId}`, { token });
    // The payment notification has to lead to the order for this Thai plan, so changes to the
    // seeded orders must keep the two in step.
    expect(order.body.productVariantId).toBe('var_th_5gb_8d');
  });
});
