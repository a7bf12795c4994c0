import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { createQueryClient } from '@/core/queryClient';
import { useRefetchOnLanguageChange } from '@/core/useRefetchOnLanguageChange';
import { changeAppLocale } from '@/i18n/language';
import { deferred } from '@/testing/deferred';

let client: QueryClient;

beforeEach(async () => {
  client = createQueryClient();
  await changeAppLocale('en');
});

afterEach(async () => {
  client.clear();
  await changeAppLocale('en');
});

function Reader({ read }: { read: () => Promise<string> }) {
  useQuery({ queryKey: ['named'], queryFn: read });
  useQuery({ queryKey: ['other'], queryFn: read });
  useRefetchOnLanguageChange([['named']]);
  return null;
}

test('a new language reads the named queries again, joining a read already on its way', async () => {
  const held = deferred<string>();
  const read = jest.fn(async () => 'data');
  render(
    <QueryClientProvider client={client}>
      <Reader read={read} />
    </QueryClientProvider>,
  );
  await act(async () => {});
  expect(read).toHaveBeenCalledTimes(2);

  // Nothing more on the first draw; one read of the named query in a new language.
  await act(async () => changeAppLocale('ja'));
  expect(read).toHaveBeenCalledTimes(3);

  // A read of the named query already on its way is joined, not sent again.
  read.mockImplementationOnce(() => held.promise);
  await act(async () => {
    void client.refetchQueries({ queryKey: ['named'] });
  });
  await act(async () => changeAppLocale('ko'));
  expect(read).toHaveBeenCalledTimes(4);
  await act(async () => held.resolve('late'));
  expect(client.getQueryData(['named'])).toBe('late');
});
