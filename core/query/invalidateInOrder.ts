import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * A refresh that cannot finish (the network dropped right after the write) must not
 * keep a button closed for ever: past this, the write counts as shown.
 */
export const REFRESH_WAIT_CAP_MS = 8_000;

/**
 * Starts the refetches in the given order and settles when they have all answered (or
 * failed), so a write's promise ends once the screen shows its result and the next
 * step's button is drawn from fresh data.
 */
export function invalidateInOrder(queryClient: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  const refreshes = keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }).catch(() => undefined));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, REFRESH_WAIT_CAP_MS);
  });
  return Promise.race([Promise.all(refreshes).then(() => undefined), cap]).finally(() => clearTimeout(timer));
}
