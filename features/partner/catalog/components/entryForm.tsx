// What the dish and product forms of both catalogue generations share: the fields, the
// fill from a loaded record, the picture upload of an edit and the one after a creation.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import type { PartnerImageFile } from '@/features/partner/types';
import { ImageUploadField } from '@/features/partner/formKit/ImageUploadField';
import { AppButton, AppInput } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { categoryHint, EMPTY_FORM, type EntryForm, type FieldErrors, type Reading } from '../rules';
import { ChipRow } from './ChipRow';

const STATUS_CHOICES = [
  { key: 'available' as const, label: 'Disponible' },
  { key: 'unavailable' as const, label: 'Indisponible' },
];

/** `extraLabel`: the stock (products) or preparation time (dishes) field, none when null. */
export type FieldLabels = { extraLabel: string | null; hasSku: boolean };

type EntryFieldsProps = {
  form: EntryForm;
  change: (patch: Partial<EntryForm>) => void;
  labels: FieldLabels;
  withStatus: boolean;
  errors?: FieldErrors;
};

export function EntryFields({ form, change, labels, withStatus, errors = {} }: EntryFieldsProps) {
  return (
    <>
      <AppInput label="Nom" value={form.name} onChangeText={(name) => change({ name })} />
      <AppInput label="Description" value={form.description} onChangeText={(description) => change({ description })} multiline numberOfLines={3} />
      <AppInput label="Prix (XOF)" value={form.price} onChangeText={(price) => change({ price })} keyboardType="numeric" error={errors.price} />
      {labels.extraLabel ? (
        <AppInput label={labels.extraLabel} value={form.extra} onChangeText={(extra) => change({ extra })} keyboardType="numeric" error={errors.extra} />
      ) : null}
      {labels.hasSku ? <AppInput label="SKU" value={form.sku} onChangeText={(sku) => change({ sku })} /> : null}
      {withStatus ? (
        <View style={styles.field}>
          <Text style={styles.label}>Statut (available/unavailable)</Text>
          <ChipRow chips={STATUS_CHOICES} selected={form.status} onSelect={(status) => change({ status })} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The errors under a form's number fields: set when a save finds a field that reads as no
 * number (nothing is sent then), and cleared for a field as soon as it is typed in again.
 */
export function useFieldErrors() {
  const [errors, setErrors] = useState<FieldErrors>({});
  /** The body to send, or null once the errors are on screen. */
  const check = <B,>(reading: Reading<B>): B | null => {
    setErrors(reading.ok ? {} : reading.errors);
    return reading.ok ? reading.body : null;
  };
  const clear = (field: keyof FieldErrors) => setErrors((current) => (current[field] === undefined ? current : { ...current, [field]: undefined }));
  return { errors, check, clear };
}

/** Which error field each form text feeds. */
const ERROR_OF: Partial<Record<keyof EntryForm, keyof FieldErrors>> = { price: 'price', extra: 'extra' };

/** A form's change that also clears the error of each field typed in. */
export function changeClearing(setForm: (update: (current: EntryForm) => EntryForm) => void, clear: (field: keyof FieldErrors) => void) {
  return (patch: Partial<EntryForm>) => {
    for (const key of Object.keys(patch) as (keyof EntryForm)[]) {
      const field = ERROR_OF[key];
      if (field) clear(field);
    }
    setForm((current) => ({ ...current, ...patch }));
  };
}

/** Filled once per record: a later refresh never overwrites what is being typed. */
export function useFillOnce<T extends { id: number }>(record: T | undefined, fill: (record: T) => void): void {
  const filledFor = useRef<number | null>(null);
  const latestFill = useRef(fill);
  useEffect(() => {
    latestFill.current = fill;
  });
  useEffect(() => {
    if (record && filledFor.current !== record.id) {
      filledFor.current = record.id;
      latestFill.current(record);
    }
  }, [record]);
}

/** An edit form's picture: sent at once; the field shows the stored address or the failure. */
export function usePictureUpload(send: (file: PartnerImageFile) => Promise<unknown>, onStored: (imageUrl: string) => void) {
  const [error, setError] = useState<string | undefined>();
  const pick = async (file: PartnerImageFile) => {
    setError(undefined);
    try {
      const answer = (await send(file)) as { image_url?: string | null } | undefined;
      onStored(answer?.image_url ?? '');
    } catch (failure) {
      setError(getApiErrorMessage(failure, 'Impossible de téléverser l’image.'));
    }
  };
  return { pick, error };
}

/**
 * The picture of a record just created: sent, then the lists under `root` reread. False
 * when it did not go; the record exists all the same.
 */
export function usePictureAfterCreate(upload: (id: number, file: PartnerImageFile) => Promise<unknown>, root: QueryKey) {
  const queryClient = useQueryClient();
  const [uploading, setUploading] = useState(false);
  const send = async (id: number, file: PartnerImageFile): Promise<boolean> => {
    setUploading(true);
    try {
      await upload(id, file);
      await queryClient.invalidateQueries({ queryKey: root });
      return true;
    } catch {
      return false;
    } finally {
      setUploading(false);
    }
  };
  return { send, uploading };
}

/** What a creation form holds: the texts, the category id typed by hand and the picked picture. */
export function useCreationDraft(upload: (id: number, file: PartnerImageFile) => Promise<unknown>, root: QueryKey) {
  const [form, setForm] = useState<EntryForm>(EMPTY_FORM);
  const [categoryText, setCategory] = useState('');
  const [file, setFile] = useState<PartnerImageFile | null>(null);
  const picture = usePictureAfterCreate(upload, root);
  const fieldErrors = useFieldErrors();
  const change = changeClearing(setForm, fieldErrors.clear);
  const setCategoryText = (text: string) => {
    fieldErrors.clear('category');
    setCategory(text);
  };
  return { form, change, categoryText, setCategoryText, file, setFile, picture, fieldErrors };
}

type CreationFormProps = {
  draft: ReturnType<typeof useCreationDraft>;
  labels: FieldLabels;
  imageLabel: string;
  imageHint: string;
  categories: readonly { id: number; name: string }[] | undefined;
  creating: boolean;
  readOnly: boolean;
  onCreate: () => Promise<unknown>;
};

/** The picture (kept until "Créer"), the fields, the category id with its hints, and "Créer". */
export function CreationForm({ draft, labels, imageLabel, imageHint, categories, creating, readOnly, onCreate }: CreationFormProps) {
  return (
    <>
      <ImageUploadField
        label={imageLabel}
        aspectRatio="product"
        helperText={imageHint}
        imageUrl={draft.file?.uri ?? ''}
        loading={draft.picture.uploading}
        onPickImage={draft.setFile}
        onRemove={() => draft.setFile(null)}
      />
      <EntryFields form={draft.form} change={draft.change} labels={labels} withStatus={false} errors={draft.fieldErrors.errors} />
      <AppInput
        label="ID catégorie"
        value={draft.categoryText}
        onChangeText={draft.setCategoryText}
        keyboardType="numeric"
        hint={categoryHint(categories)}
        error={draft.fieldErrors.errors.category}
      />
      <AppButton disabled={readOnly} loading={creating || draft.picture.uploading} onPress={onCreate}>
        Créer
      </AppButton>
    </>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  label: { color: colors.textSecondary, fontSize: typography.size.sm },
});
