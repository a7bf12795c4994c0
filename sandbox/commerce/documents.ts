// Receipts and tax invoices of orders, their short-lived download links, and the requests for an
// official invoice.
import type { BillingProfile } from '@/api/billingProfile';
import type { InvoiceRequestStatus } from '@/api/orders';

import {
  commerceNow,
  DOWNLOAD_LINK_MS,
  newId,
  PDF_RENDER_MS,
  randomToken,
  Refusal,
  type CommerceState,
  type SandboxDocument,
  type SandboxInvoiceRequest,
  type SandboxOrder,
} from './state';

/**
 * A field that is missing, empty or only spaces blocks an invoice request. Profile fields outside
 * this list are not checked.
 */
const REQUIRED_BILLING_FIELDS = [
  'legalName',
  'countryCode',
  'addressLine1',
  'city',
  'postalCode',
  'contactEmail',
] as const;
/**
 * A latest request in one of these statuses blocks a new one. REJECTED and CANCELLED are left out,
 * so the customer can ask again after either.
 */
const ACTIVE_REQUEST_STATUSES: InvoiceRequestStatus[] = [
  'PENDING',
  'PROCESSING',
  'NEEDS_REVIEW',
  'ISSUED',
];

/**
 * The caller passes the issue time, so the document can carry the same moment as the event that
 * caused it.
 */
function issueDocument(
  commerce: CommerceState,
  order: SandboxOrder,
  documentType: SandboxDocument['documentType'],
  documentNumber: string,
  at: number,
): SandboxDocument {
  // The document counts as issued at once, while its PDF becomes available only `PDF_RENDER_MS`
  // later. The total and currency are copied from the order at this moment.
  const document: SandboxDocument = {
    id: newId('doc'),
    orderId: order.id,
    documentType,
    status: 'ISSUED',
    documentNumber,
    issuedAt: at,
    pdfReadyAt: at + PDF_RENDER_MS,
    totalCents: order.totalCents,
    currency: order.currency,
  };
  commerce.documents.push(document);
  return document;
}

/**
 * The number comes from the order alone: public id "A12" gives "RC-A12". Each call adds another
 * document, so call it once per order.
 */
export function issueReceipt(commerce: CommerceState, order: SandboxOrder, at: number): void {
  issueDocument(commerce, order, 'RECEIPT', `RC-${order.publicId}`, at);
}

/**
 * Rendering is only simulated by the commerce clock, so moving that clock forward makes the PDF
 * available. The ready moment itself already counts.
 */
export function isPdfAvailable(commerce: CommerceState, document: SandboxDocument): boolean {
  return commerceNow(commerce) >= document.pdfReadyAt;
}

/**
 * Matching the order as well as the id means another order's document gets the same 404 as an
 * unknown id. Whether the user may see the order is for the caller to check.
 */
export function findDocument(
  commerce: CommerceState,
  order: SandboxOrder,
  documentId: string,
): SandboxDocument {
  const document = commerce.documents.find(
    (candidate) => candidate.orderId === order.id && candidate.id === documentId,
  );
  if (!document) throw new Refusal(404, 'Document not found');
  return document;
}

/** A private download token for a rendered PDF, or null while it is still being rendered. */
export function createDownloadToken(
  commerce: CommerceState,
  document: SandboxDocument,
): string | null {
  if (!isPdfAvailable(commerce, document)) return null;
  const token = randomToken();
  // Each call adds a new link and leaves earlier tokens working until their own expiry.
  commerce.downloadLinks.set(token, {
    documentId: document.id,
    expiresAt: commerceNow(commerce) + DOWNLOAD_LINK_MS,
  });
  return token;
}

/** The document a download token opens, while the token lasts. */
export function documentForToken(commerce: CommerceState, token: string): SandboxDocument | null {
  const link = commerce.downloadLinks.get(token);
  // Unknown and expired tokens both give null. The end is exclusive: a link with `expiresAt` 5000
  // opens at 4999 but not at 5000.
  if (!link || commerceNow(commerce) >= link.expiresAt) return null;
  return commerce.documents.find((document) => document.id === link.documentId) ?? null;
}

