/*
 * Pins down the pure rules behind the document screens: which document is newest, how statuses and
 * amounts read, what a billing summary contains, how a PDF is named and which errors count as a
 * cancellation. Most cases are table rows of input and expected result, run through one assertion
 * per table. The label and billing tests translate through the app's own i18n instance set to
 * English, so a change to those English texts can fail them too.
 */
import type { BillingProfile } from '@/api/billingProfile';
import type { OrderDocument } from '@/api/orders';
import {
  billingSnapshot,
  documentStatusLabel,
  formatDocumentAmount,
  invoiceRequestLabel,
  latestDocument,
} from '@/components/orders/documentRules';
import { getPdfFilename, isCancellationError } from '@/components/orders/documentViewerRules';
import { i18n } from '@/i18n/language';

/**
 * Looks the text up at the moment of the call, so it follows the language set in beforeAll even
 * though it is created earlier.
 */
const t = (key: string) => i18n.t(key);

// Returns the promise of the language change, which makes Jest wait for it before the first test.
beforeAll(() => i18n.changeLanguage('en'));

/**
 * Builds an issued receipt, and the given fields are spread last so that they win. There is no
 * issuedAt by default, so a case that sets none is compared by its creation time.
 */
function document(fields: Partial<OrderDocument>): OrderDocument {
  return {
    id: 'doc',
    documentType: 'RECEIPT',
    status: 'ISSUED',
    documentNumber: 'R-1',
    createdAt: '2026-03-01T10:00:00Z',
    totalAmount: '9.90',
    currency: 'USD',
    pdfAvailable: true,
    ...fields,
  };
}

describe('latestDocument', () => {
  // Each row holds a name, the documents in server order and the id expected to win, with null for
  // no match. In the fourth row the document "created" has an empty issue time, so its creation on
  // 3 March counts and beats the issue on 2 March. The last two rows make sure that an unreadable
  // date neither wins nor disturbs the order.
  it.each<[string, OrderDocument[], string | null]>([
    ['no documents', [], null],
    ['only another type', [document({ id: 'tax', documentType: 'TAX_INVOICE' })], null],
    [
      'the later issue time',
      [
        document({ id: 'old', issuedAt: '2026-03-01T10:00:00Z' }),
        document({ id: 'new', issuedAt: '2026-03-02T10:00:00Z' }),
      ],
      'new',
    ],
    [
      'the creation time when the issue time is missing',
      [
        document({ id: 'issued', issuedAt: '2026-03-02T10:00:00Z' }),
        document({ id: 'created', issuedAt: '', createdAt: '2026-03-03T10:00:00Z' }),
      ],
      'created',
    ],
    [
      'equal times keep the server order',
      [document({ id: 'first' }), document({ id: 'second' })],
      'first',
    ],
    [
      'an unreadable time counts as oldest, wherever it stands',
      [document({ id: 'unreadable', createdAt: 'soon' }), document({ id: 'readable' })],
      'readable',
    ],
    [
      'two unreadable times keep the server order',
      [document({ id: 'a', createdAt: 'x' }), document({ id: 'b', createdAt: 'y' })],
      'a',
    ],
  ])('%s', (_case, documents, expected) => {
    // Turns a missing result into null, so the rows can state "nothing found" as a plain value.
    expect(latestDocument(documents, 'RECEIPT')?.id ?? null).toBe(expected);
  });
});

describe('status labels', () => {
  // A status without a label of its own is shown as received, as VOIDED is. The "constructor" row
  // covers a name that every plain object inherits: a bare property lookup would find a function
  // there and not a missing label.
  it.each([
    ['ISSUED', 'Issued'],
    ['CREDITED', 'Credited'],
    ['VOIDED', 'VOIDED'],
    ['constructor', 'constructor'],
  ])('document %s reads %s', (status, label) => {
    expect(documentStatusLabel(document({ status }), t)).toBe(label);
  });

  // Requests have their own wording, and an empty or null status reads as not requested. FAILED
  // has no label and comes through unchanged.
  it.each<[string | null | undefined, string]>([
    ['PENDING', 'Submitted, awaiting processing'],
    ['PROCESSING', 'Processing'],
    ['NEEDS_REVIEW', 'Awaiting manual review'],
    ['ISSUED', 'Issued'],
    ['REJECTED', 'Application rejected'],
    ['CANCELLED', 'Application cancelled'],
    ['FAILED', 'FAILED'],
    ['', 'Not requested'],
    [null, 'Not requested'],
  ])('request %s reads %s', (status, label) => {
    expect(invoiceRequestLabel(t, status)).toBe(label);
  });
});

describe('formatDocumentAmount', () => {
  // The amount is not rounded or padded: '9.9' stays $9.9 and the number 12 stays $12. Without a
  // currency, missing or empty, no trailing space may remain. A missing amount gives a dash even
  // when a currency is known.
  it.each<[string, OrderDocument['totalAmount'] | undefined, string | undefined, string]>([
    ['as sent, with its code', '9.9', 'EUR', '$9.9 EUR'],
    ['a number', 12, 'USD', '$12 USD'],
    ['no currency leaves the code out', '9.90', undefined, '$9.90'],
    ['an empty currency too', '9.90', '', '$9.90'],
    ['no amount', undefined, 'USD', '—'],
  ])('%s', (_case, amount, currency, expected) => {
    expect(formatDocumentAmount(amount, currency)).toBe(expected);
  });
});

