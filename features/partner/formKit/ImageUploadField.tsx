/*
 * Shows a record's current picture and lets the user replace or remove it. The parent owns the
 * picture, the upload progress and the error text; the only state kept here is the message after a
 * refused gallery permission. A press opens the gallery, and a successful pick is converted and
 * handed up through a callback. The preview changes only when the parent passes a new address
 * back.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { PICKER_QUALITY, pickFromGallery } from '@/platform/filePicker';
import { isPictureUrl } from '@/platform/remoteImage';
import { AppButton } from '@/ui/components';
import { PermissionSettingsLink } from '@/ui/components/PermissionSettingsLink';
import { colors, radius, spacing, typography } from '@/ui/theme';

import type { PartnerImageFile } from '../types';
import { IMAGE_KINDS, partnerImageFileOf, type ImageKind } from './rules';

export const GALLERY_REFUSED = 'Autorisez l’accès à la galerie pour choisir une image.';

export type ImageUploadFieldProps = {
  label: string;
  imageUrl?: string | null;
  onPickImage: (file: PartnerImageFile) => void;
  /**
   * Leaving this out hides the "Retirer" button; it is also hidden while there is no picture.
   */
  onRemove?: () => void;
  helperText?: string;
  /**
   * Selects the entry of `IMAGE_KINDS` that sets the preview height, the default guidance and
   * whether the pick is cropped square.
   */
  aspectRatio?: ImageKind;
  /**
   * Closes both buttons. The "Envoi..." veil lies over the preview, so it appears only when a
   * picture address is already present.
   */
  loading?: boolean;
  /** Shown but not changeable (no management right). */
  disabled?: boolean;
  error?: string;
};

/**
 * A record's picture with a pick from the photo library. The picked file goes to the
 * screen, which uploads it or keeps it; the field shows whatever `imageUrl` comes next.
 */
export function ImageUploadField({
  label,
  imageUrl,
  onPickImage,
  onRemove,
  helperText,
  aspectRatio = 'product',
  loading = false,
  disabled = false,
  error,
}: ImageUploadFieldProps) {
  const [permissionMessage, setPermissionMessage] = useState<string | null>(null);
  const kind = IMAGE_KINDS[aspectRatio];
  const guidance = helperText ?? kind.guidance;
  // Drives the preview box, the "Remplacer" wording and the "Retirer" button, whereas `shown`
  // governs only whether the image itself is loaded. Keeping the two apart lets the user replace
  // or remove an address that cannot be displayed.
  const hasImage = typeof imageUrl === 'string' && imageUrl !== '';
  // A stored address the picture rule refuses keeps its field, but is not loaded.
  const shown = isPictureUrl(imageUrl);

  const pick = async () => {
    if (loading || disabled) return;
    // Drops the message of an earlier refusal first, so it does not linger once access has been
    // granted.
    setPermissionMessage(null);
    // The square aspect is requested only for kinds marked `crop`; the others pass no crop options
    // at all.
    const outcome = await pickFromGallery(PICKER_QUALITY, kind.crop ? { aspect: [1, 1] } : undefined);
    if (outcome.kind === 'denied') {
      setPermissionMessage(GALLERY_REFUSED);
      return;
    }
    // Any other outcome leaves the current picture and shows no message.
    if (outcome.kind !== 'picked') return;
    // Nothing is awaited here: the callback returns no result, so progress and failure come back
    // through `loading` and `error`.
    onPickImage(partnerImageFileOf(outcome.file.uri, outcome.file.file));
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {guidance !== '' ? <Text style={styles.guidance}>{guidance}</Text> : null}
      {hasImage ? (
        <View style={[styles.preview, { height: kind.height }]}>
          {shown ? <Image source={{ uri: imageUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityLabel={label} /> : null}
          {loading ? (
            <View style={styles.uploading}>
              <ActivityIndicator color={colors.white} />
              <Text style={styles.uploadingText}>Envoi...</Text>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={[styles.preview, styles.empty, { height: kind.height }]}>
          <Text style={styles.guidance}>Aucune image</Text>
        </View>
      )}
      <View style={styles.buttons}>
        <AppButton variant="secondary" size="sm" disabled={loading || disabled} onPress={pick}>
          {hasImage ? 'Remplacer' : 'Choisir une image'}
        </AppButton>
        {hasImage && onRemove ? (
          <AppButton variant="ghost" size="sm" disabled={loading || disabled} onPress={onRemove}>
            Retirer
          </AppButton>
        ) : null}
      </View>
      {permissionMessage ? <PermissionSettingsLink message={permissionMessage} /> : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  guidance: { fontSize: typography.size.xs, color: colors.textSecondary },
  preview: { width: '100%', borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.surfaceAlt },
  empty: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.textSecondary, alignItems: 'center', justifyContent: 'center' },
  uploading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  uploadingText: { color: colors.white, fontSize: typography.size.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  error: { color: colors.danger, fontSize: typography.size.sm },
});
