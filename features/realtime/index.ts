export { deliveryChannel, driverChannel, rideChannel } from './channels';
export type { ChannelSpec, EventOutcome } from './channels';
export { disconnectEcho, getEcho, isReverbConfigured, joinChannel } from './client';
export type { EchoClient } from './client';
export { useDeliveryRealtime, useDriverRealtime, useRideRealtime } from './hooks';
