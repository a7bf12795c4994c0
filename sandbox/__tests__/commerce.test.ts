/**
 * @jest-environment node
 */
import { createSandbox } from '../server';
import { issueToken } from '../state';

type Sandbox = ReturnType<typeof createSandbox>;

/**
 * The two seeded users differ in what they start with. The traveller has orders, a ledger, eSIMs
 * and a saved card; the explorer has a zero balance and empty lists, so tests that need exact
 * totals or an empty start use the explorer.
 */
const TRAVELLER = 'usr_traveller';
const EXPLORER = 'usr_explorer';
/**
 * In milliseconds, the unit the advance control takes.
 */
const MINUTE = 60_000;

/**
 * Issues a token directly into the sandbox state, so no sign-in route is involved. Calling it
 * twice on one sandbox gives two clients over the same data, which is how the tests set one user
 * against another. A client made for one sandbox says nothing about another sandbox.
 */
function signedIn(sandbox: Sandbox, userId = TRAVELLER) {
  const token = issueToken(sandbox.state(), userId);

  async function call(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) {
    const response = await sandbox.app.request(`http://sandbox/eu/api${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because deleting a card answers 204 with no body, and parsing an empty
    // text as JSON would throw. Such replies come back with a null body.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  }

  return {
    get: (path: string) => call('GET', path),
    post: (path: string, body?: unknown, headers?: Record<string, string>) =>
      call('POST', path, body, headers),
    patch: (path: string, body: unknown) => call('PATCH', path, body),
    put: (path: string, body: unknown) => call('PUT', path, body),
    del: (path: string) => call('DELETE', path),
    // The key travels as the idempotency-key header, not in the body. The caller's fields are
    // spread after the default quantity, so a test can override it, as the one sending a quantity
    // of 2 does.
    order: (key: string, body: Record<string, unknown>) =>
      call('POST', '/orders', { quantity: 1, ...body }, { 'idempotency-key': key }),
  };
}

/**
 * Controls sit outside the region prefix and take no token. They act on the sandbox as a whole,
 * standing in for outside events such as a payment result or the passing of time.
 */
async function control(sandbox: Sandbox, path: string, body: unknown) {
  const response = await sandbox.app.request(`http://sandbox/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Amounts are compared as whole cents, since decimal strings turned into floats don't add up
 * exactly. Number('1.10') * 100 gives 110.00000000000001, which rounds to 110; a debit of '-7.90'
 * becomes -790.
 */
function cents(amount: string): number {
  return Math.round(Number(amount) * 100);
}

describe('orders and their idempotency', () => {
  it('creates one order for the same key and request sent twice', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    // The traveller already has seeded orders, so the test counts from this number rather than
    // from zero.
    const before = (await user.get('/orders')).body.items.length;
    const request = { productVariantId: 'var_jp_3gb_7d', paymentMethod: 'STRIPE' };

    const first = await user.order('key-1', request);
    const second = await user.order('key-1', request);

    expect(first.status).toBe(200);
    expect(second.status).toBe(200);
    expect(second.body.order.id).toBe(first.body.order.id);
    expect(second.body.payment.paymentOrderId).toBe(first.body.payment.paymentOrderId);
    // Equal ids in the two replies don't rule out a second stored order, so the list has to have
    // grown by exactly one.
    expect((await user.get('/orders')).body.items).toHaveLength(before + 1);
    // The creation reply carries what a client needs to pay by card. 900 seconds is a 15-minute
    // window, the same length the expiry test further down steps through.
    expect(first.body.payment).toEqual(
      expect.objectContaining({
        provider: 'STRIPE',
        status: 'PENDING',
        paymentIntentClientSecret: expect.stringMatching(/^pi_.+_secret_.+/),
        publishableKey: expect.stringMatching(/^pk_test_/),
        expiresAt: expect.any(String),
        remainingSeconds: 900,
      }),
    );
  });

  it('refuses the same key with another request, and a GatePay key with another network', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    await user.order('key-1', { productVariantId: 'var_jp_3gb_7d', paymentMethod: 'STRIPE' });
    // Same key and same payment method, but another plan: this must be a conflict. Replaying the
    // first order would hand the buyer something they did not ask for.
    const other = await user.order('key-1', {
      productVariantId: 'var_kr_3gb_5d',
      paymentMethod: 'STRIPE',
    });
    expect(other).toEqual({
      status: 409,
      body: { message: 'Idempotency-Key was already used with a different request' },
    });

    const gatePay = {
      productVariantId: 'var_jp_3gb_7d',
      paymentMethod: 'GATEPAY',
      gatePayMode: 'ADDRESS',
      paymentCurrency: 'USDT',
      chain: 'TRX',
    };
    expect((await user.order('key-2', gatePay)).status).toBe(200);
    // Just the chain differs from the accepted request. A GatePay mismatch has its own message,
    // separate from the general one above, so clients can tell the two apart.
    const otherNetwork = await user.order('key-2', { ...gatePay, chain: 'ETH' });
    expect(otherNetwork.status).toBe(409);
    expect(otherNetwork.body.message).toBe('Idempotency-Key GatePay mode or chain does not match');
  });

  it('keeps keys apart per user', async () => {
    const sandbox = createSandbox();
    const request = { productVariantId: 'var_jp_3gb_7d', paymentMethod: 'STRIPE' };
    // Key and body are identical for both users, which leaves the user as the sole reason for two
    // different orders.
    const mine = await signedIn(sandbox).order('shared-key', request);
    const theirs = await signedIn(sandbox, EXPLORER).order('shared-key', request);
    expect(theirs.body.order.id).not.toBe(mine.body.order.id);
    // Another user's order answers 404, the same as one that doesn't exist, so the reply doesn't
    // confirm that the id is real.
    expect((await signedIn(sandbox, EXPLORER).get(`/orders/${mine.body.order.id}`)).status).toBe(
      404,
    );
  });

  it('asks for a key and a well-formed request', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    // Sent through post instead of order, because order would add the key header whose absence is
    // under test.
    const noKey = await user.post('/orders', {
      productVariantId: 'var_jp_3gb_7d',
      paymentMethod: 'WALLET',
    });
    expect(noKey.status).toBe(400);
    // The key 'k' is used again for three different bad requests, and they get 400 with no key
    // conflict. A refused request therefore doesn't bind its key, and a client may correct the
    // request and send it with the same one.
    expect(
      (await user.order('k', { productVariantId: 'var_nowhere', paymentMethod: 'WALLET' })).body,
    ).toEqual({
      message: 'Product variant is not available for sale',
    });
    expect(
      (await user.order('k', { productVariantId: 'var_jp_3gb_7d', paymentMethod: 'CASH' })).status,
    ).toBe(400);
    expect(
      (
        await user.order('k', {
          productVariantId: 'var_jp_3gb_7d',
          paymentMethod: 'WALLET',
          quantity: 2,
        })
      ).status,
    ).toBe(400);
  });

  it('ends an unpaid card payment with its window and refuses to replay it', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    const request = { productVariantId: 'var_jp_3gb_7d', paymentMethod: 'STRIPE' };
    const created = await user.order('key-1', request);

    // Advances 899 of the 900 seconds, so the payment is still open with 1 second left. The next
    // step of 1000 ms takes it to the end of the window.
    await control(sandbox, '/commerce/advance', { ms: 15 * MINUTE - 1000 });
    const open = (await user.get(`/orders/${created.body.order.id}`)).body;
    expect(open.payment).toEqual(
      expect.objectContaining({ status: 'PENDING', remainingSeconds: 1 }),
    );
    // The client secret came with the creation reply; reading the order doesn't hand it out again,
    // even while the payment is pending.
    expect(open.payment.paymentIntentClientSecret).toBeUndefined();

    await control(sandbox, '/commerce/advance', { ms: 1000 });
    // This read uses publicId where the one before used id; both must lead to the same order.
    const ended = (await user.get(`/orders/${created.body.order.publicId}`)).body;
    // Order and payment have separate states. Expiry ends the payment, while the order itself
    // stays at PAYMENT_PENDING, so code that looks just at the order status would miss it.
    expect(ended).toEqual(
      expect.objectContaining({ status: 'PAYMENT_PENDING', paymentStatus: 'EXPIRED' }),
    );
    // The key stays tied to the expired payment. A replay neither returns the old order nor starts
    // a fresh one, so a client has to use a new key to try again.
    expect(await user.order('key-1', request)).toEqual({
      status: 409,
      body: { message: 'Payment order has expired' },
    });
    // Expiry is final even for the control that sets outcomes: a late PAID must not revive the
    // order.
    expect(
      (await control(sandbox, `/orders/${created.body.order.id}/payment`, { outcome: 'PAID' }))
        .status,
    ).toBe(409);
  });

  it('moves a paid card order to provisioning, then to an eSIM with its receipt', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    const { order } = (
      await user.order('key-1', { productVariantId: 'var_us_5gb_7d', paymentMethod: 'STRIPE' })
    ).body;

    // Plays the part of the card provider's confirmation. Without it the order would stay unpaid
    // until its window ended.
    expect(
      (await control(sandbox, `/orders/${order.id}/payment`, { outcome: 'PAID' })).status,
    ).toBe(200);
    const paid = (await user.get(`/orders/${order.id}`)).body;
    expect(paid).toEqual(
      expect.objectContaining({ status: 'PROCESSING', paymentStatus: 'PAID', isPaid: true }),
    );

    // Provisioning takes sandbox time, so the clock has to move before the order can reach
    // SUCCESS; 2000 ms is enough.
    await control(sandbox, '/commerce/advance', { ms: 2000 });
    expect((await user.get(`/orders/${order.id}`)).body.status).toBe('SUCCESS');
    const pending = (await user.get('/esims?page=1&pageSize=100&status=PENDING')).body.items;
    // The traveller has a seeded pending eSIM as well, so taking index 0 relies on the newest
    // coming first. The flag and product name confirm that it belongs to this order.
    expect(pending[0]).toEqual(
      expect.objectContaining({
        status: 'PENDING',
        flag: '🇺🇸',
        order: expect.objectContaining({ productNameSnapshot: 'United States' }),
      }),
    );
    // The list leaves out the install string. It belongs to the read of a single eSIM, checked in
    // the eSIM tests.
    expect(pending[0].lpaStr).toBeUndefined();
    const documents = (await user.get(`/orders/${order.id}/documents`)).body.items;
    // Comparing with a whole array also proves there is exactly one document. The receipt is
    // ISSUED before its PDF exists, so status and pdfAvailable have to be read separately.
    expect(documents).toEqual([
      expect.objectContaining({
        documentType: 'RECEIPT',
        status: 'ISSUED',
        totalAmount: '9.00',
        pdfAvailable: false,
      }),
    ]);
  });

  it('records a failed or cancelled payment', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    // Both outcomes run in one sandbox, so the key includes the outcome; a shared key would replay
    // the first, already ended payment.
    for (const outcome of ['FAILED', 'CANCELLED']) {
      const { order } = (
        await user.order(`key-${outcome}`, {
          productVariantId: 'var_th_5gb_8d',
          paymentMethod: 'STRIPE',
        })
      ).body;
      await control(sandbox, `/orders/${order.id}/payment`, { outcome });
      expect((await user.get(`/orders/${order.id}`)).body.paymentStatus).toBe(outcome);
      // A failed or cancelled payment blocks its key as expiry does, but with a different message.
      expect(
        (
          await user.order(`key-${outcome}`, {
            productVariantId: 'var_th_5gb_8d',
            paymentMethod: 'STRIPE',
          })
        ).body.message,
      ).toBe('Payment order can no longer be paid');
    }
  });
});

