/*
 * Lets the customer pick the two ends of a ride and passes each choice up as a PlaceSelection. The
 * departure is a closed label with a button until its editor is opened, while the destination
 * input is permanently on show. The typed texts live here as local state; the chosen places belong
 * to the parent, which gets them through the callbacks and returns the departure as pickupLabel.
 * Both inputs convert a choice with toLocalPlaceSelection before handing it over.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getGoogleMapsApiKey } from '@/features/maps/directions';
import { AddressAutocompleteField, type SelectedAddress } from '@/features/places';
import { AppButton } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { toLocalPlaceSelection, type PlaceSelection } from './placeSelection';

export type AddressAutocompleteProps = {
  /** Shown while the departure editor is closed; copied into it when it opens. */
  pickupLabel: string;
  /** Seeds the destination input once, when first shown. */
  destinationLabel: string;
  onPickupSelect: (place: PlaceSelection) => void;
  onDestinationSelect: (place: PlaceSelection) => void;
  /**
   * Its button appears only when this is given and compact is off.
   */
  onUseCurrentLocation?: () => void;
  /**
   * Passed to the departure field as its onManualChange handler; it receives no text, which stays
   * in this component.
   */
  onPickupTextChange?: () => void;
  onDestinationTextChange?: () => void;
  compact?: boolean;
};

export const TYPE_A_DISTRICT_HINT = 'Tapez un quartier dakarois (ex. Fass, Médina, Ouakam…)';
/**
 * The district hint shows while the trimmed text is shorter than this: " F " counts as 1 and keeps
 * it, "Fa" removes it.
 */
const MIN_QUERY_LENGTH = 2;
const SERVICE = 'ride';

/** Departure and destination of a ride, from the Places search or the built-in Dakar list. */
export function AddressAutocomplete({
  pickupLabel,
  destinationLabel,
  onPickupSelect,
  onDestinationSelect,
  onUseCurrentLocation,
  onPickupTextChange,
  onDestinationTextChange,
  compact = false,
}: AddressAutocompleteProps) {
  // True when there is no Maps key. Here it only decides whether the district hint may appear
  // under the departure input.
  const localOnly = !getGoogleMapsApiKey();
  const [editorOpen, setEditorOpen] = useState(false);
  // This initial value is never displayed, because the editor starts closed and openEditor copies
  // the label again.
  const [pickupText, setPickupText] = useState(pickupLabel);
  // Read on the first render only. A later change of destinationLabel does not reach the input;
  // the parent would have to remount the component, for instance with a new key.
  const [destinationText, setDestinationText] = useState(destinationLabel);

  const openEditor = () => {
    // Starts from the current departure each time, dropping any text left over from an earlier
    // edit.
    setPickupText(pickupLabel);
    setEditorOpen(true);
  };

  // The field hands up a choice first, then writes its label into the text.
  const choosePickup = (address: SelectedAddress) => {
    // Closing brings back the row that displays pickupLabel, so the new departure becomes visible
    // only once the parent updates that prop.
    setEditorOpen(false);
    onPickupSelect(toLocalPlaceSelection(address));
  };
  const chooseDestination = (address: SelectedAddress) => {
    // A chosen destination also closes a departure editor left open. Its unfinished text is
    // dropped and the departure stays as it was.
    setEditorOpen(false);
    onDestinationSelect(toLocalPlaceSelection(address));
  };

  // Used for the closed departure label only; the two input fields are not given this style.
  const textStyle = compact ? styles.valueCompact : styles.value;

  return (
    <View style={[styles.row, compact ? styles.rowCompact : null]}>
      <View style={styles.rail} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={styles.startDot} />
        <View style={styles.connector} />
        <View style={styles.endDot} />
      </View>
      <View style={styles.fields}>
        <View style={styles.field}>
          <Text style={styles.caption}>Départ</Text>
          {editorOpen ? (
            <>
              <AddressAutocompleteField
                placeholder="Rechercher un départ"
                value={pickupText}
                onChangeText={setPickupText}
                onManualChange={onPickupTextChange}
                onSelectAddress={choosePickup}
                service={SERVICE}
              />
              {localOnly && pickupText.trim().length < MIN_QUERY_LENGTH ? (
                <Text style={styles.hint}>{TYPE_A_DISTRICT_HINT}</Text>
              ) : null}
            </>
          ) : (
            <View style={styles.closedRow}>
              <Text style={[textStyle, styles.closedLabel]} numberOfLines={1}>
                {pickupLabel}
              </Text>
              <AppButton variant="ghost" size="sm" onPress={openEditor}>
                Changer
              </AppButton>
            </View>
          )}
          {!compact && onUseCurrentLocation ? (
            <AppButton variant="secondary" size="sm" icon="📍" onPress={onUseCurrentLocation}>
              Ma position actuelle
            </AppButton>
          ) : null}
        </View>
        <View style={styles.separator} />
        <View style={styles.field}>
          <Text style={styles.caption}>Destination</Text>
          <AddressAutocompleteField
            placeholder="Où allez-vous ?"
            value={destinationText}
            onChangeText={setDestinationText}
            onManualChange={onDestinationTextChange}
            onSelectAddress={chooseDestination}
            service={SERVICE}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Width of the rail and of the round start dot. The end mark is a 10-point square turned by 45
 * degrees, so its diagonal of about 14 reaches slightly past the rail on both sides.
 */
const DOT = 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  rowCompact: { gap: spacing.sm },
  rail: { width: DOT, alignItems: 'center', paddingTop: spacing.lg },
  startDot: { width: DOT, height: DOT, borderRadius: radius.full, borderWidth: 3, borderColor: colors.primary },
  connector: { flex: 1, width: 2, minHeight: 24, marginVertical: spacing.xs, backgroundColor: colors.border },
  endDot: { width: DOT - 2, height: DOT - 2, backgroundColor: colors.text, transform: [{ rotate: '45deg' }] },
  fields: { flex: 1, gap: spacing.sm },
  field: { gap: spacing.xs },
  caption: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.muted },
  closedRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  closedLabel: { flex: 1 },
  value: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  valueCompact: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  hint: { fontSize: typography.size.xs, color: colors.muted },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
