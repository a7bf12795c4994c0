// The signed-in user's saved cards and the set-up sessions for adding one.
import { Hono } from 'hono';

import type { ApiEnv } from '../api';
import { newId, randomToken, Refusal } from '../commerce/state';
import { alternateCardList } from '../commerce/orderAlternateForms';
import { cardView, SANDBOX_STRIPE_PUBLISHABLE_KEY } from '../commerce/views';
import { inReplyForm } from '../replyForms';
import { requireUser, signedInUser } from '../session';

import { commerceHandler, pathParam, newestFirst } from './commerceHandler';

export function createPaymentMethodRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get(
    '/payment-methods',
    requireUser,
    commerceHandler((c, commerce) => {
      const userId = signedInUser(c).id;
      // The filter makes a new array, so ordering the cards for display can't rearrange the stored
      // list.
      const cards = newestFirst(commerce.cards.filter((card) => card.userId === userId));
      return c.json(inReplyForm(c, { items: cards.map(cardView) }, alternateCardList));
    }),
  );

  // Stripe completes the set-up; a test control stands in for its confirmation.
  routes.post(
    '/payment-methods/session',
    requireUser,
    commerceHandler((c, commerce) => {
      const id = newId('seti');
      // The secret starts with the id of its own set-up: an id of X gives X_secret_ followed by a
      // random token.
      const clientSecret = `${id}_secret_${randomToken()}`;
      // Only a pending set-up is stored, tied to the caller; no card is added to `commerce.cards`
      // at this point.
      commerce.setupIntents.push({
        id,
        userId: signedInUser(c).id,
        clientSecret,
        succeeded: false,
      });
      return c.json({
        publishableKey: SANDBOX_STRIPE_PUBLISHABLE_KEY,
        setupIntentClientSecret: clientSecret,
      });
    }),
  );

  routes.delete(
    '/payment-methods/:id',
    requireUser,
    commerceHandler((c, commerce) => {
      const userId = signedInUser(c).id;
      // Owner and id must match together, so a card of another user is answered with the same 404
      // as an unknown id.
      const index = commerce.cards.findIndex(
        (card) => card.userId === userId && card.id === pathParam(c, 'id'),
      );
      // This check has to stay ahead of the `splice`: with an index of -1 it would remove the last
      // card in the shared list, whoever owns it.
      if (index < 0) throw new Refusal(404, 'Payment method not found');
      commerce.cards.splice(index, 1);
      return c.body(null, 204);
    }),
  );

  return routes;
}
