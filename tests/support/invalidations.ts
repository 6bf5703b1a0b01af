import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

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

type Write<A> = () => { mutateAsync: (argument: A) => Promise<unknown> };

/** Runs one write hook's call and hands back the keys it invalidated, in order. */
export async function keysRefreshedBy<A>(
  client: QueryClient,
  wrapper: (props: { children: ReactNode }) => ReactElement,
  useWrite: Write<A>,
  argument: A,
): Promise<QueryKey[]> {
  const keys = recordInvalidations(client);
  const { result } = renderHook(() => useWrite(), { wrapper });
  await act(async () => {
    await result.current.mutateAsync(argument);
  });
  return keys;
}
