// How a record's optional fields are read when the backend may send them in more than one form:
// one that may as well come as null reads as absent either way, and one the app can do without
// reads as absent when it cannot be read.
import { z } from 'zod/mini';

/** The field as `schema` reads it, or undefined when it is missing or null. */
export function absentOrNull<T>(schema: z.ZodMiniType<T>) {
  return z.optional(
    z.pipe(
      z.nullable(schema),
      z.transform((value: T | null): T | undefined => value ?? undefined),
    ),
  );
}

/**
 * The field as `schema` reads it, or undefined when it is missing or of another kind: for a field
 * the app can do without, or whose every other value has a meaning of its own.
 */
export function absentWhenUnreadable<T>(schema: z.ZodMiniType<T>) {
  return z.catch(z.optional(schema), undefined);
}
