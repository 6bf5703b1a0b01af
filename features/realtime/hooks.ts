import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import { parseId } from '@/core/ids';
import { useAuthStore } from '@/core/session/authStore';

import { deliveryChannel, driverChannel, rideChannel, type ChannelSpec } from './channels';
import { isRealtimeLoaded, joinChannel, onRealtimeLoaded } from './client';

/**
 * Holds the channel while the screen is open. Joined again when the id changes, when
 * the session's token does (the client of the old token is gone by then), and once the
 * socket libraries the first join asked for have arrived.
 */
function useChannel(makeSpec: (id: number) => ChannelSpec, id: number | null | undefined): void {
  const queryClient = useQueryClient();
  const token = useAuthStore((state) => state.accessToken);
  const loaded = useSyncExternalStore(onRealtimeLoaded, isRealtimeLoaded, isRealtimeLoaded);
  const channelId = parseId(id);

  useEffect(() => {
    if (channelId === null) return undefined;
    const release = joinChannel(makeSpec(channelId), queryClient);
    return release ?? undefined;
  }, [makeSpec, channelId, queryClient, token, loaded]);
}

/** The ride's channel: status, payment and courier position refresh the ride's reads. */
export function useRideRealtime(rideId?: number | null): void {
  useChannel(rideChannel, rideId);
}

/** The driver profile's channel: assignments and status changes refresh the ride lists. */
export function useDriverRealtime(driverId?: number | null): void {
  useChannel(driverChannel, driverId);
}

/** The parcel delivery's channel: the courier's position refreshes the delivery. */
export function useDeliveryRealtime(deliveryId?: number | null): void {
  useChannel(deliveryChannel, deliveryId);
}