describe('quotes', () => {
  // Each row is a name, fields added to the request and fields expected on top of the shared ones.
  // On 15.90, 10% off gives 1.59 and 14.31; ' welcome10 ' matches despite its spaces and lower
  // case. TRAVEL2 takes 2.00 and leaves 13.90. GatePay takes 1.5%: 0.2385 rounds to 0.24, leaving
  // 15.66.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a card quote',
      {},
      { subtotalAmount: '15.90', discountAmount: '0.00', totalAmount: '15.90', coupon: null },
    ],
    [
      'a percentage coupon',
      { couponCode: ' welcome10 ' },
      {
        discountAmount: '1.59',
        totalAmount: '14.31',
        coupon: { code: 'WELCOME10', discountAmount: '1.59' },
      },
    ],
    [
      'an amount coupon',
      { couponCode: 'TRAVEL2' },
      { discountAmount: '2.00', totalAmount: '13.90' },
    ],
    [
      'a GatePay quote',
      { paymentMethod: 'GATEPAY', gatePayMode: 'ADDRESS', paymentCurrency: 'USDC', chain: 'SOL' },
      {
        paymentDiscountAmount: '0.24',
        paymentDiscountPercent: '1.5',
        totalAmount: '15.66',
        settlementAmount: '15.66',
        settlementCurrency: 'USDC',
        gatePayMode: 'ADDRESS',
      },
    ],
  ])('prices %s', async (_name, extra, expected) => {
    const user = signedIn(createSandbox());
    // The card row adds nothing, so it also shows that a quote without a payment method is
    // accepted and priced with no payment discount.
    const quote = await user.post('/orders/quote', {
      productVariantId: 'var_jp_10gb_15d',
      quantity: 1,
      ...extra,
    });
    expect(quote.status).toBe(200);
    expect(quote.body).toEqual(
      expect.objectContaining({ currency: 'USD', unitPrice: '15.90', ...expected }),
    );
  });

  it('refuses an unknown coupon and a GatePay network that does not exist', async () => {
    const user = signedIn(createSandbox());
    const coupon = await user.post('/orders/quote', {
      productVariantId: 'var_jp_10gb_15d',
      couponCode: 'NOPE',
    });
    expect(coupon).toEqual({ status: 400, body: { message: 'Coupon code is not valid' } });
    // Both the coin and the network exist: USDC is quoted on SOL above and USDT is paid on TRX
    // elsewhere. It is the pair that is refused, so checking the two values separately would not
    // be enough.
    const network = await user.post('/orders/quote', {
      productVariantId: 'var_jp_10gb_15d',
      paymentMethod: 'GATEPAY',
      gatePayMode: 'ADDRESS',
      paymentCurrency: 'USDC',
      chain: 'TRX',
    });
    expect(network.status).toBe(400);
  });
});

