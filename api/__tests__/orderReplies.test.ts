// Replies of this family as the backend may send them, and the ones that are no such reply.
import {
  createOrder,
  getLatestInvoiceRequest,
  getOrder,
  getOrderDocument,
  getOrderDocumentDownload,
  getOrderDocuments,
  listOrders,
  quoteOrder,
} from '@/api/orders';
import { createPaymentMethodSession, getPaymentMethods } from '@/api/paymentMethods';
import { getGatePayChains, getGatePayCurrencies } from '@/api/gatePayOptions';
import { describeFamily, HTML_PAGE } from '@/testing/replyCases';

// ---- Orders, documents and saved cards ----

const minimalOrder = {
  id: 'ord_1',
  status: 'PENDING',
  paymentMethod: 'WALLET',
  productId: 'prd_jp',
  productVariantId: 'var_1',
  couponCode: null,
  createdAt: '2026-01-02T03:04:05Z',
};
/**
 * Fields of card, checkout and address payments stand together here, so that one record covers the
 * whole shape; it is no state a single payment would be in, as paidAt is set while isPaid is
 * false. The times do fit the order: created at 03:04:05 and expiring at 03:34:05 leaves 30
 * minutes, the 1800 in remainingSeconds.
 */
const fullestPayment = {
  provider: 'GATEPAY',
  method: 'GATEPAY',
  status: 'PENDING',
  providerStatus: 'WAITING',
  isPaid: false,
  paidAt: '2026-01-02T03:05:00Z',
  expiresAt: '2026-01-02T03:34:05Z',
  remainingSeconds: 1800,
  paymentOrderId: 'pay_1',
  paymentIntentClientSecret: 'pi_1_secret_2',
  publishableKey: 'pk_test_1',
  gatePayMode: 'ADDRESS',
  launchAction: 'SHOW_ADDRESS',
  checkoutUrl: 'https://pay.example.com/c/1',
  paymentUrl: 'https://pay.example.com/p/1',
  qrContent: 'TXYZ',
  payAddress: 'TXYZ',
  payAddressMemo: '12345',
  memoRequired: true,
  settlementAmount: '12.000000',
  settlementCurrency: 'USDT',
  chain: 'TRX',
  fullCurrType: 'USDT_TRX',
  prepayId: 'prepay_1',
};
/**
 * The spread comes first, so the id, status, method and coupon below replace those of the minimal
 * order. Amounts are mixed on purpose of coverage: the subtotal is the number 12.5 and the others
 * are texts, and 12.5 less 1.25 gives the total of 11.25.
 */
const fullestOrder = {
  ...minimalOrder,
  id: 'ord_2',
  publicId: 'Q-1002',
  status: 'PAYMENT_PENDING',
  paymentMethod: 'GATEPAY',
  paymentStatus: 'PENDING',
  isPaid: false,
  paidAt: '2026-01-02T03:05:00Z',
  payment: fullestPayment,
  couponCode: 'TRAVEL10',
  quantity: 1,
  productName: 'Japan',
  product: { displayName: 'Japan' },
  variantName: '5 GB · 7 days',
  dataAmount: '5GB',
  validityDays: 7,
  unitPrice: '12.50',
  subtotalAmount: 12.5,
  discountAmount: '1.25',
  totalAmount: '11.25',
  currency: 'USD',
};
/**
 * The four fields a plain quote carries. The discount is the number 0 beside amounts sent as
 * texts, and it must come through as 0, not as a missing amount. Taking the total away makes the
 * quote one to refuse.
 */
const quote = { subtotalAmount: '12.50', discountAmount: 0, totalAmount: '12.50', currency: 'USD' };
/**
 * A discount of 1.5 percent on 12.50 is 0.1875, rounded to 0.19, which leaves 12.31 to settle. The
 * total is still the 12.50 spread in from the plain quote; the case with numeric amounts sets it
 * to 12.31 as well.
 */
const fullestQuote = {
  ...quote,
  paymentDiscountAmount: '0.19',
  paymentDiscountPercent: '1.5',
  settlementAmount: '12.31',
  settlementCurrency: 'USDT',
  gatePayMode: 'CHECKOUT',
  productVariantId: 'var_1',
  quantity: 1,
  unitPrice: '12.50',
  coupon: { code: 'TRAVEL10', discountAmount: '1.25' },
};
/**
 * The PDF flag is false here, which differs from leaving it out: a document without the flag is
 * refused. Cases that need a second document copy this one under another id, such as doc_2 or
 * doc_4.
 */
const receipt = {
  id: 'doc_1',
  documentType: 'RECEIPT',
  status: 'ISSUED',
  documentNumber: 'R-0001',
  createdAt: '2026-01-02T03:04:05Z',
  totalAmount: '11.25',
  currency: 'USD',
  pdfAvailable: false,
};
/**
 * Even less than the minimal order: an id and a status are enough to read one. The reading adds
 * couponCode as null, so the cases that use this record have to spell out that addition in their
 * expected value.
 */
const sparestOrder = { id: 'ord_3', status: 'SUCCESS' };
/**
 * Leaves out both times, the amount and the currency. Unlike the sparest order, it is expected
 * back exactly as sent, with nothing filled in for the missing fields.
 */
