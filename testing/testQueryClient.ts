// A query cache for one test, emptied after it. A query that no screen uses any more waits for
// its collection timer (half an hour), which would keep the Jest worker alive after its last test.
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/core/queryClient';

const madeForTest: QueryClient[] = [];

afterEach(() => {
  for (const client of madeForTest.splice(0)) client.clear();
});

/** The app's query cache settings, in a cache of the running test's own. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  madeForTest.push(client);
  return client;
}
