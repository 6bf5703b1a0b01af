/*
 * Edits the vehicle named by the route's id. The vehicle is found in the same list query that the
 * list screen reads, not fetched on its own. The checks run in order, from loading and failed read
 * to not found and locked, and the form mounts only after them, so its starting values come from a
 * loaded vehicle.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseId } from '@/core/ids';
import { goBackOr } from '@/ui/navigation/goBack';
import { AppHeader, LoadingState, Screen } from '@/ui/components';
import { QueryFailure, readFailed, readLoading } from '@/ui/components/QueryFailure';

import { useFormSend } from '../../forms';
import { ErrorBox, RecordUnavailable } from '../../recordParts';
import type { DriverVehicle } from '../../types';
import { useDriverVehicles, useUpdateDriverVehicle } from '../hooks';
import { vehicleActions, vehicleDetails, vehicleFormValues } from '../schema';
import { DriverVehicleForm, VEHICLE_INPUTS } from './DriverVehicleForm';

const back = () => goBackOr('/driver/vehicles');

export function EditDriverVehicleScreen() {
  const { vehicleId } = useLocalSearchParams<{ vehicleId?: string }>();
  // The parameter is text or absent. One that is no id, such as `abc`, becomes null, skips the
  // search and ends at "Véhicule introuvable."
  const id = parseId(vehicleId);
  const vehicles = useDriverVehicles();
  const vehicle = id === null ? undefined : vehicles.data?.find((entry) => entry.id === id);

  if (readLoading(vehicles)) return <LoadingState />;
  // A failed read is not a missing vehicle: it says so, with "Réessayer".
  if (readFailed(vehicles)) {
    return (
      <Screen>
        <QueryFailure read={vehicles} title="Erreur lors du chargement des véhicules." staleMessage="" />
      </Screen>
    );
  }
  // Has to follow the loading and failure checks: without data the search finds nothing, and an
  // existing vehicle would be reported as not found.
  if (id === null || !vehicle) return <RecordUnavailable title="Véhicule introuvable." onBack={back} />;
  // Opened by its address: the server refuses to change a validated vehicle.
  if (vehicleActions(vehicle.status) === 'locked') return <RecordUnavailable title="Véhicule validé, non modifiable." onBack={back} />;
  return <EditVehicleForm vehicleId={id} vehicle={vehicle} />;
}

/**
 * A component of its own because the screen above returns early, and hooks may not be called after
 * a conditional return.
 */
function EditVehicleForm({ vehicleId, vehicle }: { vehicleId: number; vehicle: DriverVehicle }) {
  const update = useUpdateDriverVehicle();
  const { send, failure } = useFormSend(VEHICLE_INPUTS, '/driver/vehicles');

  return (
    <Screen>
      <AppHeader title="Modifier le véhicule" subtitle="Mettez à jour les informations du véhicule" />
      <ErrorBox message={failure.message} />
      <DriverVehicleForm
        initialValues={vehicleFormValues(vehicle)}
        submitLabel="Enregistrer les modifications"
        isSubmitting={update.isPending}
        serverErrors={failure.fields}
        // The type is validated, then dropped: a vehicle's type is never changed.
        onSubmit={(values) => send(() => update.mutateAsync({ vehicleId, payload: vehicleDetails(values) }))}
      />
    </Screen>
  );
}
