// The stand-in of GatePay's hosted checkout page, served under /gatepay-hosted at the origin the
// app reached the sandbox at (see `gatePayCheckoutUrl`), so `npm start` and the journeys open the
// same page. "Pay" settles the order payment or top-up behind the page, as GatePay would report it.
import { Hono } from 'hono';

import { notePaidOrder } from './commerce/billing';
import { advanceCommerce } from './commerce/clock';
import { formatCents } from './commerce/money';
import { settleOrderPayment } from './commerce/orders';
import { Refusal } from './commerce/state';
import { settleTopup } from './commerce/wallet';
import type { SandboxState } from './state';

function page(title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title></head><body>${body}</body></html>`,
  ].join('');
}

export function createGatePayHostedPage(state: () => SandboxState): Hono {
  const pages = new Hono();

  function findPayment(prepayId: string) {
    const commerce = state().commerce;
    advanceCommerce(commerce);
    const order = commerce.orders.find((o) => o.payment.gatePay?.prepayId === prepayId);
    const topup = commerce.topups.find((entry) => entry.prepayId === prepayId);
    return { commerce, order, topup };
  }

  pages.get('/checkout/:prepayId', (c) => {
    const prepayId = c.req.param('prepayId');
    const { order, topup } = findPayment(prepayId);
    if (!order && !topup) return c.html(page('GatePay', '<h1>Payment not found</h1>'), 404);
    const cents = order ? order.totalCents : topup!.amountCents;
    const coin = order ? order.payment.gatePay!.paymentCurrency : topup!.currency;
    // Relative, so the form posts below this page's own address, wherever it is served.
    const payAction = `${encodeURIComponent(prepayId)}/pay`;
    return c.html(
      page(
        'GatePay checkout',
        `<h1>GatePay checkout</h1><p>Amount due: ${formatCents(cents)} ${coin}</p>` +
          `<form method="post" action="${payAction}"><button type="submit">Pay</button></form>`,
      ),
    );
  });

  pages.post('/checkout/:prepayId/pay', (c) => {
    const { commerce, order, topup } = findPayment(c.req.param('prepayId'));
    try {
      if (order) {
        settleOrderPayment(commerce, order, 'PAID');
        notePaidOrder(state(), order);
      } else if (topup) {
        settleTopup(commerce, topup, 'PAID');
      } else {
        return c.html(page('GatePay', '<h1>Payment not found</h1>'), 404);
      }
    } catch (error) {
      if (error instanceof Refusal)
        return c.html(page('GatePay', `<h1>${error.message}</h1>`), 409);
      throw error;
    }
    return c.html(page('GatePay', '<h1>Payment received</h1><p>You can close this window.</p>'));
  });

  return pages;
}
