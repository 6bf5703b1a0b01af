/*
 * Adds a vehicle: the validated values become the request body through `createVehiclePayload`, and
 * `useFormSend` runs the request. Messages for known inputs go under them, a general failure goes
 * in the box above the form, and a successful send leaves the screen.
 */
import { AppHeader, Screen } from '@/ui/components';

import { useFormSend } from '../../forms';
import { ErrorBox } from '../../recordParts';
import { useCreateDriverVehicle } from '../hooks';
import { createVehiclePayload } from '../schema';
import { DriverVehicleForm, VEHICLE_INPUTS } from './DriverVehicleForm';

export function NewDriverVehicleScreen() {
  const create = useCreateDriverVehicle();
  const { send, failure } = useFormSend(VEHICLE_INPUTS, '/driver/vehicles');

  return (
    <Screen>
      <AppHeader title="Nouveau véhicule" subtitle="Ajoutez un véhicule à votre profil" />
      <ErrorBox message={failure.message} />
      <DriverVehicleForm
        submitLabel="Ajouter le véhicule"
        isSubmitting={create.isPending}
        serverErrors={failure.fields}
        onSubmit={(values) => send(() => create.mutateAsync(createVehiclePayload(values)))}
      />
    </Screen>
  );
}
