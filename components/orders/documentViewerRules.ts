// The file name a downloaded document is saved under, and how a user's cancellation is told apart.

const FILE_NAME_LIMIT = 120;
const FALLBACK_FILE_NAME = 'order-document';
const PDF_ENDING = '.pdf';
// Characters that draw nothing but can change how a name reads: direction overrides, embeddings,
// isolates and marks (a name could show reversed in "Saved as"), zero-width and other format
// characters, the line and paragraph separators, and the C1 controls. They are dropped.
const INVISIBLE_CHARACTERS =
  /[\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb]/g;
// Characters no file system accepts in a name, and the control characters.
const UNSAFE_CHARACTERS = /[<>:"/\\|?*\u0000-\u001f]/g;
const TRAILING_DOTS_AND_SPACES = /[. ]+$/;
const ONLY_DOTS_AND_BLANKS = /^[.\s]*$/;

/**
 * A safe file name ending in ".pdf". The cut to 120 characters counts code points, so it never
 * leaves half of a character behind. A name with nothing but dots and blanks before its ending
 * gets the fall-back name, so it never becomes the hidden ".pdf".
 */
export function getPdfFilename(name: string): string {
  const cleaned = name
    .replace(INVISIBLE_CHARACTERS, '')
    .replace(UNSAFE_CHARACTERS, '-')
    .replace(TRAILING_DOTS_AND_SPACES, '')
    .trim();
  const base = Array.from(cleaned).slice(0, FILE_NAME_LIMIT).join('');
  const hasEnding = base.toLowerCase().endsWith(PDF_ENDING);
  const stem = hasEnding ? base.slice(0, -PDF_ENDING.length) : base;
  if (ONLY_DOTS_AND_BLANKS.test(stem)) return `${FALLBACK_FILE_NAME}${PDF_ENDING}`;
  return hasEnding ? base : `${base}${PDF_ENDING}`;
}

/** The folder picker and the share sheet report a user's cancellation only in their message. */
export function isCancellationError(error: unknown): boolean {
  const text =
    error instanceof Error
      ? error.message
      : error === undefined || error === null
        ? ''
        : String(error);
  return text.toLowerCase().includes('cancel') || text.includes('取消');
}
