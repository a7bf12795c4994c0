/*
 * Checks the form's pure functions without rendering a screen. The cases follow the data: a stored
 * profile becomes a form, an edit changes it, validation looks for the first problem, and toInput
 * turns it back into a request body. The policy cases then check the notice and the confirmation,
 * both of which depend on the mode together with whether a profile is stored. The notices are
 * compared as English text, so the language is set before the tests run.
 */
import type { BillingEditPolicy, BillingProfile } from '@/api/billingProfile';
import {
  editField,
  editPolicyMessage,
  EMPTY_BILLING_FORM,
  needsEditConfirmation,
  toForm,
  toInput,
  validateBillingForm,
} from '@/components/billing/billingForm';
import { i18n } from '@/i18n/language';

/**
 * Already trimmed, with an upper-case country and null for blanks, so it can pass through the form
 * and come back equal.
 */
const stored: BillingProfile = {
  billingType: 'COMPANY',
  legalName: 'Acme Travel Ltd',
  taxId: null,
  countryCode: 'GB',
  addressLine1: '1 High Street',
  addressLine2: null,
  city: 'London',
  region: null,
  postalCode: 'EC1A 1AA',
  contactEmail: 'billing@acme.example',
};

/**
 * The overrides are spread last so that they win over the defaults.
 */
function policy(mode: BillingEditPolicy['mode'], fields: Partial<BillingEditPolicy> = {}) {
  return { mode, canEdit: true, issuedInvoiceDocumentNumber: null, ...fields };
}

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('validateBillingForm', () => {
  // Blank values pass, since both fields are optional here. Surrounding spaces are ignored, so '
  // JP ' is tested as 'JP', while 'ÜS' fails because only the letters A to Z count. In 'name@.com'
  // nothing stands before the full stop, and in 'name@example.' nothing follows it.
  it.each([
    ['', '', null],
    ['us', '', null],
    [' JP ', '', null],
    ['U', '', 'billing.countryInvalid'],
    ['USA', '', 'billing.countryInvalid'],
    ['U1', '', 'billing.countryInvalid'],
    ['ÜS', '', 'billing.countryInvalid'],
    ['', '  a@b.co  ', null],
    ['', 'a@b.co', null],
    ['', 'name@example', 'common.prompt'],
    ['', 'name@.com', 'common.prompt'],
    ['', 'name@example.', 'common.prompt'],
    ['', '@example.com', 'common.prompt'],
    ['', 'a@b@c.com', 'common.prompt'],
    ['', 'a b@c.com', 'common.prompt'],
    // The country is checked before the e-mail.
    ['X', 'bad', 'billing.countryInvalid'],
  ])('country %j and e-mail %j give %s', (countryCode, contactEmail, titleKey) => {
    const problem = validateBillingForm({ ...EMPTY_BILLING_FORM, countryCode, contactEmail });
    // The title key tells which check failed; a form without problems gives null.
    expect(problem?.titleKey ?? null).toBe(titleKey);
  });
});

describe('toInput', () => {
  it('sends all ten keys in order, trimmed, blanks as null and the country upper-case', () => {
    const body = toInput({
      ...EMPTY_BILLING_FORM,
      legalName: '  Jo Bloggs ',
      taxId: '   ',
      countryCode: ' jp ',
      contactEmail: ' jo@example.com ',
    });
    // Comparing the key list fixes both the order and the presence of blank fields, which the
    // partial match below would not notice.
    expect(Object.keys(body)).toEqual([
      'billingType',
      'legalName',
      'taxId',
      'countryCode',
      'addressLine1',
      'addressLine2',
      'city',
      'region',
      'postalCode',
      'contactEmail',
    ]);
    expect(body).toMatchObject({
      billingType: 'INDIVIDUAL',
      legalName: 'Jo Bloggs',
      taxId: null,
      countryCode: 'JP',
      addressLine1: null,
      contactEmail: 'jo@example.com',
    });
  });

  it('round-trips a stored profile through the form', () => {
    // Nulls become empty strings in the form and null again in the body. Details with padded text
    // would not come back equal, because toInput trims.
    expect(toInput(toForm(stored))).toEqual(stored);
    expect(toForm(null)).toEqual(EMPTY_BILLING_FORM);
  });
});

it('upper-cases the country code as it is typed and leaves other fields as typed', () => {
  expect(editField(EMPTY_BILLING_FORM, 'countryCode', 'cn').countryCode).toBe('CN');
  // The trailing space must survive typing, or a space between two words would vanish before the
  // second word is typed.
  expect(editField(EMPTY_BILLING_FORM, 'city', 'paris ').city).toBe('paris ');
});

describe('edit policy', () => {
  // Two modes have two texts each. ONE_EDIT_AVAILABLE depends on whether a profile is stored, and
  // LOCKED_BY_ISSUED_INVOICE on whether an invoice number came with it. The cast in the last row
  // lets through a mode the type does not list, which must give an empty notice.
  it.each([
    [
      policy('NO_VALID_ORDERS'),
      stored,
      'There is no active order. You can edit billing details at any time.',
    ],
    [
      policy('ONE_EDIT_AVAILABLE'),
      stored,
      'You can edit billing details once more during the current order period. Saving will use this edit.',
    ],
    [
      policy('ONE_EDIT_AVAILABLE'),
      null,
      'Creating billing details for the first time does not use your edit allowance.',
    ],
    [
      policy('SUPPORT_REQUIRED', { canEdit: false }),
      stored,
      'Your self-service edit has already been used for this order period. Contact support to make changes.',
    ],
    [
      policy('LOCKED_BY_ISSUED_INVOICE', {
        canEdit: false,
        issuedInvoiceDocumentNumber: 'INV-2026-0042',
      }),
      stored,
      'Invoice INV-2026-0042 has been issued. Billing details are locked; contact support to make changes.',
    ],
    [
      policy('LOCKED_BY_ISSUED_INVOICE', { canEdit: false }),
      stored,
      'The official invoice has been issued and billing details are locked. Contact support to make changes.',
    ],
    [policy('SOMETHING_NEW' as never), stored, ''],
  ])('%j explains itself', (editPolicy, profile, text) => {
    expect(editPolicyMessage({ profile, editPolicy }, i18n.t)).toBe(text);
  });

  // Both conditions are needed: a first creation and a mode without an allowance each save
  // directly.
  it('asks to confirm only when a stored profile would use the one edit', () => {
    expect(
      needsEditConfirmation({ profile: stored, editPolicy: policy('ONE_EDIT_AVAILABLE') }),
    ).toBe(true);
    expect(needsEditConfirmation({ profile: null, editPolicy: policy('ONE_EDIT_AVAILABLE') })).toBe(
      false,
    );
    expect(needsEditConfirmation({ profile: stored, editPolicy: policy('NO_VALID_ORDERS') })).toBe(
      false,
    );
    // Null is the state before the details have loaded: nothing to confirm and nothing to explain.
    expect(needsEditConfirmation(null)).toBe(false);
    expect(editPolicyMessage(null, i18n.t)).toBe('');
  });
});
