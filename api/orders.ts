// Orders: pricing, creation, reading back, receipts, tax invoices and invoice requests. Every
// call sends the bearer token.
import { z } from 'zod/mini';

import { decimalSchema } from '@/api/decimal';
import { createIdempotencyKey } from '@/api/idempotency';
import { itemListSchema, type ItemList } from '@/api/itemList';
import { apiRequest, get, post, unreadReply } from '@/api/client/apiClient';
import { pathSegment } from '@/api/pathSegment';

const SUPPORT_ORDER_LIST_TIMEOUT_MS = 6000;

const optionalText = z.optional(z.string());
const optionalDecimal = z.optional(decimalSchema);

export type OrderStatus =
  | 'PAYMENT_PENDING'
  | 'PENDING'
  | 'PROCESSING'
  | 'REFUND_PENDING'
  | 'SUCCESS'
  | 'FAILED'
  | 'REFUNDED'
  | 'CANCELLED';

export type OrderPaymentMethod = 'WALLET' | 'STRIPE' | 'GATEPAY';

export type PaymentProvider = 'STRIPE' | 'GATEPAY';

export type PaymentStatus =
  | 'PENDING'
  | 'PROCESSING'
  | 'PAID'
  | 'REFUND_PENDING'
  | 'FAILED'
  | 'EXPIRED'
  | 'CANCELLED'
  | 'REFUNDED';

export const gatePayModeSchema = z.enum(['CHECKOUT', 'ADDRESS']);
export type GatePayMode = z.infer<typeof gatePayModeSchema>;

export const launchActionSchema = z.enum(['SHOW_ADDRESS', 'OPEN_CHECKOUT']);
export type LaunchAction = z.infer<typeof launchActionSchema>;

/**
 * The payment of an order. Client secrets and addresses in it are credentials: never log or
 * store them. Checkout checks by itself that a payment carries what it needs, so every field
 * may be missing here. Methods, statuses and GatePay modes are kept as sent: a value the app has
 * no name for reads as none of the known ones.
 */
const orderPaymentSchema = z.object({
  /** A `PaymentProvider`; the payment of a wallet order may name the wallet. */
  provider: optionalText,
  /** An `OrderPaymentMethod`. */
  method: optionalText,
  /** A `PaymentStatus`. */
  status: optionalText,
  providerStatus: optionalText,
  isPaid: z.optional(z.boolean()),
  paidAt: optionalText,
  expiresAt: optionalText,
  remainingSeconds: z.optional(z.number()),
  paymentOrderId: optionalText,
  paymentIntentClientSecret: optionalText,
  publishableKey: optionalText,
  /** A `GatePayMode`; any other mode pays on the hosted page. */
  gatePayMode: optionalText,
  /** A `LaunchAction`. */
  launchAction: optionalText,
  checkoutUrl: optionalText,
  paymentUrl: optionalText,
  qrContent: optionalText,
  payAddress: optionalText,
  payAddressMemo: optionalText,
  memoRequired: z.optional(z.boolean()),
  settlementAmount: optionalDecimal,
  settlementCurrency: optionalText,
  chain: optionalText,
  fullCurrType: optionalText,
  prepayId: optionalText,
});
export type OrderPayment = z.infer<typeof orderPaymentSchema>;

export const orderSchema = z.object({
  id: z.string(),
  publicId: optionalText,
  /** An `OrderStatus`; an unknown value is shown as sent. */
  status: z.string(),
  /**
   * An `OrderPaymentMethod`. Missing or unknown, the order page shows "—", the order cannot be
   * resumed, and its payment status goes by the payment's own method.
   */
  paymentMethod: optionalText,
  /** A `PaymentStatus`, read when the payment carries none. */
  paymentStatus: optionalText,
  isPaid: z.optional(z.boolean()),
  paidAt: optionalText,
  payment: z.optional(orderPaymentSchema),
  /** Without the product or plan, a pending payment cannot be resumed. */
  productId: optionalText,
  productVariantId: optionalText,
  /** Null, or left out, when no coupon was applied. */
  couponCode: z._default(z.nullable(z.string()), null),
  quantity: z.optional(z.number()),
  productName: optionalText,
  product: z.optional(z.object({ displayName: optionalText })),
  variantName: optionalText,
  dataAmount: optionalText,
  validityDays: z.optional(z.number()),
  unitPrice: optionalDecimal,
  subtotalAmount: optionalDecimal,
  discountAmount: optionalDecimal,
  totalAmount: optionalDecimal,
  currency: optionalText,
  /** Shown as "—" when missing. */
  createdAt: optionalText,
});
export type Order = z.infer<typeof orderSchema>;

