// The billing details printed on tax invoices, and whether they may be edited now.
import { z } from 'zod/mini';

import { get, put } from '@/api/client/apiClient';

const billingTypeSchema = z.enum(['INDIVIDUAL', 'COMPANY']);
export type BillingType = z.infer<typeof billingTypeSchema>;

/** A text or null; a field the server leaves out counts as null. */
const billingText = z._default(z.nullable(z.string()), null);

const billingProfileSchema = z.object({
  billingType: billingTypeSchema,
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

const billingEditModeSchema = z.enum([
  /** No active order: the details may be edited at any time. */
  'NO_VALID_ORDERS',
  /** One self-service edit is left for the current order period (creating them does not use it). */
  'ONE_EDIT_AVAILABLE',
  /** The edit of this order period is used up; only support can change the details. */
  'SUPPORT_REQUIRED',
  /** An official invoice was issued from these details, which are now locked. */
  'LOCKED_BY_ISSUED_INVOICE',
]);
export type BillingEditMode = z.infer<typeof billingEditModeSchema>;

const billingEditPolicySchema = z.object({
  mode: billingEditModeSchema,
  canEdit: z.boolean(),
  issuedInvoiceDocumentNumber: billingText,
});
export type BillingEditPolicy = z.infer<typeof billingEditPolicySchema>;

const billingProfileResponseSchema = z.object({
  /** Null until first saved. */
  profile: z.nullable(billingProfileSchema),
  editPolicy: billingEditPolicySchema,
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
