// Parcel jobs: the deliveries waiting for a courier, and one taken delivery from pickup
// to drop-off. The server moves every status; the screens ask and read again.
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { parseId } from '@/core/ids';
import { stepReached } from '@/core/interaction/stepRun';
import {
  useAcceptDelivery,
  useDeliverDelivery,
  useDriverAvailableDeliveries,
  useDriverDelivery,
  usePickupDelivery,
} from '@/features/deliveries/hooks';
import {
  getDeliveryAmount,
  getDeliveryPackageSizeLabel,
  getDeliveryParcelLine,
  getDeliveryRecipientLine,
  isDeliveryActive,
} from '@/features/deliveries/labels';
import type { Delivery } from '@/features/deliveries/types';
import { DeliveryHeader } from '@/features/deliveries/components/DeliveryHeader';
import { DeliveryLiveMap } from '@/features/deliveries/map/DeliveryLiveMap';
import { resolveDeliveryDriverLocation } from '@/features/deliveries/map/geometry';
import { AppCard, Screen, StatusBadge } from '@/ui/components';
import { SupportActions } from '@/ui/support';

import { useJobPosition } from './jobPosition';
import {
  JobErrorLine,
  JobLine,
  JobList,
  JobPlaceholder,
  jobReadState,
  JobRow,
  JobStepButton,
  jobStyles,
  openJob,
  replaceWithDashboard,
  useJobSteps,
} from './JobParts';

/**
 * Shown for a route id that fails the check as well as for a read that brought no delivery.
 */
const NOT_FOUND = 'Livraison introuvable.';
/**
 * `parcelAt` takes its argument type from this list, so a status left out here cannot be asked for
 * as a step's goal.
 */
const PARCEL_STEPS = ['requested', 'accepted', 'picked_up', 'delivered'] as const;

/**
 * Builds the `done` test that `stepOf` hands on with each mutation. `parcelAt('picked_up')` goes
 * with the pickup call: if the server refuses a second tap but the job read again already stands
 * at that step, the press counts as done.
 */
const parcelAt = (status: (typeof PARCEL_STEPS)[number]) => (delivery: Delivery) =>
  stepReached(PARCEL_STEPS, delivery.status, status);

/**
 * The `deliveryId` param must keep the name that `DriverDeliveryActiveScreen` reads from the
 * route.
 */
const openDelivery = (id: number) => openJob('/driver/delivery-active', 'deliveryId', id);
/**
 * The list's acceptance and the job screen's steps must use this same name, for example
 * `delivery:42`. With two different names, the pause begun by accepting in the list would not hold
 * the first button of the job screen.
 */
const parcelRecord = (id: number) => `delivery:${id}`;

/** Only an accepted or picked-up parcel is under way; a requested one is still an offer. */
export function isDeliveryJobActive(delivery: Delivery | undefined): boolean {
  // Before the first read lands the delivery is undefined and this is false, so `useJobPosition`
  // sends no position and starts no timer.
  return delivery !== undefined && isDeliveryActive(delivery) && delivery.status !== 'requested';
}

/**
 * Prices may come as numbers or text: 1500 and "1500" show the line, while 0 and "0.00" hide it.
 * Undefined needs its own check because `Number(undefined)` is NaN, which differs from 0.
 */
const hasPrice = (price: unknown) => price !== null && price !== undefined && price !== '' && Number(price) !== 0;

/**
 * Only sets up `JobList`, which runs the acceptance: success opens the job screen through
 * `openDelivery`, a failure shows a dialog and stays on the list.
 */
export function DriverDeliveriesScreen() {
  return (
    <JobList
      title="Livraisons disponibles"
      subtitle="Colis en attente de livreur"
      read={useDriverAvailableDeliveries()}
      emptyText="Aucune livraison disponible pour le moment."
      failureTitle="Impossible de charger les livraisons."
      accept={useAcceptDelivery()}
      acceptFailed="Impossible d’accepter la livraison."
      onAccepted={openDelivery}
      recordOf={parcelRecord}
      renderJob={(delivery: Delivery) => (
        <>
          <View style={jobStyles.between}>
            <JobLine strong>{`Livraison #${delivery.id}`}</JobLine>
            <StatusBadge label="Disponible" tone="warning" />
          </View>
          <JobLine>{`${delivery.pickup_address ?? ''} → ${delivery.dropoff_address ?? ''}`}</JobLine>
          <JobLine>{`${getDeliveryPackageSizeLabel(delivery.package_size)} · ${delivery.recipient_name ?? ''}`}</JobLine>
          {hasPrice(delivery.estimated_price) ? (
            <JobLine strong>{formatCurrency(delivery.estimated_price, delivery.currency)}</JobLine>
          ) : null}
        </>
      )}
    />
  );
}

