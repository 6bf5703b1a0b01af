// One answer per request, and only the current request's: when the inputs of a call
// change before its answer arrives, that answer is dropped, so an older result never
// replaces a newer one however the network orders them.
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .filter((key) => (value as Record<string, unknown>)[key] !== undefined)
        .map((key) => [key, sorted((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

/** The same text for the same request whatever the order of its members. */
export function requestKey(request: unknown): string {
  return JSON.stringify(sorted(request)) ?? '';
}

export type LatestAnswer<T> = {
  /** The answer to the current request; null while it runs, after a failure or without a request. */
  data: T | null;
  /** The failure of the current request. */
  error: unknown;
  /** The current request is under way. */
  pending: boolean;
  /** Runs the current request again. */
  rerun: () => void;
};

type Settled<T> = { token: string; data: T | null; error: unknown };

/**
 * Runs `run` whenever `key` changes to a new request (null: no request, nothing kept).
 * Only the answer of the request named by the current key is ever returned.
 */
export function useLatestAnswer<T>(key: string | null, run: () => Promise<T>): LatestAnswer<T> {
  const [generation, setGeneration] = useState(0);
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const token = key === null ? null : `${generation}:${key}`;

  // Without a request nothing is kept, so a later request never starts from an old answer.
  if (token === null && settled !== null) setSettled(null);

  const start = useEffectEvent(() => run());

  useEffect(() => {
    if (token === null) return undefined;
    let current = true;
    let answer: Promise<T>;
    try {
      answer = Promise.resolve(start());
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (data) => {
        if (current) setSettled({ token, data, error: null });
      },
      (error: unknown) => {
        if (current) setSettled({ token, data: null, error });
      },
    );
    return () => {
      current = false;
    };
  }, [token]);

  const rerun = useCallback(() => setGeneration((value) => value + 1), []);
  const answered = token !== null && settled?.token === token ? settled : null;
  return {
    data: answered?.data ?? null,
    error: answered?.error ?? null,
    pending: token !== null && answered === null,
    rerun,
  };
}
