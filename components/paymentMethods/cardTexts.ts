// The texts drawn for a saved card: its brand's display name, its title and its expiry line.
import type { SavedPaymentMethod } from '@/api/paymentMethods';

type Translate = (key: string, values?: Record<string, string>) => string;

const BRAND_LABELS: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'American Express',
  discover: 'Discover',
  jcb: 'JCB',
  unionpay: 'UnionPay',
  diners: 'Diners Club',
};

/** A known brand by its display name, an unknown one exactly as sent, none as "Payment card". */
export function cardBrandLabel(t: Translate, brand: string | null | undefined): string {
  if (!brand) return t('payment.card');
  const key = brand.toLowerCase();
  // Only the table's own keys: "constructor" or "__proto__" must not find the object's members.
  return Object.hasOwn(BRAND_LABELS, key) ? BRAND_LABELS[key] : brand;
}

export function cardLast4(card: SavedPaymentMethod): string {
  return card.last4 || '----';
}

export function cardTitle(t: Translate, card: SavedPaymentMethod): string {
  return `${cardBrandLabel(t, card.brand)} •••• ${cardLast4(card)}`;
}

/** "Expires 03/31" when both parts are known and non-zero, else "Expiry unknown". */
export function cardExpiryText(t: Translate, card: SavedPaymentMethod): string {
  const { expMonth, expYear } = card;
  if (!expMonth || !expYear) return t('payment.expiryUnknown');
  return t('dynamic.expiry', {
    month: String(expMonth).padStart(2, '0'),
    year: String(expYear).slice(-2),
  });
}
