/*
 * Collects a vehicle's type and descriptive fields for both the add and the edit screen, and
 * validates them before anything is sent. react-hook-form holds the values, the zod schema judges
 * them on submit, and only its parsed output reaches `onSubmit`. The inputs under the type toggles
 * are drawn from one table, in its order. Under each field a local validation message wins over
 * the server's message for the same name.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { VehicleType } from '@/features/rides/types';
import { AppButton, AppInput } from '@/ui/components';
import { spacing } from '@/ui/theme';

import { TypeToggles, type TypeOption } from '../../recordParts';
import {
  driverVehicleDefaults,
  driverVehicleSchema,
  readWholeNumber,
  type DriverVehicleFormOutput,
  type DriverVehicleFormValues,
} from '../schema';

// No toggle for "motorcycle": one being edited shows no type chosen and still validates.
const TYPE_OPTIONS: readonly TypeOption<VehicleType>[] = [
  { value: 'scooter', label: 'Scooter' },
  { value: 'car', label: 'Voiture' },
];

/**
 * A name has to be a key of the schema: it also picks the server message for the field and ends
 * the input's testID, so `year` is found as `vehicle-year`.
 */
type FieldSpec = {
  name: 'brand' | 'model' | 'year' | 'plate_number' | 'color' | 'seats';
  label: string;
  placeholder: string;
  /**
   * Switches the input to the number pad and to `readWholeNumber`, so the form holds a number or
   * undefined. The schema's rule for year and seats accepts no text.
   */
  number?: boolean;
};

export const VEHICLE_FIELDS: readonly FieldSpec[] = [
  { name: 'brand', label: 'Marque', placeholder: 'ex: Toyota' },
  { name: 'model', label: 'Modèle', placeholder: 'ex: Yaris' },
  { name: 'year', label: 'Année', placeholder: 'ex: 2018', number: true },
  { name: 'plate_number', label: "Plaque d'immatriculation", placeholder: 'ex: DK-1234-AB' },
  { name: 'color', label: 'Couleur', placeholder: 'ex: Blanc' },
  { name: 'seats', label: 'Nombre de places', placeholder: 'ex: 4', number: true },
];

/**
 * The names that can show a message under their own input. Both screens hand this list to
 * `useFormSend`, and the `fields` it gives back return here as `serverErrors`.
 */
export const VEHICLE_INPUTS = ['type', ...VEHICLE_FIELDS.map((field) => field.name)];

export type DriverVehicleFormProps = {
  initialValues?: Partial<DriverVehicleFormValues>;
  isSubmitting?: boolean;
  submitLabel?: string;
  /** The server's messages by field, from the last send. */
  serverErrors?: Readonly<Record<string, string>>;
  /** May answer the send's promise: the button holds until it settles. */
  onSubmit: (values: DriverVehicleFormOutput) => unknown;
};

export function DriverVehicleForm({
  initialValues,
  isSubmitting = false,
  submitLabel = 'Enregistrer',
  serverErrors = {},
  onSubmit,
}: DriverVehicleFormProps) {
  // Input and output types differ because the type may be null until one is chosen. The defaults
  // are taken at mount: a later change of `initialValues` does not refill the form.
  const { control, handleSubmit } = useForm<DriverVehicleFormValues, unknown, DriverVehicleFormOutput>({
    resolver: zodResolver(driverVehicleSchema),
    defaultValues: driverVehicleDefaults(initialValues),
  });
  // Runs only once the schema accepts the values. Awaiting the send keeps the promise returned to
  // the button's `onPress` open until it ends.
  const submit = handleSubmit(async (values) => {
    await onSubmit(values);
  });

  return (
    <View style={styles.form}>
      <Controller
        control={control}
        name="type"
        render={({ field, fieldState }) => (
          <TypeToggles
            label="Type de véhicule"
            options={TYPE_OPTIONS}
            value={field.value}
            onChange={field.onChange}
            disabled={isSubmitting}
            error={fieldState.error?.message ?? serverErrors.type}
          />
        )}
      />
      {VEHICLE_FIELDS.map((spec) => (
        <Controller
          key={spec.name}
          control={control}
          name={spec.name}
          render={({ field, fieldState }) => (
            <AppInput
              label={spec.label}
              placeholder={spec.placeholder}
              keyboardType={spec.number ? 'number-pad' : 'default'}
              // A number field shows the number it holds: a character that does not extend it vanishes.
              value={field.value === undefined ? '' : String(field.value)}
              onChangeText={spec.number ? (text) => field.onChange(readWholeNumber(text)) : field.onChange}
              editable={!isSubmitting}
              error={fieldState.error?.message ?? serverErrors[spec.name]}
              testID={`vehicle-${spec.name}`}
            />
          )}
        />
      ))}
      <AppButton loading={isSubmitting} onPress={() => submit()}>
        {submitLabel}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
