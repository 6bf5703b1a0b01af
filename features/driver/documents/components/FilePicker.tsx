/*
 * Offers a gallery photo or a file from the document picker, and previews the chosen one with an
 * optional error below. The chosen file is not kept here: a pick goes from the platform picker
 * through a converter to onChange, and is drawn once the parent hands it back as value. Both
 * buttons share one function, which takes the picker and its converter as a pair.
 */
import { StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/platform/dialog';
import { pickDocument, pickFromGallery, type PickOutcome, type PickedFile } from '@/platform/filePicker';
import { PickedImage } from '@/platform/remoteImage';
import { AppButton } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import type { DriverDocumentFile } from '../../types';
import { DOCUMENT_PHOTO_QUALITY, galleryDocumentFile, isImageFile, pickedDocumentFile } from '../pickedFile';

export type FilePickerProps = {
  /**
   * Null draws no preview.
   */
  value: DriverDocumentFile | null;
  /**
   * Called only with a file that was really picked; there is no call for clearing the choice.
   */
  onChange: (file: DriverDocumentFile) => void;
  error?: string;
  disabled?: boolean;
};

const GALLERY_DENIED = "Autorisez l'accès à la galerie pour choisir une photo.";

export function FilePicker({ value, onChange, error, disabled = false }: FilePickerProps) {
  // open and toFile must match, as the converters fill gaps differently: a nameless gallery photo
  // is named from its uri, a nameless document becomes "document.pdf".
  async function pick(open: () => Promise<PickOutcome>, toFile: (picked: PickedFile) => DriverDocumentFile) {
    if (disabled) return;
    let outcome: PickOutcome;
    // Only the opening is inside the try, so an error raised by toFile or onChange is not reported
    // as a picker that failed to open.
    try {
      outcome = await open();
    } catch {
      showDialog('Erreur', "Impossible d'ouvrir le sélecteur de fichiers.");
      return;
    }
    // A cancelled pick matches neither branch: no dialog, no onChange, and the earlier file stays
    // chosen.
    if (outcome.kind === 'denied') showDialog('Galerie', GALLERY_DENIED);
    else if (outcome.kind === 'picked') onChange(toFile(outcome.file));
  }

  return (
    <View style={styles.block}>
      <View style={styles.buttons}>
        <PickButton
          label="📷 Photo"
          disabled={disabled}
          onPress={() => void pick(() => pickFromGallery(DOCUMENT_PHOTO_QUALITY), galleryDocumentFile)}
        />
        <PickButton label="📎 Fichier" disabled={disabled} onPress={() => void pick(pickDocument, pickedDocumentFile)} />
      </View>
      {value ? (
        <View style={styles.preview} testID="picked-file">
          {isImageFile(value) ? (
            <PickedImage uri={value.uri} style={styles.picture} accessibilityLabel={value.name} />
          ) : (
            <Text style={styles.icon}>📄</Text>
          )}
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {value.name}
            </Text>
            <Text style={styles.muted}>{value.type}</Text>
          </View>
        </View>
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The flex wrapper gives each button half of the row, and fullWidth makes the button fill that
 * half.
 */
function PickButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <View style={styles.half}>
      <AppButton variant="secondary" size="sm" fullWidth disabled={disabled} onPress={onPress}>
        {label}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
  },
  picture: { width: 56, height: 56, borderRadius: radius.sm },
  icon: { fontSize: 32 },
  texts: { flex: 1, gap: spacing.xxs },
  name: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  muted: { fontSize: typography.size.xs, color: colors.muted },
  error: { fontSize: typography.size.sm, color: colors.danger },
});