describe('GatePay options', () => {
  it('lists the coins and the networks of each coin', async () => {
    const user = signedIn(createSandbox());
    expect(await user.get('/payment-methods/gatepay/currencies')).toEqual({
      status: 200,
      body: { currencies: ['USDT', 'USDC'] },
    });
    // The coin is given in lower case on purpose; the lookup has to match it to USDC.
    const chains = await user.get('/payment-methods/gatepay/chains?currency=usdc');
    expect(chains.body.chains).toContainEqual({
      chain: 'BASE',
      fullCurrType: 'USDC_BASE',
      displayName: 'Base',
    });
    // An unknown coin gives an empty list, not an error.
    expect((await user.get('/payment-methods/gatepay/chains?currency=DAI')).body).toEqual({
      chains: [],
    });
  });

  it('prices a hosted-checkout quote in USDT', async () => {
    const user = signedIn(createSandbox());
    const quote = await user.post('/orders/quote', {
      productVariantId: 'var_jp_10gb_15d',
      couponCode: 'SAVE10',
      paymentMethod: 'GATEPAY',
      gatePayMode: 'CHECKOUT',
    });
    // The two discounts are applied in turn, not added as percentages. The coupon takes 1.59 from
    // 15.90, leaving 14.31; 1.5% of that is 0.21465, rounded to 0.21. Together they make 1.80, and
    // 14.10 remains. Taking 1.5% of the full price would give 0.24 and a different total.
    expect(quote.body).toEqual(
      expect.objectContaining({
        coupon: { code: 'SAVE10', discountAmount: '1.59' },
        paymentDiscountAmount: '0.21',
        discountAmount: '1.80',
        totalAmount: '14.10',
        settlementAmount: '14.10',
        settlementCurrency: 'USDT',
        gatePayMode: 'CHECKOUT',
      }),
    );
  });

  it('refuses GatePay while it is switched off, and answers empty lists when told to', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    // Must come before the requests below, which depend on the switch being off.
    await control(sandbox, '/gatepay', { configured: false });
    const refused = {
      status: 400,
      body: { message: 'GatePay direct order payment is not configured' },
    };
    // Listing the coins and asking for a quote fail with the same status and message, so a client
    // can handle both in one way.
    expect(await user.get('/payment-methods/gatepay/currencies')).toEqual(refused);
    expect(
      await user.post('/orders/quote', {
        productVariantId: 'var_jp_10gb_15d',
        paymentMethod: 'GATEPAY',
        gatePayMode: 'CHECKOUT',
      }),
    ).toEqual(refused);
    // Switching GatePay off must not touch quotes that don't use it.
    expect((await user.post('/orders/quote', { productVariantId: 'var_jp_10gb_15d' })).status).toBe(
      200,
    );

    // Configured again, but with one list forced empty. The two coins still come back, so a client
    // can be tested on a coin that has no networks.
    await control(sandbox, '/gatepay', { configured: true, emptyList: 'chains' });
    expect((await user.get('/payment-methods/gatepay/currencies')).body.currencies).toHaveLength(2);
    expect((await user.get('/payment-methods/gatepay/chains?currency=USDT')).body).toEqual({
      chains: [],
    });
  });
});

