// The file name a downloaded document is saved under, and how a user's cancellation is told apart.

const FILE_NAME_LIMIT = 120;
const FALLBACK_FILE_NAME = 'order-document';
// Characters no file system accepts in a name, and the control characters.
const UNSAFE_CHARACTERS = /[<>:"/\\|?*\u0000-\u001f]/g;
const TRAILING_DOTS_AND_SPACES = /[. ]+$/;

/**
 * A safe file name ending in ".pdf". The cut to 120 characters counts code points, so it never
 * leaves half of a character behind.
 */
export function getPdfFilename(name: string): string {
  const cleaned = name.replace(UNSAFE_CHARACTERS, '-').replace(TRAILING_DOTS_AND_SPACES, '').trim();
  const cut = Array.from(cleaned).slice(0, FILE_NAME_LIMIT).join('');
  const base = cut || FALLBACK_FILE_NAME;
  return base.toLowerCase().endsWith('.pdf') ? base : `${base}.pdf`;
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
