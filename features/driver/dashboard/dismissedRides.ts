import { useMemo } from 'react';
import { create } from 'zustand';

import { useAuthStore } from '@/core/session/authStore';

type DismissedRidesState = {
  /** The account the ids belong to: another driver on this device starts with none. */
  ownerId: number | null;
  ids: number[];
  dismiss: (ownerId: number | null, rideId: number) => void;
};

/**
 * Offers the driver turned down without the server hearing of it (no driver assigned
 * yet): kept for the app's run, so a dashboard opened again does not offer them back.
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

/** The signed-in driver's dismissed rides, and the way to add one. */
export function useDismissedRides() {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const ownerId = useDismissedRidesStore((state) => state.ownerId);
  const ids = useDismissedRidesStore((state) => state.ids);
  const dismissFor = useDismissedRidesStore((state) => state.dismiss);
  const dismissed = useMemo(() => new Set(ownerId === userId ? ids : []), [ownerId, userId, ids]);
  return { dismissed, dismiss: (rideId: number) => dismissFor(userId, rideId) };
}
