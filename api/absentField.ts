// Fields the backend may leave out: one that may as well come as null reads as absent either way,
// and one the app can do without reads as absent when it cannot be read.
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

/** The field as `schema` reads it, or undefined when it is missing or of another kind. */
export function absentWhenUnreadable<T>(schema: z.ZodMiniType<T>) {
  return z.catch(z.optional(schema), undefined);
}
