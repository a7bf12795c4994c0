// SHA-256 digests through expo-crypto, which ships its own browser build (Web Crypto), so there
// is no separate web twin.
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

/** The SHA-256 digest of the text's UTF-8 bytes, in lower-case hexadecimal. */
export function sha256Hex(text: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX });
}
