// Amounts arrive from the backend as decimal texts ("12.50") or as numbers.
import { z } from 'zod/mini';

export const decimalSchema = z.union([z.string(), z.number()]);
export type Decimal = z.infer<typeof decimalSchema>;

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The value as a number when it is a finite number or a decimal text; otherwise null. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}
