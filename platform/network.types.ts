// `null` means unknown (not yet measured, or not measurable on this platform).
export type NetworkSnapshot = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export type NetworkListener = (snapshot: NetworkSnapshot) => void;

export const UNKNOWN_NETWORK: NetworkSnapshot = { isConnected: null, isInternetReachable: null };
