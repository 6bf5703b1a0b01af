/*
 * Lists the customer's saved places and reports which one was pressed as departure or arrival. It
 * keeps no state: the selected ids come from the parent, and a button changes its look only after
 * the parent passes a new id.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerPlace } from '@/features/rides/places';
import { AppButton } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

export type SavedPlaceSelectorProps = {
  places: readonly CustomerPlace[];
  /**
   * null marks no row as departure.
   */
  selectedPickupId: number | null;
  selectedDropoffId: number | null;
  /**
   * Leaving out this handler or onSelectDropoff removes that button from every row, so the list
   * can serve one end of the ride only.
   */
  onSelectPickup?: (place: CustomerPlace) => void;
  onSelectDropoff?: (place: CustomerPlace) => void;
  onManage?: () => void;
};

/** The customer's saved addresses, each usable as departure or arrival. */
export function SavedPlaceSelector({
  places,
  selectedPickupId,
  selectedDropoffId,
  onSelectPickup,
  onSelectDropoff,
  onManage,
}: SavedPlaceSelectorProps) {
  // Without places there is no title or list, but the manage button remains, so a customer can
  // still go and add a first address.
  if (places.length === 0) {
    return (
      <View style={styles.container}>
        <Text style={styles.empty}>Aucune adresse enregistrée.</Text>
        {onManage ? (
          <AppButton variant="secondary" size="sm" onPress={onManage}>
            Gérer mes adresses
          </AppButton>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <Text style={styles.title}>Adresses enregistrées</Text>
      {places.map((place) => {
        // The two marks are worked out separately. If both ids are 5, row 5 shows both ticks;
        // nothing here prevents the same place from being used twice.
        const isPickup = selectedPickupId === place.id;
        const isDropoff = selectedDropoffId === place.id;
        return (
          <View key={place.id} testID={`saved-place-${place.id}`} style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.label}>{place.label}</Text>
              <Text style={styles.address} numberOfLines={1}>
                {place.address}
              </Text>
            </View>
            {onSelectPickup ? (
              <AppButton variant={isPickup ? 'primary' : 'secondary'} size="sm" onPress={() => onSelectPickup(place)}>
                {isPickup ? 'Départ ✓' : 'Départ'}
              </AppButton>
            ) : null}
            {onSelectDropoff ? (
              <AppButton variant={isDropoff ? 'primary' : 'secondary'} size="sm" onPress={() => onSelectDropoff(place)}>
                {isDropoff ? 'Arrivée ✓' : 'Arrivée'}
              </AppButton>
            ) : null}
          </View>
        );
      })}
      {onManage ? (
        <AppButton variant="ghost" size="sm" onPress={onManage}>
          Gérer mes adresses
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * A row may wrap: once the texts cannot keep their minimum width of 120, buttons move to the next
 * line instead of squeezing the address.
 */
const styles = StyleSheet.create({
  container: { gap: spacing.sm },
  title: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  empty: { fontSize: typography.size.sm, color: colors.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  texts: { flex: 1, minWidth: 120, gap: spacing.xxs },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  address: { fontSize: typography.size.xs, color: colors.muted },
});