describe('GatePay order payments', () => {
  it('counts the GatePay discount in the order view as its quote does', async () => {
    const user = signedIn(createSandbox());
    const request = {
      productVariantId: 'var_jp_3gb_7d',
      paymentMethod: 'GATEPAY',
      gatePayMode: 'CHECKOUT',
    };
    const quote = (await user.post('/orders/quote', { quantity: 1, ...request })).body;
    const made = (await user.order('key-gp-discount', request)).body.order;
    const view = (await user.get(`/orders/${made.id}`)).body;
    // Keeps the comparisons below meaningful: with a discount of zero, an order view that ignored
    // the discount would still match its quote.
    expect(cents(quote.discountAmount)).toBeGreaterThan(0);
    // The creation reply and the later read are both checked, since either could leave the
    // discount out of its figures.
    for (const order of [made, view]) {
      expect(order).toMatchObject({
        discountAmount: quote.discountAmount,
        totalAmount: quote.totalAmount,
      });
      // The three amounts must agree with each other as well as with the quote: 790 - 12 = 778
      // cents, where 12 is 1.5% of 790, rounded.
      expect(cents(order.subtotalAmount) - cents(order.discountAmount)).toBe(
        cents(order.totalAmount),
      );
    }
  });

  // Shared by the two tests below. CHECKOUT needs neither a coin nor a chain, unlike ADDRESS.
  const hosted = {
    productVariantId: 'var_jp_3gb_7d',
    paymentMethod: 'GATEPAY',
    gatePayMode: 'CHECKOUT',
  };

  it('pays on the stand-in hosted page behind the https address the order names', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    const { payment, order } = (await user.order('hosted-key', hosted)).body;
    expect(payment).toEqual(
      expect.objectContaining({
        launchAction: 'OPEN_CHECKOUT',
        gatePayMode: 'CHECKOUT',
        settlementCurrency: 'USDT',
      }),
    );
    // The page is the sandbox's own, at the origin the request came to; its form posts below it.
    expect(payment.checkoutUrl).toMatch(/^http:\/\/sandbox\/gatepay-hosted\/checkout\/[^/]+$/);
    // Fetched without a token, as a browser sent to the address would do. The unguessed last part
    // of the path is what names the payment.
    const page = await (await sandbox.app.request(payment.checkoutUrl)).text();
    expect(page).toContain('Amount due: 7.78 USDT');
    // The form's target is read from the page instead of being built here, so the test follows the
    // same path a buyer's browser would. The result may be relative, hence resolving it against
    // the checkout address. If the page had no form, the match would be null and the test would
    // stop here.
    const action = page.match(/action="([^"]+)"/)![1];
    const paid = await sandbox.app.request(new URL(action, payment.checkoutUrl).href, {
      method: 'POST',
    });
    expect(paid.status).toBe(200);
    // The page and the API share one state, so paying on the page moves the order with no control
    // call.
    const after = (await user.get(`/orders/${order.id}`)).body;
    expect(after).toEqual(expect.objectContaining({ status: 'PROCESSING', paymentStatus: 'PAID' }));
    // Paying twice is refused by the page.
    const again = await sandbox.app.request(new URL(action, payment.checkoutUrl).href, {
      method: 'POST',
    });
    expect(again.status).toBe(409);
  });

  it('refuses the key with another mode, and ends payments after the window the control sets', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    // Set before the order is made, because the expiry checked next comes with the creation reply.
    await control(sandbox, '/commerce/payment-window', { seconds: 20 });
    const first = await user.order('window-key', hosted);
    // Compares the sandbox's expiry with the real clock, which works because nothing has advanced
    // the sandbox yet. The lower bound leaves 5 seconds for a slow run; the upper one proves that
    // the default 900 seconds was not used.
    const expiresIn = Date.parse(first.body.payment.expiresAt) - Date.now();
    expect(expiresIn).toBeGreaterThan(15_000);
    expect(expiresIn).toBeLessThanOrEqual(20_000);
    // Sent while the payment is still open, so the refusal is about the mode. After the advance
    // below, the same key fails for expiry instead.
    const otherMode = await user.order('window-key', {
      ...hosted,
      gatePayMode: 'ADDRESS',
      paymentCurrency: 'USDT',
      chain: 'TRX',
      fullCurrType: 'USDT_TRX',
    });
    expect(otherMode).toEqual({
      status: 409,
      body: { message: 'Idempotency-Key GatePay mode or chain does not match' },
    });
    await control(sandbox, '/commerce/advance', { ms: 21_000 });
    expect(await user.order('window-key', hosted)).toEqual({
      status: 409,
      body: { message: 'Payment order has expired' },
    });
  });
});

