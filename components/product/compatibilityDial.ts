// The code that makes a phone show its EID, and the dialler that is opened with it.
import { showDialog } from '@/components/ui/dialog';
import { i18n } from '@/i18n/language';
import { copyText } from '@/platform/clipboard';
import { openUrl } from '@/platform/urlOpener';

export const DIAL_CODE = '*#06#';

/** The dial code with "#" written as "%23". */
const DIAL_URL = 'tel:*%2306%23';

/** The twelve keys of the drawn keypad, three per row. */
export const KEYPAD_LABELS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'] as const;

/**
 * Opens the dialler with the dial code. When it cannot be opened, the code goes to the
 * clipboard (a refused copy is ignored) and a dialog says how to go on.
 */
export async function dialCompatibilityCode(): Promise<void> {
  try {
    await openUrl(DIAL_URL);
  } catch {
    await copyText(DIAL_CODE).catch(() => {});
    showDialog(
      i18n.t('product.compatibilityDialFallbackTitle'),
      i18n.t('product.compatibilityDialFallbackMessage'),
    );
  }
}
