// How a record's optional fields are read when the backend may send them in more than one form.
import { z } from 'zod/mini';

/** Absent, or null, which reads as absent. */
export function optionalOrNull<T>(schema: z.ZodMiniType<T>) {
  return z.optional(
    z.pipe(
      z.nullable(schema),
      z.transform((value: T | null) => value ?? undefined),
    ),
  );
}

/** For a field whose every other value has a meaning of its own: a value of another kind reads as absent. */
export function absentUnlessReadable<T>(schema: z.ZodMiniType<T>) {
  return z.catch(z.optional(schema), undefined);
}
