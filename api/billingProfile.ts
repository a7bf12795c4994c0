// The billing details printed on tax invoices, and whether they may be edited now.
import { get, put, uncheckedReply } from '@/api/client/apiClient';

export type BillingType = 'INDIVIDUAL' | 'COMPANY';

export type BillingProfile = {
  billingType: BillingType;
  legalName: string | null;
  taxId: string | null;
  countryCode: string | null;
  region: string | null;
  city: string | null;
  addressLine1: string | null;
  addressLine2: string | null;
  postalCode: string | null;
  contactEmail: string | null;
};

export type BillingEditMode =
  /** No active order: the details may be edited at any time. */
  | 'NO_VALID_ORDERS'
  /** One self-service edit is left for the current order period (creating them does not use it). */
  | 'ONE_EDIT_AVAILABLE'
  /** The edit of this order period is used up; only support can change the details. */
  | 'SUPPORT_REQUIRED'
  /** An official invoice was issued from these details, which are now locked. */
  | 'LOCKED_BY_ISSUED_INVOICE';

export type BillingEditPolicy = {
  mode: BillingEditMode;
  canEdit: boolean;
  issuedInvoiceDocumentNumber: string | null;
};

export type BillingProfileResponse = {
  /** Null until first saved. */
  profile: BillingProfile | null;
  editPolicy: BillingEditPolicy;
};

/** The fields an invoice request needs, in the order the form asks for them. */
export const REQUIRED_INVOICE_PROFILE_FIELDS = [
  'legalName',
  'countryCode',
  'addressLine1',
  'city',
  'postalCode',
  'contactEmail',
] as const satisfies readonly (keyof BillingProfile)[];

export function isBillingProfileComplete(profile: BillingProfile | null | undefined): boolean {
  if (!profile) return false;
  return REQUIRED_INVOICE_PROFILE_FIELDS.every((field) => {
    const value = profile[field];
    return typeof value === 'string' && value.trim() !== '';
  });
}

export function getBillingProfile(signal?: AbortSignal): Promise<BillingProfileResponse> {
  return get('/user/billing-profile', uncheckedReply<BillingProfileResponse>(), true, signal);
}

/** Sends the whole profile; the server answers with the saved details and the new policy. */
export function updateBillingProfile(profile: BillingProfile): Promise<BillingProfileResponse> {
  return put('/user/billing-profile', profile, uncheckedReply<BillingProfileResponse>());
}
