/*
 * Form to create or edit a saved place, built on react-hook-form with a zod schema. Each input is
 * bound to the form state through a Controller, whether it is a text field, a row of buttons or a
 * toggle. Pressing "Enregistrer" validates the whole form; a valid result goes to `onSubmit`, and
 * otherwise the messages appear under the text fields. Saving itself is left to the parent.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { getPlaceKindLabel } from '@/features/rides/labels';
import { PLACE_KINDS, type CustomerPlace, type CustomerPlaceBody } from '@/features/rides/places';
import { AppButton, AppInput } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { savedPlaceDefaults, savedPlaceSchema, type SavedPlaceOutput, type SavedPlaceValues } from './savedPlaceSchema';

export type SavedPlaceFormProps = {
  /**
   * Read when the form mounts, because react-hook-form keeps its first default values. To switch
   * to another place, the parent must remount the form, for example with a different `key`.
   */
  initial?: CustomerPlace;
  /** May return the write's promise: "Enregistrer" takes no second press until it settles. */
  onSubmit: (body: CustomerPlaceBody) => unknown;
  /**
   * Shows the save button as busy, for a parent that tracks the write itself.
   */
  loading?: boolean;
};

/**
 * `as const` keeps each name a literal type, which Controller needs to accept it as a field of the
 * form. Another toggle needs a matching boolean field in the schema.
 */
const DEFAULT_TOGGLES = [
  { name: 'is_default_pickup', on: 'Départ par défaut ✓', off: 'Définir départ par défaut' },
  { name: 'is_default_dropoff', on: 'Arrivée par défaut ✓', off: 'Définir arrivée par défaut' },
] as const;

export function SavedPlaceForm({ initial, onSubmit, loading = false }: SavedPlaceFormProps) {
  // The first type is what the fields hold while being edited, the last is what the schema returns
  // after validation. `onSubmit` therefore gets the parsed output, not the raw field values.
  const { control, handleSubmit } = useForm<SavedPlaceValues, unknown, SavedPlaceOutput>({
    resolver: zodResolver(savedPlaceSchema),
    defaultValues: savedPlaceDefaults(initial),
  });

  // Returning the result of `onSubmit` matters: handleSubmit awaits it, so the promise given to
  // the button's press handler settles only after the write does. With a block body and no return,
  // it would settle too early.
  const submit = handleSubmit((body) => onSubmit(body));

  return (
    <View style={styles.form}>
      <Controller
        control={control}
        name="label"
        render={({ field, fieldState }) => (
          <AppInput label="Libellé" placeholder="Maison" value={field.value} onChangeText={field.onChange} error={fieldState.error?.message} />
        )}
      />
      <Controller
        control={control}
        name="address"
        render={({ field, fieldState }) => (
          <AppInput
            label="Adresse"
            placeholder="Adresse complète"
            value={field.value}
            onChangeText={field.onChange}
            error={fieldState.error?.message}
          />
        )}
      />
      {(['latitude', 'longitude'] as const).map((name) => (
        <Controller
          key={name}
          control={control}
          name={name}
          render={({ field, fieldState }) => (
            <AppInput
              label={name === 'latitude' ? 'Latitude' : 'Longitude'}
              placeholder={name === 'latitude' ? '14,7167' : '-17,4677'}
              keyboardType="decimal-pad"
              value={field.value}
              onChangeText={field.onChange}
              error={fieldState.error?.message}
            />
          )}
        />
      ))}
      <Controller
        control={control}
        name="place_kind"
        render={({ field }) => (
          <View style={styles.group}>
            <Text style={styles.label}>Type</Text>
            <View style={styles.row}>
              {PLACE_KINDS.map((kind) => (
                <AppButton
                  key={kind}
                  size="sm"
                  variant={field.value === kind ? 'primary' : 'secondary'}
                  onPress={() => {
                    // These buttons have no change event of their own, so the chosen kind is
                    // written to the form directly; the new value then selects the 'primary'
                    // variant.
                    field.onChange(kind);
                  }}
                >
                  {getPlaceKindLabel(kind)}
                </AppButton>
              ))}
            </View>
          </View>
        )}
      />
      {DEFAULT_TOGGLES.map(({ name, on, off }) => (
        <Controller
          key={name}
          control={control}
          name={name}
          render={({ field }) => (
            <AppButton
              variant="secondary"
              size="sm"
              onPress={() => {
                // Flips only its own flag, so pressing one toggle leaves the other as it was.
                field.onChange(!field.value);
              }}
            >
              {field.value ? on : off}
            </AppButton>
          )}
        />
      ))}
      <AppButton loading={loading} onPress={() => submit()}>
        Enregistrer
      </AppButton>
    </View>
  );
}

/**
 * `row` wraps, so the kind buttons continue on a new line when the screen is too narrow for them.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.md },
  group: { gap: spacing.xs },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
