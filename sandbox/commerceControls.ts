// Test controls of the commerce state, under /__sandbox/: the clock, and what Stripe, GatePay,
// the eSIM supplier and the back office would report. The app never calls these.
import { Hono } from 'hono';

import type { EsimStatus } from '@/api/esims';
import type { InvoiceRequestStatus } from '@/api/orders';

import { lockBillingByInvoice, notePaidOrder } from './commerce/billing';
import { advanceCommerce, moveClockForward } from './commerce/clock';
import { changeInvoiceRequest } from './commerce/documents';
import { ESIM_STATUSES, setEsimStatus } from './commerce/esims';
import { settleOrderPayment, type PaymentOutcome } from './commerce/orders';
import { commerceNow, newId, Refusal, type CommerceState } from './commerce/state';
import { settleTopup, type TopupOutcome } from './commerce/wallet';
import { errorReply, readJsonObject } from './http';
import type { SandboxState } from './state';

/**
 * Used for the check and for the refusal's text alike, so the message lists exactly what is
 * accepted.
 */
const OUTCOMES = ['CONFIRMING', 'PAID', 'FAILED', 'CANCELLED'];
const INVOICE_STATUSES: InvoiceRequestStatus[] = [
  'PROCESSING',
  'NEEDS_REVIEW',
  'ISSUED',
  'REJECTED',
  'CANCELLED',
];

/**
 * The intersection type lets one checked value go to either `settleOrderPayment` or `settleTopup`.
 * A missing or unknown outcome is refused with 400.
 */
function readOutcome(value: unknown): PaymentOutcome & TopupOutcome {
  if (!OUTCOMES.includes(value as string)) {
    throw new Refusal(400, `outcome must be one of ${OUTCOMES.join(', ')}`);
  }
  return value as PaymentOutcome & TopupOutcome;
}

/**
 * Turns the undefined of an array's `find` into a 404 and narrows the type, so the routes can use
 * the record without further checks.
 */
function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Refusal(404, `${what} not found`);
  return value;
}

export function createCommerceControls(state: () => SandboxState): Hono {
  const controls = new Hono();

  // Asks for the state on each request and runs `advanceCommerce` on it before a route looks
  // anything up, so routes act on records that are up to date with the clock.
  function commerce(): CommerceState {
    const current = state().commerce;
    advanceCommerce(current);
    return current;
  }

  // Routes and the commerce functions they call can just throw a `Refusal`; it becomes the reply
  // here with its own status. Other errors are thrown on.
  controls.onError((error, c) => {
    if (error instanceof Refusal) return errorReply(c, error.status, error.message);
    throw error;
  });

  // { ms }: lets payment windows end, provisioning finish and eSIMs expire.
  controls.post('/commerce/advance', async (c) => {
    const { ms } = await readJsonObject(c);
    // Zero and negative values are refused, so this control cannot turn the clock back. The
    // negated test also catches NaN, which `ms <= 0` would let through.
    if (typeof ms !== 'number' || !(ms > 0)) throw new Refusal(400, 'ms must be above 0');
    // Takes the state directly instead of through `commerce()`, since moving the clock is this
    // route's own work.
    moveClockForward(state().commerce, ms);
    return c.json({ ok: true });
  });

  // { outcome }: CONFIRMING (GatePay only), PAID, FAILED or CANCELLED.
  controls.post('/orders/:id/payment', async (c) => {
    const current = commerce();
    const order = found(
      current.orders.find((o) => o.id === c.req.param('id') || o.publicId === c.req.param('id')),
      'Order',
    );
    // The order is looked up before the body is read, so an unknown id answers 404 even if the
    // outcome is wrong too.
    settleOrderPayment(current, order, readOutcome((await readJsonObject(c)).outcome));
    // Reached after any outcome that settles without a `Refusal`, not just PAID; the hosted page
    // makes the same two calls in the same order.
    notePaidOrder(state(), order);
    return c.json({ ok: true });
  });

  // { status, reviewNote?, rejectionReason? }: the back office working on the latest request.
  controls.post('/orders/:id/invoice-request', async (c) => {
    const current = commerce();
    const order = found(
      current.orders.find((o) => o.id === c.req.param('id')),
      'Order',
    );
    const input = await readJsonObject(c);
    // The status is checked against the list before the cast below, which by itself checks nothing
    // at run time.
    if (!INVOICE_STATUSES.includes(input.status as InvoiceRequestStatus)) {
      throw new Refusal(400, `status must be one of ${INVOICE_STATUSES.join(', ')}`);
    }
    // Notes that are not text are passed as undefined, the same as notes left out.
    const request = changeInvoiceRequest(current, order, {
      status: input.status as InvoiceRequestStatus,
      reviewNote: typeof input.reviewNote === 'string' ? input.reviewNote : undefined,
      rejectionReason:
        typeof input.rejectionReason === 'string' ? input.rejectionReason : undefined,
    });
    // Runs after the change, because it needs the document number from the returned request; while
    // there is none, billing is not locked here.
    if (request.documentNumber) lockBillingByInvoice(state(), order, request.documentNumber);
    return c.json({ ok: true });
  });

  // { status }: what the eSIM supplier reports; ACTIVE the first time starts the validity.
  controls.post('/esims/:id/status', async (c) => {
    const current = commerce();
    const esim = found(
      current.esims.find((e) => e.id === c.req.param('id') || e.legacyId === c.req.param('id')),
      'eSIM',
    );
    const { status } = await readJsonObject(c);
    // Checked against the list exported beside `setEsimStatus`, so the refusal names the statuses
    // from that one source.
    if (!ESIM_STATUSES.includes(status as EsimStatus)) {
      throw new Refusal(400, `status must be one of ${ESIM_STATUSES.join(', ')}`);
    }
    setEsimStatus(current, esim, status as EsimStatus);
    return c.json({ ok: true });
  });

  // { outcome }: what GatePay reports for a top-up.
  controls.post('/topups/:id/payment', async (c) => {
    const current = commerce();
    const topup = found(
      current.topups.find((t) => t.id === c.req.param('id')),
      'Top-up',
    );
    settleTopup(current, topup, readOutcome((await readJsonObject(c)).outcome));
    return c.json({ ok: true });
  });

  // { setupIntentClientSecret, brand?, last4?, expMonth?, expYear? }: Stripe confirming a card set-up.
  controls.post('/setup-intents/succeed', async (c) => {
    const current = commerce();
    const input = await readJsonObject(c);
    const intent = found(
      current.setupIntents.find((i) => i.clientSecret === input.setupIntentClientSecret),
      'Set-up intent',
    );
    // A repeated confirmation would save a second card for the same intent, so it is refused
    // before anything changes.
    if (intent.succeeded) throw new Refusal(409, 'The set-up intent has already succeeded');
    // No await follows the check above, so two requests at the same moment cannot both pass it.
    intent.succeeded = true;
    // The card goes to the user who opened the intent, not to one named in the body. Details that
    // are missing or of the wrong type fall back one by one: an otherwise empty request saves a
    // visa ending 4242, valid to 12/2030.
    const card = {
      id: newId('pm'),
      userId: intent.userId,
      brand: typeof input.brand === 'string' ? input.brand : 'visa',
      last4: typeof input.last4 === 'string' ? input.last4 : '4242',
      expMonth: typeof input.expMonth === 'number' ? input.expMonth : 12,
      expYear: typeof input.expYear === 'number' ? input.expYear : 2030,
      createdAt: commerceNow(current),
    };
    current.cards.push(card);
    // Returns the new card's id, so a test can name the card in its next calls.
    return c.json({ id: card.id });
  });

  return controls;
}
