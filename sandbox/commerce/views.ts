// The records the API answers with, made from the sandbox's state.
import type { Esim, EsimUsage } from '@/api/esims';
import type {
  InvoiceRequest,
  Order,
  OrderDocument,
  OrderPayment,
  OrderQuote,
  PaymentProvider,
} from '@/api/orders';
import type { SavedPaymentMethod } from '@/api/paymentMethods';
import type { WalletBalance, WalletTopup, WalletTransaction } from '@/api/wallet';

import { isPdfAvailable } from './documents';
import { formatMb } from './esims';
import { gatePayCheckoutUrl, GATEPAY_DISCOUNT_PER_MILLE, isMemoRequired } from './gatePay';
import { formatCents } from './money';
import type { Price } from './orders';
import {
  commerceNow,
  isoTime,
  type CommerceState,
  type GatePayChoice,
  type LedgerEntry,
  type SandboxCard,
  type SandboxDocument,
  type SandboxEsim,
  type SandboxInvoiceRequest,
  type SandboxOrder,
  type SandboxTopup,
} from './state';

/**
 * Sent with a card payment's client secret, in the same branch of `paymentView`.
 */
export const SANDBOX_STRIPE_PUBLISHABLE_KEY = 'pk_test_quindle_sandbox';

/** A wallet order's payment names the wallet as its provider. */
type PaymentView = Omit<OrderPayment, 'provider'> & { provider: PaymentProvider | 'WALLET' };

/**
 * Counts against `commerceNow`, so the answer follows the sandbox's clock. Part of a second rounds
 * up: 1200 ms left gives 2, and 0 comes when the time is reached. A time already past is held at 0
 * instead of going negative.
 */
function remainingSeconds(commerce: CommerceState, expiresAt: number): number {
  return Math.max(0, Math.ceil((expiresAt - commerceNow(commerce)) / 1000));
}

/**
 * Dividing per mille by 10 gives the percentage with its decimal kept: 25 per mille would read
 * "2.5", and 50 would read "5".
 */
function gatePayPercent(): string {
  return String(GATEPAY_DISCOUNT_PER_MILLE / 10);
}

/**
 * Sums are done on whole cents and formatted afterwards. With a promo discount of 300 cents and a
 * payment discount of 100, `discountAmount` formats 400 while the coupon's own amount formats 300.
 */
export function quoteView(price: Price, gatePay: GatePayChoice | null): OrderQuote {
  const quote: OrderQuote = {
    productVariantId: price.variant.id,
    quantity: 1,
    unitPrice: formatCents(price.unitPriceCents),
    subtotalAmount: formatCents(price.subtotalCents),
    // The app's quotes count the GatePay discount in with the promo discount.
    discountAmount: formatCents(price.discountCents + price.paymentDiscountCents),
    coupon: price.coupon
      ? { code: price.coupon.code, discountAmount: formatCents(price.discountCents) }
      : null,
    totalAmount: formatCents(price.totalCents),
    currency: price.currency,
  };
  // Without a GatePay choice these fields are absent, not null or zero. The settlement figure is
  // the order total itself, with the coin's name as its currency, because coins count 1:1.
  if (gatePay) {
    quote.paymentDiscountAmount = formatCents(price.paymentDiscountCents);
    quote.paymentDiscountPercent = gatePayPercent();
    quote.settlementAmount = formatCents(price.totalCents);
    quote.settlementCurrency = gatePay.paymentCurrency;
    quote.gatePayMode = gatePay.mode;
  }
  return quote;
}

/**
 * The client secret and publishable key of a card payment go only to the order's creator.
 * `pageOrigin` is the origin the request reached the sandbox at (`requestOrigin`), where the
 * hosted checkout page is served.
 */