const orderListSchema = itemListSchema(orderSchema, 'order');

const createOrderResultSchema = z.object({
  order: orderSchema,
  /** Not read for a wallet order, which is paid on creation. */
  payment: z.optional(orderPaymentSchema),
});
export type CreateOrderResult = z.infer<typeof createOrderResultSchema>;

const orderQuoteSchema = z.object({
  subtotalAmount: decimalSchema,
  discountAmount: decimalSchema,
  paymentDiscountAmount: optionalDecimal,
  paymentDiscountPercent: optionalDecimal,
  totalAmount: decimalSchema,
  currency: z.string(),
  settlementAmount: optionalDecimal,
  settlementCurrency: optionalText,
  /** Present, with any value, on a quote made for GatePay. */
  gatePayMode: optionalText,
  productVariantId: optionalText,
  quantity: z.optional(z.number()),
  unitPrice: optionalDecimal,
  /** Only its presence is read: a coupon was applied. */
  coupon: z.optional(z.nullable(z.object({ code: optionalText, discountAmount: optionalDecimal }))),
});
export type OrderQuote = z.infer<typeof orderQuoteSchema>;

/** The GatePay choice sent with a quote, an order or a top-up (`paymentCurrency`: orders and quotes only). */
export type GatePaySelection = {
  gatePayMode: GatePayMode;
  paymentCurrency?: string;
  chain?: string;
  fullCurrType?: string;
};

export type DocumentType = 'RECEIPT' | 'TAX_INVOICE';

const orderDocumentSchema = z.object({
  id: z.string(),
  /** A `DocumentType`; a document of another type is listed under neither. */
  documentType: z.string(),
  /** "ISSUED" or "CREDITED"; other values are shown as sent. */
  status: z.string(),
  documentNumber: z.string(),
  issuedAt: optionalText,
  /** Read when `issuedAt` is missing; without either the time reads "—". */
  createdAt: optionalText,
  /** The amount row reads "—" without an amount and leaves a missing currency out. */
  totalAmount: optionalDecimal,
  currency: optionalText,
  pdfAvailable: z.boolean(),
});
export type OrderDocument = z.infer<typeof orderDocumentSchema>;

const orderDocumentListSchema = itemListSchema(orderDocumentSchema, 'order-document');

/** A short-lived private address of a document's PDF: a credential, never logged or stored. */
const orderDocumentDownloadSchema = z.object({
  /** An empty or missing address is an error for the viewer. */
  downloadUrl: optionalText,
});
export type OrderDocumentDownload = z.infer<typeof orderDocumentDownloadSchema>;

export type InvoiceRequestStatus =
  'PENDING' | 'PROCESSING' | 'NEEDS_REVIEW' | 'ISSUED' | 'REJECTED' | 'CANCELLED';

const invoiceRequestSchema = z.object({
  /**
   * An `InvoiceRequestStatus`; any other value (a failed request, say) is shown as sent and
   * counts as a closed request, after which a new one may be made.
   */
  status: z.string(),
  /** Shown as "—" when missing. */
  updatedAt: optionalText,
  documentNumber: optionalText,
  reviewNote: optionalText,
  rejectionReason: optionalText,
});
export type InvoiceRequest = z.infer<typeof invoiceRequestSchema>;

const latestInvoiceRequestSchema = z.object({
  /** Null, or left out, for an order without requests. */
  item: z._default(z.nullable(invoiceRequestSchema), null),
});

/** While the latest request of an order is in one of these, no new request is offered. */
export const ACTIVE_INVOICE_REQUEST_STATUSES: ReadonlySet<string> = new Set<InvoiceRequestStatus>([
  'PENDING',
  'PROCESSING',
  'NEEDS_REVIEW',
  'ISSUED',
]);

