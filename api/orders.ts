// Orders: pricing, creation, reading back, receipts, tax invoices and invoice requests. Every
// call sends the bearer token.
import type { Decimal } from '@/api/decimal';
import { createIdempotencyKey } from '@/api/idempotency';
import type { ItemList } from '@/api/itemList';
import { apiRequest, get, post, uncheckedReply, unreadReply } from '@/api/client/apiClient';
import { pathSegment } from '@/api/pathSegment';

const SUPPORT_ORDER_LIST_TIMEOUT_MS = 6000;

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

export type GatePayMode = 'CHECKOUT' | 'ADDRESS';

export type LaunchAction = 'SHOW_ADDRESS' | 'OPEN_CHECKOUT';

/** The payment of an order. Client secrets and addresses in it are credentials: never log or store them. */
export type OrderPayment = {
  provider: PaymentProvider;
  method?: OrderPaymentMethod;
  status?: PaymentStatus;
  providerStatus?: string;
  isPaid?: boolean;
  paidAt?: string;
  expiresAt?: string;
  remainingSeconds?: number;
  paymentOrderId?: string;
  paymentIntentClientSecret?: string;
  publishableKey?: string;
  gatePayMode?: GatePayMode;
  launchAction?: LaunchAction;
  checkoutUrl?: string;
  paymentUrl?: string;
  qrContent?: string;
  payAddress?: string;
  payAddressMemo?: string;
  memoRequired?: boolean;
  settlementAmount?: string;
  settlementCurrency?: string;
  chain?: string;
  fullCurrType?: string;
  prepayId?: string;
};

export type Order = {
  id: string;
  publicId?: string;
  /** An `OrderStatus`; an unknown value is shown as sent. */
  status: string;
  paymentMethod: OrderPaymentMethod;
  paymentStatus?: PaymentStatus;
  isPaid?: boolean;
  paidAt?: string;
  payment?: OrderPayment;
  productId: string;
  productVariantId: string;
  couponCode: string | null;
  quantity?: number;
  productName?: string;
  product?: { displayName?: string };
  variantName?: string;
  dataAmount?: string;
  validityDays?: number;
  unitPrice?: Decimal;
  subtotalAmount?: Decimal;
  discountAmount?: Decimal;
  totalAmount?: Decimal;
  currency?: string;
  createdAt: string;
};

export type CreateOrderResult = {
  order: Order;
  payment: OrderPayment;
};

export type OrderQuote = {
  subtotalAmount: Decimal;
  discountAmount: Decimal;
  paymentDiscountAmount?: Decimal;
  paymentDiscountPercent?: Decimal;
  totalAmount: Decimal;
  currency: string;
  settlementAmount?: string;
  settlementCurrency?: string;
  gatePayMode?: GatePayMode;
  productVariantId?: string;
  quantity?: number;
  unitPrice?: Decimal;
  coupon?: { code: string; discountAmount: Decimal } | null;
};

/** The GatePay choice sent with a quote, an order or a top-up (`paymentCurrency`: orders and quotes only). */
export type GatePaySelection = {
  gatePayMode: GatePayMode;
  paymentCurrency?: string;
  chain?: string;
  fullCurrType?: string;
};

export type DocumentType = 'RECEIPT' | 'TAX_INVOICE';

export type OrderDocument = {
  id: string;
  documentType: DocumentType;
  /** "ISSUED" or "CREDITED"; other values are shown as sent. */
  status: string;
  documentNumber: string;
  issuedAt?: string;
  createdAt: string;
  totalAmount: Decimal;
  currency: string;
  pdfAvailable: boolean;
};

/** A short-lived private address of a document's PDF: a credential, never logged or stored. */
export type OrderDocumentDownload = {
  downloadUrl: string;
};

export type InvoiceRequestStatus =
  'PENDING' | 'PROCESSING' | 'NEEDS_REVIEW' | 'ISSUED' | 'REJECTED' | 'CANCELLED';

export type InvoiceRequest = {
  status: InvoiceRequestStatus;
  updatedAt: string;
  documentNumber?: string;
  reviewNote?: string;
  rejectionReason?: string;
};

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
): Promise<OrderQuote> {
  const body = orderRequestBody(productVariantId, couponCode, paymentMethod, selection);
  return post('/orders/quote', body, uncheckedReply<OrderQuote>(), true);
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
  return post('/orders', body, uncheckedReply<CreateOrderResult>(), true, {
    'Idempotency-Key': idempotencyKey,
  });
}

export function listOrders(page: number = 1, pageSize: number = 20): Promise<ItemList<Order>> {
  return get(`/orders?page=${page}&pageSize=${pageSize}`, uncheckedReply<ItemList<Order>>(), true);
}

/** The support chat's order picker gives up sooner than the other calls. */
export function listOrdersForSupport(pageSize: number = 20): Promise<ItemList<Order>> {
  return apiRequest<ItemList<Order>>(`/orders?page=1&pageSize=${pageSize}`, {
    method: 'GET',
    auth: true,
    timeoutMs: SUPPORT_ORDER_LIST_TIMEOUT_MS,
  });
}

export async function getOrder(id: string, signal?: AbortSignal): Promise<Order> {
  return get(orderPath(id), uncheckedReply<Order>(), true, signal);
}

export async function getOrderDocuments(
  orderId: string,
  signal?: AbortSignal,
): Promise<ItemList<OrderDocument>> {
  return get(
    `${orderPath(orderId)}/documents`,
    uncheckedReply<ItemList<OrderDocument>>(),
    true,
    signal,
  );
}

export async function getOrderDocument(
  orderId: string,
  documentId: string,
): Promise<OrderDocument> {
  return get(
    `${orderPath(orderId)}/documents/${pathSegment(documentId)}`,
    uncheckedReply<OrderDocument>(),
    true,
  );
}

export async function getOrderDocumentDownload(
  orderId: string,
  documentId: string,
): Promise<OrderDocumentDownload> {
  return get(
    `${orderPath(orderId)}/documents/${pathSegment(documentId)}/download`,
    uncheckedReply<OrderDocumentDownload>(),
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
    uncheckedReply<{ item: InvoiceRequest | null }>(),
    true,
    signal,
  );
}
