// Short summaries of eSIM and wallet records for diagnostic logs. They read the records loosely
// (whatever the backend sent) and never fail on a missing field.

type LooseRecord = Record<string, unknown>;

/**
 * These lists are allow-lists: a field the backend adds stays out of the log until it is named
 * here. Their order is also the order of the keys in the summary.
 */
const ESIM_USAGE_FIELDS = [
  'id',
  'esimProfileId',
  'status',
  'dataUsage',
  'dataRemaining',
  'trafficType',
  'dataAllowance',
  'usageBytes',
  'usageDisplay',
  'allowanceBytes',
  'allowanceDisplay',
  'remainingBytes',
  'remainingDisplay',
  'usagePercent',
  'isDaily',
  'activeTime',
  'expireTime',
  'dailyResetTime',
  'capturedAt',
  'createdAt',
];

const ESIM_FIELDS = [
  'id',
  'legacyId',
  'orderId',
  'profileNo',
  'upstreamTopupId',
  'deviceId',
  'deviceName',
  'status',
  'activatedAt',
  'expiresAt',
  'lastSyncedAt',
  'failureMessage',
  'specialRemark',
  'countryName',
  'countryCode',
];

/**
 * Picked from the order nested in an eSIM record, not from the eSIM itself.
 */
const ESIM_ORDER_FIELDS = [
  'id',
  'publicId',
  'legacyId',
  'productNameSnapshot',
  'currency',
  'trafficTypeSnapshot',
  'dataAmountSnapshot',
  'validityDaysSnapshot',
  'validityPeriodSnapshot',
  'specialRemarkSnapshot',
];

const TOPUP_EVENT_FIELDS = [
  'id',
  'provider',
  'status',
  'receivedAt',
  'processedAt',
  'errorMessage',
];

const WALLET_TRANSACTION_FIELDS = [
  'id',
  'type',
  'amount',
  'balanceBefore',
  'balanceAfter',
  'referenceKey',
  'orderId',
  'paymentOrderId',
  'walletAccountId',
  'currency',
  'description',
  'createdAt',
];

const PUBLISHABLE_KEY_PREFIX_LENGTH = 12;

/**
 * Arrays pass this test as well, since typeof gives 'object' for them; a field list then simply
 * finds none of its names in them.
 */
function isRecord(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null;
}

/**
 * Called through the prototype so that it also works on a record without a prototype or with its
 * own field named hasOwnProperty. Inherited properties do not count.
 */
function hasField(source: LooseRecord, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(source, field);
}

/** The listed fields, in list order; a field the source lacks stays absent. */
function pickFields(source: LooseRecord, fields: readonly string[]): LooseRecord {
  const summary: LooseRecord = {};
  for (const field of fields) {
    // A field that is present but null or undefined is copied as it is, so the log can tell an
    // empty field from an absent one. Values are not cloned: a nested object in the summary is the
    // one in the source.
    if (hasField(source, field)) summary[field] = source[field];
  }
  return summary;
}

/**
 * Zero, false and the empty string count as present; only null and undefined do not.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isNonEmpty(value: unknown): boolean {
  return isPresent(value) && value !== '';
}

/** The usage summary, or null for anything that is not a record. */
export function summarizeEsimUsageForLog(usage: unknown): LooseRecord | null {
  return isRecord(usage) ? pickFields(usage, ESIM_USAGE_FIELDS) : null;
}

export function summarizeEsimForLog(esim: unknown): unknown {
  // Anything that is not a record goes back unchanged, so the log shows what arrived instead. The
  // nested usage and order become null in that case.
  if (!isRecord(esim)) return esim;
  return {
    ...pickFields(esim, ESIM_FIELDS),
    latestUsage: summarizeEsimUsageForLog(esim.latestUsage),
    order: isRecord(esim.order) ? pickFields(esim.order, ESIM_ORDER_FIELDS) : null,
  };
}

export function summarizeTopupForLog(topup: unknown): unknown {
  if (!isRecord(topup)) return topup;
  const copy = (fields: readonly string[]) => pickFields(topup, fields);
  // The first of the three that is neither null nor undefined, in this order. It serves only to
  // fill hasCheckoutUrl below.
  const checkoutUrl = [topup.checkoutUrl, topup.location, topup.paymentUrl].find(isPresent);
  // Anything but an array counts as no events, which gives an eventCount of 0 and an empty list.
  const events = Array.isArray(topup.events) ? topup.events : [];
  // The fields are copied in several groups so that the derived ones land between them in a fixed
  // reading order. The client secret is reduced to whether a non-empty string was sent, the pay
  // address to whether it is filled, and the publishable key to its first 12 characters, or null
  // when it is not a string.
  return {
    ...copy([
      'id',
      'paymentNo',
      'provider',
      'gatePayMode',
      'launchAction',
      'amount',
      'currency',
      'status',
      'providerPaymentId',
      'paymentIntentId',
    ]),
    hasClientSecret: typeof topup.clientSecret === 'string' && topup.clientSecret.length > 0,
    publishableKeyPrefix:
      typeof topup.publishableKey === 'string'
        ? topup.publishableKey.slice(0, PUBLISHABLE_KEY_PREFIX_LENGTH)
        : null,
    ...copy([
      'failureCode',
      'failureMessage',
      'expiresAt',
      'remainingSeconds',
      'paidAt',
      'createdAt',
      'updatedAt',
      'checkoutSessionId',
      'paymentUrl',
    ]),
    hasCheckoutUrl: isNonEmpty(checkoutUrl),
    hasPayAddress: isNonEmpty(topup.payAddress),
    chain: isPresent(topup.chain) ? topup.chain : topup.paymentChain,
    ...copy(['fullCurrType']),
    eventCount: events.length,
    events: events.map((event: unknown) =>
      isRecord(event) ? pickFields(event, TOPUP_EVENT_FIELDS) : event,
    ),
  };
}

export function summarizeWalletTransactionForLog(transaction: unknown): unknown {
  // A flat pick with no derived fields; a transaction that is not a record is returned unchanged,
  // as with eSIMs and top-ups.
  return isRecord(transaction) ? pickFields(transaction, WALLET_TRANSACTION_FIELDS) : transaction;
}
