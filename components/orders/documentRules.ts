// The rules of an order's documents screen: which receipt and tax invoice are the newest, the
// status labels, the times and amounts of a document, and the billing details a request freezes.
import type { BillingProfile } from '@/api/billingProfile';
import type { Decimal } from '@/api/decimal';
import type { DocumentType, OrderDocument } from '@/api/orders';
import { NO_VALUE } from '@/components/orders/orderTexts';
import { formatDate } from '@/core/formatDate';
import type { TextLookup } from '@/core/paymentStatus';

/** A document's time: its issue time, else its creation time; an unreadable one counts as oldest. */
function documentTime(document: OrderDocument): number {
  const time = Date.parse(document.issuedAt || document.createdAt || '');
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The newest document of the type; documents with equal times keep the server's order. */
export function latestDocument(
  documents: readonly OrderDocument[],
  type: DocumentType,
): OrderDocument | null {
  let newest: OrderDocument | null = null;
  for (const document of documents) {
    if (document.documentType !== type) continue;
    // Strictly newer only, so the first of equal times stays.
    if (newest === null || documentTime(document) > documentTime(newest)) newest = document;
  }
  return newest;
}

const DOCUMENT_STATUS_KEYS: Record<string, string> = {
  CREDITED: 'documents.status.credited',
  ISSUED: 'documents.status.issued',
};

const INVOICE_REQUEST_STATUS_KEYS: Record<string, string> = {
  PENDING: 'documents.invoiceStatus.pending',
  PROCESSING: 'documents.invoiceStatus.processing',
  NEEDS_REVIEW: 'documents.invoiceStatus.needsReview',
  ISSUED: 'documents.invoiceStatus.issued',
  REJECTED: 'documents.invoiceStatus.rejected',
  CANCELLED: 'documents.invoiceStatus.cancelled',
};

function labelKey(table: Record<string, string>, status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status] : undefined;
}

/** An unknown status is shown as sent. */
export function documentStatusLabel(document: OrderDocument, t: TextLookup): string {
  const key = labelKey(DOCUMENT_STATUS_KEYS, document.status);
  return key ? t(key) : document.status;
}

export function invoiceRequestLabel(t: TextLookup, status: string | null | undefined): string {
  if (!status) return t('documents.invoiceStatus.notApplied');
  const key = labelKey(INVOICE_REQUEST_STATUS_KEYS, status);
  return key ? t(key) : status;
}

/** Numeric year, two-digit month, day, hour and minute on the 24-hour clock. */
export function formatDocumentTime(value: string | null | undefined): string {
  if (!value) return NO_VALUE;
  if (Number.isNaN(new Date(value).getTime())) return value;
  return formatDate(value, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
}

/** "$", the amount as sent and the currency code; without a code it is left out, without an amount "—". */
export function formatDocumentAmount(
  amount: Decimal | null | undefined,
  currency: string | null | undefined,
): string {
  if (amount === null || amount === undefined || amount === '') return NO_VALUE;
  return currency ? `$${amount} ${currency}` : `$${amount}`;
}

function joinPresent(parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => Boolean(part)).join(' ');
}

/** The billing details a request freezes, one line each, empty lines left out. */
export function billingSnapshot(profile: BillingProfile, t: TextLookup): string {
  return [
    profile.billingType === 'COMPANY'
      ? t('documents.billingTypeCompany')
      : t('documents.billingTypePersonal'),
    profile.legalName,
    joinPresent([profile.addressLine1, profile.addressLine2]),
    joinPresent([profile.city, profile.region, profile.postalCode]),
    profile.countryCode,
    profile.contactEmail,
  ]
    .filter((line): line is string => Boolean(line))
    .join('\n');
}
