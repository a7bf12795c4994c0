/*
 * Checks the texts and amounts that payments are matched by: the signatures that tell one payment
 * choice from another, the reading of Stripe statuses and errors, the GatePay conflicts and the
 * conversion to cents. The cases are tables of inputs and exact results, with no shared state
 * between them.
 */
import { ApiError } from '@/api/client/apiClient';
import {
  buildGatePayPaymentSignature,
  buildOrderResumeSignature,
  buildPaymentSignature,
} from '@/payments/paymentSignature';
import {
  googlePayAmountCents,
  isGatePayQuoteConflict,
  isNativePaymentIntentPendingAction,
  isNativePaymentIntentUsable,
  isStripePaymentCanceled,
} from '@/payments/stripePayment';

describe('payment signature', () => {
  // Missing parts leave their separators in place, so a hosted GatePay signature has seven fields
  // like an address one and a value cannot slide into its neighbour's position. The resumed-order
  // rows must equal the card signature for the same variant and coupon, or a stored attempt would
  // not be found again.
  it.each([
    ['wallet', buildPaymentSignature('var_1', undefined, 'WALLET'), 'var_1||WALLET'],
    [
      'card with a promo',
      buildPaymentSignature('var_1', 'SAVE10', 'STRIPE'),
      'var_1|SAVE10|STRIPE',
    ],
    [
      'GatePay hosted',
      buildGatePayPaymentSignature('var_1', undefined, { gatePayMode: 'CHECKOUT' }),
      'var_1||GATEPAY|CHECKOUT|||',
    ],
    [
      'GatePay to an address',
      buildGatePayPaymentSignature('var_1', 'SAVE10', {
        gatePayMode: 'ADDRESS',
        paymentCurrency: 'USDT',
        chain: 'TRX',
        fullCurrType: 'USDT_TRX',
      }),
      'var_1|SAVE10|GATEPAY|ADDRESS|USDT|TRX|USDT_TRX',
    ],
    [
      'a resumed order without a coupon',
      buildOrderResumeSignature({ productVariantId: 'var_1', couponCode: null }),
      'var_1||STRIPE',
    ],
    [
      'a resumed order with a coupon',
      buildOrderResumeSignature({ productVariantId: 'var_1', couponCode: 'SAVE10' }),
      'var_1|SAVE10|STRIPE',
    ],
  ])('%s', (_name, signature, expected) => {
    expect(signature).toBe(expected);
  });
});

describe('Stripe intent statuses', () => {
  // Statuses arrive both as RequiresAction and as requires_action, and both spellings must give
  // the same answer. The two results are never true together, and a status may be neither.
  it.each([
    ['Succeeded', true, false],
    ['succeeded', true, false],
    ['Processing', true, false],
    ['requires_confirmation', true, false],
    ['RequiresCapture', true, false],
    ['RequiresAction', false, true],
    ['requires_action', false, true],
    ['RequiresPaymentMethod', false, false],
    ['Canceled', false, false],
    ['', false, false],
  ])('%s', (status, usable, needsAction) => {
    expect(isNativePaymentIntentUsable(status)).toBe(usable);
    expect(isNativePaymentIntentPendingAction(status)).toBe(needsAction);
  });
});

describe('isStripePaymentCanceled', () => {
  // A cancelling code is enough whatever the message says. Otherwise the text decides, and
  // localizedMessage outranks message: a declined card stays a failure even though its message
  // mentions a cancelled flow.
  it.each([
    [{ code: 'Canceled' }, true],
    [{ code: 'canceled', message: 'anything' }, true],
    [{ code: 'Failed', message: 'The payment has been canceled' }, true],
    [{ code: 'Failed', message: 'The flow has been cancelled' }, true],
    [{ code: 'Failed', localizedMessage: '支付已取消' }, true],
    [{ code: 'Failed', message: '用户取消了支付' }, true],
    [
      {
        code: 'Failed',
        localizedMessage: 'Your card was declined',
        message: 'flow has been canceled',
      },
      false,
    ],
    [{ code: 'Failed', message: 'Your card was declined' }, false],
    [null, false],
    [undefined, false],
  ])('%j', (error, cancelled) => {
    expect(isStripePaymentCanceled(error)).toBe(cancelled);
  });
});

describe('isGatePayQuoteConflict', () => {
  // Both the 409 status and a fitting message are needed; an expired payment order is also a 409
  // but not a quote conflict.
  it.each([
    [new ApiError(409, 'GatePay settlement quote has expired'), true],
    [new ApiError(409, 'idempotency-key gatepay mode or chain does not match'), true],
    [new ApiError(409, 'Payment order has expired'), false],
    [new ApiError(400, 'GatePay settlement quote has expired'), false],
    [new Error('GatePay settlement quote has expired'), false],
  ])('%s', (error, conflict) => {
    expect(isGatePayQuoteConflict(error)).toBe(conflict);
  });
});

describe('googlePayAmountCents', () => {
  // Floating-point products need rounding: 19.9 * 100 is 1989.9999999999998, which truncation
  // would turn into 1989. The half cent in 8.005 goes up to 801.
  it.each([
    [9.99, 999],
    [8.005, 801],
    [0.1 + 0.2, 30],
    [19.9, 1990],
    [0, 0],
  ])('%s', (total, cents) => {
    expect(googlePayAmountCents(total)).toBe(cents);
  });
});
