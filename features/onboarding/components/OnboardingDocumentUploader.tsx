/*
 * Lets the user supply, replace or remove the document for one requirement, either as typed text
 * or as a picked file. A pick stays in local state and is previewed until "Enregistrer" uploads
 * it; typed text goes through the upsert mutation instead. The requirement decides which of the
 * two paths applies, and the stored document decides the captions, the status line and whether
 * removal is offered. Results and failures of the writes are told in dialogs, whereas a denied
 * permission stays on screen as a link to the settings.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/platform/dialog';
import { captureWithCamera, pickDocument, pickFromGallery, type PickOutcome } from '@/platform/filePicker';
import { isPictureUrl, PickedImage, RemoteImage } from '@/platform/remoteImage';
import { AppButton, AppInput } from '@/ui/components';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { PermissionSettingsLink } from '@/ui/components/PermissionSettingsLink';
import { useOnceLock } from '@/ui/components/pressLock';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  isFilled,
  isPdfAddress,
  isPdfFile,
  isTextRequirement,
  onboardingFailureText,
  selectedDocument,
  selectedImage,
  typedDocumentBody,
  type SelectedFile,
} from '../dossier';
import { useDeleteOnboardingDocument, useUploadOnboardingDocumentFile, useUpsertOnboardingDocument } from '../hooks';
import { documentSavedText, documentStatusLabel } from '../labels';
import type { OnboardingDocument, OnboardingKind, OnboardingRequirement } from '../types';

export const SAVE_FAILED_TEXT = "Impossible d'enregistrer ce document. Vérifiez le format (JPG, PNG, WEBP, PDF, max 5 Mo).";
const CAMERA_DENIED = "Autorisez l'accès à la caméra pour prendre une photo.";
const GALLERY_DENIED = "Autorisez l'accès à la galerie pour choisir une photo.";

export type OnboardingDocumentUploaderProps = {
  onboardingType: OnboardingKind;
  requirement: OnboardingRequirement;
  /**
   * Null or absent while nothing is stored. Its presence alone changes the button to "Mettre à
   * jour" and the message shown when no file has been picked.
   */
  existing?: OnboardingDocument | null;
  disabled?: boolean;
};

/** What the preview box shows: a picture, the PDF text, or the stored file that may not be shown. */
export type PreviewState = { kind: 'none' } | { kind: 'pdf' } | { kind: 'image'; uri: string } | { kind: 'hidden' };

/**
 * The order of the tests matters. A fresh pick wins over the stored file, so picking a photo over
 * a stored PDF previews the photo before it is saved. A stored address is then tried as a PDF, and
 * next as a picture.
 */
export function previewStateOf(selected: SelectedFile | null, storedUrl: string | null | undefined): PreviewState {
  if (selected) return isPdfFile(selected) ? { kind: 'pdf' } : { kind: 'image', uri: selected.uri };
  if (!isFilled(storedUrl)) return { kind: 'none' };
  if (isPdfAddress(storedUrl)) return { kind: 'pdf' };
  // An address that passes neither test becomes "hidden" and reads "Aperçu indisponible"; it is
  // never handed to an image component.
  return isPictureUrl(storedUrl) ? { kind: 'image', uri: storedUrl } : { kind: 'hidden' };
}

