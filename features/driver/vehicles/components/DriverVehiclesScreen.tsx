/*
 * Shows the driver's vehicles as cards, with a way to add one. A single list query feeds the
 * count, the loading and failure notices, the empty state and the cards. The status of each
 * vehicle decides what its card offers, and a deletion passes through a question before it is
 * sent.
 */
import { router } from 'expo-router';

import { AppButton, AppHeader, EmptyState, LoadingState, Screen, SectionTitle } from '@/ui/components';
import { QueryFailure, readLoading } from '@/ui/components/QueryFailure';

import { editPathOf, RecordCard, useListedDelete } from '../../recordParts';
import { useDeleteDriverVehicle, useDriverVehicles } from '../hooks';
import { vehicleActions, vehicleTypeLook } from '../schema';

export function DriverVehiclesScreen() {
  const vehicles = useDriverVehicles();
  const remove = useListedDelete(useDeleteDriverVehicle(), 'Supprimer ce véhicule ?');

  // Stays undefined until a read has succeeded, which is not the same as an empty array: the title
  // counts 0 for both, but only the array brings up the empty state.
  const list = vehicles.data;
  return (
    <Screen>
      <AppHeader title="Mes véhicules" subtitle="Gestion de votre parc auto" />
      <AppButton onPress={() => router.push('/driver/vehicles/new' as never)}>+ Ajouter un véhicule</AppButton>
      <SectionTitle title={`Véhicules (${list?.length ?? 0})`} />

      {readLoading(vehicles) ? <LoadingState compact /> : null}
      <QueryFailure read={vehicles} title="Erreur lors du chargement des véhicules." staleMessage="Derniers véhicules affichés." />
      {list && list.length === 0 ? (
        <EmptyState icon="🚗" title="Aucun véhicule" description="Ajoutez votre véhicule pour commencer à accepter des courses à Dakar." />
      ) : null}
      {(list ?? []).map((vehicle, index) => {
        const look = vehicleTypeLook(vehicle.type);
        // `active` gives the lock note, `pending` and `rejected` give an edit path, and a status
        // such as `archived` gives neither.
        const actions = vehicleActions(vehicle.status);
        return (
          <RecordCard
            key={`${vehicle.id}-${index}`}
            testID={`vehicle-${vehicle.id}`}
            icon={look.icon}
            title={[vehicle.brand, vehicle.model].filter(Boolean).join(' ')}
            subtitle={`${vehicle.plate_number ?? ''} · ${look.label}`}
            status={vehicle.status ?? ''}
            lockedNote={actions === 'locked' ? 'Véhicule validé, non modifiable.' : null}
            editPath={actions === 'editable' ? editPathOf('/driver/vehicles', vehicle.id) : null}
            deleting={remove.deleting}
            onDelete={() => remove.ask(vehicle.id)}
          />
        );
      })}
    </Screen>
  );
}
