import { UNKNOWN_NETWORK, type NetworkListener, type NetworkSnapshot } from './network.types';

export type { NetworkListener, NetworkSnapshot } from './network.types';

// The browser build never probes an internet host (NetInfo's web check fetches a
// public URL): "online" only says a network interface is up, so reachability
// stays unknown until the browser reports offline.
function snapshotFor(online: boolean | null): NetworkSnapshot {
  if (online === null) {
    return { ...UNKNOWN_NETWORK };
  }
  return { isConnected: online, isInternetReachable: online ? null : false };
}

function readOnline(): boolean | null {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return nav && typeof nav.onLine === 'boolean' ? nav.onLine : null;
}

// Like NetInfo: the listener hears the current state at once, then every change.
export function subscribeNetwork(listener: NetworkListener): () => void {
  const target = typeof window !== 'undefined' ? window : undefined;
  listener(snapshotFor(readOnline()));
  if (!target || typeof target.addEventListener !== 'function') {
    return () => {};
  }
  const onOnline = () => listener(snapshotFor(true));
  const onOffline = () => listener(snapshotFor(false));
  target.addEventListener('online', onOnline);
  target.addEventListener('offline', onOffline);
  return () => {
    target.removeEventListener('online', onOnline);
    target.removeEventListener('offline', onOffline);
  };
}

export async function fetchNetwork(): Promise<NetworkSnapshot> {
  return snapshotFor(readOnline());
}