function paymentView(
  commerce: CommerceState,
  order: SandboxOrder,
  pageOrigin: string,
  withSecrets: boolean,
): PaymentView {
  const payment = order.payment;
  const view: PaymentView = {
    provider: payment.provider,
    method: order.paymentMethod,
    status: payment.status,
    isPaid: payment.paidAt !== null,
    paymentOrderId: payment.paymentOrderId,
  };
  // Optional fields are assigned one by one, so a missing value leaves no key in the reply.
  if (payment.providerStatus) view.providerStatus = payment.providerStatus;
  // Tested against null, as `isPaid` is above, so the flag and the time cannot disagree.
  if (payment.paidAt !== null) view.paidAt = isoTime(payment.paidAt);
  // The end time and the countdown travel together; a payment with no window has neither.
  if (payment.expiresAt !== null) {
    view.expiresAt = isoTime(payment.expiresAt);
    view.remainingSeconds = remainingSeconds(commerce, payment.expiresAt);
  }
  // The stored client secret is part of the test, so the publishable key is not sent without the
  // secret it belongs to.
  if (payment.provider === 'STRIPE' && withSecrets && payment.clientSecret) {
    view.paymentIntentClientSecret = payment.clientSecret;
    view.publishableKey = SANDBOX_STRIPE_PUBLISHABLE_KEY;
  }
  const gatePay = payment.gatePay;
  // These fields depend on the stored GatePay details and not on the provider's name.
  // `settlementAmount` comes from the order's total, so it matches `totalAmount` in the order
  // around it.
  if (gatePay) {
    view.gatePayMode = gatePay.mode;
    view.prepayId = gatePay.prepayId;
    view.settlementAmount = formatCents(order.totalCents);
    view.settlementCurrency = gatePay.paymentCurrency;
    // CHECKOUT sends the payer to a page addressed by the prepay id; any other mode shows a
    // transfer address, and then `checkoutUrl` is not set.
    if (gatePay.mode === 'CHECKOUT') {
      view.launchAction = 'OPEN_CHECKOUT';
      view.checkoutUrl = gatePayCheckoutUrl(pageOrigin, gatePay.prepayId);
    } else {
      view.launchAction = 'SHOW_ADDRESS';
      // The state holds null for a missing value; turning it into undefined makes JSON drop the
      // key. The same goes for the fields below that use `??`.
      view.payAddress = gatePay.payAddress ?? undefined;
      // The QR code holds the bare address. A memo is not part of it and has to be shown from
      // `payAddressMemo`.
      view.qrContent = gatePay.payAddress ?? undefined;
      view.chain = gatePay.chain ?? undefined;
      view.fullCurrType = gatePay.fullCurrType ?? undefined;
      view.memoRequired = isMemoRequired(gatePay);
      if (gatePay.memo) view.payAddressMemo = gatePay.memo;
    }
  }
  return view;
}

/**
 * `withSecrets` defaults to false, so a caller has to ask for the client secret. The return type
 * is inferred and checked by `satisfies`, because a wallet order's payment names a provider that
 * the `Order` type does not have.
 */
export function orderView(
  commerce: CommerceState,
  order: SandboxOrder,
  pageOrigin: string,
  withSecrets = false,
) {
  // Built first, because `isPaid` and `paidAt` on the order are copied from this view; the outer
  // and the nested values therefore agree.
  const payment = paymentView(commerce, order, pageOrigin, withSecrets);
  return {
    id: order.id,
    publicId: order.publicId,
    status: order.status,
    paymentMethod: order.paymentMethod,
    paymentStatus: order.payment.status,
    isPaid: payment.isPaid,
    ...(payment.paidAt ? { paidAt: payment.paidAt } : {}),
    payment,
    productId: order.productId,
    productVariantId: order.productVariantId,
    couponCode: order.couponCode,
    quantity: 1,
    productName: order.productName,
    product: { displayName: order.productName },
    variantName: order.variantName,
    dataAmount: order.dataAmount,
    validityDays: order.validityDays,
    unitPrice: formatCents(order.unitPriceCents),
    subtotalAmount: formatCents(order.subtotalCents),
    // Like the quote's: the GatePay discount counts in with the promo discount.
    discountAmount: formatCents(order.discountCents + order.paymentDiscountCents),
    totalAmount: formatCents(order.totalCents),
    currency: order.currency,
    createdAt: isoTime(order.createdAt),
  } satisfies Omit<Order, 'payment'> & { payment: PaymentView };
}

/**
 * A document keeps a single time, which answers for both `issuedAt` and `createdAt`. Whether its
 * PDF is available is asked of `isPdfAvailable` at each call, not read from a field here.
 */
export function documentView(commerce: CommerceState, document: SandboxDocument): OrderDocument {
  return {
    id: document.id,
    documentType: document.documentType,
    status: document.status,
    documentNumber: document.documentNumber,
    issuedAt: isoTime(document.issuedAt),
    createdAt: isoTime(document.issuedAt),
    totalAmount: formatCents(document.totalCents),
    currency: document.currency,
    pdfAvailable: isPdfAvailable(commerce, document),
  };
}