describe('paying from the wallet', () => {
  // Reads the ledger newest first, in a single page of 100, the largest size these tests use
  // successfully. Sums over the result hold as long as a user has no more entries than that.
  async function ledger(user: ReturnType<typeof signedIn>) {
    return (await user.get('/wallet/transactions?page=1&pageSize=100')).body.items as {
      type: string;
      amount: string;
      balanceBefore: string;
      balanceAfter: string;
      orderId?: string;
    }[];
  }

  it('takes the total from the balance with a ledger entry, and the balance stays the sum', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    const before = (await user.get('/wallet/balance?currency=USD')).body;

    const created = await user.order('wallet-key', {
      productVariantId: 'var_jp_3gb_7d',
      paymentMethod: 'WALLET',
    });
    expect(created.status).toBe(200);
    expect(created.body.order).toEqual(
      expect.objectContaining({ status: 'PROCESSING', paymentStatus: 'PAID', totalAmount: '7.90' }),
    );

    const after = (await user.get('/wallet/balance')).body;
    // The plan costs 7.90 and no payment discount applies, so exactly 790 cents leave the balance.
    expect(cents(after.availableBalance)).toBe(cents(before.availableBalance) - 790);
    const entries = await ledger(user);
    expect(entries[0]).toEqual(
      expect.objectContaining({
        type: 'ORDER_DEBIT',
        amount: '-7.90',
        orderId: created.body.order.id,
        balanceBefore: before.availableBalance,
        balanceAfter: after.availableBalance,
      }),
    );
    // Debits are negative, so a plain sum gives the balance. This holds because the ledger starts
    // from zero: there is no opening amount outside the entries.
    const sum = entries.reduce((total, entry) => total + cents(entry.amount), 0);
    expect(sum).toBe(cents(after.totalBalance));
    // Oldest first, each entry starts where the one before it ended.
    const chronological = [...entries].reverse();
    // Checks the chain of entries, which the sum alone can't: two entries with wrong balances
    // could still add up. The first starts at '0.00', and the others start at the previous
    // balanceAfter.
    chronological.forEach((entry, index) => {
      const start = index === 0 ? '0.00' : chronological[index - 1].balanceAfter;
      expect(entry.balanceBefore).toBe(start);
      expect(cents(entry.balanceAfter)).toBe(cents(entry.balanceBefore) + cents(entry.amount));
    });

    // Replaying the same request charges nothing more.
    await user.order('wallet-key', { productVariantId: 'var_jp_3gb_7d', paymentMethod: 'WALLET' });
    // Wallet orders are paid on creation, so a replay that ran the payment step again would take
    // another 7.90.
    expect((await user.get('/wallet/balance')).body.availableBalance).toBe(after.availableBalance);
    expect(await ledger(user)).toHaveLength(entries.length);
  });

  it('makes one order and one debit of ten creations sent at once with one key', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    const entriesBefore = (await ledger(user)).length;
    // The ten calls are started together, before a reply is awaited. Creation has to claim the key
    // and take the money as one step; a gap between looking up the key and storing the order would
    // let several of them through.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () =>
        user.order('burst-key', { productVariantId: 'var_jp_3gb_7d', paymentMethod: 'WALLET' }),
      ),
    );
    expect(replies.map((reply) => reply.status)).toEqual(Array(10).fill(200));
    // Ten successes with one distinct id means that the later requests got the first order back,
    // not an error.
    expect(new Set(replies.map((reply) => reply.body.order.id)).size).toBe(1);
    const entries = await ledger(user);
    expect(entries).toHaveLength(entriesBefore + 1);
    expect(entries.filter((entry) => entry.orderId === replies[0].body.order.id)).toHaveLength(1);
  });

  it('refuses an order the balance cannot pay and changes nothing', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox, EXPLORER);
    const refused = await user.order('key', {
      productVariantId: 'var_global_10gb_30d',
      paymentMethod: 'WALLET',
    });
    expect(refused).toEqual({ status: 400, body: { message: 'Insufficient user balance' } });
    // The balance, the orders and the ledger are all checked because a refusal halfway could leave
    // an unpaid order or a stray entry behind. The explorer starts with none, so empty results are
    // exact.
    expect((await user.get('/wallet/balance')).body.availableBalance).toBe('0.00');
    expect((await user.get('/orders')).body.items).toEqual([]);
    expect(await ledger(user)).toEqual([]);
  });

  it('credits a paid top-up once, whatever the number of identical requests', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox, EXPLORER);
    const request = {
      amount: 20,
      currency: 'USDT',
      provider: 'GATEPAY',
      gatePayMode: 'ADDRESS',
      chain: 'TON',
    };
    // The order helper is tied to /orders, so top-ups pass their key header by hand.
    const first = await user.post('/wallet/topups', request, { 'idempotency-key': 'top-key' });
    const again = await user.post('/wallet/topups', request, { 'idempotency-key': 'top-key' });
    expect(again.body.id).toBe(first.body.id);
    // ADDRESS mode answers with an address to show instead of a page to open. On TON a memo comes
    // with it, and the client has to show both.
    expect(first.body).toEqual(
      expect.objectContaining({
        status: 'PENDING',
        amount: '20.00',
        currency: 'USDT',
        launchAction: 'SHOW_ADDRESS',
        fullCurrType: 'USDT_TON',
        memoRequired: true,
        payAddressMemo: expect.any(String),
      }),
    );
    expect((await user.get('/wallet/topups?status=PENDING')).body.items).toHaveLength(1);

    await control(sandbox, `/topups/${first.body.id}/payment`, { outcome: 'PAID' });
    expect((await user.get(`/wallet/topups/${first.body.id}`)).body.status).toBe('PAID');
    // 20 USDT is credited as 20.00 in the USD wallet, one for one.
    expect((await user.get('/wallet/balance')).body.availableBalance).toBe('20.00');
    expect((await ledger(user))[0]).toEqual(
      expect.objectContaining({ type: 'TOPUP', amount: '20.00' }),
    );

    const paidOrder = await user.order('order-key', {
      productVariantId: 'var_global_3gb_15d',
      paymentMethod: 'WALLET',
    });
    expect(paidOrder.status).toBe(200);
    // The plan costs 18.00, so 20.00 - 18.00 leaves 2.00. It also shows that topped-up money can
    // be spent straight away.
    expect((await user.get('/wallet/balance')).body.availableBalance).toBe('2.00');
  });

  it('lets an unpaid top-up expire with its window', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox, EXPLORER);
    // The amount is sent as a decimal string here and as a number elsewhere; the route takes both
    // forms.
    const { body } = await user.post(
      '/wallet/topups',
      { amount: '5.50', currency: 'USDT', provider: 'GATEPAY', gatePayMode: 'CHECKOUT' },
      { 'idempotency-key': 'k' },
    );
    expect(body.checkoutUrl).toMatch(/^http:\/\/sandbox\/gatepay-hosted\/checkout\//);
    // No window was set, so this relies on the default for top-ups being no longer than 30
    // minutes.
    await control(sandbox, '/commerce/advance', { ms: 30 * MINUTE });
    expect((await user.get(`/wallet/topups/${body.id}`)).body.status).toBe('EXPIRED');
    expect((await control(sandbox, `/topups/${body.id}/payment`, { outcome: 'PAID' })).status).toBe(
      409,
    );
  });

  it('refuses card top-ups and bad amounts', async () => {
    const user = signedIn(createSandbox(), EXPLORER);
    const headers = { 'idempotency-key': 'k' };
    expect(
      (
        await user.post(
          '/wallet/topups',
          { amount: 5, currency: 'USD', provider: 'STRIPE' },
          headers,
        )
      ).status,
    ).toBe(400);
    // Zero, a negative, one cent below the minimum of 5, three decimals, a word, and one cent
    // above the maximum of 100000. Leaving out gatePayMode is not what fails: the rejected-invoice
    // test makes a top-up without it.
    for (const amount of [0, -5, 4.99, '1.234', 'ten', 100_000.01]) {
      expect(
        (
          await user.post(
            '/wallet/topups',
            { amount, currency: 'USDT', provider: 'GATEPAY' },
            headers,
          )
        ).status,
      ).toBe(400);
    }
  });

  it('takes top-ups from 5 to 100000 and makes one top-up for one key however often it comes', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox, EXPLORER);
    // Both limits are themselves allowed. The key includes the amount, otherwise the second
    // request would clash with the first.
    for (const amount of [5, '100000.00']) {
      const reply = await user.post(
        '/wallet/topups',
        { amount, currency: 'USDT', provider: 'GATEPAY', gatePayMode: 'CHECKOUT' },
        { 'idempotency-key': `edge-${amount}` },
      );
      expect(reply.status).toBe(200);
    }
    const request = {
      amount: 12.5,
      currency: 'USDT',
      provider: 'GATEPAY',
      gatePayMode: 'CHECKOUT',
    };
    // The same race as for orders: ten requests in flight with one key have to end in a single
    // top-up.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () =>
        user.post('/wallet/topups', request, { 'idempotency-key': 'same-key' }),
      ),
    );
    expect(new Set(replies.map((reply) => reply.body.id)).size).toBe(1);
    const pending = (await user.get('/wallet/topups?status=PENDING')).body.items;
    // The two top-ups at the limits are pending as well, so the list is narrowed to 12.50 before
    // counting.
    expect(pending.filter((topup: { amount: string }) => topup.amount === '12.50')).toHaveLength(1);

    const moved = await user.post(
      '/wallet/topups',
      { ...request, gatePayMode: 'ADDRESS', chain: 'TRX' },
      { 'idempotency-key': 'same-key' },
    );
    // As with orders, the key is bound to its GatePay mode.
    expect(moved.status).toBe(409);
  });

  it('gives top-ups the window set through the controls and credits a paid one to the ledger', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox, EXPLORER);
    // A window of zero is refused, since a top-up would be over as soon as it was made.
    expect((await control(sandbox, '/wallet/topup-window', { seconds: 0 })).status).toBe(400);
    await control(sandbox, '/wallet/topup-window', { seconds: 90 });
    const { body } = await user.post(
      '/wallet/topups',
      { amount: 30, currency: 'USDT', provider: 'GATEPAY', gatePayMode: 'CHECKOUT' },
      { 'idempotency-key': 'windowed' },
    );
    // Both times come from the same reply, so the difference can be exact: 90 seconds is 90,000
    // ms. No allowance for the real clock is needed.
    expect(Date.parse(body.expiresAt) - Date.parse(body.createdAt)).toBe(90_000);
    expect(body.remainingSeconds).toBe(90);

    await control(sandbox, `/topups/${body.id}/payment`, { outcome: 'PAID' });
    const balance = (await user.get('/wallet/balance')).body;
    const entries = await ledger(user);
    const sum = entries.reduce((total, entry) => total + cents(entry.amount), 0);
    expect(entries[0]).toEqual(expect.objectContaining({ type: 'TOPUP', amount: '30.00' }));
    // The explorer began at 0.00, so the ledger and the balance must both come to 3000 cents.
    expect(cents(balance.availableBalance)).toBe(sum);
  });

  it('pages the ledger and refuses pages out of range', async () => {
    const user = signedIn(createSandbox());
    const firstPage = (await user.get('/wallet/transactions?page=1&pageSize=2')).body;
    // Five seeded entries at two a page need three pages, the last holding a single entry.
    expect(firstPage).toEqual(
      expect.objectContaining({ page: 1, pageSize: 2, total: 5, totalPages: 3 }),
    );
    expect(firstPage.items).toHaveLength(2);
    // Pages are counted from 1, and a page size of 101 is refused outright instead of being cut
    // down.
    expect((await user.get('/wallet/transactions?page=0&pageSize=10')).status).toBe(400);
    expect((await user.get('/wallet/transactions?page=1&pageSize=101')).status).toBe(400);
  });
});

