// What an eSIM or payment value may show in a diagnostic log: credentials are replaced, at any
// depth, before anything is written.

const ESIM_REDACTED = '<redacted eSIM credential>';
const PAYMENT_REDACTED = '<redacted payment credential>';
const PUBLISHABLE_KEY_VISIBLE_LENGTH = 12;

const ESIM_CREDENTIAL_NAMES = new Set([
  'lpastr',
  'lpastring',
  'qrcode',
  'qrcodeurl',
  'iosinstalllink',
  'androidinstalllink',
  'activationcode',
  'matchingid',
  'smdpaddress',
]);

const PAYMENT_CREDENTIAL_NAMES = new Set([
  'authorization',
  'token',
  'accesstoken',
  'refreshtoken',
  'clientsecret',
  'paymentintentclientsecret',
  'setupintentclientsecret',
  'customersessionclientsecret',
  'ephemeralkeysecret',
  'secretkey',
  'stripesecretkey',
  'cardnumber',
  'number',
  'cvc',
  'cvv',
]);

// A rule looks at a field by its normalised name and either settles the field's value or
// leaves it (undefined) to be walked further.
type FieldRule = (name: string, value: unknown) => { value: unknown } | undefined;

/** "activation_code", "Activation-Code" and "activationCode" all become "activationcode". */
function normalizeFieldName(name: string): string {
  return name.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
}

function sanitizeWith(value: unknown, rule: FieldRule): unknown {
  if (Array.isArray(value)) return value.map((entry) => sanitizeWith(entry, rule));
  if (value === null || typeof value !== 'object') return value;
  // fromEntries defines every field as the record's own, "__proto__" included.
  return Object.fromEntries(
    Object.entries(value).map(([name, fieldValue]) => {
      const settled = rule(normalizeFieldName(name), fieldValue);
      return [name, settled ? settled.value : sanitizeWith(fieldValue, rule)];
    }),
  );
}

// An empty credential keeps its null or undefined, so a log still shows that it was empty.
function redactUnlessEmpty(value: unknown, replacement: string): { value: unknown } {
  return { value: value === null || value === undefined ? value : replacement };
}

const esimRule: FieldRule = (name, value) => {
  if (ESIM_CREDENTIAL_NAMES.has(name) || name.includes('installlink')) {
    return redactUnlessEmpty(value, ESIM_REDACTED);
  }
  return undefined;
};

const paymentRule: FieldRule = (name, value) => {
  if (PAYMENT_CREDENTIAL_NAMES.has(name) || name.endsWith('clientsecret')) {
    return redactUnlessEmpty(value, PAYMENT_REDACTED);
  }
  if (name === 'publishablekey') {
    return {
      value:
        typeof value === 'string' ? `${value.slice(0, PUBLISHABLE_KEY_VISIBLE_LENGTH)}…` : value,
    };
  }
  return undefined;
};

function describeFailure(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

function stringifySanitized(value: unknown, sanitize: (value: unknown) => unknown): string {
  try {
    const sanitized = sanitize(value);
    // JSON has no text for undefined or a function at the top level.
    return JSON.stringify(sanitized, null, 2) ?? String(sanitized);
  } catch (error) {
    return JSON.stringify(
      { serializationError: describeFailure(error), valueType: typeof value },
      null,
      2,
    );
  }
}

export function sanitizeEsimPayloadForLog(value: unknown): unknown {
  return sanitizeWith(value, esimRule);
}

export function stringifyEsimPayloadForLog(value: unknown): string {
  return stringifySanitized(value, sanitizeEsimPayloadForLog);
}

/** Credentials never reach a log, in any build. */
export function areEsimCredentialsVisibleInDevLogs(): boolean {
  return false;
}

export function sanitizePaymentPayloadForLog(value: unknown): unknown {
  return sanitizeWith(value, paymentRule);
}

export function stringifyPaymentPayloadForLog(value: unknown): string {
  return stringifySanitized(value, sanitizePaymentPayloadForLog);
}
