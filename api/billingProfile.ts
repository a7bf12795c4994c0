// The billing details printed on tax invoices, and whether they may be edited now.
import { z } from 'zod/mini';

import { get, put } from '@/api/client/apiClient';

const billingTypeSchema = z.enum(['INDIVIDUAL', 'COMPANY']);
export type BillingType = z.infer<typeof billingTypeSchema>;

/** A text or null; a field the server leaves out counts as null. */
const billingText = z._default(z.nullable(z.string()), null);

const billingProfileSchema = z.object({
  /** Details saved without an entity are an individual's, as a new form is. */
  billingType: z._default(billingTypeSchema, 'INDIVIDUAL'),
  legalName: billingText,
  taxId: billingText,
  countryCode: billingText,
  region: billingText,
  city: billingText,
  addressLine1: billingText,
  addressLine2: billingText,
  postalCode: billingText,
  contactEmail: billingText,
});
export type BillingProfile = z.infer<typeof billingProfileSchema>;

/**
 * How the details may be edited. The modes the app explains are "NO_VALID_ORDERS" (no active
 * order: edit at any time), "ONE_EDIT_AVAILABLE" (one self-service edit left for the current
 * order period; creating the details does not use it), "SUPPORT_REQUIRED" (that edit is used up)
 * and "LOCKED_BY_ISSUED_INVOICE" (an official invoice was issued from these details). Any other
 * mode, or none, is kept as sent and explained by no notice.
 */
const billingEditPolicySchema = z.object({
  mode: z.optional(z.string()),
  /** The form may be saved only when this is true. */
  canEdit: z._default(z.boolean(), false),
  issuedInvoiceDocumentNumber: billingText,
});
export type BillingEditPolicy = z.infer<typeof billingEditPolicySchema>;

const billingProfileResponseSchema = z.object({
  /** Null until first saved. */
  profile: z._default(z.nullable(billingProfileSchema), null),
  /** Without a policy the details are shown locked, with no notice. */
  editPolicy: z._default(billingEditPolicySchema, {
    canEdit: false,
    issuedInvoiceDocumentNumber: null,
  }),
});
export type BillingProfileResponse = z.infer<typeof billingProfileResponseSchema>;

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
  return get('/user/billing-profile', billingProfileResponseSchema, true, signal);
}

/** Sends the whole profile; the server answers with the saved details and the new policy. */
export function updateBillingProfile(profile: BillingProfile): Promise<BillingProfileResponse> {
  return put('/user/billing-profile', profile, billingProfileResponseSchema);
}
