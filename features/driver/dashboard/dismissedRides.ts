import { useCallback, useMemo, useState } from 'react';
import { create } from 'zustand';

import { useAuthStore } from '@/core/session/authStore';

type DismissedRidesState = {
  /** The account the ids belong to: another driver on this device starts with none. */
  ownerId: number | null;
  ids: number[];
  dismiss: (ownerId: number | null, rideId: number) => void;
};

/**
 * Offers the server refused for this driver: kept for the app's run, so a dashboard
 * opened again does not offer them back while the list still names them.
 */
export const useDismissedRidesStore = create<DismissedRidesState>()((set) => ({
  ownerId: null,
  ids: [],
  dismiss: (ownerId, rideId) =>
    set((state) => {
      const ids = state.ownerId === ownerId ? state.ids : [];
      return { ownerId, ids: ids.includes(rideId) ? ids : [...ids, rideId] };
    }),
}));

/**
 * The rides the dashboard leaves out: those the server refused for the signed-in driver,
 * and the open offers put aside on this screen without a request, which come back once
 * the dashboard is opened again.
 */
export function useDismissedRides() {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const ownerId = useDismissedRidesStore((state) => state.ownerId);
  const ids = useDismissedRidesStore((state) => state.ids);
  const dismissFor = useDismissedRidesStore((state) => state.dismiss);
  const [asideIds, setAsideIds] = useState<readonly number[]>([]);
  const dismissed = useMemo(
    () => new Set([...(ownerId === userId ? ids : []), ...asideIds]),
    [ownerId, userId, ids, asideIds],
  );
  const putAside = useCallback(
    (rideId: number) => setAsideIds((current) => (current.includes(rideId) ? current : [...current, rideId])),
    [],
  );
  return { dismissed, dismiss: (rideId: number) => dismissFor(userId, rideId), putAside };
}
