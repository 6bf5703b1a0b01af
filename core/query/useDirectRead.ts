import { useCallback, useEffect, useRef, useState } from 'react';

import { useNetworkState } from '@/core/network/useNetworkState';
import { useRetryOnReconnect } from '@/core/network/useRetryOnReconnect';

export type DirectRead<T> = {
  /** The last answer that arrived; undefined until one has. */
  data: T | undefined;
  loading: boolean;
  /** The failure of the last load, cleared by the next success. */
  error: unknown;
  offline: boolean;
  load: () => Promise<void>;
};

/**
 * A read kept in screen state instead of the query cache: loaded on opening, again on
 * `load()`, and again when the network returns after a failed load. Only the newest
 * load writes, so a slow earlier answer never replaces a later one.
 */
export function useDirectRead<T>(read: () => Promise<T>): DirectRead<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const latest = useRef(0);
  const mounted = useRef(false);
  const network = useNetworkState();

  const load = useCallback(async () => {
    const mine = ++latest.current;
    const current = () => mounted.current && mine === latest.current;
    setLoading(true);
    try {
      const value = await read();
      if (current()) {
        setData(value);
        setError(null);
      }
    } catch (failure) {
      if (current()) setError(failure ?? new Error('Lecture impossible.'));
    } finally {
      if (current()) setLoading(false);
    }
  }, [read]);

  // Started after the effect, not inside it: a load sets state at once.
  const loadLater = useCallback(() => {
    void Promise.resolve().then(() => (mounted.current ? load() : undefined));
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    loadLater();
    return () => {
      mounted.current = false;
    };
  }, [loadLater]);

  useRetryOnReconnect(Boolean(error), loadLater);

  return { data, loading, error, offline: network.isOffline, load };
}
