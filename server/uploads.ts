// What an uploaded file is, read from its first bytes: the type a browser or a phone
// declares says nothing (an HTML page sent as "image/png" stays a page).

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp';
export type DocumentFileType = PictureType | 'application/pdf';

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