/**
 * The status and its time are in each reply; the number and the two notes are left out when they
 * are null or empty.
 */
export function invoiceRequestView(request: SandboxInvoiceRequest): InvoiceRequest {
  const view: InvoiceRequest = { status: request.status, updatedAt: isoTime(request.updatedAt) };
  if (request.documentNumber) view.documentNumber = request.documentNumber;
  if (request.reviewNote) view.reviewNote = request.reviewNote;
  if (request.rejectionReason) view.rejectionReason = request.rejectionReason;
  return view;
}

/**
 * Fields are picked by hand, so the `userId` and `createdAt` that a stored card also carries stay
 * out of the reply. Spreading the card here would send them.
 */
export function cardView(card: SandboxCard): SavedPaymentMethod {
  return {
    id: card.id,
    brand: card.brand,
    last4: card.last4,
    expMonth: card.expMonth,
    expYear: card.expYear,
  };
}

/**
 * Turns a two-letter country code into its flag emoji, or undefined when there is no usable code,
 * so `flag` then drops out of the JSON.
 */
function flagOf(countryCode: string | null): string | undefined {
  // Flag emoji follow the ISO country codes, in which the United Kingdom is GB.
  const code = countryCode === 'UK' ? 'GB' : countryCode;
  // The arithmetic below holds for A to Z alone, so null, lower-case or longer codes stop here.
  if (!code || !/^[A-Z]{2}$/.test(code)) return undefined;
  // 0x1f1e6 is the regional indicator for A, and two indicators side by side draw as a flag. For
  // "FR", F is 5 past A and R is 17 past it, giving 0x1f1eb and 0x1f1f7.
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

function usageView(esim: SandboxEsim): EsimUsage {
  // Null means no limit, while 0 is a real allowance of nothing; a plain truth test would mix the
  // two up.
  const unlimited = esim.allowanceMb === null;
  const usage: EsimUsage = {
    trafficType: unlimited ? 'UNLIMITED' : esim.trafficType || 'FIXED',
    dataAllowance: esim.dataAllowance,
    usageDisplay: formatMb(esim.usedMb),
  };
  // An unlimited plan has nothing to measure against, so its allowance, remainder and percentage
  // stay unset.
  if (esim.allowanceMb !== null) {
    usage.allowanceDisplay = formatMb(esim.allowanceMb);
    usage.remainingDisplay = formatMb(esim.allowanceMb - esim.usedMb);
    // Scaling by 1000 and dividing by 10 after rounding keeps one decimal: 333 MB of 1024 gives
    // 325 and then 32.5. A zero allowance answers 0, since dividing by it would give NaN or
    // Infinity.
    usage.usagePercent =
      esim.allowanceMb === 0 ? 0 : Math.round((esim.usedMb / esim.allowanceMb) * 1000) / 10;
  }
  // Both times are left out until the eSIM has them, whereas `esimView` sends its own
  // `activatedAt` and `expiresAt` as null.
  if (esim.activatedAt !== null) usage.activeTime = isoTime(esim.activatedAt);
  if (esim.expiresAt !== null) usage.expireTime = isoTime(esim.expiresAt);
  return usage;
}

/**
 * The standard eSIM activation text: format 1, the server's address and the activation code,
 * parted by `$`. In the last `$${` the first sign is a literal separator and the second opens the
 * placeholder.
 */
function lpaOf(esim: SandboxEsim): string {
  return `LPA:1$smdp.sandbox.quindle.test$${esim.activationCode}`;
}

/** The install credentials come only with a single eSIM, never with the list. */
export function esimView(esim: SandboxEsim, withCredentials: boolean): Esim {
  // Missing times differ on purpose of their types: `activatedAt` and `expiresAt` are sent as
  // null, while an undefined `lastSyncedAt` disappears from the JSON.
  const view: Esim = {
    id: esim.id,
    legacyId: esim.legacyId,
    orderId: esim.orderId,
    status: esim.status,
    flag: flagOf(esim.countryCode),
    deviceName: esim.deviceName,
    activatedAt: esim.activatedAt === null ? null : isoTime(esim.activatedAt),
    expiresAt: esim.expiresAt === null ? null : isoTime(esim.expiresAt),
    lastSyncedAt: esim.lastSyncedAt === null ? undefined : isoTime(esim.lastSyncedAt),
    order: {
      productNameSnapshot: esim.productName,
      ...(esim.specialRemark ? { specialRemarkSnapshot: esim.specialRemark } : {}),
    },
    latestUsage: usageView(esim),
  };
  if (withCredentials) {
    const lpa = lpaOf(esim);
    // The text contains `:` and `$`, so it is encoded to pass as one query value in the two
    // install links.
    const cardData = encodeURIComponent(lpa);
    // The manual code and the QR content are the same text; the links below carry it in encoded
    // form.
    view.lpaStr = lpa;
    view.qrcode = lpa;
    view.androidInstallLink = `https://esimsetup.android.com/esim_qrcode_provisioning?carddata=${cardData}`;
    view.iosInstallLink = `https://esimsetup.apple.com/esim_qrcode_provisioning?carddata=${cardData}`;
  }
  return view;
}

/**
 * The whole balance counts as available and withdrawable, so one formatted text fills three fields
 * and the other two are fixed at zero.
 */
export function balanceView(balanceCents: number): WalletBalance {
  const balance = formatCents(balanceCents);
  return {
    currency: 'USD',
    totalBalance: balance,
    availableBalance: balance,
    withdrawableBalance: balance,
    nonWithdrawableBalance: '0.00',
    frozenBalance: '0.00',
  };
}

/**
 * The balances before and after come from the entry as it was posted, so an old transaction reads
 * the same however many entries follow it.
 */
export function transactionView(entry: LedgerEntry): WalletTransaction {
  const view: WalletTransaction = {
    id: entry.id,
    type: entry.type,
    description: entry.description,
    amount: formatCents(entry.amountCents),
    currency: 'USD',
    createdAt: isoTime(entry.createdAt),
    balanceBefore: formatCents(entry.balanceBeforeCents),
    balanceAfter: formatCents(entry.balanceAfterCents),
  };
  if (entry.orderId) view.orderId = entry.orderId;
  if (entry.paymentOrderId) view.paymentOrderId = entry.paymentOrderId;
  return view;
}

export function topupView(
  commerce: CommerceState,
  topup: SandboxTopup,
  pageOrigin: string,
): WalletTopup {
  // The top-up settles for its own amount in its own currency, so both pairs of fields repeat the
  // same values. The countdown uses the same helper as an order payment.
  const view: WalletTopup = {
    id: topup.id,
    status: topup.status,
    provider: 'GATEPAY',
    amount: formatCents(topup.amountCents),
    currency: topup.currency,
    expiresAt: isoTime(topup.expiresAt),
    remainingSeconds: remainingSeconds(commerce, topup.expiresAt),
    createdAt: isoTime(topup.createdAt),
    updatedAt: isoTime(topup.updatedAt),
    settlementAmount: formatCents(topup.amountCents),
    settlementCurrency: topup.currency,
    gatePayMode: topup.mode,
    merchantTradeNo: topup.merchantTradeNo,
    prepayId: topup.prepayId,
    events: [],
  };
  if (topup.failureMessage) view.failureMessage = topup.failureMessage;
  // The same split as in `paymentView`: a page for CHECKOUT, a transfer address otherwise.
  if (topup.mode === 'CHECKOUT') {
    view.launchAction = 'OPEN_CHECKOUT';
    view.checkoutUrl = gatePayCheckoutUrl(pageOrigin, topup.prepayId);
  } else {
    // `isMemoRequired` takes a GatePay choice, but a top-up keeps those fields directly on its
    // record, so they are gathered into one here.
    const choice = {
      mode: topup.mode,
      paymentCurrency: topup.currency,
      chain: topup.chain,
      fullCurrType: topup.fullCurrType,
    };
    view.launchAction = 'SHOW_ADDRESS';
    view.payAddress = topup.payAddress ?? undefined;
    view.qrContent = topup.payAddress ?? undefined;
    view.chain = topup.chain ?? undefined;
    view.fullCurrType = topup.fullCurrType ?? undefined;
    view.memoRequired = isMemoRequired(choice);
    if (topup.memo) view.payAddressMemo = topup.memo;
  }
  return view;
}
