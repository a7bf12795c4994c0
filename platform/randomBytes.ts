// Random bytes from the platform's cryptographic generator. expo-crypto ships its own browser
// build (Web Crypto), so there is no separate web twin.
import { getRandomValues } from 'expo-crypto';

/** The given number of random bytes as lower-case hexadecimal, or null without a generator. */
function createRandomHex(byteCount: number): string | null {
  try {
    const bytes = getRandomValues(new Uint8Array(byteCount));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}

function randomDigits(): string {
  return Math.random().toString(36).slice(2);
}

/**
 * The given number of random bytes as hexadecimal; without a generator, the time and two runs of
 * random digits in base 36 ("<time>_<digits>"), which tell one value from another but can be
 * guessed.
 */
export function createRandomText(byteCount: number): string {
  return (
    createRandomHex(byteCount) ?? `${Date.now().toString(36)}_${randomDigits()}${randomDigits()}`
  );
}
