// A backend list keeps the records the app can read: one record that does not fit its schema is
// left out (and reported in a development build) so it never hides the others. Only a reply that
// is not a list at all fails.
import { z } from 'zod/mini';

/** Reports a left-out record by its list, place and the fields that did not fit; never its values. */
function reportDroppedRecord(family: string, index: number, issues: readonly z.core.$ZodIssue[]) {
  if (!__DEV__) return;
  const fields = issues.map((issue) => issue.path.join('.') || '(record)').join(', ');
  console.log(`[reply-record-dropped] ${family} #${index}: ${fields}`);
}

/** An array of records decoded one by one; the unreadable ones are left out. */
export function readableArraySchema<T>(item: z.ZodMiniType<T>, family: string) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((entries: unknown[]) => {
      const records: T[] = [];
      entries.forEach((entry, index) => {
        const result = z.safeParse(item, entry);
        if (result.success) records.push(result.data);
        else reportDroppedRecord(family, index, result.error.issues);
      });
      return records;
    }),
  );
}