describe('the seeded traveller', () => {
  it('has a balance that is the sum of the ledger, orders in several states and eSIMs', async () => {
    const user = signedIn(createSandbox());
    const balance = (await user.get('/wallet/balance')).body;
    // An exact match, so an added or missing field fails too. Tests that spend from this wallet
    // rely on these seeded 21.60.
    expect(balance).toEqual({
      currency: 'USD',
      totalBalance: '21.60',
      availableBalance: '21.60',
      withdrawableBalance: '21.60',
      nonWithdrawableBalance: '0.00',
      frozenBalance: '0.00',
    });
    const types = (await user.get('/wallet/transactions?pageSize=100')).body.items.map(
      (entry: { type: string }) => entry.type,
    );
    // Newest first, so the top-up at the end is the oldest entry and the one that funded the rest.
    expect(types).toEqual(['ORDER_DEBIT', 'ORDER_DEBIT', 'ORDER_DEBIT', 'ADJUSTMENT', 'TOPUP']);

    const orders = (await user.get('/orders')).body.items;
    // Three paid orders sit next to three debits in the ledger. The invoice test takes the first
    // two by position, a completed one and an expired one, so changing this sequence breaks it.
    expect(
      orders.map((o: { status: string; paymentStatus: string }) => [o.status, o.paymentStatus]),
    ).toEqual([
      ['SUCCESS', 'PAID'],
      ['PAYMENT_PENDING', 'EXPIRED'],
      ['SUCCESS', 'PAID'],
      ['SUCCESS', 'PAID'],
    ]);

    const statuses = async (status: string) =>
      (await user.get(`/esims?page=1&pageSize=100&status=${status}`)).body.items.map(
        (esim: { status: string; deviceName: string | null }) => [esim.status, esim.deviceName],
      );
    // Exactly one eSIM per status, and just the active one has a device name. Helpers that pick
    // the first item depend on this.
    expect(await statuses('ACTIVE')).toEqual([['ACTIVE', 'Pixel 8']]);
    expect(await statuses('PENDING')).toEqual([['PENDING', null]]);
    expect(await statuses('EXPIRED')).toEqual([['EXPIRED', null]]);
    expect((await user.get('/payment-methods')).body.items).toEqual([
      expect.objectContaining({ brand: 'visa', last4: '4242', expMonth: 12, expYear: 2030 }),
    ]);
  });
});