describe('billingSnapshot', () => {
  // The three null fields are the ones the summary has to skip; the company case starts from this
  // profile and fills two of them.
  const personal: BillingProfile = {
    billingType: 'INDIVIDUAL',
    legalName: 'Mia Traveller',
    taxId: null,
    countryCode: 'DE',
    region: null,
    city: 'Berlin',
    addressLine1: 'Hauptstraße 1',
    addressLine2: null,
    postalCode: '10115',
    contactEmail: 'mia@example.com',
  };

  it('leaves out the empty parts of a personal profile', () => {
    // The exact text also checks the joins. With no region the city line is "Berlin 10115" with a
    // single space, and the missing tax id and second address line leave no blank lines.
    expect(billingSnapshot(personal, t)).toBe(
      'Personal\nMia Traveller\nHauptstraße 1\nBerlin 10115\nDE\nmia@example.com',
    );
  });

  it('names a company and joins every address part', () => {
    const company = {
      ...personal,
      billingType: 'COMPANY' as const,
      addressLine2: 'Floor 3',
      region: 'BE',
    };
    // Compares the first four lines, where the added region and address line change the result.
    // The country and the address for contact that follow are checked in the personal case.
    expect(billingSnapshot(company, t).split('\n').slice(0, 4)).toEqual([
      'Company / Organization',
      'Mia Traveller',
      'Hauptstraße 1 Floor 3',
      'Berlin BE 10115',
    ]);
  });
});

describe('getPdfFilename', () => {
  // Visible characters that are unsafe in file names turn into one dash each, so the neighbouring
  // ? and " give "--". Invisible formatting characters are removed without a replacement. The
  // ending is judged apart from the name: ' .pdf' has nothing usable before it and gets the
  // default name, while 'INV-fdp.exe' is left with another ending and has .pdf added.
  it.each([
    ['a plain number', 'INV-2026-0001', 'INV-2026-0001.pdf'],
    ['each unsafe character becomes one "-"', 'A/B:C*D?"E<F>|G\\H', 'A-B-C-D--E-F--G-H.pdf'],
    ['control characters', 'A\u0000B\u001fC', 'A-B-C.pdf'],
    ['trailing dots and spaces go', 'R-1. . ', 'R-1.pdf'],
    ['only dots and spaces', ' . . ', 'order-document.pdf'],
    ['empty', '', 'order-document.pdf'],
    ['a capital ending stays single', 'SCAN.PDF', 'SCAN.PDF'],
    ['a right-to-left override', 'INV-\u202Efdp.exe', 'INV-fdp.exe.pdf'],
    ['embeddings, isolates and marks', '\u202AR\u2066-\u2069\u200E1\u200F\u061C\u202C', 'R-1.pdf'],
    ['zero-width and format characters', 'R\u200B-\u200C1\u200D\u2060\uFEFF\u00AD', 'R-1.pdf'],
    ['separators and C1 controls', 'R\u2028-\u20291\u0085\u009F', 'R-1.pdf'],
    ['only invisible characters', '\u202E\u200B\uFEFF', 'order-document.pdf'],
    ['a blank before the ending', ' .pdf', 'order-document.pdf'],
    ['only dots before the ending', '...PDF', 'order-document.pdf'],
    ['dots and blanks before the ending', ' . .pdf', 'order-document.pdf'],
    ['an invisible character before the ending', '\u200B.pdf', 'order-document.pdf'],
    ['a name before dots and the ending', 'R-1..pdf', 'R-1..pdf'],
  ])('%s', (_case, name, expected) => {
    expect(getPdfFilename(name)).toBe(expected);
  });

  // The input has 119 letters and two emoji, which is 121 characters but 123 UTF-16 units. The
  // 120th character is the first emoji and must survive whole; a cut at 120 units would leave half
  // of its surrogate pair. The ending is added after the cut, so it does not count towards the
  // limit.
  it('cuts at 120 characters without splitting one', () => {
    const name = `${'a'.repeat(119)}😀😀`;
    const cut = getPdfFilename(name);
    expect(cut).toBe(`${'a'.repeat(119)}😀.pdf`);
  });
});

describe('isCancellationError', () => {
  // The match ignores case and accepts both English spellings, a Chinese message and a bare string
  // in place of an Error. Undefined and null must give false without throwing, since a rejected
  // promise can carry any value.
  it.each<[unknown, boolean]>([
    [new Error('User canceled the picker'), true],
    [new Error('Operation CANCELLED'), true],
    [new Error('用户取消'), true],
    ['cancel', true],
    [new Error('Permission denied'), false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (error, expected) => {
    expect(isCancellationError(error)).toBe(expected);
  });
});
