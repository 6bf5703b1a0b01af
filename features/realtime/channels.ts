// What each channel's events refresh. Events only say "look again": apart from the
// ride id on the driver channel, nothing of a payload is used but for the log line.
import type { QueryKey } from '@tanstack/react-query';

import { parseId } from '@/core/ids';
import type { LogDetails } from '@/core/log';
import { deliveryKeys } from '@/features/deliveries/keys';
import { driverKeys } from '@/features/driver/keys';
import { driverRideKeys, rideKeys } from '@/features/rides/keys';
import { trackingKeys } from '@/features/tracking/hooks';

/** What one received event leads to: its log line and the query keys to refresh, in order. */
export type EventOutcome = { message: string; details: LogDetails; keys: QueryKey[] };

export type ChannelSpec = {
  /** The channel's name without the protocol's "private-" prefix ("ride.15"). */
  name: string;
  /** Handlers by listened name; the leading dot takes the name exactly as broadcast. */
  events: Record<string, (payload: unknown) => EventOutcome>;
};

/** A payload member for a log line: plain values only, anything else as null. */
function logged(payload: unknown, key: string): string | number | boolean | null {
  if (payload === null || typeof payload !== 'object') return null;
  const value = (payload as Record<string, unknown>)[key];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}

function received(channel: string, event: string, payload: unknown, fields: string[]): LogDetails {
  const details: LogDetails = { channel, event };
  for (const field of fields) details[field] = logged(payload, field);
  return details;
}

export function rideChannel(rideId: number): ChannelSpec {
  const name = `ride.${rideId}`;
  return {
    name,
    events: {
      '.ride.status.updated': (payload) => ({
        message: 'event received',
        details: received(name, 'ride.status.updated', payload, ['ride_id', 'status']),
        keys: [rideKeys.detail(rideId), rideKeys.all],
      }),
      '.payment.status.updated': (payload) => ({
        message: 'event received',
        details: received(name, 'payment.status.updated', payload, ['ride_id', 'payment_id', 'status']),
        keys: [rideKeys.receipt(rideId), rideKeys.detail(rideId), driverKeys.wallet, driverKeys.transactions],
      }),
      '.mission.location.updated': (payload) => ({
        message: 'mission.location.updated',
        details: {
          mission_type: logged(payload, 'mission_type'),
          mission_id: logged(payload, 'mission_id'),
          lat: logged(payload, 'latitude'),
          lng: logged(payload, 'longitude'),
        },
        keys: [rideKeys.detail(rideId), trackingKeys.detail('ride', rideId)],
      }),
    },
  };
}

export function driverChannel(driverId: number): ChannelSpec {
  const name = `driver.${driverId}`;
  const lists: QueryKey[] = [driverRideKeys.all, rideKeys.all];
  return {
    name,
    events: {
      '.ride.assigned': (payload) => {
        const rideId = parseId(payload !== null && typeof payload === 'object' ? (payload as { ride_id?: unknown }).ride_id : undefined);
        return {
          message: 'event received',
          details: received(name, 'ride.assigned', payload, ['ride_id', 'driver_id', 'status']),
          keys: rideId === null ? lists : [...lists, driverRideKeys.detail(rideId)],
        };
      },
      '.ride.status.updated': (payload) => {
        const rideId = parseId(payload !== null && typeof payload === 'object' ? (payload as { ride_id?: unknown }).ride_id : undefined);
        return {
          message: 'event received',
          details: received(name, 'ride.status.updated', payload, ['ride_id', 'status']),
          keys: rideId === null ? lists : [...lists, driverRideKeys.detail(rideId), rideKeys.detail(rideId)],
        };
      },
    },
  };
}

/** The delivery's detail read carries the courier's last position: a location event refreshes it. */
export function deliveryChannel(deliveryId: number): ChannelSpec {
  return {
    name: `delivery.${deliveryId}`,
    events: {
      '.mission.location.updated': (payload) => ({
        message: 'delivery location',
        details: { lat: logged(payload, 'latitude'), lng: logged(payload, 'longitude') },
        keys: [deliveryKeys.detail(deliveryId)],
      }),
    },
  };
}
