// The signed-in user's saved cards and the set-up session for adding one. Every call sends the
// bearer token.
import { z } from 'zod/mini';

import { del, get, post } from '@/api/client/apiClient';
import { pathSegment } from '@/api/pathSegment';
import { readableArraySchema } from '@/api/readableList';

const savedPaymentMethodSchema = z.object({
  id: z.string(),
  brand: z.optional(z.string()),
  last4: z.optional(z.string()),
  expMonth: z.optional(z.number()),
  expYear: z.optional(z.number()),
});
export type SavedPaymentMethod = z.infer<typeof savedPaymentMethodSchema>;

/** A reply without a list of items counts as no saved cards. */
const savedPaymentMethodListSchema = z.pipe(
  z.nullable(
    z.object({
      items: z.optional(z.nullable(readableArraySchema(savedPaymentMethodSchema, 'saved-card'))),
    }),
  ),
  z.transform((reply) => reply?.items ?? []),
);

/** A field that is no text counts as missing, which the add-card screen reports as such. */
const sessionText = z.catch(z.optional(z.string()), undefined);

/**
 * The set-up secret is a credential: never log or store it. The add-card screen checks by
 * itself that both fields are there and the key has the form of a publishable key.
 */
const paymentMethodSessionSchema = z.object({
  publishableKey: sessionText,
  setupIntentClientSecret: sessionText,
});
export type PaymentMethodSession = z.infer<typeof paymentMethodSessionSchema>;

export function createPaymentMethodSession(): Promise<PaymentMethodSession> {
  return post('/payment-methods/session', undefined, paymentMethodSessionSchema, true);
}

export function getPaymentMethods(signal?: AbortSignal): Promise<SavedPaymentMethod[]> {
  return get('/payment-methods', savedPaymentMethodListSchema, true, signal);
}

export async function deletePaymentMethod(id: string): Promise<unknown> {
  return del(`/payment-methods/${pathSegment(id)}`);
}
