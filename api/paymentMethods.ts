// The signed-in user's saved cards and the set-up session for adding one. Every call sends the
// bearer token.
import type { ItemList } from '@/api/itemList';
import { del, get, post } from '@/core/apiClient';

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
  return post<PaymentMethodSession>('/payment-methods/session', undefined, true);
}

/** A reply without a list of items counts as no saved cards. */
export async function getPaymentMethods(signal?: AbortSignal): Promise<SavedPaymentMethod[]> {
  const reply = await get<Partial<ItemList<SavedPaymentMethod>> | null>(
    '/payment-methods',
    true,
    signal,
  );
  return Array.isArray(reply?.items) ? reply.items : [];
}

export function deletePaymentMethod(id: string): Promise<unknown> {
  return del(`/payment-methods/${encodeURIComponent(id)}`);
}