const sparestDocument = {
  id: 'doc_3',
  documentType: 'RECEIPT',
  status: 'ISSUED',
  documentNumber: 'R-0003',
  pdfAvailable: true,
};
/**
 * Asks for ord_1 in every case, although some replies carry ord_2 or ord_3. Those are accepted, so
 * the id in the reply is not held against the one asked for.
 */
const order = () => getOrder('ord_1');
/**
 * The reply must be an object with the list under items; the same documents sent as a bare list
 * are refused. Inside the list a record without an id, or a null, is left out and its neighbours
 * stay.
 */
const documents = () => getOrderDocuments('ord_1');
/**
 * A reply without item reads as item null, so that callers have one form of "no request yet" to
 * check. An item that is a text or lacks its status is refused instead, since reading it as none
 * would hide a request that exists.
 */
const latestRequest = () => getLatestInvoiceRequest('ord_1');
/**
 * A network needs both its chain and its fullCurrType, while the label is optional: ETH without
 * the second code is left out and BSC without a label stays. The refused table sends this one
 * object in place of the list.
 */
const chain = { chain: 'TRX', fullCurrType: 'USDT_TRX', displayName: 'Tron · TRC-20' };
/**
 * The reading returns the bare list and not the reply around it, which is why the card cases give
 * an array as their expected value. An empty object and an empty text both become an empty list,
 * but items sent as a text is refused.
 */
const cards = () => getPaymentMethods();
/**
 * The last four digits are a text and the expiry parts are numbers. A card that sends last4 as the
 * number 4242 is left out of the list, whereas one with nothing but its id is kept.
 */
const card = { id: 'pm_1', brand: 'visa', last4: '4242', expMonth: 4, expYear: 2030 };