function gatePaySelectionFields(selection: GatePaySelection): Partial<GatePaySelection> {
  const fields: Partial<GatePaySelection> = { gatePayMode: selection.gatePayMode };
  if (selection.paymentCurrency) fields.paymentCurrency = selection.paymentCurrency;
  if (selection.chain) fields.chain = selection.chain;
  if (selection.fullCurrType) fields.fullCurrType = selection.fullCurrType;
  return fields;
}

function orderRequestBody(
  productVariantId: string,
  couponCode: string | undefined,
  paymentMethod: OrderPaymentMethod | undefined,
  selection: GatePaySelection | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = { productVariantId, quantity: 1 };
  if (couponCode) body.couponCode = couponCode;
  if (paymentMethod) body.paymentMethod = paymentMethod;
  if (paymentMethod === 'GATEPAY' && selection)
    Object.assign(body, gatePaySelectionFields(selection));
  return body;
}

function orderPath(orderId: string): string {
  return `/orders/${pathSegment(orderId)}`;
}

export function quoteOrder(
  productVariantId: string,
  couponCode?: string,
  paymentMethod?: OrderPaymentMethod,
  selection?: GatePaySelection,
  signal?: AbortSignal,
): Promise<OrderQuote> {
  const body = orderRequestBody(productVariantId, couponCode, paymentMethod, selection);
  return apiRequest('/orders/quote', {
    method: 'POST',
    body,
    schema: orderQuoteSchema,
    auth: true,
    signal,
  });
}

/** The backend answers a repeated key with the order it already made for that key. */
export function createOrder(
  productVariantId: string,
  couponCode?: string,
  paymentMethod: OrderPaymentMethod = 'WALLET',
  idempotencyKey: string = createIdempotencyKey(),
  selection?: GatePaySelection,
): Promise<CreateOrderResult> {
  const body = orderRequestBody(productVariantId, couponCode, paymentMethod, selection);
  return post('/orders', body, createOrderResultSchema, true, {
    'Idempotency-Key': idempotencyKey,
  });
}

export function listOrders(
  page: number = 1,
  pageSize: number = 20,
  signal?: AbortSignal,
): Promise<ItemList<Order>> {
  return get(`/orders?page=${page}&pageSize=${pageSize}`, orderListSchema, true, signal);
}

/** The support chat's order picker gives up sooner than the other calls. */
export function listOrdersForSupport(
  pageSize: number = 20,
  signal?: AbortSignal,
): Promise<ItemList<Order>> {
  return apiRequest(`/orders?page=1&pageSize=${pageSize}`, {
    method: 'GET',
    schema: orderListSchema,
    auth: true,
    timeoutMs: SUPPORT_ORDER_LIST_TIMEOUT_MS,
    signal,
  });
}

export async function getOrder(id: string, signal?: AbortSignal): Promise<Order> {
  return get(orderPath(id), orderSchema, true, signal);
}

export async function getOrderDocuments(
  orderId: string,
  signal?: AbortSignal,
): Promise<ItemList<OrderDocument>> {
  return get(`${orderPath(orderId)}/documents`, orderDocumentListSchema, true, signal);
}

export async function getOrderDocument(
  orderId: string,
  documentId: string,
  signal?: AbortSignal,
): Promise<OrderDocument> {
  return get(
    `${orderPath(orderId)}/documents/${pathSegment(documentId)}`,
    orderDocumentSchema,
    true,
    signal,
  );
}

export async function getOrderDocumentDownload(
  orderId: string,
  documentId: string,
): Promise<OrderDocumentDownload> {
  return get(
    `${orderPath(orderId)}/documents/${pathSegment(documentId)}/download`,
    orderDocumentDownloadSchema,
    true,
  );
}

export async function createInvoiceRequest(orderId: string): Promise<unknown> {
  return post(`${orderPath(orderId)}/invoice-requests`, undefined, unreadReply, true);
}

export async function getLatestInvoiceRequest(
  orderId: string,
  signal?: AbortSignal,
): Promise<{ item: InvoiceRequest | null }> {
  return get(
    `${orderPath(orderId)}/invoice-requests/latest`,
    latestInvoiceRequestSchema,
    true,
    signal,
  );
}
