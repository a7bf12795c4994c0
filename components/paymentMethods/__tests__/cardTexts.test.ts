/*
 * Compares the brand, title and expiry texts of saved cards with whole English strings, not
 * translation keys, so a changed wording fails here as well as changed logic. The cases share one
 * translate function and need English loaded first.
 */
import type { SavedPaymentMethod } from '@/api/paymentMethods';
import { cardBrandLabel, cardExpiryText, cardTitle } from '@/components/paymentMethods/cardTexts';
import { i18n } from '@/i18n/language';

/**
 * Bound because the text functions call it as a bare function, without its i18n object.
 */
const t = i18n.t.bind(i18n) as (key: string, values?: Record<string, string>) => string;

beforeAll(() => i18n.changeLanguage('en'));

describe('saved card texts', () => {
  it.each([
    ['VISA', 'Visa'],
    ['mastercard', 'Mastercard'],
    ['Amex', 'American Express'],
    ['diners', 'Diners Club'],
    ['unionpay', 'UnionPay'],
    ['elo', 'elo'],
    ['Elo', 'Elo'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
    ['hasOwnProperty', 'hasOwnProperty'],
    ['', 'Payment card'],
    [undefined, 'Payment card'],
  ])('names the brand %p as %p', (brand, label) => {
    expect(cardBrandLabel(t, brand)).toBe(label);
  });

  it('titles a card without brand or last digits with the fallbacks', () => {
    expect(cardTitle(t, { id: 'pm_1' })).toBe('Payment card •••• ----');
    expect(cardTitle(t, { id: 'pm_1', brand: 'visa', last4: '4242' })).toBe('Visa •••• 4242');
  });

  // A month of 3 is padded to 03 and 2031 is cut to 31, while a zero counts as missing.
  it.each<[Partial<SavedPaymentMethod>, string]>([
    [{ expMonth: 3, expYear: 2031 }, 'Expires 03/31'],
    [{ expMonth: 12, expYear: 30 }, 'Expires 12/30'],
    [{ expMonth: 3 }, 'Expiry unknown'],
    [{ expYear: 2031 }, 'Expiry unknown'],
    [{ expMonth: 0, expYear: 2031 }, 'Expiry unknown'],
    [{ expMonth: 3, expYear: 0 }, 'Expiry unknown'],
  ])('shows the expiry of %p as %p', (fields, text) => {
    expect(cardExpiryText(t, { id: 'pm_1', ...fields })).toBe(text);
  });
});
