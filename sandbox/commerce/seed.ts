// The commerce state a start or reset begins with, made by replaying each seeded account's
// history through the same operations the API uses, so that balances, ledgers, orders, eSIMs and
// documents agree with each other exactly as they would after real use.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Product } from '@/api/catalogue';
import type { EsimStatus } from '@/api/esims';
import type { OrderPaymentMethod } from '@/api/orders';

import { advanceCommerce } from './clock';
import { setEsimStatus, syncUsage } from './esims';
import { readCents } from './money';
import { placeOrder, readOrderRequest } from './orders';
import {
  DAY_MS,
  emptyCommerceState,
  newId,
  PROVISIONING_MS,
  type CommerceState,
  type Coupon,
} from './state';
import { placeTopup, postLedgerEntry, readTopupRequest, settleTopup } from './wallet';

/**
 * One event of an account's past, told apart in `replay` by which key it has. Events run in the
 * order listed and nothing sorts them, so list the oldest first.
 */
type SeedEvent = { daysAgo: number } & (
  | { topup: { amount: string; currency: string } }
  | { adjustment: { amount: string; description: string } }
  | {
      order: {
        productVariantId: string;
        paymentMethod: OrderPaymentMethod;
        couponCode?: string;
        /** Days after the purchase that the eSIM was first used. */
        activateAfterDays?: number;
        esimStatus?: EsimStatus;
        deviceName?: string;
        usageSyncs?: number;
      };
    }
);

type SeedAccount = {
  userId: string;
  cards: { brand: string; last4: string; expMonth: number; expYear: number }[];
  history: SeedEvent[];
};

type CommerceSeed = {
  coupons: Coupon[];
  accounts: SeedAccount[];
};

function readCommerceSeed(): CommerceSeed {
  return JSON.parse(readFileSync(join(__dirname, '..', 'seed', 'commerce.json'), 'utf8'));
}

/**
 * Sets the clock, then lets everything due by that time happen before the next operation sees the
 * state.
 */
function at(commerce: CommerceState, ms: number): void {
  commerce.replayTime = ms;
  advanceCommerce(commerce);
}

function replay(commerce: CommerceState, products: Product[], account: SeedAccount, now: number) {
  for (const card of account.cards) {
    commerce.cards.push({ id: newId('pm'), userId: account.userId, ...card, createdAt: now });
  }
  for (const event of account.history) {
    const when = now - event.daysAgo * DAY_MS;
    at(commerce, when);
    if ('topup' in event) {
      // Seeded top-ups are paid at the moment they are made, so their money is there for the
      // orders that follow.
      const request = readTopupRequest({ provider: 'GATEPAY', ...event.topup });
      settleTopup(commerce, placeTopup(commerce, account.userId, newId('seed'), request), 'PAID');
    } else if ('adjustment' in event) {
      // The amount must be a text `readCents` accepts, with a minus sign to take money away:
      // "-5.00" posts -500.
      postLedgerEntry(commerce, account.userId, 'ADJUSTMENT', readCents(event.adjustment.amount)!, {
        description: event.adjustment.description,
      });
    } else {
      // Takes the seed-only fields out, leaving the body an API request would have. The fresh key
      // below makes two identical events two separate orders.
      const { activateAfterDays, esimStatus, deviceName, usageSyncs = 0, ...body } = event.order;
      const order = placeOrder(
        commerce,
        products,
        account.userId,
        newId('seed'),
        readOrderRequest({ ...body, quantity: 1 }, false),
      );
      // A wallet order is paid at `when`, so it is ready at exactly this time. The same `order`
      // object is updated in place, which is why its status can be read below.
      at(commerce, when + PROVISIONING_MS);
      // An order left unpaid has no eSIM.
      if (order.status !== 'SUCCESS') continue;
      const esim = commerce.esims.find((candidate) => candidate.id === order.esimId)!;
      if (deviceName) esim.deviceName = deviceName;
      // Compared with undefined because 0, first use on the day of purchase, is a valid value.
      if (activateAfterDays !== undefined) {
        at(commerce, when + activateAfterDays * DAY_MS);
        setEsimStatus(commerce, esim, 'ACTIVE');
        for (let sync = 0; sync < usageSyncs; sync += 1) syncUsage(commerce, esim);
      }
      // Applied last, so that the seeded status is the one that remains after activation and
      // usage.
      if (esimStatus) setEsimStatus(commerce, esim, esimStatus);
    }
  }
}

/**
 * All accounts share one state and one `now`, so their `daysAgo` values count back from the same
 * moment.
 */
export function createCommerceState(products: Product[]): CommerceState {
  const seed = readCommerceSeed();
  const commerce = emptyCommerceState(seed.coupons);
  const now = Date.now();
  for (const account of seed.accounts) replay(commerce, products, account, now);
  // Returns to the running clock; otherwise time would stand still at the last replayed event. The
  // advance after it catches up to the present, for instance expiring unpaid orders whose window
  // has ended.
  commerce.replayTime = null;
  advanceCommerce(commerce);
  return commerce;
}
