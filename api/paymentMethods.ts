// The signed-in user's saved cards and the set-up session for adding one. Every call sends the
// bearer token.
import type { ItemList } from '@/api/itemList';
import { del, get, post, uncheckedReply } from '@/api/client/apiClient';
import { pathSegment } from '@/api/pathSegment';

export type SavedPaymentMethod = {
  id: string;
  brand?: string;
  last4?: string;
  expMonth?: number;
  expYear?: number;
};

/** The set-up secret is a credential: never log or store it. */
export type PaymentMethodSession = {
  publishableKey: string;
  setupIntentClientSecret: string;
};

export function createPaymentMethodSession(): Promise<PaymentMethodSession> {
  return post('/payment-methods/session', undefined, uncheckedReply<PaymentMethodSession>(), true);
}

/** A reply without a list of items counts as no saved cards. */
export async function getPaymentMethods(signal?: AbortSignal): Promise<SavedPaymentMethod[]> {
  const reply = await get(
    '/payment-methods',
    uncheckedReply<Partial<ItemList<SavedPaymentMethod>> | null>(),
    true,
    signal,
  );
  return Array.isArray(reply?.items) ? reply.items : [];
}

export async function deletePaymentMethod(id: string): Promise<unknown> {
  return del(`/payment-methods/${pathSegment(id)}`);
}