export function OnboardingDocumentUploader({
  onboardingType,
  requirement,
  existing,
  disabled = false,
}: OnboardingDocumentUploaderProps) {
  // Null means nothing new to upload, whatever is already stored.
  const [selected, setSelected] = useState<SelectedFile | null>(null);
  // The initialiser runs at mount and not again: a later change of the stored text does not
  // overwrite what the user is typing.
  const [textValue, setTextValue] = useState(() => existing?.text_value ?? '');
  const [permissionMessage, setPermissionMessage] = useState<string | null>(null);
  const upload = useUploadOnboardingDocumentFile();
  const upsert = useUpsertOnboardingDocument();
  const remove = useDeleteOnboardingDocument();
  // A removal confirmed in its dialog goes out once, however often the dialog is answered.
  const confirmed = useOnceLock();

  const textEntry = isTextRequirement(requirement);
  // One flag covers both writes, since a requirement uses just one of them; the removal is not
  // part of it.
  const busy = upload.isPending || upsert.isPending;
  // The pickers are off during a write as well: a file picked mid-upload would be wiped when the
  // success handler clears the selection.
  const pickersOff = disabled || busy;
  const preview = previewStateOf(selected, existing?.file_url);

  // Shared by the camera and the gallery, which differ in the picker called and the text shown on
  // refusal. A cancelled pick changes neither the earlier selection nor the stored document.
  async function pickImage(pick: () => Promise<PickOutcome>, deniedMessage: string) {
    if (disabled || textEntry) return;
    // Cleared before the picker opens, so a refusal from an earlier attempt does not linger after
    // the permission is granted.
    setPermissionMessage(null);
    const outcome = await runPicker(pick);
    if (outcome.kind === 'denied') setPermissionMessage(deniedMessage);
    else if (outcome.kind === 'picked') setSelected(selectedImage(outcome.file));
  }

  async function pickFile() {
    if (disabled || textEntry) return;
    const outcome = await runPicker(pickDocument);
    // Any other outcome leaves the previous selection in place. A document is converted by its own
    // helper, separate from the one for pictures.
    if (outcome.kind === 'picked') setSelected(selectedDocument(outcome.file));
  }

  function saved() {
    showDialog('Enregistré', documentSavedText(requirement.label));
  }

  function failed(error: unknown) {
    showDialog('Erreur', onboardingFailureText(error, SAVE_FAILED_TEXT));
  }

  // The write is returned to "Enregistrer", which takes no second press until it settles.
  function save(): Promise<void> | undefined {
    // Undefined tells the button there is no write to wait for; the refusals below that only open
    // a dialog return it too.
    if (disabled) return undefined;
    if (textEntry) {
      // Spaces alone count as empty. The trim is for this test; the untrimmed value goes to
      // typedDocumentBody, which trims it for sending.
      if (textValue.trim() === '') {
        showDialog('Champ requis', `Indiquez votre ${requirement.label}.`);
        return undefined;
      }
      // The two-argument then turns a failed write into a dialog and a fulfilled promise, so the
      // button never receives a rejection.
      return upsert.mutateAsync({ type: onboardingType, payload: typedDocumentBody(requirement.type, textValue) }).then(saved, failed);
    }
    // With no new pick there is nothing to send, even when a document is stored: the stored file
    // is not uploaded again.
    if (!selected) {
      if (existing) showDialog('Aucun changement', 'Sélectionnez un nouveau fichier pour mettre à jour ce document.');
      else showDialog('Document requis', `Ajoutez ${requirement.label.toLocaleLowerCase('fr-FR')}.`);
      return undefined;
    }
    // Two different types travel here: the outer one is the dossier kind, which ends up in the
    // path, and the inner one names the document. For a driver's permit they are "driver" and
    // "driving_license".
    return upload.mutateAsync({ type: onboardingType, payload: { type: requirement.type, ...selected } }).then(() => {
      // Cleared on success alone, which hands the preview back to the stored address. After a
      // failure the pick remains, so another press retries the same file.
      setSelected(null);
      saved();
    }, failed);
  }

  function confirmRemove() {
    // Copied to a constant so that the null check still holds for the compiler inside the dialog
    // callback, which runs later.
    const id = existing?.id;
    // Compared with undefined and null explicitly, so an id of 0 would not be mistaken for a
    // missing one.
    if (disabled || id === undefined || id === null) return;
    showDialog('Supprimer', 'Retirer ce document du dossier ?', [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Supprimer',
        style: 'destructive',
        // The failure is caught inside the locked action, so the promise given to the lock does
        // not reject and the error is shown once.
        onPress: () =>
          confirmed.run(() =>
            remove
              .mutateAsync(id)
              .catch((error: unknown) => showDialog('Erreur', onboardingFailureText(error, 'Impossible de supprimer ce document.'))),
          ),
      },
    ]);
  }

  // Rejection turns the label and status red and allows the reason to appear; every other status
  // is drawn in the warning colour.
  const rejected = existing?.status === 'rejected';
  return (
    <View style={styles.block} testID={`uploader-${requirement.type}`}>
      <View style={styles.header}>
        <Text style={[styles.label, rejected ? styles.danger : null]}>{`${requirement.label}${requirement.required ? ' *' : ''}`}</Text>
        {existing ? (
          <Text style={[styles.status, { color: rejected ? colors.danger : colors.warning }]}>{documentStatusLabel(existing.status)}</Text>
        ) : null}
      </View>
      {rejected && isFilled(existing?.rejection_reason) ? (
        <Text style={styles.danger}>{`Motif : ${existing.rejection_reason}`}</Text>
      ) : null}

      {textEntry ? (
        <AppInput
          label={requirement.label}
          value={textValue}
          onChangeText={setTextValue}
          placeholder="Ex. 123456789"
          editable={!disabled}
          testID={`uploader-input-${requirement.type}`}
        />
      ) : (
        <>
          <View style={styles.pickers}>
            <PickerButton label="Appareil photo" disabled={pickersOff} onPress={() => pickImage(captureWithCamera, CAMERA_DENIED)} />
            <PickerButton label="Galerie" disabled={pickersOff} onPress={() => pickImage(pickFromGallery, GALLERY_DENIED)} />
            <PickerButton label="PDF / fichier" disabled={pickersOff} onPress={pickFile} />
          </View>
          {preview.kind === 'none' ? (
            <Text style={styles.muted}>Photo ou PDF — max 5 Mo</Text>
          ) : (
            <View style={styles.preview}>
              {preview.kind === 'image' ? (
                selected ? (
                  <PickedImage uri={preview.uri} style={styles.picture} accessibilityLabel={requirement.label} />
                ) : (
                  <RemoteImage uri={preview.uri} style={styles.picture} accessibilityLabel={requirement.label} />
                )
              ) : preview.kind === 'pdf' ? (
                <Text style={styles.pdf}>Document PDF enregistré</Text>
              ) : (
                <Text style={styles.muted}>Aperçu indisponible</Text>
              )}
              {selected ? <Text style={styles.muted}>{selected.name}</Text> : null}
            </View>
          )}
          {permissionMessage ? <PermissionSettingsLink message={permissionMessage} /> : null}
        </>
      )}

      <View style={styles.footer}>
        <AppButton size="sm" loading={busy} disabled={disabled} onPress={save}>
          {existing ? 'Mettre à jour' : 'Enregistrer'}
        </AppButton>
        {isFilled(existing?.file_url) && !disabled ? (
          <AppButton size="sm" variant="ghost" onPress={confirmRemove}>
            Supprimer
          </AppButton>
        ) : null}
      </View>
    </View>
  );
}

