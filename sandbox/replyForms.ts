// The backend may send one record in more than one allowed form: amounts as decimal texts or as
// numbers, optional fields present or left out, status values the app has no name for. The
// sandbox writes its records in the "standard" form; while a test has switched it to the
// "alternate" form (`POST /__sandbox/reply-form`), every route that sends a record passes it
// through that record's alternate writer, so the app's reading of both forms is tried.
import type { Context } from 'hono';

import type { ApiEnv } from './api';

export type ReplyForm = 'standard' | 'alternate';

export function isReplyForm(value: unknown): value is ReplyForm {
  return value === 'standard' || value === 'alternate';
}

/** The record as the current reply form writes it. */
export function inReplyForm<T>(
  c: Context<ApiEnv>,
  record: T,
  alternate: (record: T) => unknown,
): unknown {
  return writtenInForm(c.get('state').replyForm, record, alternate);
}

/** The record as the given reply form writes it, for a service outside the API routes. */
export function writtenInForm<T>(
  form: ReplyForm,
  record: T,
  alternate: (record: T) => unknown,
): unknown {
  return form === 'alternate' ? alternate(record) : record;
}

/** The record with the named decimal texts sent as numbers (a text that is no number stays). */
export function amountsAsNumbers<T extends object>(record: T, fields: readonly (keyof T)[]): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const field of fields) {
    const value = copy[field as string];
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
      copy[field as string] = Number(value);
    }
  }
  return copy as T;
}

/** The record without the named fields. */
export function withoutFields<T extends object>(
  record: T,
  fields: readonly (keyof T)[],
): Partial<T> {
  const copy: Partial<T> = { ...record };
  for (const field of fields) delete copy[field];
  return copy;
}