describe('eSIMs', () => {
  async function activeEsim(user: ReturnType<typeof signedIn>) {
    // Gives undefined for a user with no active eSIM, so it is meant for the traveller, who is
    // seeded with one.
    return (await user.get('/esims?page=1&pageSize=100&status=ACTIVE')).body.items[0];
  }

  it('answers to its id and its older id, with the install credentials', async () => {
    const user = signedIn(createSandbox());
    const listed = await activeEsim(user);
    const byId = (await user.get(`/esims/${listed.id}`)).body;
    const byLegacyId = (await user.get(`/esims/${listed.legacyId}`)).body;
    // The whole bodies are compared, so the older id must be a second way to the same record and
    // not a reduced view of it.
    expect(byLegacyId).toEqual(byId);
    expect(byId.lpaStr).toMatch(/^LPA:1\$/);
    expect(byId.androidInstallLink).toMatch(/^https:\/\//);
    // The usage block repeats the activation and expiry times, which must not drift from those of
    // the eSIM itself.
    expect(byId.latestUsage).toEqual(
      expect.objectContaining({
        trafficType: 'FIXED',
        allowanceDisplay: '10 GB',
        activeTime: byId.activatedAt,
        expireTime: byId.expiresAt,
      }),
    );
    expect((await user.get('/esims/esim_unknown')).body).toEqual({
      message: 'eSIM profile not found',
    });
  });

  it('renames the device, clears the name and refuses a long one', async () => {
    const user = signedIn(createSandbox());
    const esim = await activeEsim(user);
    // Spaces around the name are cut off before it is stored; the one inside stays.
    expect(
      (await user.patch(`/esims/${esim.id}/device`, { deviceName: '  Work phone ' })).body
        .deviceName,
    ).toBe('Work phone');
    // Null is a real value here: it clears the name, where leaving the field out would not say so.
    expect(
      (await user.patch(`/esims/${esim.id}/device`, { deviceName: null })).body.deviceName,
    ).toBeNull();
    expect(
      (await user.patch(`/esims/${esim.id}/device`, { deviceName: 'x'.repeat(65) })).status,
    ).toBe(400);
  });

  it('finds more data used at each usage sync and marks the sync time', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    const esim = await activeEsim(user);
    // Moves the clock before the sync, so that the new sync time is clearly later than the seeded
    // one.
    await control(sandbox, '/commerce/advance', { ms: MINUTE });
    // 202 means accepted, though here the new usage can already be read by the next request.
    expect((await user.post(`/esims/${esim.id}/usage/sync`)).status).toBe(202);
    const synced = (await user.get(`/esims/${esim.id}`)).body;
    expect(synced.latestUsage.usagePercent).toBeGreaterThan(esim.latestUsage.usagePercent);
    expect(Date.parse(synced.lastSyncedAt)).toBeGreaterThan(Date.parse(esim.lastSyncedAt));
    expect((await user.post(`/esims/${esim.id}/refresh`)).status).toBe(202);
  });

  it('starts the validity at the first activation and expires at its end', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    const pending = (await user.get('/esims?status=PENDING')).body.items[0];
    // The seeded eSIM has no running validity until it is activated, so the control stands in for
    // the first connection to a network.
    await control(sandbox, `/esims/${pending.id}/status`, { status: 'ACTIVE' });
    const active = (await user.get(`/esims/${pending.id}`)).body;
    // Eight days of 86,400,000 ms each, counted from activation and not from the purchase.
    expect(Date.parse(active.expiresAt) - Date.parse(active.activatedAt)).toBe(8 * 86_400_000);
    // Advancing by the full length is enough; no extra step past the end is needed for it to
    // expire.
    await control(sandbox, '/commerce/advance', { ms: 8 * 86_400_000 });
    expect((await user.get(`/esims/${pending.id}`)).body.status).toBe('EXPIRED');
  });

  it('keeps other users out', async () => {
    const sandbox = createSandbox();
    const esim = await activeEsim(signedIn(sandbox));
    // Foreign eSIMs are hidden from both the single read and the list, so neither route may skip
    // the owner check.
    expect((await signedIn(sandbox, EXPLORER).get(`/esims/${esim.id}`)).status).toBe(404);
    expect((await signedIn(sandbox, EXPLORER).get('/esims?status=ACTIVE')).body.items).toEqual([]);
  });
});