/** A picker that throws (no camera, a closed picker module) counts as cancelled, and says so once. */
async function runPicker(pick: () => Promise<PickOutcome>): Promise<PickOutcome> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave the function
    // without reaching the catch.
    return await pick();
  } catch {
    showDialog('Erreur', "Impossible d'ouvrir le sélecteur de fichiers.");
    // Reported as a cancellation so callers need no error branch: they act on "picked", or on
    // "denied" for pictures, and otherwise leave the selection alone.
    return { kind: 'cancelled' };
  }
}

/**
 * The disabled flag is passed three ways: to block the press, to inform assistive technology, and
 * to dim the button to half opacity.
 */
function PickerButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      // Not held until the picker answers: a picker closed in a browser may never answer.
      onPress={() => {
        // The braces matter: they drop the promise that the pick functions return. Written as a
        // bare arrow expression, the handler would pass it on to GuardedPressable.
        onPress();
      }}
      style={[styles.picker, disabled ? styles.half : null]}
    >
      <Text style={styles.pickerText}>{label}</Text>
    </GuardedPressable>
  );
}

/**
 * The three pickers share the row equally through flex: 1, and the fixed picture height keeps the
 * footer from moving with the proportions of the image.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  label: { flex: 1, fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  status: { fontSize: typography.size.xs, fontWeight: typography.weight.bold },
  danger: { fontSize: typography.size.sm, color: colors.danger },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  pickers: { flexDirection: 'row', gap: spacing.sm },
  picker: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: spacing.xs,
  },
  pickerText: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.primary, textAlign: 'center' },
  half: { opacity: 0.5 },
  preview: { gap: spacing.xs, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  picture: { width: '100%', height: 140, borderRadius: radius.sm },
  pdf: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  footer: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
});
