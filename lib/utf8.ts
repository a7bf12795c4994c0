// Sizes of stored texts in bytes, as UTF-8 stores them.

/** The UTF-8 length of a text, by code point; an unpaired surrogate counts three bytes. */
export function getUtf8ByteLength(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    if (codePoint <= 0x7f) bytes += 1;
    else if (codePoint <= 0x7ff) bytes += 2;
    else if (codePoint <= 0xffff) bytes += 3;
    else bytes += 4;
  }
  return bytes;
}
