/*
 * Adapts NetInfo to the app's own snapshot shape. Both the one-off read and the subscription pass
 * through the same conversion, which keeps real booleans and turns everything else into null.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { logWarn } from '@/core/log';

import { UNKNOWN_NETWORK, type NetworkListener, type NetworkSnapshot } from './network.types';

export type { NetworkListener, NetworkSnapshot } from './network.types';

function flag(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

function toNetworkSnapshot(state: Partial<NetInfoState> | null | undefined): NetworkSnapshot {
  if (!state || typeof state !== 'object') {
    return { ...UNKNOWN_NETWORK };
  }
  return { isConnected: flag(state.isConnected), isInternetReachable: flag(state.isInternetReachable) };
}

// NetInfo calls the listener once with the current state, then on every change.
export function subscribeNetwork(listener: NetworkListener): () => void {
  return NetInfo.addEventListener((state) => listener(toNetworkSnapshot(state)));
}

export async function fetchNetwork(): Promise<NetworkSnapshot> {
  // The await stays inside the try so that a rejected fetch is caught too; the caller then gets a
  // fresh copy of the unknown snapshot, leaving the shared constant untouched.
  try {
    return toNetworkSnapshot(await NetInfo.fetch());
  } catch (error) {
    logWarn('network', 'fetch failed', { error: error instanceof Error ? error.name : typeof error });
    return { ...UNKNOWN_NETWORK };
  }
}
