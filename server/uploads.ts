// What an uploaded file is, read from its first bytes: the type a browser or a phone
// declares says nothing (an HTML page sent as "image/png" stays a page).
import type { FormPart } from './http';

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp';
export type DocumentFileType = PictureType | 'application/pdf';

/** The largest file an upload takes. */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
/** What an upload's form may weigh: a little more than its file, so that an oversize one is told as such (422). */
export const FORM_READ_MAX_BYTES = 2 * UPLOAD_MAX_BYTES;
export const UPLOAD_TOO_BIG = { picture: 'Image trop volumineuse (max 5 Mo).', document: 'Fichier trop volumineux (max 5 Mo).' } as const;

export const PICTURE_REFUSED = 'Format refusé : JPG, PNG ou WEBP.';
export const DOCUMENT_REFUSED = 'Format refusé : JPG, PNG, WEBP ou PDF.';

const startsWith = (data: Buffer, bytes: readonly number[], at = 0) =>
  data.length >= at + bytes.length && bytes.every((byte, index) => data[at + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The picture type of the bytes (PNG, JPEG or WebP by their signature), or null. */
export function pictureTypeOf(data: Buffer): PictureType | null {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

/** A document may also be a PDF ("%PDF-"). */
export function documentTypeOf(data: Buffer): DocumentFileType | null {
  return pictureTypeOf(data) ?? (startsWith(data, ascii('%PDF-')) ? 'application/pdf' : null);
}

export type ReceivedPicture = { mimeType: PictureType; data: Buffer };


/**
 * The one picture of an upload form: a single file part "image", not empty, at most
 * UPLOAD_MAX_BYTES, a JPEG, PNG or WebP by its bytes. `parts` is the route's form
 * (null when the request sent none).
 */
export function pictureOfForm(parts: readonly FormPart[] | null): ReceivedPicture | { refused: string } {
  const files = parts?.filter((part) => part.name === 'image' && part.fileName !== null) ?? [];
  if (files.length !== 1) return { refused: 'Envoyez une image dans le champ "image".' };
  const { data } = files[0];
  if (data.length === 0) return { refused: 'L’image est vide.' };
  if (data.length > UPLOAD_MAX_BYTES) return { refused: UPLOAD_TOO_BIG.picture };
  const mimeType = pictureTypeOf(data);
  if (mimeType === null) return { refused: PICTURE_REFUSED };
  return { mimeType, data };
}
