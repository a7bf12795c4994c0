// Copying a payment detail (amount, address, memo, reference) and saying so in a toast. A value the
// clipboard refuses shows nothing: the value stays on screen to be selected by hand.
import { showToast } from '@/components/ui/toast';
import { i18n } from '@/i18n/language';
import { copyText } from '@/platform/clipboard';

/** Copies a non-empty value; `label` names it in the toast. */
export async function copy(value: string | null | undefined, label: string): Promise<void> {
  if (!value) return;
  try {
    await copyText(value);
  } catch {
    return;
  }
  showToast(i18n.t('gatePay.copied', { label }));
}
