import { useEffect, useRef } from 'react';

import { useNetworkState } from './useNetworkState';

/** Runs `retry` once when the network comes back after being lost while `failed` holds. */
export function useRetryOnReconnect(failed: boolean, retry: () => void): void {
  const network = useNetworkState();
  const wasOffline = useRef(false);
  useEffect(() => {
    if (network.isOffline) {
      wasOffline.current = true;
      return;
    }
    if (network.connectivity !== 'online' || !wasOffline.current) return;
    wasOffline.current = false;
    if (failed) retry();
  }, [network.isOffline, network.connectivity, failed, retry]);
}
