// Diagnostic logs of eSIM and payment values. Only a development build writes them, and only
// after the value has passed the sanitiser of its family; a release build writes nothing.
import {
  sanitizeEsimPayloadForLog,
  stringifyEsimPayloadForLog,
  stringifyPaymentPayloadForLog,
} from '@/core/logSanitizers';

export function logEsimDiagnostic(label: string, value: unknown): void {
  if (!__DEV__) return;
  console.log(`[${label}]`, stringifyEsimPayloadForLog(value));
}

export function logPaymentDiagnostic(label: string, value: unknown): void {
  if (!__DEV__) return;
  console.log(`[${label}]`, stringifyPaymentPayloadForLog(value));
}

/** A fault that stopped a screen from drawing: its name, message and stack, sanitised. */
export function logScreenFault(error: unknown): void {
  if (!__DEV__) return;
  const summary =
    error instanceof Error
      ? { name: error.name, message: error.message, stack: error.stack }
      : { thrown: error };
  console.log('[screen-fault]', stringifyPaymentPayloadForLog(sanitizeEsimPayloadForLog(summary)));
}
