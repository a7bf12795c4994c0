// The signed-in user's wallet: the balance, the ledger and GatePay top-ups.
import { Hono, type Context } from 'hono';

import type { TopupStatus } from '@/api/wallet';

import type { ApiEnv } from '../api';
import { Refusal, type CommerceState } from '../commerce/state';
import { balanceView, topupView, transactionView } from '../commerce/views';
import {
  alternateBalance,
  alternatePage,
  alternateTopup,
  alternateTransaction,
} from '../commerce/walletAlternateForms';
import { placeTopup, readTopupRequest, walletBalanceCents } from '../commerce/wallet';
import { readJsonObject } from '../http';
import { inReplyForm } from '../replyForms';
import { requireUser, signedInUser } from '../session';

import {
  commerceHandler,
  pathParam,
  newestFirst,
  pageOf,
  readIdempotencyKey,
  readPaging,
  requestOrigin,
} from './commerceHandler';

/**
 * Used to check the status filter of the top-up list at run time. The type rejects a misspelt
 * status but does not notice a missing one, so a status added to `TopupStatus` must be added here
 * too, or filtering by it is refused.
 */
const TOPUP_STATUSES: TopupStatus[] = [
  'PENDING',
  'PROCESSING',
  'PAID',
  'FAILED',
  'EXPIRED',
  'CANCELLED',
  'REFUNDED',
];

function ownTopup(c: Context<ApiEnv>, commerce: CommerceState) {
  const userId = signedInUser(c).id;
  // Another user's top-up gets the same 404 as an unknown id.
  const topup = commerce.topups.find(
    (candidate) => candidate.userId === userId && candidate.id === pathParam(c, 'id'),
  );
  if (!topup) throw new Refusal(404, 'Top-up not found');
  return topup;
}

export function createWalletRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get(
    '/wallet/balance',
    requireUser,
    commerceHandler((c, commerce) => {
      // A missing or empty currency counts as USD. The comparison is exact, so "usd" in lower case
      // is refused with 400.
      const currency = c.req.query('currency') || 'USD';
      if (currency !== 'USD') throw new Refusal(400, 'The wallet is kept in USD only.');
      const balance = balanceView(walletBalanceCents(commerce, signedInUser(c).id));
      return c.json(inReplyForm(c, balance, alternateBalance));
    }),
  );

  routes.get(
    '/wallet/transactions',
    requireUser,
    commerceHandler((c, commerce) => {
      const { page, pageSize } = readPaging(c, 10, 100);
      const userId = signedInUser(c).id;
      const entries = newestFirst(commerce.ledger.filter((entry) => entry.userId === userId));
      // The totals describe all of the caller's entries, not just the page sent. With 23 entries
      // and a page size of 10, `total` is 23 and `totalPages` is 3; with no entries both are 0.
      const list = {
        items: pageOf(entries, page, pageSize).map(transactionView),
        page,
        pageSize,
        total: entries.length,
        totalPages: Math.ceil(entries.length / pageSize),
      };
      // The alternate form works on two levels: `alternatePage` takes the whole list and is handed
      // the form for the single entries.
      return c.json(inReplyForm(c, list, (sent) => alternatePage(sent, alternateTransaction)));
    }),
  );

  // The same key with the same request answers with the top-up it made the first time.
  routes.post(
    '/wallet/topups',
    requireUser,
    commerceHandler(async (c, commerce) => {
      const key = readIdempotencyKey(c);
      const request = readTopupRequest(await readJsonObject(c));
      // The key is passed on together with the user id and the request that was read, which is
      // what a repeated call is compared by.
      const topup = placeTopup(commerce, signedInUser(c).id, key, request);
      return c.json(inReplyForm(c, topupView(commerce, topup, requestOrigin(c)), alternateTopup));
    }),
  );

  routes.get(
    '/wallet/topups',
    requireUser,
    commerceHandler((c, commerce) => {
      const { page, pageSize } = readPaging(c, 20, 100);
      const status = c.req.query('status');
      // An empty status is treated like a missing one and lists every status. An unknown one is
      // refused instead of giving an empty list, which would look like having no such top-ups.
      if (status && !TOPUP_STATUSES.includes(status as TopupStatus)) {
        throw new Refusal(400, `Unknown top-up status ${status}.`);
      }
      const userId = signedInUser(c).id;
      // Both conditions apply before paging, so a page is not left short by top-ups that the
      // status filter drops.
      const topups = newestFirst(
        commerce.topups.filter(
          (topup) => topup.userId === userId && (!status || topup.status === status),
        ),
      );
      const items = pageOf(topups, page, pageSize).map((topup) =>
        topupView(commerce, topup, requestOrigin(c)),
      );
      // The form is chosen once for the whole array, inside `items`, so one reply does not mix the
      // two forms.
      return c.json({ items: inReplyForm(c, items, (sent) => sent.map(alternateTopup)) });
    }),
  );

  routes.get(
    '/wallet/topups/:id',
    requireUser,
    commerceHandler((c, commerce) => {
      const topup = topupView(commerce, ownTopup(c, commerce), requestOrigin(c));
      return c.json(inReplyForm(c, topup, alternateTopup));
    }),
  );

  return routes;
}