export function DriverDeliveryActiveScreen() {
  const { deliveryId } = useLocalSearchParams<{ deliveryId?: string | string[] }>();
  // A repeated route param arrives as an array and its first value counts: ['7', '8'] is read as
  // '7'.
  const id = parseId(Array.isArray(deliveryId) ? deliveryId[0] : deliveryId);
  // No valid id: nothing is read, not even the device position.
  if (id === null) return <JobPlaceholder state="missing" notFound={NOT_FOUND} />;
  // The job's hooks live in a child because hooks cannot follow the early return above; mounting
  // it only with a checked id keeps them unconditional.
  return <DeliveryJob id={id} />;
}

/**
 * One read feeds everything here: its status picks the step button, tells `useJobSteps` the stage
 * and switches position reporting on.
 */
function DeliveryJob({ id }: { id: number }) {
  const read = useDriverDelivery(id);
  const accept = useAcceptDelivery();
  const pickup = usePickupDelivery();
  const deliver = useDeliverDelivery();
  const delivery = read.data;
  const steps = useJobSteps(read, id, parcelRecord(id), delivery?.status);

  const { refetch } = read;
  // Keeps its identity as long as `refetch` does, so the callbacks built on it in `useJobPosition`
  // are not remade at each render.
  const reread = useCallback(() => void refetch(), [refetch]);
  // Must stay above the early return below to keep the hook order. When a re-read turns
  // `requested` into `accepted`, the first argument becomes true and reporting starts.
  const { courier, notice } = useJobPosition(
    isDeliveryJobActive(delivery),
    resolveDeliveryDriverLocation(delivery),
    reread,
  );

  const state = jobReadState(read);
  // 'ready' only means the data is not undefined, so a null answer also lands here and is shown as
  // missing. A later failed re-read keeps the loaded job on screen, since its data remains.
  if (state !== 'ready' || !delivery) {
    return <JobPlaceholder state={state === 'ready' ? 'missing' : state} notFound={NOT_FOUND} read={read} />;
  }

  // The three status tests exclude each other, so at most one step button shows, and it changes
  // when the job read again carries the next status. Only the drop-off passes a follow-up: it
  // replaces the route, so going back does not return to the finished job. An unknown amount is
  // shown as 0, unlike the list, which hides the price line.
  return (
    <Screen>
      <DeliveryHeader delivery={delivery} />
      <View style={jobStyles.map}>
        <DeliveryLiveMap delivery={delivery} driverLocation={courier} locationNotice={notice} height="100%" />
      </View>
      <AppCard>
        <JobRow label="Retrait" value={delivery.pickup_address ?? ''} />
        <JobRow label="Destination" value={delivery.dropoff_address ?? ''} />
        <JobRow label="Destinataire" value={getDeliveryRecipientLine(delivery)} />
        <JobRow label="Colis" value={getDeliveryParcelLine(delivery)} />
        <JobRow label="Montant" value={formatCurrency(getDeliveryAmount(delivery) ?? 0, delivery.currency)} />
      </AppCard>
      {delivery.status === 'requested' ? (
        <JobStepButton label="Accepter la livraison" onPress={steps.stepOf(accept, parcelAt('accepted'))} paused={steps.paused} />
      ) : null}
      {delivery.status === 'accepted' ? (
        <JobStepButton label="Colis récupéré" onPress={steps.stepOf(pickup, parcelAt('picked_up'))} paused={steps.paused} />
      ) : null}
      {delivery.status === 'picked_up' ? (
        <JobStepButton
          label="Marquer comme livrée"
          onPress={steps.stepOf(deliver, parcelAt('delivered'), replaceWithDashboard)}
          paused={steps.paused}
        />
      ) : null}
      <JobErrorLine error={steps.failure} />
      <SupportActions role="driver" screen="Livraison chauffeur" deliveryId={delivery.id} deliveryStatus={delivery.status ?? null} />
    </Screen>
  );
}
