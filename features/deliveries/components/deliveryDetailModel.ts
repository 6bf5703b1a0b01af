// Pure pieces of the delivery detail: the map's position notice and the payment state.
import { formatTime } from '@/core/format';
import type { ResolvedDriverLocation } from '@/features/maps/geometry';

import { isDeliveryActive } from '../labels';
import type { Delivery } from '../types';

export const COURIER_SOON_NOTICE = 'Position du coursier bientôt disponible';

/** The first rule that holds: stale position, none yet while active, else the fix's time. */
export function getDeliveryLocationNotice(delivery: Delivery, resolved: ResolvedDriverLocation): string | null {
  if (resolved.notice) return resolved.notice;
  if (!resolved.coordinate) return isDeliveryActive(delivery) ? COURIER_SOON_NOTICE : null;
  const recordedAt = delivery.driver_location?.recorded_at;
  return typeof recordedAt === 'string' && recordedAt !== '' ? `Dernière position à ${formatTime(recordedAt)}` : null;
}

export const isDeliveryPaid = (delivery: Delivery | undefined): boolean => delivery?.payment_status === 'paid';

/** The Wave attempt ended without payment; the pay button shows again. */
export const isDeliveryPaymentEnded = (delivery: Delivery | undefined): boolean =>
  delivery?.payment_status === 'failed' || delivery?.payment_status === 'cancelled';
