// What both ways of buying a plan share, the product detail and a recommended plan on the search
// screen: the question before a native-IP plan, and how long the busy overlay outlasts the push
// to checkout.
import { showDialog } from '@/components/ui/dialog';
import { i18n } from '@/i18n/language';

/** The purchase overlay stays this long after checkout is pushed, covering the screen change. */
export const CHECKOUT_OVERLAY_HOLD_MS = 420;

/** Asks before a native-IP plan is bought; `onConfirm` runs only on "Confirm purchase". */
export function confirmNativeIpPurchase(onConfirm: () => void): void {
  showDialog(i18n.t('product.nativeIpConfirmTitle'), i18n.t('product.nativeIpConfirmMessage'), [
    { text: i18n.t('common.actions.cancel'), style: 'cancel' },
    { text: i18n.t('product.nativeIpConfirmAction'), style: 'destructive', onPress: onConfirm },
  ]);
}