// The second table holds the replies that must be refused. The line between them runs by kind of
// value, not by known names: a status such as ON_HOLD or a method such as CASH passes through, but
// the status 3 does not. Amounts may be texts or numbers and keep the kind they were sent in; an
// object is refused. A field set to undefined stands for one left out. A record that cannot be
// read is dropped from a list, but refuses the reply when it is the record asked for, as with a
// created order that lacks its order.
describeFamily(
  'orders, documents and saved cards',
  [
    ['the minimal order', order, minimalOrder],
    ['the fullest order', order, fullestOrder],
    [
      'an order that leaves its coupon out, as none',
      order,
      { ...minimalOrder, couponCode: undefined },
      minimalOrder,
    ],
    ['an order list', () => listOrders(), { items: [minimalOrder, fullestOrder] }],
    [
      'an order without its time, product, plan or method, which read "—" and cannot be resumed',
      order,
      sparestOrder,
      { ...sparestOrder, couponCode: null },
    ],
    [
      'an order whose amounts are numbers, also the transfer amount of its payment',
      order,
      {
        ...fullestOrder,
        unitPrice: 12.5,
        discountAmount: 1.25,
        totalAmount: 11.25,
        payment: { ...fullestPayment, settlementAmount: 11.25 },
      },
    ],
    [
      'an order whose methods, statuses and GatePay mode the app has no name for',
      order,
      {
        ...minimalOrder,
        status: 'ON_HOLD',
        paymentMethod: 'CASH',
        paymentStatus: 'DISPUTED',
        payment: { provider: 'GATEPAY', status: 'DISPUTED', gatePayMode: 'LIGHTNING' },
      },
    ],
    [
      'an order list that leaves out the orders it cannot show and keeps the others',
      () => listOrders(),
      { items: [minimalOrder, { ...minimalOrder, id: undefined }, 'ord_9', sparestOrder] },
      { items: [minimalOrder, { ...sparestOrder, couponCode: null }] },
    ],
    ['the minimal quote', () => quoteOrder('var_1'), quote],
    ['the fullest quote', () => quoteOrder('var_1'), fullestQuote],
    [
      'a GatePay quote whose amounts are numbers',
      () => quoteOrder('var_1'),
      {
        ...fullestQuote,
        subtotalAmount: 12.5,
        totalAmount: 12.31,
        paymentDiscountAmount: 0.19,
        paymentDiscountPercent: 1.5,
        settlementAmount: 12.31,
        coupon: { code: 'TRAVEL10', discountAmount: 1.25 },
      },
    ],
    [
      'a quote whose coupon leaves its discount out',
      () => quoteOrder('var_1'),
      { ...quote, coupon: { code: 'TRAVEL10' } },
    ],
    [
      'a created order with its payment',
      () => createOrder('var_1', undefined, 'GATEPAY', 'k'),
      {
        order: fullestOrder,
        payment: fullestPayment,
      },
    ],
    [
      'a created wallet order whose payment names the wallet',
      () => createOrder('var_1', undefined, 'WALLET', 'k'),
      { order: minimalOrder, payment: { provider: 'WALLET', status: 'PAID' } },
    ],
    [
      'the documents of an order',
      () => getOrderDocuments('ord_1'),
      {
        items: [
          receipt,
          {
            ...receipt,
            id: 'doc_2',
            documentType: 'TAX_INVOICE',
            issuedAt: '2026-01-03T00:00:00Z',
          },
        ],
      },
    ],
    [
      'documents without an issue or creation time, an amount or a currency',
      documents,
      { items: [sparestDocument] },
    ],
    [
      'documents of a status or type the app has no name for, and a numeric amount',
      documents,
      {
        items: [
          { ...receipt, status: 'VOIDED', totalAmount: 11.25 },
          { ...receipt, id: 'doc_4', documentType: 'CREDIT_NOTE' },
        ],
      },
    ],
    [
      'documents that leave out the ones without an id and keep the others',
      documents,
      { items: [receipt, { ...receipt, id: undefined }, null, sparestDocument] },
      { items: [receipt, sparestDocument] },
    ],
    [
      'a document download',
      () => getOrderDocumentDownload('ord_1', 'doc_1'),
      {
        downloadUrl: 'https://files.example.com/r.pdf?sig=1',
      },
    ],
    ['no invoice request yet', latestRequest, { item: null }],
    ['no invoice request yet, left out', latestRequest, {}, { item: null }],
    [
      'a failed invoice request, shown as sent and open to a new request',
      latestRequest,
      { item: { status: 'FAILED', updatedAt: '2026-01-03T00:00:00Z' } },
    ],
    [
      'an invoice request without its time, which reads "—"',
      latestRequest,
      { item: { status: 'PENDING' } },
    ],
    [
      'a document download without its address, which the viewer reports as such',
      () => getOrderDocumentDownload('ord_1', 'doc_1'),
      {},
    ],
    [
      'the latest invoice request',
      () => getLatestInvoiceRequest('ord_1'),
      {
        item: {
          status: 'REJECTED',
          updatedAt: '2026-01-03T00:00:00Z',
          documentNumber: 'INV-1',
          reviewNote: 'Checked',
          rejectionReason: 'Tax id missing',
        },
      },
    ],
    ['the saved cards', cards, { items: [{ id: 'pm_2' }, card] }, [{ id: 'pm_2' }, card]],
    ['a reply without cards, as none', cards, {}, []],
    ['an empty reply, as no cards', cards, '', []],
    [
      'saved cards that leave out the ones without an id and keep the others',
      cards,
      { items: [null, { brand: 'visa' }, card, { id: 'pm_3', last4: 4242 }] },
      [card],
    ],
    ['the GatePay currencies', () => getGatePayCurrencies(), { currencies: ['USDT', 'USDC'] }],
    [
      'GatePay currencies that leave out the ones that are no code',
      () => getGatePayCurrencies(),
      { currencies: ['USDT', 7, null, 'USDC'] },
      { currencies: ['USDT', 'USDC'] },
    ],
    [
      'GatePay networks that leave out the ones without their code, with or without a label',
      () => getGatePayChains('USDT'),
      { chains: [chain, { chain: 'ETH' }, { chain: 'BSC', fullCurrType: 'USDT_BSC' }] },
      { chains: [chain, { chain: 'BSC', fullCurrType: 'USDT_BSC' }] },
    ],
    [
      'a card set-up session',
      () => createPaymentMethodSession(),
      {
        publishableKey: 'pk_test_1',
        setupIntentClientSecret: 'seti_1_secret_2',
      },
    ],
    [
      'a set-up session whose key is a number, as one without a key',
      () => createPaymentMethodSession(),
      { publishableKey: 1, setupIntentClientSecret: 'seti_1_secret_2' },
      { setupIntentClientSecret: 'seti_1_secret_2' },
    ],
  ],
  [
    ['an order that is an HTML page', order, HTML_PAGE],
    ['an order that is a list', order, [minimalOrder]],
    ['an order without its id', order, { ...minimalOrder, id: undefined }],
    ['an order whose status is a number', order, { ...minimalOrder, status: 3 }],
    ['an order whose payment is a text', order, { ...minimalOrder, payment: 'paid' }],
    ['an order whose total is an object', order, { ...minimalOrder, totalAmount: { v: 1 } }],
    [
      'a created order that is an HTML page',
      () => createOrder('var_1', undefined, 'WALLET', 'k'),
      HTML_PAGE,
    ],
    [
      'a created order without its order',
      () => createOrder('var_1', undefined, 'WALLET', 'k'),
      {
        payment: fullestPayment,
      },
    ],
    ['a quote without its total', () => quoteOrder('var_1'), { ...quote, totalAmount: undefined }],
    ['documents that are a text', documents, { items: 'x' }],
    ['documents that are a list', documents, [receipt]],
    [
      'a document without its PDF flag',
      () => getOrderDocument('ord_1', 'doc_1'),
      { ...receipt, pdfAvailable: undefined },
    ],
    ['an invoice request that is a text', latestRequest, { item: 'REJECTED' }],
    ['an invoice request without its status', latestRequest, { item: { updatedAt: 'x' } }],
    ['saved cards that are a text', cards, { items: 'x' }],
    ['GatePay networks that are an object', () => getGatePayChains('USDT'), { chains: chain }],
  ],
);
