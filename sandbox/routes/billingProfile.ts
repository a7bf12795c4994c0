// The billing details for tax invoices, with the rule for when they may be edited.
import { Hono, type Context } from 'hono';

import type {
  BillingEditPolicy,
  BillingProfile,
  BillingProfileResponse,
  BillingType,
} from '@/api/billingProfile';

import type { ApiEnv } from '../api';
import { errorReply, isEmail, readJsonObject } from '../http';
import { inReplyForm, withoutFields } from '../replyForms';
import { requireUser, signedInUser } from '../session';
import type { BillingState } from '../state';

const TEXT_FIELDS = [
  'legalName',
  'taxId',
  'countryCode',
  'region',
  'city',
  'addressLine1',
  'addressLine2',
  'postalCode',
  'contactEmail',
] as const;
const MAX_FIELD_LENGTH = 200;
const BILLING_TYPES: BillingType[] = ['INDIVIDUAL', 'COMPANY'];

function billingEditPolicy(billing: BillingState): BillingEditPolicy {
  const issuedInvoiceDocumentNumber = billing.issuedInvoiceDocumentNumber;
  if (issuedInvoiceDocumentNumber) {
    return { mode: 'LOCKED_BY_ISSUED_INVOICE', canEdit: false, issuedInvoiceDocumentNumber };
  }
  if (!billing.hasValidOrders) {
    return { mode: 'NO_VALID_ORDERS', canEdit: true, issuedInvoiceDocumentNumber: null };
  }
  if (billing.editUsed) {
    return { mode: 'SUPPORT_REQUIRED', canEdit: false, issuedInvoiceDocumentNumber: null };
  }
  return { mode: 'ONE_EDIT_AVAILABLE', canEdit: true, issuedInvoiceDocumentNumber: null };
}

function toResponse(billing: BillingState): BillingProfileResponse {
  return { profile: billing.profile, editPolicy: billingEditPolicy(billing) };
}

/** The fields of a record whose value is null, which the app reads as absent. */
function nullFields<T extends object>(record: T): (keyof T)[] {
  return (Object.keys(record) as (keyof T)[]).filter((field) => record[field] === null);
}

/** The details without their null fields and without the default entity. */
function alternateProfile(profile: BillingProfile): Partial<BillingProfile> {
  const dropped = nullFields(profile);
  return withoutFields(
    profile,
    profile.billingType === 'INDIVIDUAL' ? [...dropped, 'billingType'] : dropped,
  );
}

/**
 * The policy without a null invoice number, and the free-editing mode as a mode the app does not
 * know: it explains that one with no notice, and editing still follows `canEdit`.
 */
function alternatePolicy(policy: BillingEditPolicy) {
  const fields = withoutFields(policy, nullFields(policy));
  return policy.mode === 'NO_VALID_ORDERS' ? { ...fields, mode: 'OPEN_EDITING' } : fields;
}

/** The response without a profile not yet saved, and its parts in their other forms. */
function alternateResponse(response: BillingProfileResponse) {
  const editPolicy = alternatePolicy(response.editPolicy);
  return response.profile === null
    ? { editPolicy }
    : { profile: alternateProfile(response.profile), editPolicy };
}

/** The response as the current reply form writes it. */
function billingReply(c: Context<ApiEnv>, billing: BillingState) {
  return c.json(inReplyForm(c, toResponse(billing), alternateResponse));
}

/** The profile from the body, or the message that says what is wrong with it. */
function readBillingProfile(body: Record<string, unknown>): BillingProfile | string {
  if (!BILLING_TYPES.includes(body.billingType as BillingType)) {
    return 'billingType must be INDIVIDUAL or COMPANY.';
  }
  const profile = { billingType: body.billingType } as BillingProfile;
  for (const field of TEXT_FIELDS) {
    const value = body[field] ?? null;
    if (value !== null && (typeof value !== 'string' || value.length > MAX_FIELD_LENGTH)) {
      return `${field} must be a text of at most ${MAX_FIELD_LENGTH} characters, or null.`;
    }
    profile[field] = value === '' ? null : value;
  }
  if (profile.countryCode !== null && !/^[A-Z]{2}$/.test(profile.countryCode)) {
    return 'countryCode must be a two-letter country code.';
  }
  if (profile.contactEmail !== null && !isEmail(profile.contactEmail)) {
    return 'contactEmail must be an email address.';
  }
  return profile;
}

export function createBillingProfileRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/user/billing-profile', requireUser, (c) => billingReply(c, signedInUser(c).billing));

  routes.put('/user/billing-profile', requireUser, async (c) => {
    const billing = signedInUser(c).billing;
    const policy = billingEditPolicy(billing);
    if (!policy.canEdit) {
      return errorReply(
        c,
        409,
        policy.mode === 'LOCKED_BY_ISSUED_INVOICE'
          ? 'These billing details were used for an issued invoice and can no longer be changed.'
          : 'The billing details were already changed in this order period. Contact support.',
      );
    }
    const profile = readBillingProfile(await readJsonObject(c));
    if (typeof profile === 'string') return errorReply(c, 400, profile);
    // Creating the details for the first time does not use the period's one edit.
    if (billing.profile !== null && billing.hasValidOrders) billing.editUsed = true;
    billing.profile = profile;
    return billingReply(c, billing);
  });

  return routes;
}
