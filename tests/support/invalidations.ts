import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** The keys the client is asked to invalidate from now on, in order; it still invalidates them. */
export function recordInvalidations(client: QueryClient): QueryKey[] {
  const keys: QueryKey[] = [];
  const original = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    keys.push(filters?.queryKey ?? []);
    return original(filters, options);
  });
  return keys;
}
