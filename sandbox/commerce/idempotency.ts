// Creation requests remembered by their idempotency key, per user and kind of resource.
import { Refusal, type CommerceState } from './state';

type Kind = 'order' | 'topup';

function idempotencyId(kind: Kind, userId: string, key: string): string {
  return `${kind}:${userId}:${key}`;
}

/**
 * Looks up what a key was first used for: the id of the resource to answer with again, or null
 * for a new key. The same key with another request is refused.
 */
export function replayedResourceId(
  commerce: CommerceState,
  kind: Kind,
  userId: string,
  key: string,
  request: string,
  gatePayChoice: string,
): string | null {
  const earlier = commerce.idempotency.get(idempotencyId(kind, userId, key));
  if (!earlier) return null;
  if (earlier.request !== request) {
    throw new Refusal(409, 'Idempotency-Key was already used with a different request');
  }
  if (earlier.gatePayChoice !== gatePayChoice) {
    throw new Refusal(409, 'Idempotency-Key GatePay mode or chain does not match');
  }
  return earlier.resourceId;
}

export function rememberRequest(
  commerce: CommerceState,
  kind: Kind,
  userId: string,
  key: string,
  request: string,
  gatePayChoice: string,
  resourceId: string,
): void {
  commerce.idempotency.set(idempotencyId(kind, userId, key), {
    request,
    gatePayChoice,
    resourceId,
  });
}
