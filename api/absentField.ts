// A field the backend may leave out may as well come as null: both read as absent, so readers
// test one case only.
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
