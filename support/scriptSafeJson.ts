// JSON that can stand inside a <script> element of a generated page: the characters that could
// end the element, start markup or end a script line are written as escapes. The text is still
// JSON of the same value.
const UNSAFE_CHARACTERS = /[<>&\u2028\u2029]/g;

function escapeCharacter(character: string): string {
  return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

export function scriptSafeJson(value: unknown): string {
  // JSON.stringify gives undefined for undefined and functions; the page reads that as null.
  const json = JSON.stringify(value) ?? 'null';
  return json.replace(UNSAFE_CHARACTERS, escapeCharacter);
}
