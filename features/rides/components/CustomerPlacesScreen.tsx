/*
 * Shows the customer's saved addresses and lets them add one, delete one or make one the default
 * pickup or dropoff. The list comes from useDirectRead, and the writes share one helper that runs
 * the request, then reads the list again instead of editing it locally. Default badges therefore
 * change only once the server's new list arrives. A failed write opens a dialog and triggers no
 * reload.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  createCustomerPlace,
  deleteCustomerPlace,
  listCustomerPlaces,
  setDefaultCustomerPlace,
  type CustomerPlace,
  type CustomerPlaceBody,
  type DefaultPlaceType,
} from '@/features/rides/places';
import { useDirectRead } from '@/core/query/useDirectRead';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, LoadingState, Screen, StatusBadge } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { goBackOr } from '@/ui/navigation/goBack';
import { ReadFailure, writeFailureText } from '@/ui/components/ReadFailure';
import { SavedPlaceForm } from './SavedPlaceForm';

export function CustomerPlacesScreen() {
  const list = useDirectRead(listCustomerPlaces);
  const [formOpen, setFormOpen] = useState(false);
  // One flag for all writes, so an open form also shows as loading while a card's default change
  // or deletion is running.
  const [writing, setWriting] = useState(false);
  // The answer is an envelope whose `data` member holds the list; before the first answer this is
  // an empty array.
  const places = list.data?.data ?? [];
  // Tells an answered but empty list from no answer at all, which `places` alone cannot do.
  const loaded = list.data !== undefined;

  // Errors end in the dialog, so the returned promise does not reject on a refused request and the
  // pressed button is simply released. onDone runs only after success.
  const write = async (action: () => Promise<unknown>, failure: string, onDone?: () => void) => {
    setWriting(true);
    try {
      await action();
      onDone?.();
      // Not awaited, so the write counts as finished, and its button is released, while the list
      // is still reloading.
      void list.load();
    } catch (error) {
      showDialog('Erreur', writeFailureText(error, failure));
    } finally {
      setWriting(false);
    }
  };

  // Each returns its write to the pressed button, which takes no second press until it settles.
  const setDefault = (place: CustomerPlace, type: DefaultPlaceType) =>
    write(() => setDefaultCustomerPlace(place.id, type), 'Mise à jour impossible.');
  const remove = (place: CustomerPlace) => write(() => deleteCustomerPlace(place.id), 'Suppression impossible.');
  // The form closes only when the address was stored. After a failure it stays open with the typed
  // values, ready for another try.
  const create = (body: CustomerPlaceBody) =>
    write(() => createCustomerPlace(body), 'Enregistrement impossible.', () => setFormOpen(false));

  // While loading, the cards give way to the loading state. After a failed read the notice appears
  // above the addresses still held. The add button is hidden while the form is open and when a
  // read failed with nothing loaded, but it does show for an empty list.
  return (
    <Screen>
      <AppHeader
        title="Mes adresses"
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/home')}>
            Retour
          </AppButton>
        }
      />
      {list.loading ? (
        <LoadingState compact message="Chargement de vos adresses…" />
      ) : (
        <>
          {list.error ? (
            <ReadFailure
              error={list.error}
              offline={list.offline}
              hasData={loaded}
              title="Impossible de charger vos adresses."
              staleMessage="Dernières adresses affichées."
              onRetry={() => void list.load()}
            />
          ) : null}
          {places.map((place) => (
            <PlaceCard
              key={place.id}
              place={place}
              onPickup={() => setDefault(place, 'pickup')}
              onDropoff={() => setDefault(place, 'dropoff')}
              onDelete={() => remove(place)}
            />
          ))}
          {!formOpen && (loaded || !list.error) ? (
            <AppButton variant="secondary" icon="＋" onPress={() => setFormOpen(true)}>
              Ajouter une adresse
            </AppButton>
          ) : null}
        </>
      )}
      {/* Kept mounted through reloads so that typed values survive a write elsewhere on the screen. */}
      {formOpen ? (
        <AppCard testID="place-form">
          <SavedPlaceForm onSubmit={create} loading={writing} />
          <AppButton variant="ghost" onPress={() => setFormOpen(false)}>
            Annuler
          </AppButton>
        </AppCard>
      ) : null}
    </Screen>
  );
}

/**
 * The handlers return unknown rather than void because their result matters: it is the write's
 * promise, which AppButton waits for.
 */
type PlaceCardProps = {
  place: CustomerPlace;
  onPickup: () => unknown;
  onDropoff: () => unknown;
  onDelete: () => unknown;
};

/**
 * One place can be the default for both pickup and dropoff, so the two badges are tested
 * separately. Their row is left out when neither applies, which avoids an empty gap in the card.
 */
function PlaceCard({ place, onPickup, onDropoff, onDelete }: PlaceCardProps) {
  return (
    <AppCard testID={`place-${place.id}`}>
      <View style={styles.card}>
        <Text style={styles.label}>{place.label}</Text>
        {place.address ? <Text style={styles.address}>{place.address}</Text> : null}
        {place.is_default_pickup || place.is_default_dropoff ? (
          <View style={styles.row}>
            {place.is_default_pickup ? <StatusBadge tone="success" label="Départ par défaut" /> : null}
            {place.is_default_dropoff ? <StatusBadge tone="info" label="Arrivée par défaut" /> : null}
          </View>
        ) : null}
        <View style={styles.row}>
          <AppButton size="sm" variant="secondary" onPress={onPickup}>
            Départ défaut
          </AppButton>
          <AppButton size="sm" variant="secondary" onPress={onDropoff}>
            Arrivée défaut
          </AppButton>
          <AppButton size="sm" variant="danger" onPress={onDelete}>
            Supprimer
          </AppButton>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * `row` serves badges and buttons alike; wrapping moves what does not fit onto a second line on
 * narrow screens.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  label: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  address: { fontSize: typography.size.sm, color: colors.muted },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
