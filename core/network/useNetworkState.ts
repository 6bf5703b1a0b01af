import { useEffect, useState } from 'react';

import { fetchNetwork, subscribeNetwork, type NetworkSnapshot } from '@/platform/network';

export type Connectivity = 'unknown' | 'online' | 'offline';

export type NetworkState = {
  connectivity: Connectivity;
  isOffline: boolean;
  isInternetReachable: boolean | null;
};

export const UNKNOWN_NETWORK_STATE: NetworkState = {
  connectivity: 'unknown',
  isOffline: false,
  isInternetReachable: null,
};

/** Reachability answer first; the network link only when reachability is not known. */
export function networkStateFrom(snapshot: Partial<NetworkSnapshot> | null | undefined): NetworkState {
  const reachable = typeof snapshot?.isInternetReachable === 'boolean' ? snapshot.isInternetReachable : null;
  const connected = typeof snapshot?.isConnected === 'boolean' ? snapshot.isConnected : null;
  const online = reachable ?? connected ?? false;
  return {
    connectivity: online ? 'online' : 'offline',
    isOffline: !online,
    isInternetReachable: reachable,
  };
}

export function useNetworkState(): NetworkState {
  const [state, setState] = useState<NetworkState>(UNKNOWN_NETWORK_STATE);

  useEffect(() => {
    let active = true;
    // A change notification is at least as fresh as the one-off read, so a read
    // that resolves after one must not overwrite it.
    let heardChange = false;

    const unsubscribe = subscribeNetwork((snapshot) => {
      if (!active) return;
      heardChange = true;
      setState(networkStateFrom(snapshot));
    });

    fetchNetwork().then(
      (snapshot) => {
        if (active && !heardChange) setState(networkStateFrom(snapshot));
      },
      () => {
        // The monitor keeps its subscription; the state stays as it is.
      },
    );

    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return state;
}