/**
 * "Latest" means last in the array, not the highest `createdAt`, so requests must stay in the
 * order they were appended.
 */
export function latestInvoiceRequest(
  commerce: CommerceState,
  order: SandboxOrder,
): SandboxInvoiceRequest | null {
  const requests = commerce.invoiceRequests.filter((request) => request.orderId === order.id);
  return requests.length ? requests[requests.length - 1] : null;
}

/**
 * The type predicate lets the caller use the profile as non-null once this returns true.
 */
function isComplete(profile: BillingProfile | null): profile is BillingProfile {
  return Boolean(profile && REQUIRED_BILLING_FIELDS.every((field) => profile[field]?.trim()));
}

/** Freezes the current billing details into a new request; the guards are the server's own. */
export function requestInvoice(
  commerce: CommerceState,
  order: SandboxOrder,
  billingProfile: BillingProfile | null,
): SandboxInvoiceRequest {
  if (order.status !== 'SUCCESS') {
    throw new Refusal(400, 'An invoice can only be requested for a completed order');
  }
  if (commerce.documents.some((d) => d.orderId === order.id && d.documentType === 'TAX_INVOICE')) {
    throw new Refusal(409, 'A tax invoice has already been issued for this order');
  }
  // Checking only the latest request is enough here, because a new one is appended only when the
  // one before it is no longer active.
  const latest = latestInvoiceRequest(commerce, order);
  if (latest && ACTIVE_REQUEST_STATUSES.includes(latest.status)) {
    throw new Refusal(409, 'An invoice request for this order is already in progress');
  }
  if (!isComplete(billingProfile)) {
    throw new Refusal(400, 'Complete the billing profile before requesting an invoice');
  }
  const now = commerceNow(commerce);
  // The profile is cloned so that later edits to the user's billing details do not alter what this
  // request was made with.
  const request: SandboxInvoiceRequest = {
    id: newId('inv'),
    orderId: order.id,
    status: 'PENDING',
    createdAt: now,
    updatedAt: now,
    billingProfile: structuredClone(billingProfile),
    documentNumber: null,
    reviewNote: null,
    rejectionReason: null,
  };
  commerce.invoiceRequests.push(request);
  return request;
}

/**
 * `rejectionReason` is used only when the new status is REJECTED; with any other status it is
 * ignored.
 */
export type InvoiceRequestChange = {
  status: InvoiceRequestStatus;
  reviewNote?: string;
  rejectionReason?: string;
};

/**
 * The back office working on the latest request. Issuing it makes the tax invoice; the returned
 * number locks the billing details it was made from.
 */
export function changeInvoiceRequest(
  commerce: CommerceState,
  order: SandboxOrder,
  change: InvoiceRequestChange,
): SandboxInvoiceRequest {
  const request = latestInvoiceRequest(commerce, order);
  if (!request) throw new Refusal(404, 'The order has no invoice request');
  // These three statuses are final, which also keeps a second tax invoice from being issued for
  // the same request. From the others, any status can follow, even an earlier one.
  if (
    request.status === 'ISSUED' ||
    request.status === 'REJECTED' ||
    request.status === 'CANCELLED'
  ) {
    throw new Refusal(409, `The invoice request is already ${request.status}`);
  }
  const now = commerceNow(commerce);
  request.status = change.status;
  request.updatedAt = now;
  // An omitted or empty note keeps the previous one.
  if (change.reviewNote) request.reviewNote = change.reviewNote;
  if (change.status === 'REJECTED') request.rejectionReason = change.rejectionReason ?? 'Rejected';
  // The request and its document share one number and one time: public id "A12" gives "INV-A12" on
  // both. The billing details are not locked here; the caller does that with the returned
  // request's `documentNumber`, which is null unless this branch ran.
  if (change.status === 'ISSUED') {
    request.documentNumber = `INV-${order.publicId}`;
    issueDocument(commerce, order, 'TAX_INVOICE', request.documentNumber, now);
  }
  return request;
}
