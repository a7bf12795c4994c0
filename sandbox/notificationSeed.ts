// The seeded notifications as each user's list starts: a `minutesAgo` becomes a creation time
// counted back from now, so the list always spans today, yesterday and earlier days, and a
// payload value "@order:<variant>" or "@esim:<variant>" names the id of that user's seeded order
// or eSIM of that plan, so the related pages exist.
import type { CommerceState } from './commerce/state';
import type { SeedNotification } from './seed';
import type { StoredNotification } from './state';

const MINUTE_MS = 60_000;

function resolveReference(value: unknown, userId: string, commerce: CommerceState): unknown {
  if (typeof value !== 'string') return value;
  const match = /^@(order|esim):(.+)$/.exec(value);
  if (!match) return value;
  const order = commerce.orders.find(
    (candidate) => candidate.userId === userId && candidate.productVariantId === match[2],
  );
  if (!order) throw new Error(`The notification seed names no seeded order of ${match[2]}.`);
  if (match[1] === 'order') return order.id;
  const esim = commerce.esims.find((candidate) => candidate.orderId === order.id);
  if (!esim) throw new Error(`The seeded order of ${match[2]} has no eSIM.`);
  return esim.id;
}

export function notificationsFromSeed(
  seed: SeedNotification[],
  commerce: CommerceState,
  now: number = Date.now(),
): Map<string, StoredNotification[]> {
  const byUser = new Map<string, StoredNotification[]>();
  for (const { userId, minutesAgo, ...notification } of structuredClone(seed)) {
    if (minutesAgo !== undefined) {
      notification.createdAt = new Date(now - minutesAgo * MINUTE_MS).toISOString();
    }
    if (notification.payload) {
      notification.payload = Object.fromEntries(
        Object.entries(notification.payload).map(([name, value]) => [
          name,
          resolveReference(value, userId, commerce),
        ]),
      );
    }
    byUser.set(userId, [...(byUser.get(userId) ?? []), notification]);
  }
  return byUser;
}
