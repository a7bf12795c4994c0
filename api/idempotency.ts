// Keys that let the backend recognise a repeated order or top-up request.
import { createRandomUuid } from '@/platform/randomUuid';

function randomBase36Digits(): string {
  return Math.random().toString(36).slice(2);
}

export function createIdempotencyKey(): string {
  return createRandomUuid() ?? `${Date.now()}-${randomBase36Digits()}-${randomBase36Digits()}`;
}