describe('documents and invoice requests', () => {
  it('hands out a short-lived link to the PDF of a rendered receipt', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    const order = (await user.get('/orders')).body.items[0];
    const [receipt] = (await user.get(`/orders/${order.id}/documents`)).body.items;
    expect(receipt).toEqual(
      expect.objectContaining({
        documentType: 'RECEIPT',
        pdfAvailable: true,
        documentNumber: `RC-${order.publicId}`,
      }),
    );

    // The link is issued on a signed-in route and then fetched below without a token. Access to
    // the file rests on the link itself, which is why it must stop working after a short time.
    const { downloadUrl } = (await user.get(`/orders/${order.id}/documents/${receipt.id}/download`))
      .body;
    expect(downloadUrl).toMatch(/^http:\/\/sandbox\/eu\/api\/document-files\/.+/);
    const file = await sandbox.app.request(downloadUrl);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so binary content survives and can be searched.
    // The document number must appear in the file as plain text.
    const bytes = Buffer.from(await file.arrayBuffer()).toString('latin1');
    expect(bytes.startsWith('%PDF-1.4')).toBe(true);
    expect(bytes).toContain(receipt.documentNumber);

    // Five minutes end the link, and the reply is 403, not 404: the file still exists but this
    // link no longer opens it.
    await control(sandbox, '/commerce/advance', { ms: 5 * MINUTE });
    expect((await sandbox.app.request(downloadUrl)).status).toBe(403);
  });

  it('gives no link while the PDF is still being rendered', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    // Paid from the wallet, so the order goes straight to processing with no payment control. The
    // 2-second advance below completes it and brings the receipt.
    const { order } = (
      await user.order('k', { productVariantId: 'var_jp_1gb_3d', paymentMethod: 'WALLET' })
    ).body;
    await control(sandbox, '/commerce/advance', { ms: 2000 });
    const [receipt] = (await user.get(`/orders/${order.id}/documents`)).body.items;
    // The receipt exists before its PDF does, so clients have to look at this flag before they
    // offer a download.
    expect(receipt.pdfAvailable).toBe(false);
    expect((await user.get(`/orders/${order.id}/documents/${receipt.id}/download`)).body).toEqual({
      downloadUrl: '',
    });
    expect((await user.get(`/orders/${order.id}/documents/doc_unknown`)).status).toBe(404);
  });

  it('takes an invoice request only once, and only for a completed order with complete details', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    // Relies on the seeded sequence: the newest order is completed, the next has an expired
    // payment.
    const [completed, expired] = (await user.get('/orders')).body.items;
    expect((await user.get(`/orders/${completed.id}/invoice-requests/latest`)).body).toEqual({
      item: null,
    });
    // The order qualifies, but the billing details are incomplete, so this 400 is due to the
    // profile.
    expect((await user.post(`/orders/${completed.id}/invoice-requests`)).status).toBe(400);

    await user.put('/user/billing-profile', {
      billingType: 'INDIVIDUAL',
      legalName: 'Taylor Traveller',
      countryCode: 'GB',
      city: 'London',
      addressLine1: '2 Example Road',
      postalCode: 'N1 1AA',
      contactEmail: 'traveller@example.com',
    });
    // With the profile now filled in, what remains to refuse is the order itself, which was not
    // paid.
    expect((await user.post(`/orders/${expired.id}/invoice-requests`)).status).toBe(400);
    expect((await user.post(`/orders/${completed.id}/invoice-requests`)).status).toBe(201);
    expect((await user.get(`/orders/${completed.id}/invoice-requests/latest`)).body.item).toEqual(
      expect.objectContaining({ status: 'PENDING' }),
    );
    // A pending request blocks a second one with 409, which tells it apart from the 400 for
    // missing conditions.
    expect((await user.post(`/orders/${completed.id}/invoice-requests`)).status).toBe(409);

    // Issuing has effects in three places, checked in turn: the request gets its document number,
    // a TAX_INVOICE joins the order's documents, and the billing profile is locked against edits.
    await control(sandbox, `/orders/${completed.id}/invoice-request`, { status: 'ISSUED' });
    const latest = (await user.get(`/orders/${completed.id}/invoice-requests/latest`)).body.item;
    expect(latest).toEqual(
      expect.objectContaining({ status: 'ISSUED', documentNumber: `INV-${completed.publicId}` }),
    );
    const types = (await user.get(`/orders/${completed.id}/documents`)).body.items.map(
      (document: { documentType: string }) => document.documentType,
    );
    expect(types).toEqual(['RECEIPT', 'TAX_INVOICE']);
    expect((await user.get('/user/billing-profile')).body.editPolicy).toEqual(
      expect.objectContaining({ mode: 'LOCKED_BY_ISSUED_INVOICE', canEdit: false }),
    );
  });

  it('counts a paid order for the billing edit policy', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox);
    // The traveller's seeded orders don't change this mode, so the move seen below comes from the
    // new order alone.
    expect((await user.get('/user/billing-profile')).body.editPolicy.mode).toBe('NO_VALID_ORDERS');
    const { order } = (
      await user.order('k', { productVariantId: 'var_kr_3gb_5d', paymentMethod: 'STRIPE' })
    ).body;
    // Creating a card order is not enough, because its payment is still pending; the mode changes
    // when it is paid.
    expect((await user.get('/user/billing-profile')).body.editPolicy.mode).toBe('NO_VALID_ORDERS');
    await control(sandbox, `/orders/${order.id}/payment`, { outcome: 'PAID' });
    expect((await user.get('/user/billing-profile')).body.editPolicy.mode).toBe(
      'ONE_EDIT_AVAILABLE',
    );
  });

  it('lets a rejected request be made again', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox, EXPLORER);
    await control(sandbox, '/commerce/advance', { ms: 1 });
    // The explorer's wallet starts empty, so it is filled with 10 before the wallet order can be
    // made.
    const topup = await user.post(
      '/wallet/topups',
      { amount: 10, currency: 'USDT', provider: 'GATEPAY' },
      { 'idempotency-key': 't' },
    );
    await control(sandbox, `/topups/${topup.body.id}/payment`, { outcome: 'PAID' });
    const { order } = (
      await user.order('o', { productVariantId: 'var_jp_1gb_3d', paymentMethod: 'WALLET' })
    ).body;
    await control(sandbox, '/commerce/advance', { ms: 2000 });
    // Accepted without saving a billing profile first, unlike for the traveller: the explorer's
    // seeded details are already complete.
    expect((await user.post(`/orders/${order.id}/invoice-requests`)).status).toBe(201);
    await control(sandbox, `/orders/${order.id}/invoice-request`, {
      status: 'REJECTED',
      rejectionReason: 'Tax id unreadable',
    });
    expect((await user.get(`/orders/${order.id}/invoice-requests/latest`)).body.item).toEqual(
      expect.objectContaining({ status: 'REJECTED', rejectionReason: 'Tax id unreadable' }),
    );
    // A rejected request no longer counts as open, so the user gets 201 here where a pending one
    // gives 409.
    expect((await user.post(`/orders/${order.id}/invoice-requests`)).status).toBe(201);
  });
});

describe('saved cards', () => {
  it('adds a card once Stripe confirms the set-up, and deletes it', async () => {
    const sandbox = createSandbox();
    const user = signedIn(sandbox, EXPLORER);
    const session = (await user.post('/payment-methods/session')).body;
    expect(session.publishableKey).toMatch(/^pk_test_/);
    expect(session.setupIntentClientSecret).toMatch(/^seti_.+_secret_/);
    // Starting a session saves nothing yet; the card appears after the confirmation below.
    expect((await user.get('/payment-methods')).body.items).toEqual([]);

    // The client secret is what links the confirmation to the session, and through it to the user
    // who receives the card.
    await control(sandbox, '/setup-intents/succeed', {
      setupIntentClientSecret: session.setupIntentClientSecret,
      brand: 'mastercard',
      last4: '4444',
    });
    const [card] = (await user.get('/payment-methods')).body.items;
    expect(card).toEqual(expect.objectContaining({ brand: 'mastercard', last4: '4444' }));

    // Another user's attempt gets 404 and must leave the card in place. The owner's 204 on the
    // next line proves it was still there to delete.
    expect((await signedIn(sandbox).del(`/payment-methods/${card.id}`)).status).toBe(404);
    expect((await user.del(`/payment-methods/${card.id}`)).status).toBe(204);
    expect((await user.get('/payment-methods')).body.items).toEqual([]);
  });
});

describe('signing in', () => {
  // Sent with no token, and under /ap where the tests above use /eu, so the check has to hold for
  // this region's routes too.
  it.each(['/orders', '/esims', '/wallet/balance', '/payment-methods', '/wallet/topups'])(
    'is needed for %s',
    async (path) => {
      const response = await createSandbox().app.request(`http://sandbox/ap/api${path}`);
      expect(response.status).toBe(401);
    },
  );
});
