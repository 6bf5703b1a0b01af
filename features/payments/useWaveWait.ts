import { useCallback, useEffect, useRef, useState } from 'react';

import { onAppForeground } from '@/platform/appState';

export const WAVE_WAIT_STEP_MS = 4000;
export const WAVE_WAIT_LIMIT_S = 60;

export type WaveWait = {
  /** Sent to the checkout; the record is refetched every 4 s for the outcome. */
  confirming: boolean;
  /** The automatic wait ended without an outcome. */
  timedOut: boolean;
  /**
   * Starts the wait from 0 (again). Only a record other than `from` (by default the
   * one on screen) can end it.
   */
  start: (from?: unknown) => void;
  clearTimedOut: () => void;
};

/**
 * After the customer leaves for a Wave checkout: refetch every 4 s until a new
 * `record` shows the payment settled, for at most 60 s, then report the timeout.
 * Coming back from the checkout to the app refetches at once, also after the timeout.
 */
export function useWaveWait(record: unknown, settled: boolean, refetch: () => void): WaveWait {
  const [confirming, setConfirming] = useState(false);
  // The record on screen when the wait began: only a newer one can end it (a ride still
  // marked failed from the last attempt must not end the new wait at once).
  const [startedWith, setStartedWith] = useState<unknown>(null);
  const [timedOut, setTimedOut] = useState(false);
  // A new start while already confirming must restart the clock from 0.
  const [round, setRound] = useState(0);

  const latestRecord = useRef(record);
  useEffect(() => {
    latestRecord.current = record;
  }, [record]);

  const start = useCallback((from?: unknown) => {
    setStartedWith(from === undefined ? latestRecord.current : from);
    setTimedOut(false);
    setConfirming(true);
    setRound((value) => value + 1);
  }, []);
  const clearTimedOut = useCallback(() => setTimedOut(false), []);

  // Stale closures would refetch an old record's query: keep the latest.
  const latestRefetch = useRef(refetch);
  useEffect(() => {
    latestRefetch.current = refetch;
  }, [refetch]);

  // A settled payment ends the wait at once (an update during render, not an effect).
  if (confirming && settled && record !== startedWith) setConfirming(false);

  useEffect(() => {
    if (!confirming) return undefined;
    let waited = 0;
    const timer = setInterval(() => {
      waited += WAVE_WAIT_STEP_MS / 1000;
      latestRefetch.current();
      if (waited >= WAVE_WAIT_LIMIT_S) {
        clearInterval(timer);
        setConfirming(false);
        setTimedOut(true);
      }
    }, WAVE_WAIT_STEP_MS);
    return () => clearInterval(timer);
  }, [confirming, round]);

  // The customer usually returns from the Wave app right after paying.
  const open = confirming || timedOut;
  useEffect(() => {
    if (!open) return undefined;
    return onAppForeground(() => latestRefetch.current());
  }, [open]);

  return { confirming, timedOut, start, clearTimedOut };
}
