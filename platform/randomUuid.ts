// Random version-4 UUIDs from the platform's generator, when it has one. expo-crypto ships its
// own browser build (Web Crypto), so there is no separate web twin.
import { randomUUID } from 'expo-crypto';

/** A new random UUID text, or null when the platform cannot make one. */
export function createRandomUuid(): string | null {
  try {
    const uuid = randomUUID();
    return typeof uuid === 'string' && uuid ? uuid : null;
  } catch {
    return null;
  }
}
