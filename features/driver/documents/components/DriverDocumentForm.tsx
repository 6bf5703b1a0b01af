/*
 * Collects a driver document's type, file and optional expiry date, and hands them to the caller
 * to send. The type and date live in react-hook-form and are checked by the zod schema, while the
 * picked file is kept in local state and checked afterwards in submit. The caller owns the
 * request: it passes back isSubmitting and the server's messages, which are shown beside the
 * matching inputs.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, AppInput } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { TypeToggles } from '../../recordParts';
import type { DriverDocumentFile, DriverDocumentType } from '../../types';
import {
  DRIVER_DOCUMENT_TYPES,
  driverDocumentDefaults,
  driverDocumentSchema,
  FILE_REQUIRED,
  getDriverDocumentTypeLabel,
  type DriverDocumentFormOutput,
  type DriverDocumentFormValues,
} from '../schema';
import { FilePicker } from './FilePicker';

const optionsOf = (types: readonly DriverDocumentType[]) => types.map((type) => ({ value: type, label: getDriverDocumentTypeLabel(type) }));

export type DriverDocumentFormProps = {
  /**
   * Used for the form's defaults on first render; passing other values later does not refill a
   * mounted form.
   */
  initialValues?: Partial<DriverDocumentFormValues>;
  /** The types offered (all five unless told). */
  types?: readonly DriverDocumentType[];
  /** The file already stored: it stands until a new one is picked. */
  initialFilePath?: string;
  /**
   * Set by the caller, as the form does not read its own submission state. It locks the inputs and
   * puts the button in its loading state.
   */
  isSubmitting?: boolean;
  submitLabel?: string;
  /** The server's messages by input ("type", "file", "expires_at"), from the last send. */
  serverErrors?: Readonly<Record<string, string>>;
  /** May answer the send's promise: the button holds until it settles. */
  onSubmit: (values: DriverDocumentFormOutput, file: DriverDocumentFile | null) => unknown;
};

export function DriverDocumentForm({
  initialValues,
  types = DRIVER_DOCUMENT_TYPES,
  initialFilePath,
  isSubmitting = false,
  submitLabel = 'Enregistrer',
  serverErrors = {},
  onSubmit,
}: DriverDocumentFormProps) {
  // The third type is what the schema produces, so submit receives parsed values, not the raw
  // input.
  const { control, handleSubmit, getValues } = useForm<DriverDocumentFormValues, unknown, DriverDocumentFormOutput>({
    resolver: zodResolver(driverDocumentSchema),
    defaultValues: driverDocumentDefaults(initialValues),
  });
  const [file, setFile] = useState<DriverDocumentFile | null>(null);
  // Holds only the local "file required" message, which wins over the server's message for the
  // file while it is set.
  const [fileError, setFileError] = useState<string | null>(null);

  // The file rule runs after the schema: a form without a type shows only that message.
  const submit = handleSubmit(async (values) => {
    // A path from the prop comes first, then the one in the form's values. With neither, the
    // result is '' and submission stops unless a file was picked; a path of blanks counts as none
    // too. With a stored path and no new file, onSubmit receives null for the file, meaning the
    // stored one stays.
    const storedPath = initialFilePath ?? getValues('file_path') ?? '';
    if (file === null && storedPath.trim() === '') {
      setFileError(FILE_REQUIRED);
      return;
    }
    setFileError(null);
    await onSubmit(values, file);
  });

  // Picking a file clears the message at once, without waiting for the next submit.
  const pickFile = (picked: DriverDocumentFile) => {
    setFile(picked);
    setFileError(null);
  };

  // The block with the current file disappears as soon as a replacement is picked. For the type,
  // the schema's message comes before the server's. The date falls back to '' so that the input
  // stays controlled when no value is set.
  return (
    <View style={styles.form}>
      <Controller
        control={control}
        name="type"
        render={({ field, fieldState }) => (
          <TypeToggles
            label="Type de document"
            options={optionsOf(types)}
            value={field.value}
            onChange={field.onChange}
            disabled={isSubmitting}
            error={fieldState.error?.message ?? serverErrors.type}
          />
        )}
      />

      <View style={styles.group}>
        <Text style={styles.label}>Fichier du document</Text>
        {initialFilePath && file === null ? (
          <View style={styles.current}>
            <Text style={styles.muted}>Fichier actuel :</Text>
            <Text style={styles.path} numberOfLines={2}>
              {initialFilePath}
            </Text>
            <Text style={styles.muted}>Sélectionnez un nouveau fichier pour le remplacer</Text>
          </View>
        ) : null}
        <FilePicker value={file} onChange={pickFile} error={fileError ?? serverErrors.file} disabled={isSubmitting} />
      </View>

      <Controller
        control={control}
        name="expires_at"
        render={({ field }) => (
          <AppInput
            label="Expiration (optionnel)"
            placeholder="ex: 2028-12-31"
            value={field.value ?? ''}
            onChangeText={field.onChange}
            editable={!isSubmitting}
            error={serverErrors.expires_at}
          />
        )}
      />

      <AppButton loading={isSubmitting} onPress={() => submit()}>
        {submitLabel}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  group: { gap: spacing.xs },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  current: { gap: spacing.xxs, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  path: { fontSize: typography.size.sm, color: colors.text },
  muted: { fontSize: typography.size.xs, color: colors.muted },
});
