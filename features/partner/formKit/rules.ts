// The pure rules of the partner form kit: the picked file's record and the bulk value.
import type { PartnerImageFile } from '../types';

const MIME_OF: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

/** Name after the last "/" ("photo.jpg" when empty); type the file's own, else by extension, JPEG when unknown. */
export function partnerImageFileOf(uri: string, file?: Blob | null): PartnerImageFile {
  const name = uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';
  const dot = name.lastIndexOf('.');
  // A browser's File knows its own type; a web address of a picked file has no extension.
  const own = file && /^image\/(jpeg|png|webp)$/.test(file.type) ? file.type : undefined;
  const type = own ?? (dot === -1 ? undefined : MIME_OF[name.slice(dot + 1).toLowerCase()]) ?? 'image/jpeg';
  return file ? { uri, name, type, file } : { uri, name, type };
}

export type ImageKind = 'banner' | 'square' | 'product';

export const IMAGE_KINDS: Record<ImageKind, { crop: boolean; guidance: string; height: number }> = {
  banner: { crop: false, guidance: 'Recommandé : 1200×500 px', height: 140 },
  square: { crop: true, guidance: 'Recommandé : 800×800 px', height: 160 },
  product: { crop: true, guidance: 'Recommandé : 800×800 px', height: 160 },
};

const PLAIN_NUMBER = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The bulk dialog's value: blanks around it ignored, blank reads 0; anything but a plain
 * number of 0 or more (a comma, letters, a lone ".", a minus) is no value.
 */
export function bulkValueOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!PLAIN_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/** "1 sélectionné", "3 sélectionnés". */
export const selectionLabel = (count: number) => `${count} sélectionné${count > 1 ? 's' : ''}`;
