// What the sandbox remembers of orders, payments, documents, saved cards, eSIMs and wallets.
// Time-driven changes (payment windows ending, provisioning, PDFs being rendered) are worked out
// when a request looks at the state, against a clock that tests can move forward.
import { randomBytes } from 'node:crypto';

import type { EsimStatus } from '@/api/esims';
import type {
  DocumentType,
  GatePayMode,
  InvoiceRequestStatus,
  OrderPaymentMethod,
  OrderStatus,
  PaymentStatus,
} from '@/api/orders';
import type { BillingProfile } from '@/api/billingProfile';
import type { TopupStatus, WalletTransactionType } from '@/api/wallet';

const PAYMENT_WINDOW_MS = 15 * 60_000;
const TOPUP_WINDOW_MS = 30 * 60_000;
/** From payment to the eSIM being ready. */
export const PROVISIONING_MS = 2_000;
/** From a document being issued to its PDF being ready. */
export const PDF_RENDER_MS = 1_000;
export const DOWNLOAD_LINK_MS = 5 * 60_000;
export const DAY_MS = 86_400_000;

export type GatePayChoice = {
  mode: GatePayMode;
  /** Orders only; a top-up's coin is its currency. */
  paymentCurrency: string;
  chain: string | null;
  fullCurrType: string | null;
};

export type SandboxPayment = {
  provider: 'WALLET' | 'STRIPE' | 'GATEPAY';
  status: PaymentStatus;
  providerStatus: string | null;
  paymentOrderId: string;
  expiresAt: number | null;
  paidAt: number | null;
  /** Stripe only. */
  clientSecret: string | null;
  gatePay:
    (GatePayChoice & { prepayId: string; payAddress: string | null; memo: string | null }) | null;
};

export type SandboxOrder = {
  id: string;
  publicId: string;
  userId: string;
  createdAt: number;
  status: OrderStatus;
  paymentMethod: OrderPaymentMethod;
  productId: string;
  productVariantId: string;
  productName: string;
  variantName: string;
  dataAmount: string;
  validityDays: number;
  trafficType: string;
  countryCode: string | null;
  specialRemark: string | null;
  couponCode: string | null;
  currency: string;
  unitPriceCents: number;
  subtotalCents: number;
  discountCents: number;
  paymentDiscountCents: number;
  totalCents: number;
  payment: SandboxPayment;
  esimId: string | null;
};

/** A remembered creation request: the same key with the same request gives the same resource. */
type IdempotentRequest = {
  request: string;
  gatePayChoice: string;
  resourceId: string;
};

export type SandboxDocument = {
  id: string;
  orderId: string;
  documentType: DocumentType;
  status: 'ISSUED' | 'CREDITED';
  documentNumber: string;
  issuedAt: number;
  pdfReadyAt: number;
  totalCents: number;
  currency: string;
};

type DownloadLink = {
  documentId: string;
  expiresAt: number;
};

export type SandboxInvoiceRequest = {
  id: string;
  orderId: string;
  status: InvoiceRequestStatus;
  createdAt: number;
  updatedAt: number;
  /** The billing details as they were when the request was made. */
  billingProfile: BillingProfile;
  documentNumber: string | null;
  reviewNote: string | null;
  rejectionReason: string | null;
};

export type SandboxCard = {
  id: string;
  userId: string;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  createdAt: number;
};

type SandboxSetupIntent = {
  id: string;
  userId: string;
  clientSecret: string;
  succeeded: boolean;
};

export type SandboxEsim = {
  id: string;
  legacyId: string;
  userId: string;
  orderId: string;
  status: EsimStatus;
  countryCode: string | null;
  deviceName: string | null;
  createdAt: number;
  activatedAt: number | null;
  expiresAt: number | null;
  lastSyncedAt: number | null;
  productName: string;
  specialRemark: string | null;
  validityDays: number;
  trafficType: string;
  dataAllowance: string;
  /** Null for an unlimited plan. */
  allowanceMb: number | null;
  usedMb: number;
  activationCode: string;
};

export type LedgerEntry = {
  id: string;
  userId: string;
  type: WalletTransactionType;
  description: string;
  /** Signed: what the entry added to the balance. */
  amountCents: number;
  orderId: string | null;
  paymentOrderId: string | null;
  createdAt: number;
  balanceBeforeCents: number;
  balanceAfterCents: number;
};

export type SandboxTopup = {
  id: string;
  userId: string;
  status: TopupStatus;
  amountCents: number;
  currency: string;
  createdAt: number;
  updatedAt: number;
  expiresAt: number;
  paidAt: number | null;
  mode: GatePayMode;
  chain: string | null;
  fullCurrType: string | null;
  payAddress: string | null;
  memo: string | null;
  merchantTradeNo: string;
  prepayId: string;
  failureMessage: string | null;
};

export type Coupon = {
  code: string;
  percentOff?: number;
  amountOff?: string;
};

/** How the sandbox's GatePay answers; test controls change it until the next reset. */
export type GatePaySettings = {
  /** Off: GatePay order payments and their option lists are refused with 400. */
  configured: boolean;
  /** A list answered empty, to show the app's "nothing offered" texts. */
  emptyList: 'currencies' | 'chains' | null;
};

export type CommerceState = {
  /** Added to the real time; tests move it forward to let windows end. */
  clockOffsetMs: number;
  /** How long a card or GatePay payment of an order stays payable. */
  paymentWindowMs: number;
  /** How long a wallet top-up stays payable. */
  topupWindowMs: number;
  gatePay: GatePaySettings;
  /** While the seed history is replayed, the fixed time of the event being replayed. */
  replayTime: number | null;
  /** Counter of the public order numbers. */
  orderNumber: number;
  coupons: Coupon[];
  orders: SandboxOrder[];
  /** "<kind>:<user id>:<key>" → the request first made with that key. */
  idempotency: Map<string, IdempotentRequest>;
  documents: SandboxDocument[];
  /** Token → the document it downloads. */
  downloadLinks: Map<string, DownloadLink>;
  invoiceRequests: SandboxInvoiceRequest[];
  cards: SandboxCard[];
  setupIntents: SandboxSetupIntent[];
  esims: SandboxEsim[];
  ledger: LedgerEntry[];
  topups: SandboxTopup[];
};

export function emptyCommerceState(coupons: Coupon[]): CommerceState {
  return {
    clockOffsetMs: 0,
    paymentWindowMs: PAYMENT_WINDOW_MS,
    topupWindowMs: TOPUP_WINDOW_MS,
    gatePay: { configured: true, emptyList: null },
    replayTime: null,
    orderNumber: 0,
    coupons,
    orders: [],
    idempotency: new Map(),
    documents: [],
    downloadLinks: new Map(),
    invoiceRequests: [],
    cards: [],
    setupIntents: [],
    esims: [],
    ledger: [],
    topups: [],
  };
}

export function commerceNow(commerce: CommerceState): number {
  return commerce.replayTime ?? Date.now() + commerce.clockOffsetMs;
}

/** A public identifier: the prefix, an underscore, then letters, digits, "_" or "-". */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(9).toString('base64url')}`;
}

export function randomToken(): string {
  return randomBytes(24).toString('base64url');
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

/** A refusal the API answers with its status and a `{ message }` body. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
