// The pure rules of the partner form kit: the picked file's record and the bulk value.
import { COUNT_TEXT, PRICE_TEXT, readTypedNumber, type TypedNumber } from '@/core/typedNumber';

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

/**
 * The bulk dialog's value, read like the catalogue forms: whole numbers, blanks between
 * groups. Null while nothing is typed: an empty field applies nothing (never a 0 to every
 * selected item), and says nothing until something is typed.
 */
export function bulkValueOf(text: string, mode: 'price' | 'stock'): TypedNumber {
  if (text.trim() === '') return { ok: true, value: null };
  return readTypedNumber(text, mode === 'price' ? PRICE_TEXT : COUNT_TEXT);
}

/** "1 sélectionné", "3 sélectionnés". */
export const selectionLabel = (count: number) => `${count} sélectionné${count > 1 ? 's' : ''}`;
