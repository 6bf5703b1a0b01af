/*
 * Collects a phone number and an optional name, validates them with the contact schema and passes
 * the result to onSubmit. Typed values live in the form state; the schema trims them and drops an
 * empty name before submit receives the body. The fields are emptied only after onSubmit resolves.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppInput } from '@/ui/components';
import { spacing } from '@/ui/theme';

import { EMPTY_CONTACT, emergencyContactSchema, type EmergencyContactValues } from '../contactSchema';
import type { EmergencyContactBody } from '../types';

export type EmergencyContactFormProps = {
  /** Resolves once the contact is saved; a rejection keeps what was typed. */
  onSubmit: (body: EmergencyContactBody) => Promise<unknown>;
  loading: boolean;
};

/**
 * as const keeps the names as the literals 'phone' and 'name', which Controller needs to match
 * them to the form's value type.
 */
const FIELDS = [
  { name: 'phone', label: 'Téléphone', placeholder: 'Téléphone (+221…)', keyboardType: 'phone-pad' },
  { name: 'name', label: 'Nom', placeholder: 'Nom (optionnel)', keyboardType: 'default' },
] as const;

export function EmergencyContactForm({ onSubmit, loading }: EmergencyContactFormProps) {
  // The type arguments are the typed values, the unused context and the body the schema produces.
  const { control, handleSubmit, reset } = useForm<EmergencyContactValues, unknown, EmergencyContactBody>({
    resolver: zodResolver(emergencyContactSchema),
    defaultValues: EMPTY_CONTACT,
  });
  // Watched so that the button's disabled state follows typing; a phone of blanks leaves it
  // disabled.
  const phone = useWatch({ control, name: 'phone' });

  const submit = handleSubmit(async (body) => {
    try {
      // The await must come before reset: a rejection then jumps to the catch and the values
      // remain.
      await onSubmit(body);
      reset(EMPTY_CONTACT);
    } catch {
      // The screen's error line says why; the typed values stay for another try.
    }
  });

  return (
    <View style={styles.form}>
      {FIELDS.map(({ name, label, placeholder, keyboardType }) => (
        <Controller
          key={name}
          control={control}
          name={name}
          render={({ field, fieldState }) => (
            <AppInput
              label={label}
              placeholder={placeholder}
              keyboardType={keyboardType}
              value={field.value}
              onChangeText={field.onChange}
              error={fieldState.error?.message}
            />
          )}
        />
      ))}
      <AppButton variant="secondary" loading={loading} disabled={phone.trim() === ''} onPress={() => submit()}>
        Ajouter le contact
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.sm },
});
