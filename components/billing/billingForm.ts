// The billing details form: its working copy, the field table, the checks made before a save,
// the request body it sends and the notice that explains the edit policy.
import type { TFunction } from 'i18next';

import type { BillingProfile, BillingProfileResponse, BillingType } from '@/api/billingProfile';

export type BillingTextField =
  | 'legalName'
  | 'taxId'
  | 'countryCode'
  | 'addressLine1'
  | 'addressLine2'
  | 'city'
  | 'region'
  | 'postalCode'
  | 'contactEmail';

/** The screen's working copy: every text is a string, never null. */
export type BillingProfileForm = { billingType: BillingType } & Record<BillingTextField, string>;

export const EMPTY_BILLING_FORM: BillingProfileForm = {
  billingType: 'INDIVIDUAL',
  legalName: '',
  taxId: '',
  countryCode: '',
  addressLine1: '',
  addressLine2: '',
  city: '',
  region: '',
  postalCode: '',
  contactEmail: '',
};

export type BillingFieldSpec = {
  field: BillingTextField;
  labelKey: string;
  hintKey: string;
  maxLength: number;
};

export const BASIC_FIELDS: readonly BillingFieldSpec[] = [
  {
    field: 'legalName',
    labelKey: 'billing.legalName',
    hintKey: 'billing.invoiceRequired',
    maxLength: 200,
  },
  { field: 'taxId', labelKey: 'billing.taxId', hintKey: 'billing.optional', maxLength: 100 },
  {
    field: 'contactEmail',
    labelKey: 'billing.contactEmail',
    hintKey: 'billing.emailDifferent',
    maxLength: 320,
  },
];

export const ADDRESS_FIELDS: readonly BillingFieldSpec[] = [
  {
    field: 'countryCode',
    labelKey: 'billing.countryCode',
    hintKey: 'billing.countryExample',
    maxLength: 2,
  },
  {
    field: 'addressLine1',
    labelKey: 'billing.address',
    hintKey: 'billing.invoiceRequired',
    maxLength: 300,
  },
  {
    field: 'addressLine2',
    labelKey: 'billing.address2',
    hintKey: 'billing.optional',
    maxLength: 300,
  },
  { field: 'city', labelKey: 'billing.city', hintKey: 'billing.invoiceRequired', maxLength: 120 },
  { field: 'region', labelKey: 'billing.region', hintKey: 'billing.optional', maxLength: 120 },
  {
    field: 'postalCode',
    labelKey: 'billing.postalCode',
    hintKey: 'billing.invoiceRequired',
    maxLength: 40,
  },
];

/** The legal-name label follows the entity chosen in the form. */
export function fieldLabelKey(spec: BillingFieldSpec, billingType: BillingType): string {
  if (spec.field === 'legalName' && billingType === 'COMPANY') return 'billing.legalCompany';
  return spec.labelKey;
}

/** One edit of a field: the country code is kept upper-case as it is typed. */
export function editField(
  form: BillingProfileForm,
  field: BillingTextField,
  value: string,
): BillingProfileForm {
  return { ...form, [field]: field === 'countryCode' ? value.toUpperCase() : value };
}

export function toForm(profile: BillingProfile | null | undefined): BillingProfileForm {
  if (!profile) return EMPTY_BILLING_FORM;
  return {
    billingType: profile.billingType,
    legalName: profile.legalName ?? '',
    taxId: profile.taxId ?? '',
    countryCode: profile.countryCode ?? '',
    addressLine1: profile.addressLine1 ?? '',
    addressLine2: profile.addressLine2 ?? '',
    city: profile.city ?? '',
    region: profile.region ?? '',
    postalCode: profile.postalCode ?? '',
    contactEmail: profile.contactEmail ?? '',
  };
}

function normalizeOptional(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The body of a save: all ten keys, blanks as null, the country code upper-case. */
export function toInput(form: BillingProfileForm): BillingProfile {
  const countryCode = normalizeOptional(form.countryCode);
  return {
    billingType: form.billingType,
    legalName: normalizeOptional(form.legalName),
    taxId: normalizeOptional(form.taxId),
    countryCode: countryCode === null ? null : countryCode.toUpperCase(),
    addressLine1: normalizeOptional(form.addressLine1),
    addressLine2: normalizeOptional(form.addressLine2),
    city: normalizeOptional(form.city),
    region: normalizeOptional(form.region),
    postalCode: normalizeOptional(form.postalCode),
    contactEmail: normalizeOptional(form.contactEmail),
  };
}

const COUNTRY_CODE = /^[A-Za-z]{2}$/;
// A local part, one at sign, and a domain holding a full stop with text on both sides.
const CONTACT_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type BillingFormProblem = { titleKey: string; messageKey: string };

/** The first problem that stops a save, or null when the form may be sent. */
export function validateBillingForm(form: BillingProfileForm): BillingFormProblem | null {
  const country = form.countryCode.trim();
  if (country !== '' && !COUNTRY_CODE.test(country)) {
    return { titleKey: 'billing.countryInvalid', messageKey: 'billing.countryHelp' };
  }
  const email = form.contactEmail.trim();
  if (email !== '' && !CONTACT_EMAIL.test(email)) {
    return { titleKey: 'common.prompt', messageKey: 'billing.emailHelp' };
  }
  return null;
}

/** Saving a stored profile with the period's one edit left asks for confirmation first. */
export function needsEditConfirmation(response: BillingProfileResponse | null): boolean {
  return response?.profile != null && response.editPolicy.mode === 'ONE_EDIT_AVAILABLE';
}

export function editPolicyMessage(response: BillingProfileResponse | null, t: TFunction): string {
  if (!response) return '';
  const { mode, issuedInvoiceDocumentNumber } = response.editPolicy;
  switch (mode) {
    case 'NO_VALID_ORDERS':
      return t('billing.noActiveOrder');
    case 'ONE_EDIT_AVAILABLE':
      return t(response.profile ? 'billing.oneEditLeft' : 'billing.firstCreate');
    case 'SUPPORT_REQUIRED':
      return t('billing.editUsed');
    case 'LOCKED_BY_ISSUED_INVOICE':
      return issuedInvoiceDocumentNumber
        ? t('dynamic.issuedInvoiceLocked', { number: issuedInvoiceDocumentNumber })
        : t('billing.locked');
    default:
      return '';
  }
}
